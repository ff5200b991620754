import { later } from './later';

export const TOAST_DURATION_MS = 2000;

// The toast control loads with the first toast, so a page that shows none does not pay for it.
// The control's sizes are the library's global variables: they come with it, whatever the page.
const toastCode = later(
  () => import('antd-mobile/es/components/toast'),
  (m) => m.default,
);
const renderCode = later(
  () => import('./antd_render'),
  (m) => m.ensureAntdRender,
);
const globalsCode = later(
  () => import('antd-mobile/es/global'),
  () => undefined,
);

/** Loads the toast control ahead of the first toast; later toasts then show at once. */
export async function loadToast() {
  const [Toast, ensureAntdRender] = await Promise.all([toastCode.get(), renderCode.get(), globalsCode.get()]);
  ensureAntdRender();
  return Toast;
}

/**
 * A short message (about 2 s) over the page; `text` is shown as plain text. Where the control's code
 * cannot be had (the connection dropped), the message shows in the snack bar instead.
 */
export function showToast(text: string, position: 'bottom' | 'center' = 'bottom'): void {
  const content = String(text);
  loadToast().then(
    (Toast) => Toast.show({ content, position, duration: TOAST_DURATION_MS }),
    (error: unknown) => {
      console.error('toast could not load', error instanceof Error ? error.name : '');
      showSnackBar(content, TOAST_DURATION_MS);
    },
  );
}

// The snack bar: one bar at the bottom of the viewport; a newer message replaces the shown one.
let bar: HTMLDivElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function snackBarElement(): HTMLDivElement {
  if (bar && bar.ownerDocument === document) return bar;
  const element = document.createElement('div');
  element.className = 'snack-bar';
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  Object.assign(element.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    zIndex: '10000',
    boxSizing: 'border-box',
    padding: '14px 16px calc(14px + env(safe-area-inset-bottom, 0px))',
    background: '#323232',
    color: '#ffffff',
    fontSize: '14px',
    lineHeight: '20px',
    wordBreak: 'break-word',
    boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.2)',
  } satisfies Partial<CSSStyleDeclaration>);
  bar = element;
  return element;
}

/** A dark bar at the bottom of the viewport for `durationMs`; `text` is shown as plain text. */
export function showSnackBar(text: string, durationMs = 4000): void {
  const element = snackBarElement();
  element.textContent = String(text);
  if (!element.isConnected) document.body.appendChild(element);
  clearTimeout(hideTimer);
  hideTimer = setTimeout(hideSnackBar, Math.max(0, durationMs));
}

/** Takes the snack bar away at once (a page that is left, tests). */
export function hideSnackBar(): void {
  clearTimeout(hideTimer);
  hideTimer = undefined;
  bar?.remove();
}
