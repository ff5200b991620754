/*
 * Draws the balance top-up page and carries a tap through to the host's payment. `RechargePage`
 * makes two blocs and crosses them over: the container shows the index bloc's model and sends
 * orders to the pay bloc, while `PayAction` listens to the pay bloc and asks the index bloc for a
 * new load. The pay bloc takes the lock when an order starts; once an answer has reached
 * `PayAction`, freeing the lock is up to this page.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { colorOr } from '../../comm/color';
import { logger } from '../../comm/logger';
import { NativeUtil } from '../../comm/native_util';
import { CachedImage, isPictureAddress } from '../../platform/cached_image';
import { readText } from '../../platform/json';
import { useMountOnce } from '../../platform/mount_once';
import { useStream } from '../../platform/use_stream';
import checkPicture from '../assets/images/recharges/recharge_pay_check.svg';
import normalPicture from '../assets/images/recharges/recharge_pay_normal.svg';
import { useCloseRoute } from '../kit/use_close_route';
import { RechargeIndexBloc } from './recharge_index_bloc';
import type { RechargeModel } from './recharge_model';
import { RechargePayBloc, topUpLock, type RechargePayAnswer } from './recharge_pay_bloc';
import './recharge_page.css';

/** The balance top-up page, pushed from the member centre. */
export function RechargePage() {
  // One order, one payment request and one host payment per tap sequence, across every top-up
  // page; a request without an answer keeps the lock, past this page, until the balance has been
  // loaded again (the check shows it here while the page is open, and only asks once it is gone).
  const [blocs] = useState(() => {
    // The pair is made together because the pay bloc's check closes over this `index`. State keeps
    // the same two blocs across renders; new ones would lose the subscriptions and any sequence
    // under way.
    const index = new RechargeIndexBloc();
    return { index, pay: new RechargePayBloc(topUpLock, () => index.check()) };
  });
  // Two sibling providers, since the two children look up different blocs; each reaches the
  // other's bloc through the callbacks passed here.
  return (
    <>
      <BlocProvider
        bloc={blocs.index}
        child={<RechargePageContainer onPay={(event) => blocs.pay.input.add(event)} />}
      />
      <BlocProvider
        bloc={blocs.pay}
        child={
          <PayAction
            onPay={() => blocs.index.input.add({ action: 'index' })}
            onSettled={() => blocs.pay.lock.release()}
          />
        }
      />
    </>
  );
}

/** Pays each payment answer once, when it arrives; draws nothing. */
function PayAction({ onPay, onSettled }: { onPay: (paid: boolean) => void; onSettled: () => void }) {
  const bloc = useBlocOf(RechargePayBloc);
  // Subscribes once per mount: with a second subscription on the same bloc, one answer could start
  // two host payments.
  useMountOnce(() => {
    const pay = async (answer: RechargePayAnswer) => {
      try {
        // Only these two words call the host. Any other `payType` passes both branches and goes
        // straight to the reload below.
        if (answer.payType === 'zfb') {
          const code = readText(answer, 'code');
          // Without a code there is nothing to hand to the host. This return skips `onPay`, so no
          // reload follows, but `finally` still frees the lock.
          if (code === undefined || code === '') return;
          await NativeUtil.payByAlipay(code);
        } else if (answer.payType === 'wx') {
          await NativeUtil.payByWechat(answer);
        }
        // The host's result is not looked at: the page shows the server's balance again.
        onPay(true);
      } finally {
        // Runs after a payment, after the early return and after a throw alike. Without it the
        // lock taken for the order would stay held, and later taps on a top-up page would send
        // nothing.
        onSettled();
      }
    };
    // A throw while paying ends up in this log line; by then the lock is free again, and `onPay`
    // has been skipped if the host call was what failed.
    const subscription = bloc.output.subscribe(
      (answer) => void pay(answer).catch((e: unknown) => logger.log.e(String(e))),
    );
    // Stops further answers only. A `pay` still waiting for the host runs on after the page has
    // gone and frees the lock when it ends.
    return () => subscription.unsubscribe();
  });
  return null;
}

