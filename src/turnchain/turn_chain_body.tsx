/*
 * Runs the link conversion card: one reducer holds the text, the paste prompt and the last result,
 * and the handlers turn taps into actions or host calls. Pasting and converting are asynchronous;
 * their answers come back as dispatched actions, and only while the component is mounted. A
 * decoded answer puts the card in result mode, where share and copy buttons take the place of the
 * convert button and a goods row appears, until the clear control leaves that mode.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { colorOr } from '../comm/color';
import { consoleLine } from '../comm/logger';
import { NativeRouter, NativeUtil } from '../comm/native_util';
import { CachedImage } from '../platform/cached_image';
import { showToast } from '../platform/toast';
import { copyWithToast, readClipboardText } from '../platform/clipboard';
import type { TurnChainModel, TurnChainSuccessModel } from './turn_chain_model';
import { requestConversion } from './turn_chain_requests';
import { INITIAL_TURN_CHAIN_STATE, modeTexts, turnChainReducer } from './turn_chain_state';
import { WidthPicture } from './width_picture';
import { CommonLocalizationsDelegate, deviceLocale } from './common_localizations_delegate';
import { InputContent } from './input_content';

const EMPTY_CONTENT_TOAST = '请先输入转链内容！';
const COPIED_TOAST = '复制成功！';
const COPY_FAILED_TOAST = '复制失败';

/** Takes the focus away from the field, which closes the keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * One empty element shared as the fallback of the icons and the badge background; the goods
 * picture passes no fallback and so leaves that to CachedImage.
 */
const noPicture = <span />;

function TopTip({ model }: { model: TurnChainModel }) {
  return (
    <div className="tc-tip">
      <CachedImage src={model.text('ico')} width={16} height={16} fit="contain" fallback={noPicture} />
      <span className="tc-tip-text" style={{ color: colorOr(model.text('tip_str_color'), '#ff5a36') }}>
        {model.text('tip_str')}
      </span>
    </div>
  );
}

/**
 * The whole row opens the goods. Its button role also makes the page's tap handler count it as a
 * control, so a tap here does not take the focus from the field.
 */
function GoodsShow({ result, onOpen }: { result: TurnChainSuccessModel; onOpen: () => void }) {
  const commissionColor = colorOr(result.text('fx_commission_color'), '#ffffff');
  return (
    <div className="tc-goods" role="button" tabIndex={0} data-testid="tc-goods" onClick={onOpen}>
      <CachedImage src={result.text('goods_img')} width={100} height={100} radius={6} />
      <div className="tc-goods-side">
        <div
          className="tc-goods-title"
          style={{ color: colorOr(result.text('goods_title_color'), '#333333') }}
        >
          <CachedImage
            className="tc-shop-img"
            src={result.text('shop_img')}
            width={28}
            height={14}
            fit="contain"
            fallback={noPicture}
          />
          {result.text('goods_title')}
        </div>
        <div className="tc-goods-bottom">
          <span
            className="tc-goods-price"
            style={{ color: colorOr(result.text('goods_price_color'), '#ff2e2e') }}
          >
            {result.text('goods_price')}
          </span>
          <span className="tc-badge">
            <CachedImage
              className="tc-badge-bg"
              src={result.text('fxz_bjimg')}
              width="100%"
              height="100%"
              fit="fill"
              fallback={noPicture}
              placeholder={noPicture}
            />
            <span className="tc-badge-value" style={{ color: commissionColor }}>
              {result.text('fx_commission')}
            </span>
            <span className="tc-badge-caption" style={{ color: commissionColor }}>
              {result.text('fxz_str')}
            </span>
          </span>
        </div>
      </div>
    </div>
  );
}

