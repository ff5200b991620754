import { NativeUtil } from '../comm/native_util';
import { NetUtil } from '../comm/net_util';

declare global {
  interface Window {
    __quorvinTest?: { NetUtil: typeof NetUtil; NativeUtil: typeof NativeUtil };
  }
}

/** Browser tests drive the API client directly; only a module built with E2E_HOOKS=1 exposes it. */
export function installTestHooks(): void {
  if (__E2E_HOOKS__) window.__quorvinTest = { NetUtil, NativeUtil };
}
