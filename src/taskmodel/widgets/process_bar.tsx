/*
 * Draws one task's progress as a track, a fill and a label. The caller has already worked out the
 * fill's width, while the colours and the two counts are looked up in the model by category and
 * position.
 */
import { colorOr } from '../../comm/color';
import type { TaskPageModelEntity } from '../model/task_page_model_entity';
import { PROCESS_BAR_WIDTH } from './process_bar_width';

export interface ProcessBarProps {
  cateIndex: number;
  index: number;
  /** Width of the fill, 0 to 130. */
  fillWidth: number;
  taskPageModel: TaskPageModelEntity;
}

/** A task's progress: track, fill and the "done/total" label centred over both. */
export function ProcessBar({ cateIndex, index, fillWidth, taskPageModel }: ProcessBarProps) {
  // `cateIndex` counts the empty categories too. A position that holds no task does not fail: it
  // gives the default colours and a bare '/' as label.
  const task = taskPageModel.taskListRow?.[cateIndex]?.taskList?.[index];
  return (
    <div
      className="task-process"
      role="progressbar"
      aria-valuenow={fillWidth}
      aria-valuemin={0}
      aria-valuemax={PROCESS_BAR_WIDTH}
      style={{ width: PROCESS_BAR_WIDTH, background: colorOr(task?.taskProcessBgColor, '#FFE3E3') }}
    >
      <div
        className="task-process-fill"
        style={{ width: fillWidth, background: colorOr(task?.taskProcessColor, '#FF0100') }}
      />
      <span
        className="task-small task-process-label"
        style={{ color: colorOr(task?.taskProcessTextColor, '#333333') }}
      >
        {`${task?.overTaskNum ?? ''}/${task?.taskCounts ?? ''}`}
      </span>
    </div>
  );
}
