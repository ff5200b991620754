/** What the chosen-goods tab tells its goods lists. */
export enum GoodsLibraryEventSelectType {
  select_all = 'select_all',
  select_all_clear = 'select_all_clear',
}
