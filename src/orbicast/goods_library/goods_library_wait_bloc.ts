import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { SingleStreamController } from '../../platform/stream_controller';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import { GoodsPageLoader } from './goods_page_loader';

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
  private readonly _deleted = new SingleStreamController<true>();
  // The server's failure result only ends the load: it is no malformed page.
  private readonly loader = new GoodsPageLoader({ path: LIST_PATH, quietFailure: true });
  private disposed = false;

  constructor() {
    this._request.stream.subscribe((request) => this._handleLogic(request));
  }

  get request(): Pick<SingleStreamController<GoodsLibraryWaitRequest>, 'add'> {
    return this._request;
  }

  /** The held rows after each change (the same list each time). */
  get outGoods(): Observable<GoodsLibraryItemModel[]> {
    return this.loader.outGoods;
  }

  /** One signal per answered delete, whatever the answer. */
  get outDelete(): Observable<true> {
    return this._deleted.stream;
  }

  /** A page load that brought no list (a failure, a malformed answer): its spinner may stop. */
  get outLoadEnded(): Observable<true> {
    return this.loader.outLoadEnded;
  }

  dispose(): void {
    this.disposed = true;
    this.loader.dispose();
    this._request.close();
    this._deleted.close();
  }

  private _handleLogic(request: GoodsLibraryWaitRequest): void {
    switch (request.action) {
      case 'refresh':
      case 'loadMore':
        return this.loader.load(request.action === 'refresh', (page) => {
          const params = new Map<string, string>();
          if (request.keyword) params.set('keyword', request.keyword);
          // Without a robot the server picks the current one; "undefined" would name none.
          if (request.robotId !== undefined) params.set('r_id', request.robotId);
          if (request.isSend !== undefined) params.set('is_send', request.isSend);
          params.set('p', String(page));
          return params;
        });
      case 'delete':
        return void this._delete(request.ids);
      default:
        return;
    }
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
