import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import {
  hostCalls,
  journal,
  moduleFrame,
  moduleWindow,
  openDevhost,
  resetFixture,
  scriptAnswer,
  screenshotModule,
} from './support/devhost';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/orbicast_posting_shots';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

async function openPicker(page: Page, button: string): Promise<FrameLocator> {
  await openDevhost(page, { start: 'orbicast_e2e_harness' });
  const frame = moduleFrame(page);
  await frame.getByRole('button', { name: button, exact: true }).click();
  await expect(frame.getByTestId('is-not-show').getByText('不给谁看', { exact: true })).toBeVisible();
  return frame;
}

async function result(page: Page): Promise<unknown> {
  return (await moduleWindow(page)).evaluate(() => window.__orbicastHarnessResult);
}

function row(frame: FrameLocator, name: string) {
  return frame.getByTestId('tag-row').filter({ has: frame.getByText(name, { exact: true }) });
}

test.describe('the hide-from tag picker', () => {
  test('reads every page of tags, ticks the server ticks, filters on submit and returns the ticks', async ({
    page,
    request,
  }) => {
    const frame = await openPicker(page, '不给谁看');
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    const pages = (await journal(request)).filter((e) => e.ctrl === 'label_list');
    expect(pages.map((e) => [e.params.r_id, e.params.p, e.params.type])).toEqual([
      ['1001', '1', 'with_circle'],
      ['1001', '2', 'with_circle'],
      ['1001', '3', 'with_circle'],
    ]);
    await expect(row(frame, '大学同学')).toHaveAttribute('aria-selected', 'true');
    await expect(row(frame, '宝妈群好友')).toHaveAttribute('aria-selected', 'true');
    await expect(row(frame, '同事')).toHaveAttribute('aria-selected', 'false');
    await screenshotModule(page, `${SHOTS}/is_not_show_loaded.png`);

    // The filter acts on submit only.
    const box = frame.getByRole('searchbox', { name: '从标签中搜索' });
    await box.fill('同');
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    await box.press('Enter');
    await expect(frame.getByTestId('tag-row')).toHaveCount(3);
    await row(frame, '同事').click();
    await row(frame, '大学同学').click();
    await screenshotModule(page, `${SHOTS}/is_not_show_filtered.png`);
    // Nothing matches: the whole list shows again, with the ticks made in the filtered view.
    await box.fill('无此标签');
    await box.press('Enter');
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    await expect(row(frame, '同事')).toHaveAttribute('aria-selected', 'true');

    await frame.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => result(page)).toEqual(['1', '9']);
  });

  test('starts from the given ids, select all covers every tag, and back returns nothing', async ({
    page,
  }) => {
    const frame = await openPicker(page, '不给谁看：已选5,9,77');
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    await expect(row(frame, '大学同学')).toHaveAttribute('aria-selected', 'false');
    await expect(row(frame, '客户-上海')).toHaveAttribute('aria-selected', 'true');
    await frame.getByRole('button', { name: '全选', exact: true }).click();
    await expect(frame.getByRole('button', { name: '取消全选' })).toBeVisible();
    await frame.getByRole('button', { name: '取消全选' }).click();
    await row(frame, '家人').click();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => result(page)).toEqual(['2']);

    await frame.getByRole('button', { name: '不给谁看：已选5,9,77' }).click();
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    await frame.getByRole('button', { name: '全选', exact: true }).click();
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => result(page)).toBe('none');
  });

  test('a failed load shows no rows and "确认" closes with no result', async ({ page, request }) => {
    await scriptAnswer(request, 'fadan_index', 'label_list', { success: 0, msg: '标签读取失败', data: {} });
    const frame = await openPicker(page, '不给谁看：已选5,9,77');
    await expect(frame.getByText('标签读取失败')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/is_not_show_failed.png`);
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(frame.getByTestId('tag-row')).toHaveCount(0);
    await expect(frame.getByTestId('is-not-show')).toBeVisible();
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => result(page)).toBe('none');
  });
});

async function openChoose(page: Page): Promise<FrameLocator> {
  await openDevhost(page, { start: 'orbicast_e2e_harness' });
  const frame = moduleFrame(page);
  await frame.getByRole('button', { name: '商品库', exact: true }).click();
  await frame.getByRole('tab', { name: '选品库' }).click();
  await expect(frame.getByTestId('choose-list').getByTestId('goods-card')).toHaveCount(20);
  return frame;
}

test.describe('the chosen-goods tab', () => {
  test('lists the sub-categories, pages a list by its cid, and select all counts the loaded goods', async ({
    page,
    request,
  }) => {
    const frame = await openChoose(page);
    const cates = (await journal(request)).filter((e) => e.ctrl === 'second_cate');
    expect(cates.map((e) => e.params.type)).toEqual(['choose_goods']);
    await expect(frame.getByRole('tab', { name: '今日爆款' })).toHaveAttribute('aria-selected', 'true');
    await frame.getByRole('tab', { name: '美妆个护' }).click();
    const list = frame.getByTestId('choose-list');
    await expect(list.getByTestId('goods-card')).toHaveCount(12);
    const goods = (await journal(request)).filter((e) => e.ctrl === 'get_goods');
    expect(goods.map((e) => [e.params.cid, e.params.p, 'keyword' in e.params])).toEqual([
      ['11', '1', false],
      ['12', '1', false],
    ]);
    expect(goods[0]!.params.l_id).toBe('1001');

    const bar = frame.getByTestId('choose-bar');
    await expect(bar).toContainText('您共选择了0件商品');
    await bar.getByText('全选').click();
    await expect(bar).toContainText('您共选择了12件商品');
    await expect(frame.getByRole('button', { name: '取消编辑' })).toBeVisible();
    await screenshotModule(page, `${SHOTS}/choose_goods_select_mode.png`);
    await bar.getByText('全选').click();
    await expect(bar).toContainText('您共选择了0件商品');

    // Picked one by one, then a sub-tab change: the count goes back to 0.
    await list.getByTestId('goods-card').nth(3).click();
    await list.getByTestId('goods-card').nth(1).click();
    await expect(bar).toContainText('您共选择了2件商品');
    await frame.getByRole('tab', { name: '居家日用' }).click();
    await expect(bar).toContainText('您共选择了0件商品');
    await expect(list.getByTestId('goods-card')).toHaveCount(20);

    // "取消编辑" clears the choice too.
    await list.getByTestId('goods-card').nth(0).click();
    await expect(bar).toContainText('您共选择了1件商品');
    await frame.getByRole('button', { name: '取消编辑' }).click();
    await expect(bar).toContainText('您共选择了0件商品');
  });

  test('a card tap outside select mode opens the goods detail in the host', async ({ page }) => {
    const frame = await openChoose(page);
    await frame.getByTestId('choose-list').getByTestId('goods-card').nth(1).click();
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openGoodsDetail'))
      .toHaveLength(1);
    const [call] = (await hostCalls(page)).filter((c) => c.method === 'openGoodsDetail');
    expect(call!.arguments).toMatchObject({ num_iid: 690000011001 });
    await expect(frame.getByTestId('choose-bar')).toContainText('您共选择了0件商品');
  });

  test('an empty sub-category shows the empty goods placeholder', async ({ page }) => {
    const frame = await openChoose(page);
    await frame.getByRole('tab', { name: '母婴' }).click();
    await expect(frame.getByTestId('choose-list').getByTestId('goods-card')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/choose_goods_empty.png`);
  });
});
