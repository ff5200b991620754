/** The card shop's own small pictures: notice, order list and check mark. */

export function NoticeIcon({ size = 15 }: { size?: number }) {
  // The drawing is laid out on a 16 by 16 grid and scaled to the size, and text-bottom lines it up
  // with the text beside it. Screen readers skip it, so the meaning has to come from nearby text.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ verticalAlign: 'text-bottom' }}
    >
      <path d="M2 6h3l4-3v10L5 10H2z" fill="#FF7A45" />
      <path
        d="M11 5.5a3.5 3.5 0 0 1 0 5"
        fill="none"
        stroke="#FF7A45"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function OrderIcon({ size = 20 }: { size?: number }) {
  // At the default size one grid unit is one pixel; other sizes scale the stroke widths too.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <rect x="3.5" y="2.5" width="13" height="15" rx="2" fill="none" stroke="#3C3C3C" strokeWidth="1.4" />
      <path d="M7 7h6M7 10.5h6M7 14h3.5" stroke="#3C3C3C" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The check mark: its own colours when `on`, otherwise tinted black at 12 %. */
export function CheckIcon({ size = 24, on }: { size?: number; on: boolean }) {
  // Only the disc changes with the state; the white tick is drawn in both.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={on ? '#FFA934' : 'rgba(0, 0, 0, 0.12)'} />
      <path d="M6.5 12.5l3.6 3.5 7.4-7.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
