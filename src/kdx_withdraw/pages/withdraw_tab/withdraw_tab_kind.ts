import type { ReactNode } from 'react';
import type { Params } from '../../../comm/net_util';
import type { Navigator } from '../../../platform/router';
import type { WithdrawIndexFamily, WithdrawIndexRecord } from '../../utils/withdraw_index_family';

/** A shown tab as its kind's parts see it. */
export interface WithdrawTab {
  readonly record: WithdrawIndexRecord;
  readonly navigator: Navigator;
  /** Loads the tab again; resolves to false when no answer came. */
  readonly reload: () => Promise<boolean>;
}

/** A typed amount refused with the toast to show, or the withdrawal request's parameters. */
export type Withdrawal = { readonly refusal: string } | { readonly params: Params };

/**
 * What sets one withdrawal tab apart from the other: the record family it reads, how it checks an
 * amount and what it sends, where the money goes, and the cash tab's conversion. Everything else
 * (the cards, the loads, the lock of the withdrawal) is the same for every tab.
 */
export interface WithdrawTabKind {
  /** The tab's own family of the withdraw index record. */
  readonly family: WithdrawIndexFamily;
  /** The name the tab's failed loads are logged under. */
  readonly logName: string;
  /** The balance card shows cash: "0" for no balance, the unit, the conversion link. */
  readonly cash: boolean;
  /** A tap on submit or on the conversion first closes the keyboard. */
  readonly closesKeyboard: boolean;
  /** The console line written before the tab loads again on return from a page above it. */
  readonly returnLine?: string;
  /** The typed amount lights the submit button. */
  readonly lit: (amount: string) => boolean;
  /** Checks the typed amount against the record; `type` is the tab's category type. */
  readonly withdrawal: (amount: string, record: WithdrawIndexRecord, type: string) => Withdrawal;
  /** The card under the amount: where the money goes. */
  readonly account: (tab: WithdrawTab) => ReactNode;
  /** Opens the conversion from the balance card's link. */
  readonly convert?: (tab: WithdrawTab) => void;
}
