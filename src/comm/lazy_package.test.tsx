/*
 * Checks that page creators made from one package share a single fetch, and that a failed fetch is
 * not kept. Each creator wraps its own lazy view, but all of them await the package's one
 * `preload`, so two routes drawn together still call `load` once.
 */
import { render, screen } from '@testing-library/preact';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPackage } from './lazy_package';
import { BasePageModel } from './models/base_page_model';

const pages = { Hello: ({ who }: { who: string }) => <p>你好 {who}</p> };

describe('lazyPackage', () => {
  it('fetches the package once for all its routes and draws each route from it', async () => {
    const load = vi.fn(() => Promise.resolve(pages));
    const pkg = lazyPackage(load);
    const first = pkg.page((m) => <m.Hello who="甲" />);
    const second = pkg.page((m, model) => <m.Hello who={model.name ?? '?'} />);
    render(
      <Suspense fallback={<p>载入中</p>}>
        {first(new BasePageModel())}
        {second(BasePageModel.fromJson({ name: '乙' }))}
      </Suspense>,
    );
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
    expect(screen.getByText('你好 乙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    // The same function, not a wrapper: preloading through any route fills the cache the whole
    // package reads.
    expect(first.preload).toBe(pkg.preload);
  });

  it('tries the fetch again after a failed one', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(pages);
    const pkg = lazyPackage<typeof pages>(load);
    await expect(pkg.preload()).rejects.toThrow('offline');
    // `toBe` checks identity: the second call hands out the very object `load` resolved with.
    await expect(pkg.preload()).resolves.toBe(pages);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
