/*
 * Asks whether to convert `price` at `appPrice` and sends the conversion at most once at a time.
 * The message is fetched on mounting and doesn't hold up the buttons. `yes` sends through a
 * `MoneyLock` and closes with the result, while '否' closes only if that lock is free. When the
 * outcome is unknown, `checkTab` reloads the cash tab and closes the page once that reload is
 * answered.
 */
import { useState } from 'react';
import { MoneyLock, requestUnderLock } from '../../../comm/money_lock';
import { lenientRecord, NetUtil } from '../../../comm/net_util';
import { readText } from '../../../platform/json';
import { useMountOnce } from '../../../platform/mount_once';
import { useRoute } from '../../../platform/router';
import { showToast } from '../../../platform/toast';
import { logFailure } from '../../utils/failure';

export const TIMER_PRICE_SHOW_PATH = '?mod=appapi&act=kdx_tx&ctrl=timer_price_show';
export const CHANGE_PRICE_DOING_PATH = '?mod=appapi&act=kdx_tx&ctrl=change_price_doing';

export interface ConfirmMessage {
  /**
   * All parts are optional; a missing one is drawn as empty text.
   */
  before?: string;
  light?: string;
  after?: string;
}

/** The message split around its highlighted part; only an exactly-once highlight keeps the rest. */
export function splitMessage(tip: string | undefined, light: string | undefined): ConfirmMessage {
  if (light === undefined) return {};
  if (tip === undefined) return { light };
  const pieces = tip.split(light);
  // Two pieces mean exactly one occurrence: '7.5元或7.5元' split at '7.5元' gives three, and only the
  // highlight remains.
  if (pieces.length !== 2) return { light };
  return { before: pieces[0], light, after: pieces[1] };
}

/**
 * The conversion's yes/no confirmation; closes with {"reuslt": "1"} or {"reuslt": "0"}. A
 * conversion without an answer closes it without a result once `reloadTab` (the cash tab's reload,
 * which shows the outcome in the balance) has been answered.
 */
export function BalanceConfirmPage({
  price,
  appPrice,
  reloadTab = () => Promise.resolve(true),
}: {
  price: string;
  appPrice: string;
  /**
   * Without a caller's reload the check counts as answered at once, so an unknown outcome closes
   * the page directly.
   */
  reloadTab?: () => Promise<boolean>;
}) {
  const route = useRoute();
  const [message, setMessage] = useState<ConfirmMessage>({});
  // The initializer form creates one lock for the life of the page; a new one on each render would
  // forget a conversion under way.
  const [lock] = useState(() => new MoneyLock());
  const [converting, setConverting] = useState(false);

  useMountOnce(() => {
    // Cleared on unmounting, so a message that arrives after the page has closed sets no state.
    let open = true;
    void (async () => {
      try {
        const answer = await NetUtil.post(TIMER_PRICE_SHOW_PATH, {
          params: new Map([['app_price', appPrice]]),
        });
        const json = lenientRecord(answer);
        const light = readText(json, 'light_str');
        const tip = readText(json, 'tip_str');
        if (open) setMessage(splitMessage(tip, light));
      } catch (error) {
        logFailure('conversion message', error);
      }
    })();
    return () => {
      open = false;
    };
  });

  const close = (reuslt: '1' | '0') => route.navigator?.popRoute(route, { reuslt });

  const checkTab = async () => {
    const answered = await reloadTab();
    // Popped without a value, so the opener can tell an unknown outcome from '1' and '0'.
    // Returning `answered` tells the lock's check whether the page may stop waiting.
    if (answered) route.navigator?.popRoute(route);
    return answered;
  };

  const yes = () => {
    const sent = requestUnderLock(lock, CHANGE_PRICE_DOING_PATH, {
      params: new Map([
        ['price', price],
        ['app_price', appPrice],
      ]),
      check: checkTab,
      onSuccess: () => {
        showToast('操作成功!');
        close('1');
      },
      onError: () => {
        showToast('操作失败!');
        close('0');
      },
    });
    // Only marks the dialog as busy for assistive technology; repeated taps are held off by the
    // lock.
    if (sent) setConverting(true);
  };

  return (
    <div className="kdx-dim kdx-dim-center">
      <div className="kdx-confirm-box" role="dialog" aria-busy={converting || undefined}>
        <div className="kdx-confirm-message">
          <p>
            {message.before ?? ''}
            <span className="kdx-red">{message.light ?? ''}</span>
            {message.after ?? ''}
          </p>
        </div>
        <div className="kdx-dialog-rule" />
        <div className="kdx-dialog-buttons">
          <button
            type="button"
            className="kdx-dialog-half"
            onClick={() => {
              // A conversion under way decides the result.
              if (lock.isFree) close('0');
            }}
          >
            <span className="kdx-dialog-no">否</span>
          </button>
          <button type="button" className="kdx-dialog-half" onClick={yes}>
            <span className="kdx-dialog-yes">是</span>
          </button>
        </div>
      </div>
    </div>
  );
}
