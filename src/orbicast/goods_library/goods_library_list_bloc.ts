import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { SingleStreamController } from '../../platform/stream_controller';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import { GoodsPages } from './goods_pages';

/** {"action": "refresh" | "loadMore", "cid", "robotId", "keyword"}. */
export type GoodsLibraryListRequest = Readonly<Record<string, string | undefined>>;

export const GET_GOODS_PATH = '?mod=appapi&act=xjr_fadan_goods&ctrl=get_goods';

/**
 * The goods of one sub-category, page by page. A refresh starts a new list: a page asked for
 * before it (a late page of the old keyword, say) is dropped when it arrives, never appended.
 */
export class GoodsLibraryListBloc implements BlocBase {
  private readonly _request = new SingleStreamController<GoodsLibraryListRequest>();
  private readonly _goods = new SingleStreamController<GoodsLibraryItemModel[]>();
  private readonly _loadEnded = new SingleStreamController<true>();
  private readonly pages = new GoodsPages();
  private disposed = false;

  constructor() {
    this._request.stream.subscribe((request) => this._handleLogic(request));
  }

  get request(): Pick<SingleStreamController<GoodsLibraryListRequest>, 'add'> {
    return this._request;
  }

  /** The held goods after each page (the same list each time). */
  get outGoods(): Observable<GoodsLibraryItemModel[]> {
    return this._goods.stream;
  }

  /** A page load that brought no list (a failure, a malformed answer): the list may ask again. */
  get outLoadEnded(): Observable<true> {
    return this._loadEnded.stream;
  }

  dispose(): void {
    this.disposed = true;
    this._request.close();
    this._goods.close();
    this._loadEnded.close();
  }

  private _handleLogic(request: GoodsLibraryListRequest): void {
    if (request.action === 'refresh') this.pages.restart();
    else if (request.action !== 'loadMore') return;
    const ticket = this.pages.ticket();
    this._requestIndex(request, ticket).catch((error: unknown) => {
      logger.log.e(`goods page load failed: ${String(error)}`);
      if (!this.disposed && this.pages.isCurrent(ticket)) this._loadEnded.add(true);
    });
  }

  private async _requestIndex(request: GoodsLibraryListRequest, ticket: number): Promise<void> {
    const params = new Map<string, string>();
    if ('cid' in request && request.cid !== undefined) params.set('cid', request.cid);
    if (request.keyword) params.set('keyword', request.keyword);
    params.set('p', String(this.pages.page));
    if ('robotId' in request && request.robotId !== undefined) params.set('l_id', request.robotId);
    const answer = await NetUtil.post(GET_GOODS_PATH, { params });
    if (this.disposed) return;
    if (!this.pages.isCurrent(ticket)) {
      logger.log.d('goods page of an earlier list dropped');
      return;
    }
    this._goods.add(this.pages.take(answer));
  }
}
