/*
 * Puts the day's count, commission and points into two lines of text as the model holds them,
 * without computing anything. No task info draws nothing, while a single missing value reads '0':
 * with only `taskCount` '3', the commission and points both show 0.
 */
import type { TaskPageModelTaskInfo } from '../model/task_page_model_entity';

/** Today's summary: tasks done, commission and points earned. */
export function CenterTipText({ taskInfo }: { taskInfo: TaskPageModelTaskInfo | undefined }) {
  if (!taskInfo) return null;
  return (
    <section className="task-tip">
      <div className="task-tip-row">
        <span className="task-tip-heading">做任务得积分</span>
        <span className="task-small">
          <span className="task-grey">今日已完成</span>
          <span className="task-red">{taskInfo.taskCount ?? '0'}</span>
          <span className="task-grey">个任务</span>
        </span>
      </div>
      <div className="task-tip-row task-small">
        <span className="task-grey">我已通过任务赚取</span>
        <span className="task-red">
          {` 佣金:${taskInfo.taskCommission ?? '0'}元 积分:${taskInfo.taskInteral ?? '0'}`}
        </span>
      </div>
    </section>
  );
}
