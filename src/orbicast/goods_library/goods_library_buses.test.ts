/*
 * Fixes the delivery rules of the event bus: asynchronous, in firing order across separate buses,
 * with equal events kept apart, and nothing delivered for events fired after destroy.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../platform/event_bus';
import { flush } from '../test_support/fake_post';
import { GoodsLibraryEventType } from './goods_library_event_type';

describe('the goods library buses', () => {
  it('deliver after the firing code, in firing order across both buses, equal events one by one', async () => {
    const keywordEventBus = new EventBus<string>();
    const editEventBus = new EventBus<GoodsLibraryEventType>();
    const heard: string[] = [];
    // Two live tabs on each bus.
    for (const tab of ['wait', 'send']) {
      keywordEventBus.on().subscribe((k) => heard.push(`${tab}:keyword:${k}`));
      editEventBus.on().subscribe((e) => heard.push(`${tab}:edit:${e}`));
    }
    keywordEventBus.fire('abc');
    editEventBus.fire(GoodsLibraryEventType.editing_start);
    keywordEventBus.fire('abc');
    // Still empty, because delivery waits until the synchronous firing code has finished.
    expect(heard).toEqual([]);
    await flush();
    expect(heard).toEqual([
      'wait:keyword:abc',
      'send:keyword:abc',
      'wait:edit:editing_start',
      'send:edit:editing_start',
      'wait:keyword:abc',
      'send:keyword:abc',
    ]);
    keywordEventBus.destroy();
    keywordEventBus.fire('late');
    editEventBus.fire(GoodsLibraryEventType.editing_cancle);
    await flush();
    // The first six entries come from the events above. After them only the edit event is heard,
    // since the keyword bus was destroyed before 'late' was fired.
    expect(heard.slice(6)).toEqual(['wait:edit:editing_cancle', 'send:edit:editing_cancle']);
  });
});
