import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { logger } from '../../comm/logger';
import { PinYinTextEditController } from './pin_yin_text_edit_controller';
import './goods_library.css';

export interface GoodsKeywordBoxProps {
  controller: PinYinTextEditController;
  /** The keyboard's action key, outside a composition; the text as it stands, untrimmed. */
  onSubmitted: (text: string) => void;
  /** Every change of the text. */
  onChanged?: (text: string) => void;
}

/** Where the composing text ends and starts: the caret sits at its end while composing. */
function composingRange(input: HTMLInputElement, data: string): [number, number] {
  const end = input.selectionEnd ?? input.value.length;
  return [Math.max(0, end - data.length), end];
}

/**
 * The keyword box: searches only on the action key, and never while the input method is still
 * composing (the Enter that picks a candidate is the input method's, not a search).
 */
export function GoodsKeywordBox({ controller, onSubmitted, onChanged }: GoodsKeywordBoxProps) {
  const [, redraw] = useState(0);
  const composingData = useRef<string | null>(null);
  useEffect(() => controller.addListener(() => redraw((n) => n + 1)), [controller]);

  const update = (input: HTMLInputElement) => {
    const data = composingData.current;
    controller.setValue(input.value, data === null ? [-1, -1] : composingRange(input, data));
    // Settles completeText once nothing is being composed.
    controller.buildTextSpan(true);
    logger.log.d(`关键词输入 ${input.value}`);
    onChanged?.(input.value);
  };

  const onInput = (event: FormEvent<HTMLInputElement>) => update(event.currentTarget);
  // Listened to on the element itself: the renderer's names for these events vary.
  const field = useRef<HTMLInputElement>(null);
  const latestUpdate = useRef(update);
  useEffect(() => {
    latestUpdate.current = update;
  });
  useEffect(() => {
    const input = field.current;
    if (!input) return undefined;
    const onComposition = (event: CompositionEvent) => {
      composingData.current = event.type === 'compositionend' ? null : event.data;
      latestUpdate.current(input);
    };
    const types = ['compositionstart', 'compositionupdate', 'compositionend'] as const;
    for (const type of types) input.addEventListener(type, onComposition);
    return () => {
      for (const type of types) input.removeEventListener(type, onComposition);
    };
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // 229 is the key code of a key the input method took.
    if (event.nativeEvent.isComposing || event.keyCode === 229 || controller.isComposing) return;
    event.preventDefault();
    onSubmitted(event.currentTarget.value);
  };

  const spans = controller.buildTextSpan(true);
  return (
    <div className="orb-goods-search">
      <input
        ref={field}
        type="search"
        enterKeyHint="search"
        aria-label="输入关键词搜索"
        value={controller.text}
        onInput={onInput}
        onKeyDown={onKeyDown}
      />
      {controller.text === '' && (
        <div className="orb-goods-search-hint">
          <SearchOutline fontSize={15} />
          <span>输入关键词搜索</span>
        </div>
      )}
      {controller.isComposing && (
        <div className="orb-goods-search-composing" aria-hidden="true" data-testid="keyword-composing">
          {spans.map((span, i) => (
            <span key={i} className={span.underline ? 'orb-goods-search-underline' : undefined}>
              {span.text}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
