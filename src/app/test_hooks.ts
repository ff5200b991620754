import { createElement } from 'react';
import { NativeUtil } from '../comm/native_util';
import { NetUtil } from '../comm/net_util';
import { VZWebView } from '../comm/widgets/vz_webview';
import { pageRoute, type PageRouter } from '../platform/router';

interface TestHooks {
  NetUtil: typeof NetUtil;
  NativeUtil: typeof NativeUtil;
  /** Pushes the in-app web page for `url` on the top page container. */
  pushWebView(url: string): void;
}

declare global {
  interface Window {
    __quorvinTest?: TestHooks;
  }
}

/** Browser tests reach shared services directly; only a module built with E2E_HOOKS=1 exposes them. */
export function installTestHooks(router: PageRouter): void {
  if (!__E2E_HOOKS__) return;
  window.__quorvinTest = {
    NetUtil,
    NativeUtil,
    pushWebView(url) {
      void router.top?.navigator.push(
        pageRoute(() => createElement(VZWebView, { url }), { settings: { name: 'web' } }),
      );
    },
  };
}
