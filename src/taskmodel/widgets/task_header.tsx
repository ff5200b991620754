/*
 * Shows the first two entries of `headerRowList` side by side, each as a figure over its caption,
 * and passes a tap on the cash-out picture to `onWithdraw`. Both halves and the button are drawn
 * even when the list is short or absent; entries after the second are not shown.
 */
import type { TaskPageModelHeaderRow } from '../model/task_page_model_entity';
import { doubleText } from '../double_text';
import { MyImage } from './my_image';

function figure(value: number | undefined): string {
  // A missing value reads '--', which keeps it apart from a real zero; the number 12 reads '12.0'.
  return value === undefined ? '--' : doubleText(value);
}

/** The two header figures over the backdrop, the second with the cash-out button. */
export function TaskHeader({
  header,
  onWithdraw,
}: {
  header: TaskPageModelHeaderRow | undefined;
  onWithdraw: () => void;
}) {
  if (!header) return null;
  const first = header.headerRowList?.[0];
  const second = header.headerRowList?.[1];
  return (
    <div className="task-header">
      <div className="task-header-part">
        <div className="task-header-value">{figure(first?.value)}</div>
        <div className="task-small task-header-msg">{first?.msg ?? ''}</div>
      </div>
      <div className="task-header-bar" />
      <div className="task-header-part">
        <div className="task-header-value">{figure(second?.value)}</div>
        <div className="task-header-msg-row">
          <span className="task-small task-header-msg">{second?.msg ?? ''}</span>
          <button type="button" className="task-plain-button" aria-label="提现" onClick={onWithdraw}>
            <MyImage url={header.getCashBtnImg} width={35} height={15} type="fill" />
          </button>
        </div>
      </div>
    </div>
  );
}
