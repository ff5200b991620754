import type { PullToRefreshProps as ControlProps } from 'antd-mobile/es/components/pull-to-refresh';
import 'antd-mobile/es/global';
import 'antd-mobile/es/components/pull-to-refresh/pull-to-refresh.css';
import { laterView } from '../../platform/later';
import { DeferredTouchControl } from './deferred_touch_control';

const control = laterView(
  () => import('./pull_to_refresh_control'),
  (m) => m.PullToRefreshControl,
);

export interface PullToRefreshProps extends ControlProps {
  /**
   * Whether the list's first content stands: the gesture code is fetched then (and at the first
   * touch if that comes sooner). True by default, for a list that draws its content at once.
   */
  ready?: boolean;
}

/**
 * The library's pull-to-refresh, its gesture code fetched once the list stands (see
 * `DeferredTouchControl`); until then the same boxes at rest.
 */
export function PullToRefresh({ ready = true, children, ...props }: PullToRefreshProps) {
  return (
    <DeferredTouchControl
      control={control}
      props={props}
      ready={ready}
      standIn={(slot) => (
        <div className="adm-pull-to-refresh">
          <div className="adm-pull-to-refresh-head" style={{ height: 0 }} />
          <div className="adm-pull-to-refresh-content">{slot}</div>
        </div>
      )}
    >
      {children}
    </DeferredTouchControl>
  );
}
