/*
 * Loads the top-up page's record and publishes it as a `RechargeModel`. An event added to `input`
 * reaches `_handleLogic` through the constructor's subscription and posts to `INDEX_PATH`; `check`
 * posts to the same path without going through `input`, and both hand their result to `show`. A
 * result that yields no record adds nothing to `output`.
 */
import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { answeredPost } from '../../comm/money_lock';
import { NetUtil, strictRecord, type PostResult } from '../../comm/net_util';
import { SingleStreamController } from '../../platform/stream_controller';
import { RechargeModel } from './recharge_model';

const INDEX_PATH = '?mod=appapi&act=xjr_fadan_recharge&ctrl=index';

/** The top-up page's data: {"action": "index"} loads it. */
export class RechargeIndexBloc implements BlocBase {
  private _out: SingleStreamController<RechargeModel> | undefined = new SingleStreamController();
  private _in: SingleStreamController<Readonly<Record<string, string>>> | undefined =
    new SingleStreamController();
  /**
   * Kept apart from the controllers, so `output` and `input` still return the same objects once
   * `dispose` has cleared `_out` and `_in`.
   */
  private readonly stream = this._out!.stream;
  private readonly sink = this._in!;

  constructor() {
    this._in!.stream.subscribe((event) => this._handleLogic(event));
  }

  get input(): Pick<SingleStreamController<Readonly<Record<string, string>>>, 'add'> {
    return this.sink;
  }

  get output(): Observable<RechargeModel> {
    return this.stream;
  }

  dispose(): void {
    this._out?.close();
    this._out = undefined;
    this._in?.close();
    this._in = undefined;
  }

  private _handleLogic(event: Readonly<Record<string, string>>): void {
    if (event.action === 'index') {
      void this._requestIndex().catch((error: unknown) =>
        logger.log.e(`top-up page load failed: ${String(error)}`),
      );
    }
  }

  /**
   * Loads the page again after a top-up without an answer: its balance shows the outcome. Resolves
   * to false when this load got no answer either.
   */
  check(): Promise<boolean> {
    return answeredPost(INDEX_PATH, undefined, (result) => this.show(result));
  }

  private async _requestIndex(): Promise<void> {
    this.show(await NetUtil.post(INDEX_PATH));
  }

  private show(result: PostResult): void {
    const record = strictRecord(result);
    // After `dispose`, `_out` is undefined and the optional call skips its argument too: a late
    // answer is neither read nor published.
    if (record) this._out?.add(RechargeModel.fromJson(record));
  }
}
