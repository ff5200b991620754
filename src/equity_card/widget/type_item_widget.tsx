import { NativeUtil } from '../../comm/native_util';
import { ActionItem } from './action_item';
import type { TypeItemData } from './type_item_data';
import './type_item_widget.css';

/** A white card with a titled four-column grid of square icon cells; a tap hands the icon's jump to the host. */
export function TypeItemWidget({ data }: { data: TypeItemData | undefined }) {
  return (
    <section className="ec-card">
      <div className="ec-card-title">
        <span className="ec-card-bar" />
        <span className="ec-card-title-text">{data?.title ?? ''}</span>
      </div>
      <div className="ec-card-grid">
        {(data?.items ?? []).map((item, i) => (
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
    </section>
  );
}
