/*
 * Lays out a seven-day sign-in as six small cells and one wide box, filled by position from
 * `dateList`: index 0 is the first cell, index 6 the wide box. Each cell chooses between signed
 * and unsigned pictures by its own day, but the pictures themselves are shared and come from
 * `signData`. A day the list lacks keeps its cell, disabled, so the layout does not depend on the
 * list's length.
 */
import type { TaskPageModelSignData, TaskPageModelSignDataDateList } from '../model/task_page_model_entity';
import { MyImage } from './my_image';

interface DayProps {
  signData: TaskPageModelSignData;
  /**
   * Undefined when the list is too short to reach this cell.
   */
  day: TaskPageModelSignDataDateList | undefined;
  onTap: (day: TaskPageModelSignDataDateList | undefined) => void;
}

/** One of the six small day cells. */
export function SignItem({ signData, day, onTap }: DayProps) {
  // Only a flag that is exactly true counts as signed; a missing day or flag shows the unsigned
  // pictures.
  const signed = day?.isSign === true;
  // The points come from the strip's data, so all six cells show the same number; without
  // `signPoint` that text is left out.
  return (
    <button
      type="button"
      className="task-sign-cell"
      data-testid="sign-day"
      disabled={!day}
      onClick={() => onTap(day)}
    >
      <MyImage
        url={signed ? signData.alreadySignImg : signData.notSignImg}
        width={74}
        height={96}
        type="fill"
        className="task-layer"
      />
      <span className="task-small task-sign-desc">{day?.desc ?? ''}</span>
      <span className="task-sign-centre">
        <MyImage
          url={signed ? signData.alreadySignGoldImg : signData.notSignGoldImg}
          width={20}
          height={20}
          type="fill"
        />
        {signData.signPoint !== undefined && (
          <span className={`task-small task-sign-points${signed ? ' task-signed' : ''}`}>
            {signData.signPoint}积分
          </span>
        )}
      </span>
    </button>
  );
}

/** The wide seventh-day box: its own pictures and texts, no points. */
function SeventhDay({ signData, day, onTap }: DayProps) {
  // Chooses the background only; the gift picture stays the same whether the day is signed or not.
  const signed = day?.isSign === true;
  return (
    <button
      type="button"
      className="task-sign-cell task-sign-seventh"
      data-testid="sign-day"
      disabled={!day}
      onClick={() => onTap(day)}
    >
      <MyImage
        url={signed ? signData.sevenAlreadySignImg : signData.sevenNotSignImg}
        width={154}
        height={96}
        type="fill"
        className="task-layer"
      />
      <span className="task-small task-sign-desc">{day?.desc ?? ''}</span>
      <span className="task-seventh-row">
        <span className="task-seventh-texts task-small">
          <span>连签七天</span>
          <span>抽惊喜大奖</span>
        </span>
        <MyImage url={signData.sustainSignGiftImg} width={59} height={52} type="fill" />
      </span>
    </button>
  );
}

/** The seven-day sign-in strip: days 1-4 in the first row, 5, 6 and the seventh-day box below. */
export function SignInStrip({
  signData,
  onTap,
}: {
  signData: TaskPageModelSignData | undefined;
  onTap: (day: TaskPageModelSignDataDateList | undefined) => void;
}) {
  if (!signData) return null;
  // With five entries, `day(4)` is the last cell that can be tapped; `day(5)` and `day(6)` are
  // undefined and their buttons are disabled.
  const day = (i: number) => signData.dateList?.[i];
  return (
    <section className="task-card task-sign">
      <div className="task-card-title">
        签到拿贡献值<span className="task-small task-grey">连续签到领好礼</span>
      </div>
      <div className="task-sign-row">
        {[0, 1, 2, 3].map((i) => (
          <SignItem key={i} signData={signData} day={day(i)} onTap={onTap} />
        ))}
      </div>
      <div className="task-sign-row">
        {[4, 5].map((i) => (
          <SignItem key={i} signData={signData} day={day(i)} onTap={onTap} />
        ))}
        <SeventhDay signData={signData} day={day(6)} onTap={onTap} />
      </div>
    </section>
  );
}
