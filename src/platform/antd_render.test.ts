/*
 * Checks that installing the render hook twice registers it once, and that the registered function
 * draws into a container and empties it again.
 */
import { createElement } from 'react';
import { act } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted as well.
 */
const setRender = vi.hoisted(() => vi.fn());
vi.mock('antd-mobile/es/utils/unstable-render', () => ({ unstableSetRender: setRender }));

import { ensureAntdRender } from './antd_render';

it('hands antd-mobile the root API of the renderer, once', async () => {
  ensureAntdRender();
  ensureAntdRender();
  expect(setRender).toHaveBeenCalledTimes(1);

  const render = setRender.mock.calls[0]?.[0] as (node: unknown, container: Element) => () => Promise<void>;
  const container = document.createElement('div');
  let unmount: () => Promise<void> = async () => {};
  act(() => {
    unmount = render(createElement('p', null, '提示'), container);
  });
  expect(container).toHaveTextContent('提示');
  await act(() => unmount());
  expect(container).toBeEmptyDOMElement();
});
