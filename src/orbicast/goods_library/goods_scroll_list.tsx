import type { ReactNode, UIEvent } from 'react';
import { PullToRefresh } from '../kit/pull_to_refresh';
import { scrolledToEnd } from '../kit/scrolled_to_end';
import './goods_library.css';

/**
 * A goods list that scrolls on its own, with pull-to-refresh. Any scroll, wheel or drag at its end
 * asks for more (a list shorter than the screen never scrolls, so it is always at its end).
 */
export function GoodsScrollList({
  testId,
  onEnd,
  onRefresh,
  children,
}: {
  testId: string;
  onEnd: () => void;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const watchEnd = (event: UIEvent<HTMLElement>) => {
    if (scrolledToEnd(event.currentTarget)) onEnd();
  };
  return (
    <div
      className="orb-goods-list"
      data-testid={testId}
      onScroll={watchEnd}
      onWheel={watchEnd}
      onTouchMove={watchEnd}
    >
      <PullToRefresh onRefresh={onRefresh}>
        <div className="orb-goods-list-inner">{children}</div>
      </PullToRefresh>
    </div>
  );
}
