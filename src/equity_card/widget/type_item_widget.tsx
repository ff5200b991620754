import { memo } from 'react';
import { NativeUtil } from '../../comm/native_util';
import { ActionItem } from './action_item';
import { GRID_COLUMNS, type TypeItemData } from './type_item_data';
import './type_item_widget.css';

/**
 * A white card with a titled four-column grid of square icon cells; a tap hands the icon's jump to
 * the host. With `iconsLater` the grid is an empty box of the size its icons will take (a card not
 * on screen yet draws its icons when it is needed). The card draws again only for new data.
 */
export const TypeItemWidget = memo(function TypeItemWidget({
  data,
  iconsLater = false,
}: {
  data: TypeItemData | undefined;
  iconsLater?: boolean;
}) {
  const items = data?.items ?? [];
  const rows = Math.ceil(items.length / GRID_COLUMNS);
  return (
    <section className="ec-card">
      <div className="ec-card-title">
        <span className="ec-card-bar" />
        <span className="ec-card-title-text">{data?.title ?? ''}</span>
      </div>
      {iconsLater && rows > 0 ? (
        // Square cells: the grid is as high as `rows` cells of a quarter of its width.
        <div className="ec-card-grid" style={{ aspectRatio: `${GRID_COLUMNS} / ${rows}` }} />
      ) : (
        <div className="ec-card-grid">
          {items.map((item, i) => (
            <ActionItem
              key={i}
              data={item}
              onTap={() => {
                NativeUtil.openPage(item.map).catch((error: unknown) =>
                  console.error('openPage failed', error),
                );
              }}
            />
          ))}
        </div>
      )}
    </section>
  );
});
