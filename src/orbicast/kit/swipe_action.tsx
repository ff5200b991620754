import type { SwipeActionProps } from 'antd-mobile/es/components/swipe-action';
import 'antd-mobile/es/global';
import 'antd-mobile/es/components/swipe-action/swipe-action.css';
import type { ComponentType } from 'react';
import { laterView } from '../../platform/later';
import { DeferredTouchControl } from './deferred_touch_control';

// The library's sliding row, from its own file: its spring and gesture code come with it, its styles
// with the resting boxes.
const control = laterView(
  () => import('antd-mobile/es/components/swipe-action/swipe-action'),
  (m) => m.SwipeAction as ComponentType<SwipeActionProps>,
);

/**
 * The library's sliding row, its gesture code fetched once the row is drawn (see
 * `DeferredTouchControl`); until then the same boxes at rest, its actions out of sight as they are
 * while the row is closed.
 */
export function SwipeAction({ children, ...props }: SwipeActionProps) {
  return (
    <DeferredTouchControl
      control={control}
      props={props}
      ready
      standIn={(slot) => (
        <div className={props.className ? `adm-swipe-action ${props.className}` : 'adm-swipe-action'}>
          <div className="adm-swipe-action-track">
            <div className="adm-swipe-action-content">
              <div>{slot}</div>
            </div>
          </div>
        </div>
      )}
    >
      {children}
    </DeferredTouchControl>
  );
}
