import { createElement } from 'react';
import { setTestRequestTimeout } from '../comm/configuration';
import { NativeUtil } from '../comm/native_util';
import { NetUtil } from '../comm/net_util';
import { VZWebView } from '../comm/widgets/vz_webview';
import { pageRoute, type PageRouter } from '../platform/router';

interface TestHooks {
  NetUtil: typeof NetUtil;
  NativeUtil: typeof NativeUtil;
  /** Pushes the in-app web page for `url` on the top page container. */
  pushWebView(url: string): void;
  /**
   * Pushes the demo screen of one antd-mobile control on the top page container; resolves once it
   * is pushed. The demos are a chunk of their own that only this hook loads.
   */
  pushControlDemo(name: string, args?: Record<string, string>): Promise<void>;
  /**
   * Gives API requests this time-out (undefined: the shipped 15 s) from the next request on: the
   * API client is set up again with it.
   */
  setRequestTimeout(ms: number | undefined): void;
}

declare global {
  interface Window {
    __quorvinTest?: TestHooks;
  }
}

/** Browser tests reach shared services directly; only a module built with E2E_HOOKS=1 loads this. */
export function installTestHooks(router: PageRouter): void {
  window.__quorvinTest = {
    NetUtil,
    NativeUtil,
    pushWebView(url) {
      void router.top?.navigator.push(
        pageRoute(() => createElement(VZWebView, { url }), { settings: { name: 'web' } }),
      );
    },
    setRequestTimeout(ms) {
      setTestRequestTimeout(ms);
      NetUtil.reset();
    },
    async pushControlDemo(name, args = {}) {
      const { ControlDemo, isControlName } = await import('./control_demos');
      if (!isControlName(name)) throw new Error(`no demo of the control "${name}"`);
      void router.top?.navigator.push(
        pageRoute(() => createElement(ControlDemo, { name, args }), { settings: { name: `demo_${name}` } }),
      );
    },
  };
}
