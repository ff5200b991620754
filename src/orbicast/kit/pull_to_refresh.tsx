import Control, { type PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh';
import 'antd-mobile/es/global';

/**
 * The library's pull-to-refresh (from its own entry, so only the screens that use it load its
 * spring and gesture code), with its head height and threshold given: left to itself it measures
 * the two in the document on every draw, which forces a layout of the whole page each time its
 * list changes. The values are the library's own defaults, in CSS pixels.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return <Control headHeight={40} threshold={60} {...props} />;
}
