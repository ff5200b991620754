/*
 * Draws the task categories as cards in boxes of computed height. The section adds up the heights
 * of the filled categories before drawing, so its size does not depend on whether the later cards
 * are drawn yet. Each row takes its button from the task's status and its progress from the
 * counts, and a tap hands the task to the caller. `cateIndex` is the position in the unfiltered
 * `taskListRow`, because ProcessBar uses it to find the task in the model again.
 */
import { CachedImage } from '../../platform/cached_image';
import { colorOr } from '../../comm/color';
import type { TaskPageModelEntity, TaskPageModelTaskListRowTaskList } from '../model/task_page_model_entity';
import { MyImage } from './my_image';
import { ProcessBar } from './process_bar';
import { processFillWidth } from './process_bar_width';

/**
 * Pixels for each row. Card, band and section heights are all built on it, so a row of another
 * height in the stylesheet would no longer fit its card.
 */
export const TASK_ROW_HEIGHT = 80;
/** A category card's heading and bottom margin, besides its rows. */
const CARD_EXTRA = 50;
/**
 * A band is 15 higher than the card inside it (65 against 50), which leaves space between one card
 * and the next.
 */
const BAND_EXTRA = 65;

/** The button picture a task's status picks; none for an unknown status. */
function buttonPicture(task: TaskPageModelTaskListRowTaskList): string | undefined {
  // A known status whose picture is missing gives undefined too. The row then has no button, and
  // since only the button takes taps, the task cannot be tapped.
  switch (task.btnStatus) {
    case '1':
      return task.finishBtnWrods;
    case '2':
      return task.unfinishBtnWrods;
    case '3':
      return task.lingquBtnWrods;
    default:
      return undefined;
  }
}

/**
 * Accessible names for buttons that hold nothing but a picture; the keys must stay in step with
 * the cases of `buttonPicture`.
 */
const BUTTON_LABEL: Readonly<Record<string, string>> = { '1': '已完成', '2': '去完成', '3': '领取' };

interface RowProps {
  model: TaskPageModelEntity;
  cateIndex: number;
  index: number;
  task: TaskPageModelTaskListRowTaskList;
  onTap: (task: TaskPageModelTaskListRowTaskList) => void;
}

function TaskRow({ model, cateIndex, index, task, onTap }: RowProps) {
  // Shown only when `cate` is not '0'; a task without any `cate` does get a bar.
  const fillWidth = processFillWidth(task.overTaskNum, task.taskCounts);
  const picture = buttonPicture(task);
  const label = task.btnStatus !== undefined ? BUTTON_LABEL[task.btnStatus] : undefined;
  return (
    <div className="task-row" data-testid="task-row">
      <div className="task-row-left">
        <MyImage url={task.icon} width={40} height={40} type="fill" />
        <div className="task-row-texts">
          <div className="task-row-name">{task.name ?? ''}</div>
          <div className="task-small task-row-desc">
            <span style={{ color: colorOr(task.describeColor, '#999999') }}>{task.newDescribe ?? ''}</span>
            <span style={{ color: colorOr(task.jifenColor, '#FF0100') }}>{task.newDescribeStr ?? ''}</span>
          </div>
          {task.cate !== '0' && (
            <ProcessBar cateIndex={cateIndex} index={index} fillWidth={fillWidth} taskPageModel={model} />
          )}
        </div>
      </div>
      {picture !== undefined && (
        <button
          type="button"
          className="task-plain-button task-row-button"
          aria-label={label}
          onClick={() => onTap(task)}
        >
          <CachedImage src={picture} width={70} height={28} fit="contain" />
        </button>
      )}
    </div>
  );
}

/**
 * The task categories, one white card each; a category without tasks takes no room. `onlyFirst`
 * draws the first card alone and leaves the room of the others empty.
 */
export function TaskListSection({
  model,
  onTap,
  onlyFirst = false,
}: {
  model: TaskPageModelEntity;
  onTap: (task: TaskPageModelTaskListRowTaskList) => void;
  onlyFirst?: boolean;
}) {
  const categories = model.taskListRow ?? [];
  // Not simply 0: with 0, 2 and 3 tasks it is 1, so the first screen is not left without a card.
  // When no category has tasks it is -1 and no band is drawn.
  const first = categories.findIndex((c) => (c.taskList?.length ?? 0) > 0);
  // Task counts of 0, 1 and 2 give 0 + 145 + 225 = 370.
  const height = categories.reduce((sum, c) => {
    const n = c.taskList?.length ?? 0;
    return n > 0 ? sum + n * TASK_ROW_HEIGHT + BAND_EXTRA : sum;
  }, 0);
  return (
    <section className="task-list" style={{ height }}>
      {categories.map((category, cateIndex) => {
        const tasks = category.taskList ?? [];
        // This must skip the same categories as the sum above, or the bands would not add up to
        // the section's height.
        if (tasks.length === 0) return null;
        const band = tasks.length * TASK_ROW_HEIGHT + BAND_EXTRA;
        // The empty box has the same key, class and height as the full band, so the card is later
        // added inside the box that already stands there.
        if (onlyFirst && cateIndex !== first) {
          return <div key={cateIndex} className="task-cate-band" style={{ height: band }} />;
        }
        return (
          <div key={cateIndex} className="task-cate-band" style={{ height: band }}>
            <div
              className="task-card task-cate"
              style={{ height: tasks.length * TASK_ROW_HEIGHT + CARD_EXTRA }}
            >
              <div className="task-cate-title">{category.taskCateName ?? ''}</div>
              <div className="task-cate-rule" />
              {tasks.map((task, index) => (
                <TaskRow
                  key={index}
                  model={model}
                  cateIndex={cateIndex}
                  index={index}
                  task={task}
                  onTap={onTap}
                />
              ))}
            </div>
          </div>
        );
      })}
    </section>
  );
}