/** The conversion card and everything around it, once the screen model is there. */
export function Body({ model }: { model: TurnChainModel }) {
  const [state, dispatch] = useReducer(turnChainReducer, INITIAL_TURN_CHAIN_STATE);
  const [converting, setConverting] = useState(false);
  // The initialiser runs once per mount, so a device language changed while the page is open is
  // not picked up.
  const [selectionLabels] = useState(() => new CommonLocalizationsDelegate().labelsFor(deviceLocale()));
  // A ref changes at once, so it stops a second tap that comes before the next render; the
  // converting state could not, and only feeds aria-busy.
  const busy = useRef(false);
  // False after unmount, which keeps a late clipboard or conversion answer from dispatching into a
  // body that has gone.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { title, clearLabel } = modeTexts(state, model.text('str'), model.text('str1'));
  // Editing the text does not leave result mode; only the cleared action drops the result, and it
  // keeps the text for another conversion.
  const resultMode = state.result !== undefined;

  const fuzhi = () => {
    // The prompt gives way to the field before the clipboard answers, so an unreadable or empty
    // clipboard still leaves the user a field to type into.
    dispatch({ type: 'pasteStarted' });
    readClipboardText().then(
      (text) => {
        if (alive.current) dispatch({ type: 'pasted', text });
      },
      (error: unknown) => consoleLine(`粘贴失败：${error instanceof Error ? error.message : String(error)}`),
    );
  };

  const turnChain = () => {
    // Comes before the checks, so the keyboard closes even when the tap is ignored or answered
    // with the empty-text toast.
    dropFocus();
    // One conversion at a time: further taps wait for the answer.
    if (busy.current) return;
    if (state.content === '') {
      showToast(EMPTY_CONTENT_TOAST);
      return;
    }
    consoleLine(state.content);
    // Set only after the empty check; an earlier return with the flag up would block later
    // conversions, since nothing but the request's done callback lowers it.
    busy.current = true;
    setConverting(true);
    // On success the done callback runs before the result callback, so the button is free again by
    // the time the result is dispatched. On failure only the done callback runs, and the text and
    // the mode stay as they were.
    requestConversion(
      state.content,
      (result, data) => {
        if (alive.current) dispatch({ type: 'converted', model: result, data });
      },
      () => {
        // The flag is lowered even after unmount, as a ref needs no render; only the state setter
        // is guarded.
        busy.current = false;
        if (alive.current) setConverting(false);
      },
    );
  };

  // Sends the field's current text, so edits made after the conversion are shared too. A rejected
  // call is swallowed and shows the user nothing.
  const shareChain = () => {
    NativeUtil.openNativePage(NativeRouter.openSharePop, { content: state.content }).catch(() => undefined);
  };

  const copyChain = () => {
    void copyWithToast(state.content, COPIED_TOAST, COPY_FAILED_TOAST);
  };

  const openGoods = () => {
    // The raw data object is passed, not the model: the model keeps just its listed keys, so a
    // field such as vezo_id would be lost on the way.
    if (state.result) void NativeUtil.openGoodsDetail(state.result.data);
  };

  return (
    <div className="tc-body">
      <TopTip model={model} />
      <div className="tc-card">
        <div className="tc-card-head">
          <span className="tc-card-title" style={{ color: colorOr(model.text('str_color'), '#333333') }}>
            {title}
          </span>
          <button
            type="button"
            className="tc-clear"
            data-testid="tc-clear"
            onClick={() => dispatch({ type: 'cleared' })}
          >
            <CachedImage src={model.text('logo')} width={14} height={14} fit="contain" fallback={noPicture} />
            <span style={{ color: colorOr(model.text('str_color1'), '#999999') }}>{clearLabel}</span>
          </button>
        </div>
        {state.pasteHint ? (
          <button type="button" className="tc-paste" data-testid="tc-paste" onClick={fuzhi}>
            <CachedImage src={model.text('logo')} width={48} height={48} fit="contain" fallback={noPicture} />
            <span style={{ color: colorOr(model.text('str_color2'), '#999999') }}>{model.text('str2')}</span>
          </button>
        ) : (
          <InputContent
            value={state.content}
            labels={selectionLabels}
            onChange={(text) => dispatch({ type: 'edited', text })}
          />
        )}
        {resultMode ? (
          <div className="tc-result-btns">
            <button type="button" className="tc-image-btn" aria-label="分享" onClick={shareChain}>
              <WidthPicture src={model.text('share_btn_img')} ratio={330 / 88} />
            </button>
            <button type="button" className="tc-image-btn" aria-label="复制" onClick={copyChain}>
              <WidthPicture src={model.text('copy_btn_img')} ratio={330 / 88} />
            </button>
          </div>
        ) : (
          <button
            type="button"
            className="tc-image-btn tc-convert"
            aria-label="转链"
            aria-busy={converting || undefined}
            onClick={turnChain}
          >
            <WidthPicture src={model.text('btn_img')} ratio={670 / 88} />
          </button>
        )}
        {state.result && <GoodsShow result={state.result.model} onOpen={openGoods} />}
      </div>
      <WidthPicture className="tc-course" src={model.text('course_img')} ratio={750 / 900} />
    </div>
  );
}
