/** An iOS-style switch, drawn at half size. */
export function IosSwitch({
  on,
  onChange,
  label,
}: {
  on: boolean;
  /**
   * The caller holds the state: a tap reports only the opposite of `on`, and the drawing follows
   * once the new value is passed in.
   */
  onChange: (on: boolean) => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className={on ? 'orb-switch orb-switch-on' : 'orb-switch'}
      onClick={() => onChange(!on)}
    >
      <span className="orb-switch-knob" />
    </button>
  );
}
