/*
 * Renders a controlled text field with an optional selection menu over it. Typing goes straight to
 * onChange, while cut and paste go through replace, which splices the parent's latest text and
 * leaves a caret position for an effect to apply after the render. The component keeps no text of
 * its own, so an edit shows only once the parent passes the new value back.
 */
import { useEffect, useRef, useState } from 'react';
import { consoleLine } from '../comm/logger';
import { copyText, readClipboardText } from '../platform/clipboard';
import type { SelectionLabels } from './common_localizations_delegate';
import { SelectionToolbar, type SelectionAction } from './selection_toolbar';

export interface InputContentProps {
  value: string;
  onChange: (text: string) => void;
  /** Labels of the field's own selection menu; without them the browser's menu stays. */
  labels: SelectionLabels | undefined;
}

/** The text to convert: up to ten lines, no border, with a selection menu in the device's language. */
export function InputContent({ value, onChange, labels }: InputContentProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Clipboard answers come later; they edit the text as it is then.
  const latest = useRef({ value, onChange });
  useEffect(() => {
    latest.current = { value, onChange };
  });
  const caret = useRef<number | undefined>(undefined);
  // A value set from code can throw the caret to the end of the field, so it is put back after the
  // new text is rendered. The effect has no dependency list and clears its request, which leaves
  // the caret alone after ordinary typing.
  useEffect(() => {
    if (caret.current === undefined || !field.current) return;
    field.current.setSelectionRange(caret.current, caret.current);
    caret.current = undefined;
  });

  // With the text abcdef, replacing 2 to 4 by XYZ gives abXYZef and asks for the caret at 5.
  const replace = (start: number, end: number, text: string) => {
    const current = latest.current.value;
    caret.current = start + text.length;
    latest.current.onChange(current.slice(0, start) + text + current.slice(end));
  };

  const onAction = (action: SelectionAction) => {
    const element = field.current;
    if (!element) return;
    const { selectionStart: start, selectionEnd: end } = element;
    const selected = element.value.slice(start, end);
    // Select all returns before the menu closes, so copy or cut can follow on the new selection.
    if (action === 'selectAll') {
      element.focus();
      element.select();
      return;
    }
    setMenuOpen(false);
    if (action === 'copy' && selected) void copyText(selected);
    // The text leaves the field only once it is on the clipboard.
    if (action === 'cut' && selected)
      void copyText(selected).then((copied) => copied && replace(start, end, ''));
    if (action === 'paste') {
      readClipboardText().then(
        (text) => text && replace(start, end, text),
        (error: unknown) =>
          consoleLine(`粘贴失败：${error instanceof Error ? error.message : String(error)}`),
      );
    }
  };

  return (
    <div className="tc-input-box">
      <textarea
        ref={field}
        className="tc-input"
        data-testid="tc-input"
        placeholder="请输入转链内容"
        rows={4}
        value={value}
        onInput={(event) => {
          setMenuOpen(false);
          onChange(event.currentTarget.value);
        }}
        onContextMenu={(event) => {
          if (!labels) return;
          event.preventDefault();
          setMenuOpen(true);
        }}
        onBlur={() => setMenuOpen(false)}
        onKeyDown={(event) => {
          if (event.key === 'Escape') setMenuOpen(false);
        }}
      />
      {menuOpen && labels && <SelectionToolbar labels={labels} onAction={onAction} />}
    </div>
  );
}
