/*
 * Draws the top of the member centre from the page's model, with empty text where the nickname or
 * the line is missing, so both rows stay in the layout.
 */
import { CachedImage } from '../../platform/cached_image';
import type { AboutUsModel } from './about_us_model';

/** The avatar, the nickname and the line under it. */
export function AboutUsHeaderWidget({ model }: { model: AboutUsModel }) {
  return (
    <div className="orb-member-header">
      <CachedImage src={model.head_img} width={50} height={50} radius="50%" alt="" />
      <div className="orb-member-header-text">
        <div className="orb-member-nickname">{model.nickname ?? ''}</div>
        <div className="orb-member-line">{model.str ?? ''}</div>
      </div>
    </div>
  );
}
