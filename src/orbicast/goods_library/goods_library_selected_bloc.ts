/*
 * Loads the sub-categories for a tab type and publishes them as one list. A request added to the
 * sink reaches the handler subscribed in the constructor, which posts the type, converts the
 * answer and adds the result to the tab stream. Failures are logged and publish nothing, so
 * listeners see complete lists only.
 */
import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { asList, asRecord } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';
import { GoodsLibraryCateModel } from './goods_library_tab_model';

/** {"action": "tab", "type": the tab's type}. */
export type GoodsLibrarySelectedRequest = Readonly<Record<string, string | undefined>>;

export const SECOND_CATE_PATH = '?mod=appapi&act=fadan_index&ctrl=second_cate';

/** The sub-categories of the chosen-goods tab, in the server's order. */
export class GoodsLibrarySelectedBloc implements BlocBase {
  private readonly _request = new SingleStreamController<GoodsLibrarySelectedRequest>();
  private readonly _tab = new SingleStreamController<GoodsLibraryCateModel[]>();
  private disposed = false;

  constructor() {
    this._request.stream.subscribe((request) => this._handleLogic(request));
  }

  get request(): Pick<SingleStreamController<GoodsLibrarySelectedRequest>, 'add'> {
    return this._request;
  }

  get outTab(): Observable<GoodsLibraryCateModel[]> {
    return this._tab.stream;
  }

  dispose(): void {
    this.disposed = true;
    this._request.close();
    this._tab.close();
  }

  private _handleLogic(request: GoodsLibrarySelectedRequest): void {
    if (request.action !== 'tab') return;
    // The one place where a failed post, an answer that is no list and a malformed entry end up;
    // without it they would be unhandled rejections.
    this._requestTabs(request.type ?? '').catch((error: unknown) =>
      logger.log.e(`sub-categories load failed: ${String(error)}`),
    );
  }

  private async _requestTabs(type: string): Promise<void> {
    const answer = await NetUtil.post(SECOND_CATE_PATH, { params: new Map([['type', type]]) });
    // The page may have closed during the post; a late answer must not be added to the closed tab
    // stream.
    if (this.disposed) return;
    // The whole answer is converted before anything is published, so one bad entry drops the list
    // rather than shortening it.
    const tabs = asList(answer, 'data').map((item, i) =>
      GoodsLibraryCateModel.fromJson(asRecord(item, `data[${i}]`)),
    );
    this._tab.add(tabs);
  }
}
