import { colorOr } from '../../comm/color';
import { CustomerCheckbox } from '../kit/customer_checkbox';
import type { GoodsLibraryButtonModel } from './goods_library_tab_model';
import './goods_library.css';

/** The bar under a goods list: select all, the count of chosen goods and the server's buttons. */
export function GoodsSelectBar({
  testId,
  allChosen,
  count,
  onSelectAll,
  checkbox,
  buttons,
  onButtonTap,
}: {
  testId: string;
  allChosen: boolean;
  count: number;
  onSelectAll: (value: boolean) => void;
  /** The round checkbox's colours: its fill when ticked, and its tick (white when not given). */
  checkbox: { activeColor: string; checkColor?: string };
  /** The server's buttons; an empty entry draws nothing. */
  buttons: readonly (GoodsLibraryButtonModel | null)[] | undefined;
  onButtonTap: (type: string | undefined) => void;
}) {
  return (
    <div className="orb-goods-bar" data-testid={testId}>
      <CustomerCheckbox
        value={allChosen}
        onChanged={(value) => onSelectAll(value === true)}
        activeColor={checkbox.activeColor}
        checkColor={checkbox.checkColor}
        width={20}
        isCircle
      />
      <button type="button" className="orb-goods-bar-texts" onClick={() => onSelectAll(!allChosen)}>
        <span className="orb-goods-bar-all">全选</span>
        <span className="orb-goods-bar-count">{`您共选择了${count}件商品`}</span>
      </button>
      {(buttons ?? []).map((button, i) =>
        button === null ? null : (
          <button
            key={i}
            type="button"
            className="orb-goods-bar-button"
            style={{
              color: colorOr(button.font_color, '#ffffff'),
              background: colorOr(button.bjcolor, '#F85266'),
            }}
            onClick={() => onButtonTap(button.type)}
          >
            {button.title ?? ''}
          </button>
        ),
      )}
    </div>
  );
}
