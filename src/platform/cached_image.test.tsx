import { act, fireEvent, render } from '@testing-library/preact';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CachedImage, UnkeptImage } from './cached_image';
import { tellNeverKept } from './service_worker';

vi.mock('./service_worker', async (original) => ({
  ...(await original<typeof import('./service_worker')>()),
  tellNeverKept: vi.fn(async () => {}),
}));

function parts(container: Element) {
  const box = container.firstElementChild as HTMLElement;
  return {
    box,
    img: box.querySelector('img'),
    placeholder: box.querySelector('.cached-image-placeholder'),
    fallback: box.querySelector('.cached-image-fallback'),
  };
}

describe('CachedImage', () => {
  it('shows the placeholder while loading, then the picture, in a box that keeps its size', () => {
    const { container } = render(
      <CachedImage src="https://pics.example/robot.png" width={80} height="5rem" radius={6} alt="机器人" />,
    );
    const loading = parts(container);
    expect(loading.placeholder).not.toBeNull();
    expect(loading.img).toHaveAttribute('loading', 'lazy');
    expect(loading.img).toHaveAttribute('decoding', 'async');
    expect(loading.img).toHaveStyle({ opacity: '0', objectFit: 'cover' });
    expect(loading.box).toHaveStyle({ width: '80px', height: '5rem', borderRadius: '6px' });

    fireEvent.load(loading.img!);
    const loaded = parts(container);
    expect(loaded.placeholder).toBeNull();
    expect(loaded.fallback).toBeNull();
    expect(loaded.img).toHaveStyle({ opacity: '1' });
    expect(loaded.box).toHaveStyle({ width: '80px', height: '5rem' });
  });

  it('shows the fallback when the picture fails to load', () => {
    const { container } = render(
      <CachedImage src="/pics/missing.png" width={40} height={40} fit="contain" />,
    );
    fireEvent.error(parts(container).img!);
    const failed = parts(container);
    expect(failed.img).toBeNull();
    expect(failed.placeholder).toBeNull();
    expect(failed.fallback).not.toBeNull();
    expect(failed.box).toHaveStyle({ width: '40px', height: '40px' });
  });

  it.each([
    null,
    undefined,
    '',
    '   ',
    'javascript:alert(1)',
    'java\tscript:alert(1)',
    'ftp://pics/a.png',
    'blob:x',
  ])('shows the fallback at once for %j', (src) => {
    const { container } = render(<CachedImage src={src} width={40} height={40} />);
    const shown = parts(container);
    expect(shown.img).toBeNull();
    expect(shown.fallback).not.toBeNull();
  });

  it.each([
    'https://a.example/p.jpg',
    'HTTP://a.example/p.jpg',
    '/pics/p.png',
    'pics/p.png',
    '//cdn.example/p.png',
    'data:image/png;base64,iVBORw0KGgo=',
  ])('loads %s', (src) => {
    const { container } = render(<CachedImage src={src} width={40} height={40} />);
    expect(parts(container).img).toHaveAttribute('src', src);
  });

  it('starts again with a new address after a failure', () => {
    const { container, rerender } = render(<CachedImage src="/a.png" width={40} height={40} />);
    fireEvent.error(parts(container).img!);
    rerender(<CachedImage src="/b.png" width={40} height={40} />);
    const next = parts(container);
    expect(next.img).toHaveAttribute('src', '/b.png');
    expect(next.placeholder).not.toBeNull();
  });

  it('uses the given placeholder and fallback, and a given style cannot change the box size', () => {
    const { container, getByText } = render(
      <CachedImage
        src="/a.png"
        width={40}
        height={30}
        placeholder={<span>载入中</span>}
        fallback={<span>无图</span>}
        style={{ width: 999, margin: 4 }}
        className="avatar"
      />,
    );
    expect(getByText('载入中')).toBeInTheDocument();
    const { box, img } = parts(container);
    expect(box).toHaveClass('cached-image', 'avatar');
    expect(box).toHaveStyle({ width: '40px', height: '30px', margin: '4px' });
    fireEvent.error(img!);
    expect(getByText('无图')).toBeInTheDocument();
  });
});

describe('a picture the cache must never keep', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(tellNeverKept).mockReset();
  });

  /** What is set on a picture element, in order: its address and the attributes that shape its request. */
  function recordSettings() {
    const set: string[] = [];
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      value,
    ) {
      set.push('src');
      src.set!.call(this, value);
    });
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name, value) {
      if (this instanceof HTMLImageElement) set.push(name.toLowerCase());
      setAttribute.call(this, name, value);
    });
    return set;
  }

  const SRC = 'https://pics.example/qr.svg?oid=EC7';
  it.each<[string, ReactElement, string[]]>([
    ['a kept picture', <CachedImage src={SRC} width={40} height={40} />, ['loading']],
    [
      'an order’s picture',
      <CachedImage src={SRC} width={40} height={40} keep={false} />,
      ['referrerpolicy', 'loading'],
    ],
    ['a voucher at its own size', <UnkeptImage src={SRC} alt="二维码" />, ['referrerpolicy']],
  ])('gets its address only after what shapes its request: %s', async (_case, picture, first) => {
    const set = recordSettings();
    const { container } = render(picture);
    await vi.waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(set).toContain('src');
    for (const name of first) {
      expect(set).toContain(name);
      expect(set.indexOf(name)).toBeLessThan(set.indexOf('src'));
    }
  });

  it.each<[string, (src: string) => ReactElement]>([
    ['an order’s picture', (src) => <CachedImage src={src} width={40} height={40} keep={false} />],
    ['a voucher at its own size', (src) => <UnkeptImage src={src} alt="二维码" />],
  ])(
    '%s shows once the worker was told, never before, and anew for a new address',
    async (_case, picture) => {
      const told = new Map<string, () => void>();
      vi.mocked(tellNeverKept).mockImplementation((src) => new Promise((done) => told.set(src, done)));
      const { container, rerender } = render(picture('/pics/qr.svg?oid=1'));
      expect(told.has('/pics/qr.svg?oid=1')).toBe(true);
      expect(container.querySelector('img')).toBeNull();
      await act(async () => told.get('/pics/qr.svg?oid=1')!());
      expect(container.querySelector('img')).toHaveAttribute('src', '/pics/qr.svg?oid=1');
      expect(container.querySelector('img')).toHaveAttribute('referrerpolicy', 'no-referrer');

      rerender(picture('/pics/qr.svg?oid=2'));
      expect(container.querySelector('img')).toBeNull();
      await act(async () => told.get('/pics/qr.svg?oid=2')!());
      expect(container.querySelector('img')).toHaveAttribute('src', '/pics/qr.svg?oid=2');
    },
  );

  it('tells the worker nothing of a picture it may keep', () => {
    const { container } = render(<CachedImage src="/pics/robot.png" width={40} height={40} />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/pics/robot.png');
    expect(tellNeverKept).not.toHaveBeenCalled();
  });
});
