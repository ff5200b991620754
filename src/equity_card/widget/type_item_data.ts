import type { WrittenValue } from '../model/record_fields';

/** One icon of a card: what its cell shows and the jump handed to the host on a tap. */
export interface TypeItemListData {
  img?: string;
  name?: string;
  subtitle?: string;
  labelImg?: string;
  labelStr?: string;
  labelStrColor?: string;
  /** Carried for the jump, not shown. */
  showTypeStr?: string;
  map: Map<string, WrittenValue>;
  fontColor?: string;
  subtitleColor?: string;
}

/** One card: a title and a grid of icons. */
export interface TypeItemData {
  title?: string;
  items: TypeItemListData[];
}

/** Space a card takes around its grid: top margin 10, top padding 8, title row 48, bottom padding 16. */
export const CARD_FRAME_HEIGHT = 82;
/** Icons per grid row. */
export const GRID_COLUMNS = 4;

/** The side of one square icon cell at screen width `width` (margins and paddings of 10 on each side). */
export function cellSize(width: number): number {
  return (width - 40) / GRID_COLUMNS;
}

/** A card's height with its top margin, for `count` icons at screen width `width`. */
export function cardHeight(width: number, count: number): number {
  return CARD_FRAME_HEIGHT + cellSize(width) * Math.ceil(count / GRID_COLUMNS);
}
