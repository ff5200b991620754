import type Big from 'big.js';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { CachedImage } from '../../platform/cached_image';
import { useNavigator, useRoute } from '../../platform/router';
import { markSelected, type BuyList } from '../model/res_card_detail_model';
import { amountText } from '../utils/amount';
import { CheckIcon } from './icons';
import './pay_type_select.css';

/**
 * The pay-method sheet: the amount, one row per option with the first chosen at opening, and
 * "立即支付", which hands the chosen option's type to `onSelect` once and closes the sheet.
 */
export function PayTypeSelect({
  buyList,
  price,
  onSelect,
}: {
  buyList: BuyList[];
  price: Big | undefined;
  onSelect?: (type: string) => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const [selected, setSelected] = useState<BuyList | undefined>(() => buyList[0]);
  const chosen = useRef(false);

  // The marks live on the owner's options; the sheet leaves none of them set when it goes.
  useEffect(() => markSelected(buyList, selected), [buyList, selected]);
  useEffect(() => () => markSelected(buyList, undefined), [buyList]);

  const close = () => navigator.popRoute(route);
  return (
    <div className="ec-pay-sheet">
      <div className="ec-pay-head">
        <span className="ec-pay-title">确认支付</span>
        <button type="button" className="ec-pay-close" aria-label="关闭" onClick={close}>
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div className="ec-pay-amount">
        <span className="ec-pay-yuan">¥</span>
        <span className="ec-pay-price">{price === undefined ? '???' : amountText(price)}</span>
      </div>
      <div className="ec-pay-options" role="radiogroup">
        {buyList.length === 0 && <div className="ec-pay-none">暂无可用的支付方式</div>}
        {buyList.map((option, i) => (
          <div
            key={i}
            className="ec-pay-option"
            role="radio"
            aria-checked={option === selected}
            tabIndex={0}
            onClick={() => setSelected(option)}
          >
            <CachedImage src={option.img ?? ''} width={30} height={30} fit="contain" />
            <span className="ec-pay-option-name">{option.str ?? ''}</span>
            <CheckIcon on={option === selected} />
          </div>
        ))}
      </div>
      <button
        type="button"
        className="ec-pay-submit"
        disabled={selected === undefined}
        onClick={() => {
          // A second tap while the sheet closes starts nothing.
          if (chosen.current || selected === undefined || !onSelect) return;
          chosen.current = true;
          onSelect(selected.type ?? '');
          close();
        }}
      >
        立即支付
      </button>
    </div>
  );
}
