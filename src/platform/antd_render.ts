import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

let installed = false;
const roots = new WeakMap<Element | DocumentFragment, Root>();

/**
 * Lets antd-mobile's imperative APIs (toasts, dialogs) render with the renderer's root API; they
 * cannot draw anything before this. Safe to call any number of times.
 */
export function ensureAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    const mounted = root;
    return async () => {
      // antd-mobile may unmount from inside React's own work (an effect or a close callback);
      // React refuses to unmount a root synchronously then, so leave the current task first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      mounted.unmount();
      roots.delete(container);
    };
  });
}
