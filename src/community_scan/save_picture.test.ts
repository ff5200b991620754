/*
 * Exercises the path from an address to a started download. savePicture gets a stub in place of
 * fetch, so no request leaves, and the outcome is read from the anchor's click and the returned
 * name. The address table tests httpAddress alone, without saving anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpAddress } from '../platform/http_address';
import { savePicture, SavePictureError } from './save_picture';

afterEach(() => vi.restoreAllMocks());

function fakeFetch(status: number, type = 'image/png') {
  return vi.fn<typeof fetch>(async () => new Response('png', { status, headers: { 'content-type': type } }));
}

describe('savePicture', () => {
  it.each([
    ['https://p.example.cn/qr.png', true],
    ['http://p.example.cn/qr.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['/api/pics/qr.png', false],
    ['', false],
    [undefined, false],
  ])('%s is downloaded: %s', (url, allowed) => {
    expect(httpAddress(url) !== undefined).toBe(allowed);
  });

  it('downloads afresh with no credentials and hands the bytes to the gallery as a download', async () => {
    const fetcher = fakeFetch(200, 'image/svg+xml');
    // Assigned directly, not spied, so restoreAllMocks does not put earlier functions back.
    // saveToGallery revokes the address from a 30 second timer.
    URL.createObjectURL = vi.fn(() => 'blob:poster');
    URL.revokeObjectURL = vi.fn();
    const clicked: string[] = [];
    // A plain function is needed here: its `this` is the clicked anchor, whose download name is
    // read at the moment of the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    const name = await savePicture('https://p.example.cn/qr.svg', fetcher);
    expect(fetcher).toHaveBeenCalledWith(
      'https://p.example.cn/qr.svg',
      expect.objectContaining({ credentials: 'omit', cache: 'no-store' }),
    );
    // The stub's content type image/svg+xml gives the svg ending; the digits are the save time in
    // milliseconds.
    expect(name).toMatch(/^group_qr_\d+\.svg$/);
    expect(clicked).toEqual([name]);
  });

  it.each([404, 500, 503])('an answer of status %i is a failure, and nothing is stored', async (status) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(savePicture('https://p.example.cn/qr.png', fakeFetch(status))).rejects.toThrow(
      SavePictureError,
    );
    expect(click).not.toHaveBeenCalled();
  });

  it('refuses an address that is not http(s) without a request', async () => {
    const fetcher = fakeFetch(200);
    await expect(savePicture('javascript:void(0)', fetcher)).rejects.toThrow(SavePictureError);
    expect(fetcher).not.toHaveBeenCalled();
  });
});
