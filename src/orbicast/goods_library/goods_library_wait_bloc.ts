import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { isFailureResult, NetUtil } from '../../comm/net_util';
import { SingleStreamController } from '../../platform/stream_controller';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import { GoodsPages } from './goods_pages';

/** What the tab asks of the holder: {"action": "refresh" | "loadMore" | "delete", ...}. */
export type GoodsLibraryWaitRequest = Readonly<Record<string, string | undefined>>;

const LIST_PATH = '?mod=appapi&act=fadan_index&ctrl=send_goods_list';
const DELETE_PATH = '?mod=appapi&act=fadan_index&ctrl=del_goods';

/**
 * The queued or sent goods of one tab, page by page. A refresh starts a new list: a page asked
 * for before it (a late page of the old keyword, say) is dropped when it arrives, never appended.
 */
export class GoodsLibraryWaitBloc implements BlocBase {
  private readonly _request = new SingleStreamController<GoodsLibraryWaitRequest>();
  private readonly _goods = new SingleStreamController<GoodsLibraryItemModel[]>();
  private readonly _deleted = new SingleStreamController<true>();
  private readonly _loadEnded = new SingleStreamController<true>();
  private readonly pages = new GoodsPages();
  private disposed = false;

  constructor() {
    this._request.stream.subscribe((request) => this._handleLogic(request));
  }

  get request(): Pick<SingleStreamController<GoodsLibraryWaitRequest>, 'add'> {
    return this._request;
  }

  /** The held rows after each change (the same list each time). */
  get outGoods(): Observable<GoodsLibraryItemModel[]> {
    return this._goods.stream;
  }

  /** One signal per answered delete, whatever the answer. */
  get outDelete(): Observable<true> {
    return this._deleted.stream;
  }

  /** A page load that brought no list (a failure, a malformed answer): its spinner may stop. */
  get outLoadEnded(): Observable<true> {
    return this._loadEnded.stream;
  }

  dispose(): void {
    this.disposed = true;
    this._request.close();
    this._goods.close();
    this._deleted.close();
    this._loadEnded.close();
  }

  private _handleLogic(request: GoodsLibraryWaitRequest): void {
    switch (request.action) {
      case 'refresh':
        this.pages.restart();
        return void this._requestIndex(request);
      case 'loadMore':
        return void this._requestIndex(request);
      case 'delete':
        return void this._delete(request.ids);
      default:
        return;
    }
  }

  private async _requestIndex(request: GoodsLibraryWaitRequest): Promise<void> {
    const ticket = this.pages.ticket();
    try {
      await this._loadPage(request, ticket);
    } catch (error) {
      logger.log.e(`goods page load failed: ${String(error)}`);
      if (!this.disposed && this.pages.isCurrent(ticket)) this._loadEnded.add(true);
    }
  }

  private async _loadPage(request: GoodsLibraryWaitRequest, ticket: number): Promise<void> {
    const params = new Map<string, string>();
    if (request.keyword) params.set('keyword', request.keyword);
    // Without a robot the server picks the current one; "undefined" would name none.
    if (request.robotId !== undefined) params.set('r_id', request.robotId);
    if (request.isSend !== undefined) params.set('is_send', request.isSend);
    params.set('p', String(this.pages.page));
    const answer = await NetUtil.post(LIST_PATH, { params });
    if (this.disposed) return;
    if (!this.pages.isCurrent(ticket)) {
      logger.log.d('goods page of an earlier list dropped');
      return;
    }
    if (isFailureResult(answer)) {
      this._loadEnded.add(true);
      return;
    }
    this._goods.add(this.pages.take(answer));
  }

  private async _delete(ids: string | undefined): Promise<void> {
    try {
      await NetUtil.post(DELETE_PATH, { params: new Map([['ids', ids ?? '']]) });
    } catch (error) {
      logger.log.e(`goods delete failed: ${String(error)}`);
    }
    if (!this.disposed) this._deleted.add(true);
  }
}
