import { consoleLine } from '../../../comm/logger';
import type { Color } from '../../../comm/color';
import type { ResModel } from '../../model/res_model';
import { cardHeight, cellSize, GRID_COLUMNS, type TypeItemData } from '../../widget/type_item_data';

/** The scroll range of one category card: from where its top meets the pinned tab bar, to its end. */
export interface ScorllItem {
  index: number;
  start: number;
  end: number;
}

/** The banner carousel's height. */
export const BANNER_HEIGHT = 144;
/** The space above the banner. */
const HEADER_TOP = 10;

/** The front page's view: made once per holder and handed to the page again after every change. */
export class EquityCardMainVM {
  tabBarColor: Color = 0xfffafafa;
  bannerModel: ResModel | undefined;
  hotModel: ResModel | undefined;
  productModel: ResModel | undefined;
  screenWidth: number | undefined;
  bannerHeight = BANNER_HEIGHT;
  headerHeight = BANNER_HEIGHT;
  tabs: string[] = ['', ''];
  hotItemData: TypeItemData | undefined;
  productItemData: TypeItemData[] = [];
  scrollItems: ScorllItem[] = [];

  createTabBars(): void {
    this.tabs = (this.productModel?.productList ?? []).map((category) => category.catename ?? '');
  }

  createHotTypeItemData(): void {
    const hot = this.hotModel;
    this.hotItemData = {
      title: hot?.name,
      items: (hot?.hotList ?? []).map((icon) => ({
        img: icon.img,
        name: icon.title,
        subtitle: icon.subtitle,
        fontColor: icon.font_color,
        subtitleColor: icon.subtitle_color,
        labelImg: icon.label_img,
        labelStr: icon.label_str,
        labelStrColor: icon.label_str_color,
        showTypeStr: icon.show_type_str,
        map: icon.toJson(),
      })),
    };
  }

  createProductTypeItemData(): void {
    this.productItemData = (this.productModel?.productList ?? []).map((category) => ({
      title: category.catename,
      items: (category.goodsList ?? []).map((goods) => ({
        img: goods.img,
        name: goods.g_name,
        subtitle: goods.subtitle,
        fontColor: goods.font_color,
        subtitleColor: goods.subtitle_color,
        labelImg: goods.label_img,
        showTypeStr: goods.show_type_str,
        map: goods.toJson(),
      })),
    }));
  }

  /** The header's height and every category card's scroll range, from the screen width. */
  calHeight(): void {
    const width = this.screenWidth ?? 0;
    const hotCount = this.hotModel?.hotList?.length ?? 0;
    this.headerHeight =
      HEADER_TOP +
      this.bannerHeight +
      cellSize(width) * Math.ceil(hotCount / GRID_COLUMNS) +
      cardHeight(width, 0);
    consoleLine(`headerHeight: ${this.headerHeight}`);
    let start = this.headerHeight;
    this.scrollItems = (this.productModel?.productList ?? []).map((category, index) => {
      const end = start + cardHeight(width, category.goodsList?.length ?? 0);
      const item = { index, start, end };
      start = end;
      return item;
    });
    consoleLine(`last section end: ${this.scrollItems.at(-1)?.end ?? 0}`);
  }
}
