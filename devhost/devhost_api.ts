/** How the dev host answers a payment: ask the person at the screen, or answer at once. */
export type PayMode = 'ask' | 'approve' | 'decline';

export const PAY_MODES: readonly PayMode[] = ['ask', 'approve', 'decline'];

/** What the dev host hands the module, editable on the page and in its URL. */
export interface DevhostSettings {
  /** The API base URL answered by getSetting. */
  domain: string;
  /** The API version answered by getSetting. */
  version: string;
  /** The login token answered by getToken; '' plays a logged-out user. */
  token: string;
  pay: PayMode;
  /** Methods answered as not implemented, to play an older host. */
  notImplemented: string[];
}

export type JsonMap = Record<string, unknown>;

export interface HostError {
  code: string;
  message: string;
}

/** One call of the module on the method channel, with the answer once it was sent. */
export interface HostCallRecord {
  id: number;
  method: string;
  arguments: unknown;
  /** The message's JSON text as it arrived, for what a parsed copy cannot show (a real's digits). */
  text?: string;
  result?: JsonMap;
  error?: HostError;
}

export interface RouterRecord {
  /** 'in': from the module to the host; 'out': from the host to the module. */
  direction: 'in' | 'out';
  message: JsonMap;
}

/** The dev host's face for browser tests, as `window.devhost`. */
export interface DevhostApi {
  readonly calls: HostCallRecord[];
  readonly routerMessages: RouterRecord[];
  /** The module said `ready` since it was last (re)loaded. */
  readonly ready: boolean;
  /** Opens a page container (sent once the module is ready); returns its uniqueId. */
  openPage(name: string, params?: JsonMap): string;
  back(): void;
  /** Changes take effect on the next call the module makes. */
  settings: DevhostSettings;
  /** Payments waiting for approve or decline. */
  readonly pendingPayments: number;
  /** Answers the oldest waiting payment; false when none waits. */
  answerPayment(approve: boolean): boolean;
}

declare global {
  interface Window {
    devhost?: DevhostApi;
  }
}
