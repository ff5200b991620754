import createDOMPurify, { type DOMPurify } from 'dompurify';
import { useMemo } from 'react';

let purifier: DOMPurify | undefined;

/** A purifier of its own, so its rules apply to the card shop's notices only. */
function cardShopPurifier(): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    // Pictures load only from http(s); links lead nowhere.
    if (data.attrName === 'src' && !/^https?:\/\//i.test(data.attrValue.trim())) data.keepAttr = false;
    if (node.nodeName === 'A' && data.attrName === 'href') data.keepAttr = false;
  });
  purifier = instance;
  return instance;
}

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'small',
  'sub',
  'sup',
  'font',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'hr',
  'img',
  'a',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
];
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'colspan', 'rowspan'];

/** Server HTML as inert markup: formatting, lists, headings and http(s) pictures; no scripts, no links. */
export function sanitizeNotice(html: string): string {
  return cardShopPurifier().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

/** A notice the server sends as HTML, drawn after sanitising. */
export function SanitizedHtml({ html, className }: { html: string; className: string }) {
  const clean = useMemo(() => sanitizeNotice(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
