import type { MouseEvent } from 'react';
import type { SelectionLabels } from './common_localizations_delegate';

export type SelectionAction = 'copy' | 'cut' | 'paste' | 'selectAll';

/** The field's own selection menu: copy, cut, paste and select all, in the device's language. */
export function SelectionToolbar({
  labels,
  onAction,
}: {
  labels: SelectionLabels;
  onAction: (action: SelectionAction) => void;
}) {
  // The field keeps its focus and its selection while a menu entry is pressed.
  const keepFocus = (event: MouseEvent) => event.preventDefault();
  const items: [SelectionAction, string][] = [
    ['copy', labels.copyButtonLabel],
    ['cut', labels.cutButtonLabel],
    ['paste', labels.pasteButtonLabel],
    ['selectAll', labels.selectAllButtonLabel],
  ];
  return (
    <div className="tc-selection-menu" role="menu" data-testid="tc-selection-menu">
      {items.map(([action, label]) => (
        <button
          key={action}
          type="button"
          role="menuitem"
          className="tc-selection-item"
          onMouseDown={keepFocus}
          onClick={() => onAction(action)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
