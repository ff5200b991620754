/*
 * Shows the advert picture as one full-width button and hands the whole banner row to the caller
 * on a tap; without a banner row it draws nothing.
 */
import type { TaskPageModelBannerRow } from '../model/task_page_model_entity';
import { MyImage } from './my_image';

/** The advert band; a tap hands its jump to the host. */
export function CenterAdv({
  bannerRow,
  onTap,
}: {
  bannerRow: TaskPageModelBannerRow | undefined;
  onTap: (row: TaskPageModelBannerRow) => void;
}) {
  if (!bannerRow) return null;
  return (
    <button
      type="button"
      className="task-plain-button task-adv"
      aria-label="广告"
      onClick={() => onTap(bannerRow)}
    >
      <MyImage url={bannerRow.bannerImg} width="100%" height={125} type="fitWidth" />
    </button>
  );
}
