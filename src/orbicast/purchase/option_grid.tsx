import type { MouseEvent } from 'react';
import { colorOr } from '../../comm/color';
import type { CreateRobotPriceModel } from './create_robot_model';

export interface OptionGridProps {
  list: readonly (CreateRobotPriceModel | undefined)[];
  selected: number;
  /** The text typed into an "input" tile so far (the field keeps it across redraws). */
  typed: string | undefined;
  /** A tile was tapped outside its text field: select it and price it. */
  onSelect: (index: number) => void;
  /** The "input" tile's field was tapped: select it, no price. */
  onFieldFocus: (index: number) => void;
  /** Each change of the field's text. */
  onType: (text: string) => void;
  /** The keyboard's "done" on the field. */
  onTypedDone: (text: string) => void;
}

/** Takes the focus away, so the keyboard closes. */
export function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The purchase options as tiles, three a row; the last row is filled with empty cells. */
export function OptionGrid({
  list,
  selected,
  typed,
  onSelect,
  onFieldFocus,
  onType,
  onTypedDone,
}: OptionGridProps) {
  const cells = Math.ceil(list.length / 3) * 3;
  return (
    <div className="orb-option-grid" role="listbox" aria-label="选项">
      {Array.from({ length: cells }, (_, i) => {
        const option = list[i];
        if (!option) return <div key={i} className="orb-option-cell" />;
        const on = i === selected;
        const tileClass = on ? 'orb-option-tile orb-option-tile-on' : 'orb-option-tile';
        const keep = (event: MouseEvent) => event.stopPropagation();
        return (
          <div key={i} className="orb-option-cell">
            <div
              role="option"
              aria-selected={on}
              className={tileClass}
              onClick={() => {
                blurInput();
                onSelect(i);
              }}
            >
              {option.type === 'input' ? (
                <input
                  className="orb-option-input"
                  type="text"
                  inputMode="tel"
                  enterKeyHint="done"
                  placeholder={option.name ?? ''}
                  aria-label={option.name ?? '群聊个数'}
                  defaultValue={typed}
                  onClick={(event) => {
                    keep(event);
                    onFieldFocus(i);
                  }}
                  onFocus={() => onFieldFocus(i)}
                  onInput={(event) => onType(event.currentTarget.value)}
                  onKeyDown={(event) => {
                    if (event.key !== 'Enter') return;
                    event.preventDefault();
                    onTypedDone(event.currentTarget.value);
                  }}
                />
              ) : (
                <span className="orb-option-name">{option.name ?? ''}</span>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The selected option's note under the tiles, when it has one. */
export function OptionTip({ option }: { option: CreateRobotPriceModel | undefined }) {
  if (!option?.tipContent) return null;
  return (
    <div
      className="orb-option-tip"
      style={{
        color: colorOr(option.tipContentColor, '#f8718e'),
        background: colorOr(option.tipContentBjcolor, '#fff0f3'),
      }}
    >
      {option.tipContent}
    </div>
  );
}
