import type { Observable } from 'rxjs';
import { logger } from '../../comm/logger';
import { isFailureResult, NetUtil } from '../../comm/net_util';
import { SingleStreamController } from '../../platform/stream_controller';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import { GoodsPages } from './goods_pages';

export interface GoodsPageLoaderOptions {
  /** Where the pages are posted. */
  path: string;
  /**
   * The server's failure result ends the load without an error line (the server has said why);
   * otherwise it is read like any other answer that is not a list of goods.
   */
  quietFailure: boolean;
}

/**
 * The paging core of a goods list holder: it asks for a page, drops a page that belongs to the
 * list before a refresh, and hands on the grown list or the news that the load ended without one.
 */
export class GoodsPageLoader {
  private readonly _goods = new SingleStreamController<GoodsLibraryItemModel[]>();
  private readonly _loadEnded = new SingleStreamController<true>();
  private readonly pages = new GoodsPages();
  private disposed = false;

  constructor(private readonly options: GoodsPageLoaderOptions) {}

  get outGoods(): Observable<GoodsLibraryItemModel[]> {
    return this._goods.stream;
  }

  get outLoadEnded(): Observable<true> {
    return this._loadEnded.stream;
  }

  /**
   * Asks for the next page, or for page 1 of a new list on `restart`. `params` gets the page
   * number and gives the request's parameters, in the order they are sent.
   */
  load(restart: boolean, params: (page: number) => Map<string, string>): void {
    if (restart) this.pages.restart();
    const ticket = this.pages.ticket();
    this._loadPage(params(this.pages.page), ticket).catch((error: unknown) => {
      logger.log.e(`goods page load failed: ${String(error)}`);
      if (!this.disposed && this.pages.isCurrent(ticket)) this._loadEnded.add(true);
    });
  }

  dispose(): void {
    this.disposed = true;
    this._goods.close();
    this._loadEnded.close();
  }

  private async _loadPage(params: Map<string, string>, ticket: number): Promise<void> {
    const answer = await NetUtil.post(this.options.path, { params });
    if (this.disposed) return;
    if (!this.pages.isCurrent(ticket)) {
      logger.log.d('goods page of an earlier list dropped');
      return;
    }
    if (this.options.quietFailure && isFailureResult(answer)) {
      this._loadEnded.add(true);
      return;
    }
    this._goods.add(this.pages.take(answer));
  }
}
