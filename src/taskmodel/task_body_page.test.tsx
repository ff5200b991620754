/*
 * Checks that TaskPageBody draws in two steps without moving anything: the first filled category
 * at once, the later category and the goods cards after a timer, in boxes whose heights are the
 * same before and after. The timers are faked, so the test stands between the two steps until it
 * advances the clock itself.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asRecord, parseJson } from '../platform/json';
import { TaskPageModelEntity } from './model/task_page_model_entity';
import { TaskPageBody } from './task_body_page';

vi.mock('../platform/toast', () => ({ showToast: () => undefined }));

const task = (name: string) => ({ id: name, name, btn_status: '2', cate: '0' });

function model(): TaskPageModelEntity {
  const json = {
    taskInfo: { taskCount: '1' },
    taskListRow: [
      { taskCateName: '空的', taskList: [] },
      { taskCateName: '新手任务', taskList: [task('一'), task('二')] },
      { taskCateName: '日常任务', taskList: [task('三'), task('四'), task('五')] },
    ],
    goodsRow: { goodsList: [{ goodsTitle: '好物甲' }, { goodsTitle: '好物乙' }] },
  };
  return new TaskPageModelEntity().fromJson(asRecord(parseJson(JSON.stringify(json)), 'data'));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TaskPageBody', () => {
  it('draws the first category at once, the rest and the goods once the first screen stands, in boxes of their final height', () => {
    const { container } = render(<TaskPageBody taskPageModel={model()} />);
    const heights = () =>
      [...container.querySelectorAll<HTMLElement>('.task-list, .task-cate-band, .task-goods-list')].map(
        (box) => box.style.height,
      );
    const sized = heights();
    // In document order: the list, its two bands, the goods. 2 × 80 + 65 = 225 and 3 × 80 + 65 =
    // 305 make 530 together, and the category without tasks adds nothing; two goods give 2 × 120 +
    // 50 = 290.
    expect(sized).toEqual(['530px', '225px', '305px', '290px']);
    expect(
      screen.getAllByTestId('task-row').map((row) => row.querySelector('.task-row-name')?.textContent),
    ).toEqual(['一', '二']);
    expect(screen.queryByText('日常任务')).toBeNull();
    expect(screen.queryAllByTestId('goods-card')).toHaveLength(0);

    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getAllByTestId('task-row')).toHaveLength(5);
    expect(screen.getByText('日常任务')).toBeInTheDocument();
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    expect(heights()).toEqual(sized);
  });
});
