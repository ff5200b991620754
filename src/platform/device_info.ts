/** Device and package facts, read from what a WebView exposes. */
export type DevicePlatform = 'iOS' | 'Android' | 'other';

export interface DeviceEnvironment {
  userAgent: string;
  maxTouchPoints: number;
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio: number;
}

function browserEnvironment(): DeviceEnvironment {
  return {
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints ?? 0,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

let environment: () => DeviceEnvironment = browserEnvironment;

/** Replaces where device facts come from (tests). */
export function setDeviceEnvironment(env: (() => DeviceEnvironment) | undefined): void {
  environment = env ?? browserEnvironment;
}

export function devicePlatform(
  ua = environment().userAgent,
  touch = environment().maxTouchPoints,
): DevicePlatform {
  if (/\b(iPhone|iPad|iPod)\b/.test(ua)) return 'iOS';
  // iPadOS presents itself as a desktop Mac; touch support tells them apart.
  if (/\bMacintosh\b/.test(ua) && touch > 1) return 'iOS';
  if (/\bAndroid\b/.test(ua)) return 'Android';
  return 'other';
}

/** iOS system version as the device reports it ("17.4.1"), or "" when the agent does not say. */
export async function iosSystemVersion(ua = environment().userAgent): Promise<string> {
  const m = /\bOS (\d+(?:_\d+)*) like Mac OS X/.exec(ua) ?? /\bVersion\/(\d+(?:\.\d+)*)/.exec(ua);
  return m?.[1]?.replace(/_/g, '.') ?? '';
}

/** Android release text ("14"), or "" when the agent does not say. */
export async function androidRelease(ua = environment().userAgent): Promise<string> {
  return /\bAndroid (\d+(?:\.\d+)*)/.exec(ua)?.[1] ?? '';
}

/** The application's version name, fixed at build time. */
export async function appVersion(): Promise<string> {
  return __APP_VERSION__;
}

/** The window's physical size in device pixels, each rounded down. */
export function physicalSize(env: DeviceEnvironment = environment()): { width: number; height: number } {
  return {
    width: Math.floor(env.innerWidth * env.devicePixelRatio),
    height: Math.floor(env.innerHeight * env.devicePixelRatio),
  };
}
