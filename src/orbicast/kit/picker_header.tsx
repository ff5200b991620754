import { CloseCircleFill, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import type { FormEvent } from 'react';

export interface PickerHeaderProps {
  /** Opens every class name, so each picker keeps its own style sheet ("orb-fl" gives "orb-fl-bar"). */
  classPrefix: string;
  title: string;
  onBack: () => void;
  onConfirm: () => void;
  /** The search field's placeholder, also its accessible name. */
  placeholder: string;
  text: string;
  onText: (text: string) => void;
  /** The keyboard's search key; the form's own submit never leaves the page. */
  onSearch: () => void;
  /** With it the field has a clear button. */
  onClear?: () => void;
}

/** A picker page's top: the bar (back, title, "确认") and the search field below it. */
export function PickerHeader(props: PickerHeaderProps) {
  const css = (part: string) => `${props.classPrefix}-${part}`;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    props.onSearch();
  };
  return (
    <>
      <div className={css('bar')}>
        <button type="button" className={css('back')} aria-label="返回" onClick={props.onBack}>
          <LeftOutline fontSize={20} />
        </button>
        <div className={css('title')}>{props.title}</div>
        <button type="button" className={css('confirm')} onClick={props.onConfirm}>
          确认
        </button>
      </div>
      <form className={css('search')} role="search" onSubmit={submit}>
        <SearchOutline fontSize={16} className={css('search-icon')} />
        <input
          className={css('search-input')}
          type="search"
          enterKeyHint="search"
          placeholder={props.placeholder}
          aria-label={props.placeholder}
          value={props.text}
          onChange={(event) => props.onText(event.currentTarget.value)}
        />
        {props.onClear && (
          <button type="button" className={css('clear')} aria-label="清除" onClick={props.onClear}>
            <CloseCircleFill fontSize={16} />
          </button>
        )}
      </form>
    </>
  );
}
