import Big from 'big.js';
import { useRef, useState } from 'react';
import { colorOr } from '../../../comm/color';
import { lenientRecord, NetUtil, type PostResult } from '../../../comm/net_util';
import { showToast } from '../../../platform/toast';
import { useMountOnce } from '../../../platform/mount_once';
import { readText } from '../../../platform/json';
import { pageRoute, useRoute } from '../../../platform/router';
import { digitsOnly, wholeNumberText } from '../../utils/amount';
import {
  conversionFigures,
  NO_CONVERSION,
  priceText,
  readDecimal,
  twoDecimals,
  type ConversionFigures,
} from '../../utils/conversion';
import { logFailure } from '../../utils/failure';
import type { PopDataRecord } from '../../utils/withdraw_index_family';
import { FilteredInput } from '../../widgets/filtered_input';
import { ImageButton } from '../../widgets/image_button';
import { BalanceConfirmPage } from './balance_confirm_page';

const ZERO = new Big(0);

export const FIGURE_PRICE_PATH = '?mod=appapi&act=kdx_tx&ctrl=figure_price';
/** A confirmation before any price is known: the price is being asked for. */
export const PRICE_PENDING_TEXT = '正在获取转换价格，请稍后再试';

interface Rates {
  price: Big | undefined;
  rate: Big | undefined;
}

/** Reads the price answer in order; a missing or unreadable value ends the reading there. */
function readRates(answer: PostResult, kept: Rates): Rates {
  const json = lenientRecord(answer);
  const next = { ...kept };
  readText(json, 'str1');
  readText(json, 'str2');
  const price = readText(json, 'app_price');
  const readPrice = price === undefined ? undefined : readDecimal(price);
  if (!readPrice) return next;
  next.price = readPrice;
  const rate = readText(json, 'change_sxfbili');
  const readRate = rate === undefined ? undefined : readDecimal(rate);
  if (readRate) next.rate = readRate;
  return next;
}

/**
 * The cash-to-Kdx conversion panel over the dimmed cash tab: the user types a whole cash amount
 * and sees the fee and the Kdx received at the server's price; confirming hands over to the
 * confirmation, which takes this page's place. Confirming while no price is known asks for the
 * price again and says so, rather than doing nothing.
 */
export function BalanceTranPage({
  appPrice,
  data,
  reloadTab,
}: {
  appPrice: string | undefined;
  data: PopDataRecord;
  str1?: string;
  str2?: string;
  /** The cash tab's reload, handed to the confirmation; resolves to false when it got no answer. */
  reloadTab?: () => Promise<boolean>;
}) {
  const route = useRoute();
  const v = data.values;
  const [amount, setAmount] = useState('');
  const [valid, setValid] = useState(false);
  const [figures, setFigures] = useState<ConversionFigures>(NO_CONVERSION);
  const rates = useRef<Rates>({ price: undefined, rate: undefined });
  const input = useRef<HTMLInputElement>(null);
  const amountRef = useRef(amount);

  const recompute = (text: string) => {
    const { price, rate } = rates.current;
    if (text === '') {
      setFigures(NO_CONVERSION);
      return;
    }
    const whole = wholeNumberText(text) ?? '0';
    if (whole === '0') {
      setFigures(NO_CONVERSION);
      setValid(false);
      return;
    }
    setFigures(conversionFigures(whole, price ?? ZERO, rate ?? ZERO));
    setValid(true);
  };

  // The page is open, and whether a price request is under way.
  const live = useRef({ open: true, asking: false });

  const askPrice = () => {
    if (live.current.asking) return;
    live.current.asking = true;
    void (async () => {
      try {
        const answer = await NetUtil.post(FIGURE_PRICE_PATH, {
          params: new Map([['app_price', appPrice ?? '']]),
        });
        if (!live.current.open) return;
        rates.current = readRates(answer, rates.current);
      } catch (error) {
        logFailure('conversion price', error);
      } finally {
        live.current.asking = false;
      }
      // The figures on screen always follow the price held.
      if (live.current.open && amountRef.current !== '') recompute(amountRef.current);
    })();
  };

  useMountOnce(() => {
    live.current.open = true;
    askPrice();
    return () => {
      live.current.open = false;
    };
  });

  const onChange = (text: string) => {
    amountRef.current = text;
    setAmount(text);
    recompute(text);
  };

  const confirm = () => {
    const whole = wholeNumberText(amount) ?? '0';
    const price = rates.current.price;
    if (!valid || whole === '0') return;
    // Without a known price there is nothing to convert at: ask for it again and say so.
    if (!price || price.eq(0)) {
      showToast(PRICE_PENDING_TEXT);
      askPrice();
      return;
    }
    input.current?.blur();
    const navigator = route.navigator;
    if (!navigator || !route.isCurrent) return;
    void navigator.pushReplacement(
      pageRoute(
        () => <BalanceConfirmPage price={whole} appPrice={priceText(price)} reloadTab={reloadTab} />,
        {
          opaque: false,
          settings: { name: 'balance_confirm' },
        },
      ),
    );
  };

  return (
    <div className="kdx-dim">
      <div className="kdx-tran-panel" role="dialog" aria-label={v.title ?? '转换'}>
        <div className="kdx-tran-header">
          <span className="kdx-tran-title" style={{ color: colorOr(v.title_color, '#1B1B1B') }}>
            {v.title ?? ''}
          </span>
          <button type="button" className="kdx-tran-cancel" onClick={() => route.navigator?.popRoute(route)}>
            取消
          </button>
        </div>
        <div className="kdx-tran-money">
          <span className="kdx-tran-money-value" style={{ color: colorOr(v.money_color, '#1B1B1B') }}>
            {v.money ?? '0'}
          </span>
          <span style={{ color: colorOr(v.unit_color, '#1B1B1B') }}>{v.unit ?? ''}</span>
        </div>
        <div className="kdx-tran-str" style={{ color: colorOr(v.str_color, '#999999') }}>
          {v.str ?? ''}
        </div>
        <div className="kdx-tran-input">
          <span className="kdx-row-label">转换额度：</span>
          <FilteredInput
            ref={input}
            label="转换额度"
            value={amount}
            filter={digitsOnly}
            onChange={onChange}
            placeholder={v.input_str}
            placeholderColor={colorOr(v.input_str_color, '#BAB9B8')}
            onEnter={() => console.log('onEditingComplete')}
          />
        </div>
        <div className="kdx-tran-figures">
          <span style={{ color: colorOr(v.str_color1, '#999999') }}>
            手续费：{twoDecimals(figures.fee)} KDX
          </span>
          <span style={{ color: colorOr(v.str_color2, '#FF2C2C') }}>
            实际到账：{twoDecimals(figures.received)} KDX
          </span>
        </div>
        <div className="kdx-tran-button">
          <ImageButton src={valid ? v.btn_check_img : v.btn_img} label="确认转换" onClick={confirm} />
        </div>
      </div>
    </div>
  );
}
