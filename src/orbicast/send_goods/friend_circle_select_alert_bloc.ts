import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { isFailureResult, lenientRecord, NetUtil } from '../../comm/net_util';
import { isRecord, jsonText } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';
import type { GoodsLibraryItemModel } from '../goods_library/goods_library_item_model';
import { GoodsLibraryTopModel } from '../goods_library/goods_library_top_model';
import { SHOW_ROBOT_PATH } from '../kit/robot_paths';
import { SEND_GOODS_PATH } from './send_wxchat_group_bloc';

export type FriendCircleRequest =
  | { action: 'robot' }
  | {
      action: 'send';
      goods: readonly GoodsLibraryItemModel[];
      robotId: string;
      is_not_show: '1' | '0';
      label_id?: string;
    }
  // Any other map does nothing.
  | { action?: string };

type SendRequest = Extract<FriendCircleRequest, { action: 'send' }>;

/** The parameters of a Moments post, in the order the server reads them. */
export function circlePostParams(request: SendRequest): Map<string, string> {
  // The rows' own ids, not their vezo ids: a Moments post names the goods of the library.
  const params = new Map([
    ['type', 'circle'],
    ['vezo_id', request.goods.map((goods) => goods.id ?? '').join(',')],
    ['goods_source', request.goods.map((goods) => goods.goods_source ?? '').join(',')],
    ['robot_id', request.robotId],
    ['is_not_show', request.is_not_show],
  ]);
  const labels = request.label_id;
  if (request.is_not_show === '1' && labels !== undefined && labels !== '') params.set('label_id', labels);
  return params;
}

function isSend(request: FriendCircleRequest): request is SendRequest {
  return request.action === 'send';
}

/**
 * The Moments sheet's holder: the current robot's header on `outTop`, and one signal on `outAdd`
 * for each post the server accepted. One post is under way at a time: a press while one is
 * running is dropped, so a double tap never posts twice.
 */
export class FriendCircleSelectAlertBloc implements BlocBase {
  private readonly _request = new SingleStreamController<FriendCircleRequest>();
  private readonly _top = new SingleStreamController<GoodsLibraryTopModel>();
  private readonly _add = new SingleStreamController<void>();
  private sending = false;
  private disposed = false;

  constructor() {
    this._request.stream.subscribe((request) => this._handleLogic(request));
  }

  get request(): Pick<SingleStreamController<FriendCircleRequest>, 'add'> {
    return this._request;
  }

  get outTop(): Observable<GoodsLibraryTopModel> {
    return this._top.stream;
  }

  get outAdd(): Observable<void> {
    return this._add.stream;
  }

  dispose(): void {
    this.disposed = true;
    this._request.close();
    this._top.close();
    this._add.close();
  }

  private _handleLogic(request: FriendCircleRequest): void {
    const fail = (error: unknown) => logger.log.e(`Moments sheet: ${String(error)}`);
    if (request.action === 'robot') this._requestRobot().catch(fail);
    else if (isSend(request)) this._requestSend(request).catch(fail);
  }

  private async _requestRobot(): Promise<void> {
    const answer = await NetUtil.post(SHOW_ROBOT_PATH);
    // A failed request reads as a header with nothing in it: the card, and its switch button,
    // still show. Any other answer that is not a map publishes nothing.
    if (this.disposed || !(isRecord(answer) || isFailureResult(answer))) return;
    this._top.add(GoodsLibraryTopModel.fromJson(lenientRecord(answer)));
  }

  private async _requestSend(request: SendRequest): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const params = circlePostParams(request);
      logger.log.d(jsonText(Object.fromEntries(params)));
      const answer = await NetUtil.post(SEND_GOODS_PATH, { params });
      if (!this.disposed && answer === '1') this._add.add();
    } finally {
      this.sending = false;
    }
  }
}
