/*
 * Drives the page registry through its static methods, checking the rendered output, the logged
 * error and the key order.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogging } from './logger';
import { BasePageModel } from './models/base_page_model';
import { PageFactory } from './page_factory';

afterEach(() => {
  // The registry and the debug switch are shared by all tests here, so names or logging left over
  // would leak into the next one.
  PageFactory.clear();
  setDebugLogging(false);
});

describe('PageFactory', () => {
  it('refuses a second registration, keeps the first creator and logs the name in quotes', () => {
    setDebugLogging(true);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    PageFactory.regist('pub_new_task', () => <div>first</div>);
    PageFactory.regist('pub_new_task', () => <div>second</div>);
    render(<>{PageFactory.create('pub_new_task', new BasePageModel())}</>);
    expect(screen.getByText('first')).toBeInTheDocument();
    // Reads the first `console.error` call, so an earlier error logged in this test would break
    // the check.
    expect(String(error.mock.calls[0]![0])).toContain('page creater has registed page "pub_new_task"');
  });

  it.each(['unknown_route', '', null])('gives the fallback page for %j', (name) => {
    render(<>{PageFactory.create(name, new BasePageModel())}</>);
    expect(screen.getByText('Page has no regist')).toBeInTheDocument();
  });

  it('keeps registration order', () => {
    // Unsorted names, so a sorted listing (a, b, c) would fail.
    for (const name of ['b', 'a', 'c']) PageFactory.regist(name, () => null);
    expect([...PageFactory.pageCreater.keys()]).toEqual(['b', 'a', 'c']);
  });
});
