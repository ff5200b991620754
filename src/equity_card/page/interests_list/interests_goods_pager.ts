import { consoleLine } from '../../../comm/logger';
import { NetUtil } from '../../../comm/net_util';
import { asList, asRecord, JsonReadError, textForm, type JsonValue } from '../../../platform/json';
import { InterestsGoodsModel } from '../../model/interests_goods_model';

export const GOODS_LIST_PATH = '?mod=appapi&act=member_newcard&ctrl=goods_list';

export interface PageOutcome {
  onSuccess(data: JsonValue | undefined): void;
  onError(message: string): void;
}

/** Sends one page request of a category; the outcome arrives through one of the two callbacks. */
export type PageRequest = (categoryId: string, pageNo: number, outcome: PageOutcome) => void;

export const requestGoodsPage: PageRequest = (categoryId, pageNo, outcome) => {
  void NetUtil.request(GOODS_LIST_PATH, {
    params: new Map([
      ['id', categoryId],
      ['p', String(pageNo)],
    ]),
    onSuccess: outcome.onSuccess,
    onError: outcome.onError,
  });
};

/**
 * The pages of one category's goods, asked for one at a time, from page 1 on. A page counts
 * only once it has been read: a failed one is asked for again next time. A next page that comes
 * back empty ends the paging.
 */
export class InterestsGoodsPager {
  rows: readonly InterestsGoodsModel[] = [];
  /** The last page read. */
  pageNo = 1;
  hasMore = true;
  private inFlight = false;
  private disposed = false;

  constructor(
    private readonly changed: () => void,
    private readonly send: PageRequest = requestGoodsPage,
  ) {}

  getInterestViewMessage(categoryId: string, nextPage: boolean): void {
    if (this.inFlight || this.disposed) return;
    const page = nextPage ? this.pageNo + 1 : this.pageNo;
    this.inFlight = true;
    this.send(categoryId, page, {
      onSuccess: (data) => {
        this.inFlight = false;
        if (this.disposed) return;
        consoleLine(textForm(data));
        let read: InterestsGoodsModel[];
        try {
          // A page is taken whole or not at all.
          read = asList(data, 'data').map((item, i) =>
            InterestsGoodsModel.fromJson(asRecord(item, `data[${i}]`)),
          );
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
          console.error('goods page unreadable', error);
          return;
        }
        if (nextPage) {
          this.pageNo = page;
          if (read.length === 0) {
            consoleLine('该页为空：');
            this.hasMore = false;
          }
        }
        if (read.length > 0) this.rows = [...this.rows, ...read];
        this.changed();
      },
      onError: (message) => {
        this.inFlight = false;
        consoleLine(message);
      },
    });
  }

  /** The list was scrolled to its end. */
  reachedEnd(categoryId: string): void {
    consoleLine('滑动到了最底部');
    if (this.hasMore) this.getInterestViewMessage(categoryId, true);
  }

  /** Answers that arrive later are dropped. */
  dispose(): void {
    this.disposed = true;
  }
}
