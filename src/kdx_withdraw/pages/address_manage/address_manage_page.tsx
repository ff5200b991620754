/*
 * Shows the address book and keeps track of which row is chosen. `AddressManagePage` creates the
 * bloc and asks for the first load; the container below it draws the bloc's state and adds reload
 * and delete events to it. The chosen row is an index in component state, not part of the bloc, so
 * it has to be brought in line when a delete changes the list. Making an address the default
 * bypasses the bloc: it is posted from here, and success closes the page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { consoleLine } from '../../../comm/logger';
import { CachedImage } from '../../../platform/cached_image';
import { BlocHost, useBlocListener, useBlocState, useProvidedBloc } from '../../../platform/bloc_react';
import { pageRoute, useRoute, useRouteReturn } from '../../../platform/router';
import { showToast } from '../../../platform/toast';
import { Config } from '../../config';
import { confirmAddressDelete } from '../../utils/customer_dialog_util';
import { sendOnce } from '../../utils/send_once';
import { ImageButton } from '../../widgets/image_button';
import { TitleBar } from '../../widgets/title_bar';
import { AddAddressPage } from './add_address_page';
import { ADDRESS_EDIT_PATH, AddressManageBloc } from './bloc/address_manage_bloc';
import { ReqAddressManageDeleteEvent, ReqAddressManageInitEvent } from './bloc/address_manage_event';
import { PostAddressManageEmptyState, PostAddressManageLoadedState } from './bloc/address_manage_state';
import { EditAddressPage } from './edit_address_page';
import type { PostAddressManageModel } from './model/post_address_manage_model';

/** The wallet address book; each opening loads the list anew. */
export function AddressManagePage() {
  // The bloc is provided one level above the container, because `useProvidedBloc` there looks for
  // a host around it.
  return (
    <BlocHost
      create={() => new AddressManageBloc()}
      init={(bloc) => bloc.add(new ReqAddressManageInitEvent())}
    >
      <AddressManagePageContianer />
    </BlocHost>
  );
}

/**
 * Gives -1 when no address is marked default or the list is empty, the same value that stands for
 * no choice.
 */
function firstDefault(list: readonly PostAddressManageModel[]): number {
  return list.findIndex((item) => item.isDefaultAddress);
}

