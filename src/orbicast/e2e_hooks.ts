import { AppTab, type TabSteamType } from './kit/app_tab_controller';

declare global {
  interface Window {
    /** Frame signals sent by this package's pages (browser tests only). */
    __orbicastTabSignals?: TabSteamType[];
  }
}

/** Browser tests see the tab signals; only a module built with E2E_HOOKS=1 records them. */
export function installOrbicastTestHooks(): void {
  if (!__E2E_HOOKS__ || window.__orbicastTabSignals) return;
  const signals: TabSteamType[] = [];
  window.__orbicastTabSignals = signals;
  AppTab.controller.stream.subscribe((signal) => signals.push(signal));
}
