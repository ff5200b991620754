import { consoleLine } from '../comm/logger';
import { NativeRouter, NativeUtil } from '../comm/native_util';
import { NetUtil } from '../comm/net_util';
import { isRecord, textForm, type JsonValue } from '../platform/json';
import { showToast } from '../platform/toast';
import type {
  TaskPageModelBannerRowBannerJumpRow,
  TaskPageModelGoodsRowGoodsList,
  TaskPageModelSignDataDateList,
  TaskPageModelTaskListRowTaskList,
} from './model/task_page_model_entity';

export const TASK_SIGN_PATH = '?mod=appapi&act=task&ctrl=taskSign';
export const TASK_RECORD_PATH = '?mod=appapi&act=task&ctrl=newTaskRecord';
export const TASK_CLAIM_PATH = '?mod=appapi&act=task&ctrl=lingqu';

/** Go routes that are told which task sent the user, and how long to watch. */
const WATCH_ROUTES: readonly string[] = ['pub_new_see_movie', 'pub_task_watch_book'];
/** The go route whose start the server records before the page opens. */
const PLAY_GAME_ROUTE = 'pub_taks_play_game';

function ignoreAnswer(call: Promise<unknown>): void {
  call.catch((error: unknown) => consoleLine(`host call failed: ${String(error)}`));
}

/**
 * What the task body does on taps: host hand-overs, the sign-in, task starts and claims. None of
 * it waits; taps are never blocked, so each tap sends its own request.
 */
export class TaskBodyActions {
  /** `reload` reloads the body's own model. */
  constructor(private readonly reload: () => void) {}

  /** The host's cash-out screen. */
  withDrawClick(): void {
    ignoreAnswer(NativeUtil.openNativePage(NativeRouter.openWithdrawal));
  }

  /** A tap on a day of the sign-in strip: only today's unsigned day signs in. */
  signDay(day: TaskPageModelSignDataDateList | undefined): void {
    if (!day) return;
    if (day.isSign === true) showToast('您已经完成签到，请勿重复签到');
    else if (day.isToday === true) this.signIn();
    else showToast(`请${day.desc ?? ''}再来签到吧`);
  }

  /** Signs today in; on success the body reloads and the host shows its points pop-up at once. */
  signIn(): void {
    void NetUtil.request(TASK_SIGN_PATH, {
      method: 'POST',
      onSuccess: (data) => this.rewarded(data),
    });
  }

  /** The advert's jump, handed to the host as written. */
  advBannerClick(jump: TaskPageModelBannerRowBannerJumpRow | undefined): void {
    if (!jump) return;
    ignoreAnswer(NativeUtil.openPage(jump.toJson()));
  }

  /** Tells the server a task was started; nothing waits for the answer. */
  setOrderSign(value: string | undefined): void {
    const map = new Map<string, unknown>([['type', value ?? '']]);
    consoleLine(`type: ${value ?? ''}`);
    consoleLine(`map：${textForm(map)}`);
    void NetUtil.request(TASK_RECORD_PATH, {
      method: 'POST',
      params: map,
      onSuccess: (data) => consoleLine(textForm(data)),
    });
  }

  /** A tap on a task's button: "2" goes to the task, "3" claims it, anything else does nothing. */
  taskClick(task: TaskPageModelTaskListRowTaskList): void {
    if (task.btnStatus === '2') this.goToTask(task);
    else if (task.btnStatus === '3') this.getReward(task.tag, task.id);
  }

  /** Claims a task's reward; on success the body reloads and the host shows its points pop-up. */
  getReward(tag: string | undefined, id: string | undefined): void {
    consoleLine(`type: ${tag ?? ''}id: ${id ?? ''}`);
    const map = new Map<string, unknown>([
      ['type', tag ?? ''],
      ['id', id ?? ''],
      ['taskType', 'new_task'],
    ]);
    consoleLine(`map：${textForm(map)}`);
    void NetUtil.request(TASK_CLAIM_PATH, { params: map, onSuccess: (data) => this.rewarded(data) });
  }

  /** The host's goods detail for a points goods. */
  jumpGoodsDetails(goods: TaskPageModelGoodsRowGoodsList): void {
    void NativeUtil.openGoodsDetail({ vezo_id: goods.vezoId ?? null, integral: '1' });
  }

  private goToTask(task: TaskPageModelTaskListRowTaskList): void {
    const skip = task.skip;
    if (!skip) return;
    const jump = skip.toJson();
    const route = skip.skipUIIdentifier;
    if (route === PLAY_GAME_ROUTE) this.setOrderSign(task.tag);
    if (route !== undefined && WATCH_ROUTES.includes(route)) {
      jump.name = 'task_name';
      jump.shop_type = task.tag ?? null;
      if (task.watchTime) jump.keyword = task.watchTime;
    }
    ignoreAnswer(NativeUtil.openPage(jump));
  }

  /** After a sign-in or a claim: reload, and the pop-up with the answer's data when it is a map. */
  private rewarded(data: JsonValue | undefined): void {
    consoleLine(textForm(data));
    this.reload();
    if (data === undefined || data === null) {
      ignoreAnswer(NativeUtil.openNativePage(NativeRouter.showIntegralPop, {}));
    } else if (isRecord(data)) {
      ignoreAnswer(NativeUtil.openNativePage(NativeRouter.showIntegralPop, data));
    }
  }
}
