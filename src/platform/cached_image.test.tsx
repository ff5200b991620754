import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { CachedImage } from './cached_image';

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
