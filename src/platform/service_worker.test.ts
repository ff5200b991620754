import { describe, expect, it, vi } from 'vitest';
import { registerPictureCache, type PageFacts } from './service_worker';

function page(protocol: string, register?: PageFacts['navigator']['serviceWorker']): PageFacts {
  return { navigator: register ? { serviceWorker: register } : {}, location: { protocol } };
}

describe('registerPictureCache', () => {
  it.each(['http:', 'https:'])('registers the module worker for a page served over %s', async (protocol) => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    await expect(registerPictureCache(page(protocol, { register }))).resolves.toBe(true);
    expect(register).toHaveBeenCalledWith('./sw.js', { type: 'module', scope: './' });
  });

  it.each(['file:', 'about:', 'content:'])('leaves a page served over %s alone', async (protocol) => {
    const register = vi.fn();
    await expect(registerPictureCache(page(protocol, { register }))).resolves.toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing where service workers are unavailable', async () => {
    await expect(registerPictureCache(page('https:'))).resolves.toBe(false);
  });

  it.each([
    ['rejects', () => Promise.reject(new TypeError('failed to fetch https://host/sw.js?token=secret'))],
    [
      'throws',
      () => {
        throw new DOMException('denied https://host/?token=secret', 'SecurityError');
      },
    ],
  ])('never fails when registering %s, and logs only the kind of failure', async (_how, register) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(registerPictureCache(page('https:', { register }))).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });
});
