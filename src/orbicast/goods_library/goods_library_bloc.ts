import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { lenientRecord, NetUtil } from '../../comm/net_util';
import { SingleStreamController } from '../../platform/stream_controller';
import { GoodsLibraryTabModel } from './goods_library_tab_model';
import { GoodsLibraryTopModel } from './goods_library_top_model';
import { SHOW_ROBOT_PATH } from '../kit/robot_paths';

export type GoodsLibraryRequest = Readonly<Record<string, string | undefined>>;

const CATE_PATH = '?mod=appapi&act=fadan_index&ctrl=cate';

/** The goods library's header (the current robot) and then its categories, on {"action": "top"}. */
export class GoodsLibraryBloc implements BlocBase {
  private readonly _request = new SingleStreamController<GoodsLibraryRequest>();
  private readonly _top = new SingleStreamController<GoodsLibraryTopModel>();
  private readonly _tab = new SingleStreamController<GoodsLibraryTabModel>();

  constructor() {
    this._request.stream.subscribe((request) => {
      if (request.action !== 'top') return;
      this._requestTop().catch((error: unknown) =>
        logger.log.e(`goods library load failed: ${String(error)}`),
      );
    });
  }

  get request(): Pick<SingleStreamController<GoodsLibraryRequest>, 'add'> {
    return this._request;
  }

  get outTop(): Observable<GoodsLibraryTopModel> {
    return this._top.stream;
  }

  get outTab(): Observable<GoodsLibraryTabModel> {
    return this._tab.stream;
  }

  dispose(): void {
    this._request.close();
    this._top.close();
    this._tab.close();
  }

  // The categories are asked for only once the header has come: the two never overlap.
  private async _requestTop(): Promise<void> {
    // A failed request reads as a record with nothing in it; an answer of another kind throws
    // and ends the load there.
    const top = lenientRecord(await NetUtil.post(SHOW_ROBOT_PATH));
    this._top.add(GoodsLibraryTopModel.fromJson(top));
    const tab = lenientRecord(await NetUtil.post(CATE_PATH));
    this._tab.add(GoodsLibraryTabModel.fromJson(tab));
  }
}
