import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { useState } from 'react';

/** Reads a typed count: a whole number, else undefined. */
function typedCount(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The quantity stepper: minus, the count, plus. The owner hears of every press through `change`. */
export function NumSelect({
  minNum,
  ableInput,
  change,
}: {
  minNum: number;
  ableInput: boolean;
  change?: (count: number) => void;
}) {
  const [count, setCount] = useState(1);
  const [text, setText] = useState('1');
  const set = (next: number) => {
    setCount(next);
    setText(String(next));
    change?.(next);
  };
  return (
    <div className="ec-num-select" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <button
        type="button"
        className="ec-num-button"
        aria-label="减少"
        onClick={() => set(Math.max(minNum, count - 1))}
      >
        <MinusOutline fontSize={14} />
      </button>
      <input
        className="ec-num-field"
        aria-label="购买份数"
        inputMode="numeric"
        value={text}
        // Without input the field cannot take the focus at all.
        disabled={!ableInput}
        onChange={(event) => {
          const typed = typedCount(event.currentTarget.value);
          if (typed === undefined) {
            setText(String(count));
            return;
          }
          set(Math.max(minNum, typed));
        }}
      />
      <button type="button" className="ec-num-button" aria-label="增加" onClick={() => set(count + 1)}>
        <AddOutline fontSize={14} />
      </button>
    </div>
  );
}
