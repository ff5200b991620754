import { forwardRef, type CSSProperties } from 'react';

export interface FilteredInputProps {
  value: string;
  /** Keeps the characters that may stand in the field (typed or pasted). */
  filter: (text: string) => string;
  onChange: (text: string) => void;
  placeholder?: string;
  placeholderColor?: string;
  inputMode?: 'numeric' | 'text';
  className?: string;
  label?: string;
  /** The keyboard's done key. */
  onEnter?: () => void;
}

/** A one-line field that drops every character its filter does not keep, as it is typed or pasted. */
export const FilteredInput = forwardRef<HTMLInputElement, FilteredInputProps>(function FilteredInput(
  { value, filter, onChange, placeholder, placeholderColor, inputMode = 'text', className, label, onEnter },
  ref,
) {
  return (
    <input
      ref={ref}
      className={`kdx-input${className ? ` ${className}` : ''}`}
      type="text"
      inputMode={inputMode}
      autoComplete="off"
      aria-label={label}
      value={value}
      placeholder={placeholder}
      style={placeholderColor ? ({ '--kdx-placeholder': placeholderColor } as CSSProperties) : undefined}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onEnter?.();
      }}
      onInput={(event) => {
        const field = event.currentTarget;
        const kept = filter(field.value);
        // The field shows the kept text even when it equals the last value (no redraw then).
        if (kept !== field.value) field.value = kept;
        if (kept !== value) onChange(kept);
      }}
    />
  );
});
