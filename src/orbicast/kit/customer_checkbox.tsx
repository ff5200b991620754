import { useState } from 'react';
import './customer_checkbox.css';

export interface CustomerCheckboxProps {
  /** Absent only with `tristate`. */
  value: boolean | undefined;
  onChanged?: (value: boolean | undefined) => void;
  /** Fill of a checked box. */
  activeColor?: string;
  /** The check mark and the dash; white by default. */
  checkColor?: string;
  /** A tap on a checked box leads to the absent value instead of false. */
  tristate?: boolean;
  /** Side of the drawn box; the control takes twice that in each direction. */
  width: number;
  isCircle?: boolean;
}

// The standard toggle colours of the module's red theme.
const ACTIVE = '#f44336';
const UNSELECTED = 'rgba(0, 0, 0, 0.54)';
const DISABLED = 'rgba(0, 0, 0, 0.38)';

function nextValue(value: boolean | undefined, tristate: boolean): boolean | undefined {
  if (value === false) return true;
  if (value === true) return tristate ? undefined : false;
  return false;
}

/**
 * The module's checkbox. A tap shows the new value at once, before (or without) the caller
 * rebuilding it; the caller's `value` takes over again at the caller's next render.
 */
export function CustomerCheckbox(props: CustomerCheckboxProps) {
  const { value, onChanged, activeColor, checkColor, tristate = false, width, isCircle } = props;
  // The own value belongs to the props it was tapped under: a render by the caller hands new
  // props, and with them the caller's value comes back.
  const [own, setOwn] = useState<{ props: CustomerCheckboxProps; value: boolean | undefined }>();
  const shown = own && own.props === props ? own.value : value;

  const toggle = () => {
    const next = nextValue(shown, tristate);
    setOwn({ props, value: next });
    onChanged?.(next);
  };

  const w = width;
  const fill = activeColor ?? ACTIVE;
  const border = onChanged ? UNSELECTED : DISABLED;
  const mark = checkColor ?? '#ffffff';
  const radius = isCircle ? w : 1;
  const state = shown === true ? 'checked' : shown === false ? 'unchecked' : 'mixed';
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={shown === true ? 'true' : shown === false ? 'false' : 'mixed'}
      className={`orb-checkbox orb-checkbox-${state}`}
      style={{ width: 2 * w, height: 2 * w }}
      onClick={toggle}
    >
      <svg width={2 * w} height={2 * w} viewBox={`0 0 ${2 * w} ${2 * w}`} aria-hidden="true">
        <g transform={`translate(${w / 2} ${w / 2})`}>
          <rect
            className="orb-checkbox-box"
            x={1}
            y={1}
            width={w - 2}
            height={w - 2}
            rx={Math.min(radius, (w - 2) / 2)}
            fill={shown === false ? 'transparent' : fill}
            stroke={shown === false ? border : fill}
            strokeWidth={2}
          />
          {shown === true && (
            <path
              className="orb-checkbox-mark"
              d={`M${0.15 * w} ${0.45 * w}L${0.4 * w} ${0.7 * w}L${0.85 * w} ${0.25 * w}`}
              fill="none"
              stroke={mark}
              strokeWidth={2}
              pathLength={1}
            />
          )}
          {shown === undefined && (
            <path
              className="orb-checkbox-mark"
              d={`M${0.2 * w} ${0.5 * w}H${0.8 * w}`}
              stroke={mark}
              strokeWidth={2}
              pathLength={1}
            />
          )}
        </g>
      </svg>
    </button>
  );
}
