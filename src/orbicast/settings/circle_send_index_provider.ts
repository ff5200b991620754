import { consoleLine, logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { textForm } from '../../platform/json';
import { tip } from '../kit/tip';
import { CircleSendIndex, type GoodsSourceList } from './circle_send_index';
import { SettingsIndexProvider } from './settings_index_provider';
import { joinChosen, switchOn, switchText } from './settings_record';
import { CIRCLE_SEND_DOING_PATH, CIRCLE_SEND_PATH } from './settings_paths';

export interface CirclePostArgs {
  goodSourceID?: string;
  isautoFriend?: string;
  ismaskFriend?: string;
  labelId?: string;
  robotID?: string;
  wcId?: string;
}

/**
 * The one-click Moments settings: the record the home page preloads, and the switches as the
 * settings page last sent them. The page saves every change at once through `post`.
 */
export class CircleSendIndexProvider extends SettingsIndexProvider<CircleSendIndex> {
  /** Automatic posting as last sent; absent until the page sends a change. */
  autoFriend: boolean | undefined;
  /** Hiding from tags as last sent; absent until the page sends a change. */
  maskFriend: boolean | undefined;
  /**
   * The goods source last chosen on the page, as the server wrote its id (an id is an opaque
   * text: "07" stays "07"); absent until one is chosen.
   */
  chosenSourceId: string | undefined;

  constructor() {
    super(CIRCLE_SEND_PATH, CircleSendIndex.fromJson, 'circle_send');
  }

  /** The two switches as `model` has them: only "0" is off. */
  getInitStauts(model: CircleSendIndex | undefined): Map<string, boolean> {
    return new Map([
      ['auto', switchOn(model?.auto)],
      ['is_not_show', switchOn(model?.is_not_show)],
    ]);
  }

  /** Forgets what the page sent, so the switches and the source follow a newly read record. */
  resetSwitches(): void {
    this.autoFriend = undefined;
    this.maskFriend = undefined;
    this.chosenSourceId = undefined;
  }

  toggleAutoFriend(args: {
    labelIds?: string;
    mask: boolean;
    robotId?: string;
    value: boolean;
  }): Promise<void> {
    this.autoFriend = args.value;
    this.maskFriend = args.mask;
    consoleLine(`切换自动发送朋友圈：${String(args.value)}`);
    this._send(args.robotId, args.labelIds);
    return Promise.resolve();
  }

  toggleMaskFriend(args: {
    auto: boolean;
    labelIds?: string;
    robotId?: string;
    value: boolean;
  }): Promise<void> {
    this.maskFriend = args.value;
    this.autoFriend = args.auto;
    consoleLine(`切换不让谁看：${String(args.value)}`);
    this._send(args.robotId, args.labelIds);
    return Promise.resolve();
  }

  /** `value` counts from 1; a position outside the list changes nothing. */
  toggleGoodSource(args: {
    auto: boolean;
    goodsSourceList: readonly GoodsSourceList[];
    labelIds?: string;
    mask: boolean;
    robotId?: string;
    value: number;
  }): Promise<void> {
    const source = args.goodsSourceList[args.value - 1];
    if (!source) return Promise.resolve();
    this.chosenSourceId = source.id ?? '';
    this.maskFriend = args.mask;
    this.autoFriend = args.auto;
    consoleLine(`切换商品源:Select:${args.value},<id:${textForm(source.id)},name:${textForm(source.name)}>!`);
    this._send(args.robotId, args.labelIds);
    return Promise.resolve();
  }

  addWxChatFriend(args: {
    auto: boolean;
    goodsSourceID?: string;
    mask: boolean;
    robotId?: string;
    selectedId: readonly string[];
  }): Promise<void> {
    consoleLine(textForm(args.robotId));
    consoleLine(String(args.mask));
    consoleLine(String(args.auto));
    consoleLine(textForm(args.selectedId));
    consoleLine(textForm(args.goodsSourceID));
    consoleLine('----');
    this.maskFriend = args.mask;
    this.autoFriend = args.auto;
    const labelId = joinChosen(args.selectedId);
    this._start({
      robotID: args.robotId,
      isautoFriend: switchText(this.autoFriend),
      ismaskFriend: switchText(this.maskFriend),
      goodSourceID: args.goodsSourceID ?? '',
      wcId: '',
      labelId,
    });
    this.notifyListeners();
    return Promise.resolve();
  }

  /** The settings request; completes once its answer has been shown. */
  async post(args: CirclePostArgs): Promise<void> {
    const params = new Map<string, string>([
      ['robot_id', args.robotID ?? ''],
      ['auto', args.isautoFriend ?? ''],
      ['is_not_show', args.ismaskFriend ?? ''],
      ['wc_id', args.wcId ?? ''],
      ['label_id', args.labelId ?? ''],
      ['goods_source_id', args.goodSourceID ?? ''],
    ]);
    consoleLine(`post 一键发圈设置：${textForm(params)}`);
    const answer = await NetUtil.post(CIRCLE_SEND_DOING_PATH, { params });
    consoleLine(answer === '1' ? 'post success ' : 'post failed');
    tip.showTip({ data: answer, preMsg: '设置' });
  }

  private _send(robotId: string | undefined, labelIds: string | undefined): void {
    this._start({
      robotID: robotId,
      isautoFriend: switchText(this.autoFriend ?? true),
      ismaskFriend: switchText(this.maskFriend ?? true),
      goodSourceID: this.chosenSourceId ?? '',
      labelId: labelIds,
    });
    this.notifyListeners();
  }

  /** Starts a settings request nobody waits for; a request that throws is logged. */
  private _start(args: CirclePostArgs): void {
    this.post(args).catch((error: unknown) => logger.log.e(`circle_send_doing: ${String(error)}`));
  }
}
