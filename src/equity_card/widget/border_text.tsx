/** A small red text chip in a thin red border. */
export function BorderText({ text, fontSize }: { text: string | undefined; fontSize: number }) {
  // With border-box sizing, padding and border count towards the 100% limit, so a long text ends
  // in an ellipsis within the parent's width. An undefined text still draws the bordered chip,
  // only empty.
  return (
    <span
      className="ec-border-text"
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '0 4px',
        border: '1px solid rgb(255, 64, 64)',
        borderRadius: 4,
        color: 'rgb(255, 64, 64)',
        fontSize,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        verticalAlign: 'top',
      }}
    >
      {text ?? ''}
    </span>
  );
}
