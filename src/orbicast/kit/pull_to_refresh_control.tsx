import type { PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh';
// The component without its styles: those come with the resting boxes, drawn before this code.
import { PullToRefresh as Control } from 'antd-mobile/es/components/pull-to-refresh/pull-to-refresh';

/** The library's head height and threshold, in CSS pixels. */
export const HEAD_HEIGHT = 40;
export const THRESHOLD = 60;

/**
 * The library's pull-to-refresh (from its own entry, so only the screens that use it load its
 * spring and gesture code), with its head height and threshold given: left to itself it measures
 * the two in the document on every draw, which forces a layout of the whole page each time its
 * list changes. The values are the library's own defaults.
 */
export function PullToRefreshControl(props: PullToRefreshProps) {
  return <Control headHeight={HEAD_HEIGHT} threshold={THRESHOLD} {...props} />;
}
