import { BroadcastStreamController } from '../../platform/stream_controller';

/** Signals any page of the module may send to the bottom-tab frame. */
export enum TabSteamType {
  /** Select the module's home tab. */
  TabSteamUse = 'TabSteamType.TabSteamUse',
}

let controller: BroadcastStreamController<TabSteamType> | undefined;

/** The frame's module-wide signal stream; signals sent while no frame listens are lost. */
export const AppTab = {
  get controller(): BroadcastStreamController<TabSteamType> {
    controller ??= new BroadcastStreamController<TabSteamType>();
    return controller;
  },
};
