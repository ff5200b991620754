import { useLazyReady } from '../../comm/lazy_view';
import { laterView } from '../../platform/later';

// The sanitiser is a chunk of its own: a page's first screen draws without it, and a notice,
// usually the last section of a page, follows once the chunk is there.
const sanitized = laterView(
  () => import('./notice_sanitizer'),
  (m) => m.SanitizedHtml,
);

/**
 * A notice the server sends as HTML, drawn after sanitising; an empty box until the sanitiser's
 * code is there, which is fetched only once there is a notice to draw (a failed fetch leaves the
 * box empty until the next notice or the next page).
 */
export function HtmlText({ html, className }: { html: string | undefined; className?: string }) {
  const text = html ?? '';
  const ready = useLazyReady(sanitized, text !== '');
  const classes = className ? `ec-html ${className}` : 'ec-html';
  const Sanitized = sanitized.loaded;
  return ready && Sanitized ? <Sanitized html={text} className={classes} /> : <div className={classes} />;
}
