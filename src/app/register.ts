/*
 * Fills the route registry by running each feature package's own registration in turn;
 * `initPageRouter` calls it before it copies the registry into the router's builders.
 */
import { CommunityScanRegister } from '../community_scan/register';
import { EquityCardRegister } from '../equity_card/register';
import { QuorvinKdxWithdrawRegister } from '../kdx_withdraw/register';
import { OrbicastRegister } from '../orbicast/register';
import { VipRefundRegister } from '../refundmodel/register';
import { TaskListRegister } from '../taskmodel/register';
import { TurnChainRegister } from '../turnchain/register';

/** Registers every feature package's routes, in the module's fixed order. */
export class Register {
  /**
   * The call order becomes the registry's key order, which the route table test compares with the
   * dev host's list.
   */
  static init(): void {
    OrbicastRegister.init();
    QuorvinKdxWithdrawRegister.init();
    CommunityScanRegister.init();
    TurnChainRegister.init();
    VipRefundRegister.init();
    TaskListRegister.init();
    EquityCardRegister.init();
  }
}
