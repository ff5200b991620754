/*
 * Drives the text controller alone, then the rendered search box through the events of an input
 * method. Together the cases fix when text counts as settled and when Enter may submit it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { GoodsKeywordBox } from './goods_keyword_box';
import { PinYinTextEditController } from './pin_yin_text_edit_controller';

describe('PinYinTextEditController', () => {
  it('underlines the composing range and takes completeText only once nothing is composed', () => {
    const controller = new PinYinTextEditController('');
    // The range includes its start and excludes its end: [1, 6] over the six characters of
    // '买zhong' leaves '买' before it and nothing after it, hence the empty third span.
    controller.setValue('买zhong', [1, 6]);
    expect(controller.buildTextSpan(true)).toEqual([
      { text: '买', underline: false },
      { text: 'zhong', underline: true },
      { text: '', underline: false },
    ]);
    expect(controller.completeText).toBe('');
    controller.setValue('买中');
    expect(controller.buildTextSpan(true)).toEqual([{ text: '买中', underline: false }]);
    expect(controller.completeText).toBe('买中');
  });
});

describe('GoodsKeywordBox', () => {
  it('submits the untrimmed text on Enter, never while composing, and hides the hint while it holds text', () => {
    const submitted = vi.fn();
    render(<GoodsKeywordBox controller={new PinYinTextEditController()} onSubmitted={submitted} />);
    const input = screen.getByRole('searchbox');
    expect(screen.getByText('输入关键词搜索')).toBeVisible();
    fireEvent.compositionStart(input, { data: '' });
    fireEvent.input(input, { target: { value: 'zh' } });
    fireEvent.compositionUpdate(input, { data: 'zh' });
    expect(
      screen.getByTestId('keyword-composing').querySelector('.orb-goods-search-underline'),
    ).toHaveTextContent('zh');
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    // This Enter carries no composing flag, so it is held back by the controller's own range,
    // which is [0, 2] for 'zh'.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted).not.toHaveBeenCalled();
    // Ending the composition clears the range, and the input event after it brings the committed
    // text.
    fireEvent.compositionEnd(input, { data: '中' });
    fireEvent.input(input, { target: { value: ' 中 ' } });
    expect(screen.queryByText('输入关键词搜索')).toBeNull();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted.mock.calls).toEqual([[' 中 ']]);
  });
});
