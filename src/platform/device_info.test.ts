/*
 * Checks what is read from user agent strings and window measurements. Agent, touch count and
 * sizes are passed in as arguments, so no test touches the real browser environment.
 */
import { describe, expect, it } from 'vitest';
import { androidRelease, devicePlatform, iosSystemVersion, physicalSize } from './device_info';

describe('device information', () => {
  // The two Macintosh rows differ only in touch count, 5 against 0. Their "OS X 10_15_7" does not
  // fit the iOS pattern, so 17.4 comes from the `Version/` part.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 0, 'iOS', '16.6'],
    ['Mozilla/5.0 (iPad; CPU OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15', 0, 'iOS', '17.2.1'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
      5,
      'iOS',
      '17.4',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
      0,
      'other',
      '',
    ],
    ['Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36', 5, 'Android', ''],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156.0', 0, 'other', ''],
  ])('%s (touch %i) is %s', async (ua, touch, platform, version) => {
    expect(devicePlatform(ua, touch)).toBe(platform);
    if (platform === 'iOS') expect(await iosSystemVersion(ua)).toBe(version);
  });

  it('reads the Android release', async () => {
    expect(await androidRelease('Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36')).toBe('10');
    expect(await androidRelease('Mozilla/5.0 (Linux; Android 12.1; K)')).toBe('12.1');
  });

  it('rounds the physical size down', () => {
    // 375 × 2.625 is 984.375 and 812 × 2.625 is 2131.5; rounding to nearest would give 2132 for
    // the height.
    expect(
      physicalSize({
        userAgent: '',
        maxTouchPoints: 0,
        innerWidth: 375,
        innerHeight: 812,
        devicePixelRatio: 2.625,
      }),
    ).toEqual({
      width: 984,
      height: 2131,
    });
  });
});
