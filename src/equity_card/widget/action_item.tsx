/*
 * Draws one tappable icon cell from a data record whose fields may be absent: missing texts become
 * empty strings, and a missing or malformed colour becomes the fallback red. The corner label
 * appears when it has a picture or a text, and an empty string counts as neither.
 */
import { cssColor } from '../../comm/color';
import { CachedImage } from '../../platform/cached_image';
import { HexColor } from '../utils/color';
import type { TypeItemListData } from './type_item_data';

/**
 * Given to the label picture as both placeholder and fallback, so neither puts anything behind the
 * label's text.
 */
const NOTHING = <></>;

/** One icon cell: picture, name and subtitle, and a label in the top-right corner. */
export function ActionItem({ data, onTap }: { data: TypeItemListData; onTap: () => void }) {
  // The label's text is positioned and comes after the absolutely placed picture, so it is painted
  // on top of it.
  return (
    <div className="ec-action-item" role="button" tabIndex={0} onClick={onTap}>
      <div className="ec-action-column">
        <CachedImage src={data.img ?? ''} width={46} height={46} fit="cover" />
        <div
          className="ec-action-name"
          style={{ color: cssColor(HexColor.fromHex(data.fontColor)), marginTop: 4 }}
        >
          {data.name ?? ''}
        </div>
        <div className="ec-action-subtitle" style={{ color: cssColor(HexColor.fromHex(data.subtitleColor)) }}>
          {data.subtitle ?? ''}
        </div>
      </div>
      {/* Most icons have no label: empty boxes would show nothing, so none are drawn. */}
      {data.labelImg || data.labelStr ? (
        <div className="ec-action-label">
          {data.labelImg ? (
            <CachedImage
              src={data.labelImg}
              width="100%"
              height="100%"
              fit="fill"
              placeholder={NOTHING}
              fallback={NOTHING}
              style={{ position: 'absolute', inset: 0 }}
            />
          ) : null}
          <span style={{ position: 'relative', color: cssColor(HexColor.fromHex(data.labelStrColor)) }}>
            {data.labelStr ?? ''}
          </span>
        </div>
      ) : null}
    </div>
  );
}