function RechargePageContainer({ onPay }: { onPay: (event: Record<string, string | undefined>) => void }) {
  const bloc = useBlocOf(RechargeIndexBloc);
  const close = useCloseRoute();
  // Undefined until the first model arrives; until then the page draws its bar with an empty title
  // and no body.
  const model = useStream<RechargeModel | undefined>(bloc.output, undefined);
  // Kept by position across reloads.
  const [option, setOption] = useState(0);
  // Holds a position in `payList`, not a `type`: if a reload puts the methods in another order,
  // the same row stays chosen, now with another method.
  const [method, setMethod] = useState(0);

  // The index bloc loads nothing on its own, so the first load has to be asked for here.
  useMountOnce(() => {
    bloc.input.add({ action: 'index' });
  });

  const options = model?.rechargeList ?? [];
  const methods = model?.payList ?? [];
  const topUp = () => {
    const item = options[option];
    const pay = methods[method];
    // A reload may bring a shorter list: with `option` at 3 and two amounts left, `item` is
    // undefined and the tap orders nothing. An absent or empty list ends here as well.
    if (!item || !pay) return;
    // `id` and `type` may still be undefined; the pay bloc then sends no request and takes no
    // lock.
    onPay({ action: 'createOrder', id: item.id, payType: pay.type });
  };

  return (
    <div className="orb-recharge-page">
      <div className="orb-recharge-bar">
        <button type="button" className="orb-recharge-back" aria-label="返回" onClick={() => close()}>
          <LeftOutline fontSize={20} />
        </button>
        <div className="orb-recharge-title">{model?.title ?? ''}</div>
        <div />
      </div>
      {model && (
        <div className="orb-recharge-body">
          <div className="orb-recharge-header">
            <div className="orb-recharge-figure" data-testid="recharge-balance">
              {model.commission ?? ''}
            </div>
            <div className="orb-recharge-line">{model.str ?? ''}</div>
          </div>
          {options.length > 0 && (
            <section>
              <div className="orb-recharge-heading">{model.rechargeTitle ?? ''}</div>
              <div className="orb-recharge-options" role="listbox" aria-label="充值金额">
                {options.map((item, i) => {
                  // One flag picks the class, the picture and the text colour, with `#ff5a5f` as
                  // the fallback colour when chosen and `#3e3e3e` otherwise.
                  const on = i === option;
                  return (
                    <button
                      key={i}
                      type="button"
                      role="option"
                      aria-selected={on}
                      className={on ? 'orb-recharge-option orb-recharge-option-on' : 'orb-recharge-option'}
                      onClick={() => setOption(i)}
                    >
                      <span className="orb-recharge-option-bg">
                        <CachedImage
                          src={on ? item.bjCheckImg : item.bjImg}
                          width="100%"
                          height="100%"
                          fallback={<span />}
                        />
                      </span>
                      <span
                        className="orb-recharge-option-text"
                        style={{
                          color: colorOr(on ? item.strCheckColor : item.strColor, on ? '#ff5a5f' : '#3e3e3e'),
                        }}
                      >
                        {item.str ?? ''}
                      </span>
                    </button>
                  );
                })}
              </div>
            </section>
          )}
          {methods.length > 0 && (
            <section>
              <div className="orb-recharge-heading">{model.payTitle ?? ''}</div>
              {methods.map((pay, i) => (
                <button
                  key={i}
                  type="button"
                  role="radio"
                  aria-checked={i === method}
                  className="orb-recharge-method"
                  onClick={() => setMethod(i)}
                >
                  {isPictureAddress(pay.img) ? <img src={pay.img} alt="" width={26} height={26} /> : <span />}
                  <span className="orb-recharge-method-name">{pay.name ?? ''}</span>
                  <img src={i === method ? checkPicture : normalPicture} alt="" width={20} height={20} />
                </button>
              ))}
            </section>
          )}
          {model.ruleList && model.ruleList.length > 0 && (
            <div className="orb-recharge-rules">
              <div className="orb-recharge-rules-title">{model.ruleTitle ?? ''}</div>
              {model.ruleList.map((line, i) => (
                <div key={i} className="orb-recharge-rule">
                  {line}
                </div>
              ))}
            </div>
          )}
          <button type="button" className="orb-recharge-button" onClick={topUp}>
            立即充值
          </button>
        </div>
      )}
    </div>
  );
}