export function AddressManagePageContianer() {
  const bloc = useProvidedBloc(AddressManageBloc);
  const state = useBlocState(bloc);
  const route = useRoute();
  // -1 means no row is chosen yet; other values are positions in `list`, not address ids.
  const [selectIndex, setSelectIndex] = useState(-1);
  const busy = useRef(false);
  // A confirmed delete drops the choice; the list it brings chooses its default afresh.
  const afterDelete = useRef(false);
  // Before the first answer and in the empty state there is no list, so the code below works on an
  // empty one.
  const list = state instanceof PostAddressManageLoadedState ? state.list : [];
  // No row chosen yet: the first default address is.
  const shown = selectIndex === -1 ? firstDefault(list) : selectIndex;

  // The preselection sticks: a later reload does not move it while a row stays chosen.
  if (selectIndex === -1 && shown !== -1) setSelectIndex(shown);

  // The confirm step already clears the choice, but the next draw still has the old list and
  // preselects from it. So the choice is cleared again when the new list arrives. With a default A
  // at 0 and a plain B, deleting A clears the index, the old list sets it back to 0, and [B] would
  // then show B as chosen; this second clearing leaves -1.
  useBlocListener(bloc, (next) => {
    if (!afterDelete.current || !(next instanceof PostAddressManageLoadedState)) return;
    afterDelete.current = false;
    setSelectIndex(-1);
  });

  // The add page posts on its own and never touches this bloc, so a new address reaches the list
  // through this reload.
  useRouteReturn(() => {
    consoleLine('===  deactivate =======');
    bloc.add(new ReqAddressManageInitEvent());
  });

  // What the pushed page returns is dropped, the add page's `result` included; the list is
  // refreshed by the route return above.
  const push = (name: string, build: () => ReactNode) =>
    void route.navigator?.push(pageRoute(build, { settings: { name } }));

  const submit = () => {
    consoleLine('选择默认地址');
    // The index can be -1, or lie past the end after a reload brought a shorter list: index 2 with
    // two addresses gives undefined, and nothing is sent.
    const chosen = shown >= 0 && shown < list.length ? list[shown] : undefined;
    if (!chosen) return;
    // The whole address is posted again with `is_default` set to 1, and its `id` says which one is
    // meant. Absent values go out as empty texts.
    sendOnce(
      busy,
      ADDRESS_EDIT_PATH,
      new Map([
        ['tag_name', chosen.tagName ?? ''],
        ['address', chosen.address ?? ''],
        ['is_default', '1'],
        ['id', chosen.id ?? ''],
      ]),
      () => {
        showToast('设置成功!');
        route.navigator?.popRoute(route);
      },
      () => showToast('选择失败!'),
    );
  };

  const remove = (model: PostAddressManageModel) => {
    consoleLine(`删除${String(model)}`);
    const navigator = route.navigator;
    // The confirm dialog needs a navigator to open on, so without one nothing is deleted.
    if (!navigator) return;
    confirmAddressDelete(navigator, (dialog) => {
      // The flag goes up before the event is added, so the listener is ready whenever the shorter
      // list comes. The dialog closes at once and does not wait for the server.
      afterDelete.current = true;
      setSelectIndex(-1);
      bloc.add(new ReqAddressManageDeleteEvent(model));
      dialog.close();
    });
  };

  let body = null;
  // The list can be empty in two ways: a load that brought no address gives the empty state, while
  // deleting the last row leaves a loaded state with an empty list. In the initial state neither
  // branch runs, and the page shows its title bar over an empty body.
  if (
    state instanceof PostAddressManageEmptyState ||
    (state instanceof PostAddressManageLoadedState && list.length === 0)
  ) {
    consoleLine('state is PostAddressManageEmptyState');
    body = (
      <div className="kdx-address-empty">
        <CachedImage src={Config.address_noneimg} width={160} height={120} fit="contain" />
        <p>暂无地址，快去添加吧~</p>
      </div>
    );
  } else if (state instanceof PostAddressManageLoadedState) {
    consoleLine('load data ed');
    body = (
      <>
        <ul className="kdx-address-list" aria-label="地址列表">
          {list.map((item, i) => (
            <AddressRow
              key={`${item.id ?? ''}-${i}`}
              model={item}
              chosen={i === shown}
              onChoose={() => {
                // With the flag down, the listener does not clear this tap when the next list
                // comes in.
                afterDelete.current = false;
                setSelectIndex(i);
              }}
              onEdit={() => push('edit_address', () => <EditAddressPage model={item} />)}
              onDelete={() => remove(item)}
            />
          ))}
        </ul>
        <div className="kdx-address-select">
          <ImageButton src={Config.address_selectbtnimg} label="确认选择" onClick={submit} />
        </div>
      </>
    );
  }

  return (
    <div className="kdx-page kdx-page-grey">
      <TitleBar
        title="地址管理"
        onBack={() => route.navigator?.popRoute(route)}
        action={{ text: '添加新地址', onClick: () => push('add_address', () => <AddAddressPage />) }}
      />
      <div className="kdx-page-body kdx-address-body">{body}</div>
    </div>
  );
}

/**
 * Keeps no state of its own: the container decides which row is chosen, and taps go back through
 * the callbacks. The button pictures come with each address from the server, not from `Config`.
 */
function AddressRow({
  model,
  chosen,
  onChoose,
  onEdit,
  onDelete,
}: {
  model: PostAddressManageModel;
  chosen: boolean;
  onChoose: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // `chosen || undefined` leaves `aria-current` off the other rows instead of writing it as false.
  return (
    <li className="kdx-address-row" aria-current={chosen || undefined}>
      <div className="kdx-address-tag">{model.tagName ?? ''}</div>
      <div className="kdx-address-text kdx-address">{model.address ?? ''}</div>
      <div className="kdx-address-rule" />
      <div className="kdx-address-actions">
        <button
          type="button"
          className="kdx-address-choose"
          role="radio"
          aria-checked={chosen}
          onClick={onChoose}
        >
          <CachedImage
            src={chosen ? model.radio_checkimg : model.radio_img}
            width={16}
            height={16}
            fit="contain"
          />
          设置为默认地址
        </button>
        <button type="button" className="kdx-address-action" onClick={onEdit}>
          <CachedImage src={model.edit_img} width={14} height={14} fit="contain" />
          编辑
        </button>
        <button type="button" className="kdx-address-action" onClick={onDelete}>
          <CachedImage src={model.del_img} width={14} height={14} fit="contain" />
          删除
        </button>
      </div>
    </li>
  );
}
