/** The events of the goods library's edit bus: select mode on and off (spelled as the peers do). */
export enum GoodsLibraryEventType {
  editing_start = 'editing_start',
  editing_cancle = 'editing_cancle',
}
