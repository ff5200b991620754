import type { APIRequestContext } from '@playwright/test';
import { scriptAnswer } from './fixture';

/** A tab of the order-posting tab frame's bar, as the server lists it. */
export interface NavTab {
  name: string;
  SkipUIIdentifier: string;
  font_color: string;
  check_font_color: string;
  img: string;
  check_img: string;
  is_check_robot: '0' | '1';
}

/**
 * The tab `name` opening the route `route`; a `flagged` tab is a purchase entry: it opens its page
 * only for a user who has a robot.
 */
export function navTab(name: string, route: string, flagged = false): NavTab {
  return {
    name,
    SkipUIIdentifier: route,
    font_color: '#999999',
    check_font_color: '#FF5A5F',
    img: '',
    check_img: '',
    is_check_robot: flagged ? '1' : '0',
  };
}

/** The home tab, then the group tab flagged as a purchase entry, then `more`. */
export function flaggedGroupTabs(...more: NavTab[]): NavTab[] {
  return [navTab('发单', 'pub_fadan_index02'), navTab('群聊', 'pub_fadan_group', true), ...more];
}

/** Makes the fixture answer the tab frame's next tab list with `tabs`. */
export function answerTabs(request: APIRequestContext, tabs: NavTab[]): Promise<void> {
  return scriptAnswer(request, 'fadan_index', 'foot_nav', { success: 1, msg: '', data: tabs });
}
