import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { JsonMap, PayMode } from '../../devhost/devhost_api';
import { openRouteInDevhost, type RouteOptions } from './devhost';

/** The card shop's category page. */
export const CATEGORY_ROUTE = 'pub_mem_newcard_goods1';

/**
 * The category set the shop's tests open: the fixture marks two of its tabs, and the page opens on
 * the later, 出行旅游.
 */
export const VIDEO_SET: JsonMap = { show_type_str: 'video' };

/** The goods list of the category page's shown tab (the other tabs' lists stay mounted, hidden). */
export const SHOWN_LIST = '.ec-pager-page:not([aria-hidden]) .ec-goods-list';

/** The goods rows of the category page's shown tab. */
export function shownRows(frame: FrameLocator): Locator {
  return frame.locator(`${SHOWN_LIST} .ec-goods-row`);
}

/**
 * Opens the dev host with these settings, then the category page of the set `params` as the host
 * would, and hands back the module's frame.
 */
export function openCategoryPage(
  page: Page,
  params: JsonMap = VIDEO_SET,
  options: RouteOptions = {},
): Promise<FrameLocator> {
  return openRouteInDevhost(page, CATEGORY_ROUTE, params, options);
}

/** Opens the category page of the video set and waits for the first page of its tab: ten rows. */
export async function openCategoryFirstPage(page: Page): Promise<{ frame: FrameLocator; rows: Locator }> {
  const frame = await openCategoryPage(page);
  const rows = shownRows(frame);
  await expect(rows).toHaveCount(10);
  return { frame, rows };
}

/**
 * Opens the dev host with the payment mode `pay`, then the top-up detail of the set `set`, and waits
 * for its title.
 */
export async function openTopUpPage(page: Page, set: string, pay: PayMode): Promise<FrameLocator> {
  const frame = await openRouteInDevhost(page, 'pub_mem_newcard_goods', { show_type_str: set }, { pay });
  await expect(frame.getByRole('heading', { name: '话费充值' })).toBeVisible();
  return frame;
}

/** A first goods page of the one card `id`, in stock, at "10" instead of "25.00" ("4折"). */
function oneCardPage(id: string, title: string) {
  return {
    success: 1,
    msg: '',
    data: [
      {
        logo: '',
        title,
        id,
        goods_cost_price: '25.00',
        goods_price: '10',
        discount: '4折',
        label_img: '',
        notstock_img: '',
        is_hasstock: '5',
      },
    ],
  };
}

/**
 * A first goods page holding the card 42, which the fixture sells at "10" and delivers as a card
 * number and password.
 */
export const CARD_42_PAGE = oneCardPage('42', '视频会员月卡');

/**
 * A first goods page holding the food card 13001: the fixture delivers food and drink as a QR
 * picture, so its success page shows one.
 */
export const FOOD_CARD_PAGE = oneCardPage('13001', '美食月卡');

/**
 * Buys `FOOD_CARD_PAGE`'s card from the category page shown in `frame` (the fixture's goods answer
 * set to that page beforehand), paid at once when the host approves; resolves on its success page.
 */
export async function buyFoodCard(frame: FrameLocator): Promise<void> {
  await frame.getByText('美食月卡').click();
  await frame.getByRole('button', { name: '立即购买' }).click();
  await frame.getByRole('button', { name: '立即支付' }).click();
  await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();
}
