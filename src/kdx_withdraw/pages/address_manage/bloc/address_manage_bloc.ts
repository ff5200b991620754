/*
 * Loads the wallet address list and deletes from it, turning server answers into states for the
 * page. An init event posts for the list and emits a loaded or an empty state; a delete event
 * posts the id and, on success, emits the list without that address. Errors thrown on the way are
 * logged and leave the state as it was.
 */
import { consoleLine } from '../../../../comm/logger';
import { isFailureResult, NetUtil, type FailureResult, type PostResult } from '../../../../comm/net_util';
import { Bloc } from '../../../../platform/bloc';
import { asRecord, isRecord } from '../../../../platform/json';
import { logFailure } from '../../../utils/failure';
import { PostAddressManageModel } from '../model/post_address_manage_model';
import {
  ReqAddressManageDeleteEvent,
  ReqAddressManageInitEvent,
  type AddressManageEvent,
} from './address_manage_event';
import {
  PostAddressManageEmptyState,
  PostAddressManageInitialzedState,
  PostAddressManageLoadedState,
  type AddressManageState,
} from './address_manage_state';

export const ADDRESS_LIST_PATH = '?mod=appapi&act=mtrvz_more&ctrl=address_list';
/**
 * The add page and the address book post here themselves; no event of this bloc uses it.
 */
export const ADDRESS_EDIT_PATH = '?mod=appapi&act=mtrvz_more&ctrl=address_edit';
export const ADDRESS_DEL_PATH = '?mod=appapi&act=mtrvz_more&ctrl=address_del';

/** The addresses of a list answer; nothing, an empty list or an empty map hold none. */
export function readAddressList(answer: Exclude<PostResult, FailureResult>): PostAddressManageModel[] {
  if (answer === null || answer === undefined) return [];
  if (isRecord(answer) && Object.keys(answer).length === 0) return [];
  // A map with keys ends up here; the init handler catches the error, so what is on screen stays.
  if (!Array.isArray(answer)) throw new TypeError('The address list is not a list');
  return answer.map((item, i) => PostAddressManageModel.fromJson(asRecord(item, `data[${i}]`)));
}

/** The address book's holder: the list, its reloads and deletes, one event at a time. */
export class AddressManageBloc extends Bloc<AddressManageEvent, AddressManageState> {
  constructor() {
    super(new PostAddressManageInitialzedState());

    this.on(ReqAddressManageInitEvent, async (_event, emit) => {
      // Taken before the request, as it decides what a failure does: with a list on screen nothing
      // is emitted.
      const shown = this.state;
      consoleLine(
        shown instanceof PostAddressManageLoadedState
          ? 'shuaxin'
          : 'PostAddressManageInitialzedState or PostAddressManageEmptyState',
      );
      try {
        const answer = await NetUtil.post(ADDRESS_LIST_PATH);
        if (isFailureResult(answer)) {
          // A failed reload keeps the list on screen; a failed first load shows the empty view.
          if (!(shown instanceof PostAddressManageLoadedState)) emit(new PostAddressManageEmptyState());
          return;
        }
        const list = readAddressList(answer);
        if (list.length < 1) {
          consoleLine('empty');
          emit(new PostAddressManageEmptyState());
        } else {
          emit(new PostAddressManageLoadedState(list));
        }
      } catch (error) {
        logFailure('address list', error);
      }
    });

    this.on(ReqAddressManageDeleteEvent, async (event, emit) => {
      // Without a loaded list there is no row to take away, so no request goes out.
      if (!(this.state instanceof PostAddressManageLoadedState)) return;
      try {
        const answer = await NetUtil.post(ADDRESS_DEL_PATH, {
          params: new Map([['id', event.model.id ?? '']]),
        });
        // Only a delete the server did takes the row away.
        if (isFailureResult(answer)) return;
        // The state is read again after the wait, so the row is taken from the list held now.
        const current = this.state;
        if (!(current instanceof PostAddressManageLoadedState)) return;
        // A copy, because the current state owns its list: cutting that one in place would make
        // the old and new states equal, and the change would not be drawn.
        const list = [...current.list];
        const index = list.findIndex((item) => item.equals(event.model));
        // The check matters: `splice(-1, 1)` would remove the last address when none matches.
        if (index >= 0) list.splice(index, 1);
        emit(new PostAddressManageLoadedState(list));
      } catch (error) {
        logFailure('address delete', error);
      }
    });
  }
}
