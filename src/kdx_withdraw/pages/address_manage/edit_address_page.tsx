/*
 * Shows one saved address as read-only text and offers two actions on it, both sent through
 * `sendOnce`. The switch flips on screen first and goes back if the save fails, whereas a deletion
 * first needs the dialog's consent. Either outcome of the deletion request shows a toast, closes
 * the dialog and leaves the page. Saving and deleting have separate refs, so neither action waits
 * for the other.
 */
import { useRef, useState } from 'react';
import { consoleLine } from '../../../comm/logger';
import { CachedImage } from '../../../platform/cached_image';
import { useRoute } from '../../../platform/router';
import { showToast } from '../../../platform/toast';
import { confirmAddressDelete } from '../../utils/customer_dialog_util';
import { sendOnce } from '../../utils/send_once';
import { TitleBar } from '../../widgets/title_bar';
import { ADDRESS_DEL_PATH, ADDRESS_EDIT_PATH } from './bloc/address_manage_bloc';
import type { PostAddressManageModel } from './model/post_address_manage_model';

/** One saved address: its default switch is saved at once; "删除" deletes it after a confirmation. */
export function EditAddressPage({ model }: { model: PostAddressManageModel }) {
  const route = useRoute();
  // Only the exact text '1' starts the switch on; a missing flag counts as off. Later changes of
  // `model` don't reset this state.
  const [isDefault, setIsDefault] = useState(model.isDefault === '1');
  // Refs rather than state: a second tap sees the current value at once, without waiting for a
  // render.
  const saving = useRef(false);
  const deleting = useRef(false);

  const toggle = () => {
    // Must stay ahead of `setIsDefault`, or a tap during a save would flip the switch for a value
    // that isn't being sent.
    if (saving.current) return;
    // Kept in a constant so that the rollback has a fixed target: from off, `next` is true, '1' is
    // sent, and a failure sets the switch to false again.
    const next = !isDefault;
    setIsDefault(next);
    sendOnce(
      saving,
      ADDRESS_EDIT_PATH,
      new Map([
        ['tag_name', model.tagName ?? ''],
        ['address', model.address ?? ''],
        ['is_default', next ? '1' : '0'],
        ['id', model.id ?? ''],
      ]),
      () => showToast('设置成功!'),
      // The switch shows what the server kept.
      () => setIsDefault(!next),
    );
  };

  const remove = () => {
    consoleLine(`删除${String(model)}`);
    const navigator = route.navigator;
    if (!navigator) return;
    confirmAddressDelete(navigator, (dialog) => {
      sendOnce(
        deleting,
        ADDRESS_DEL_PATH,
        new Map([['id', model.id ?? '']]),
        () => {
          showToast('删除成功!');
          dialog.close();
          route.navigator?.popRoute(route);
        },
        () => {
          showToast('删除失败!');
          dialog.close();
          route.navigator?.popRoute(route);
        },
      );
    });
  };

  return (
    <div className="kdx-page kdx-page-grey">
      <TitleBar
        title="编辑地址"
        onBack={() => route.navigator?.popRoute(route)}
        action={{ text: '删除', onClick: remove, color: '#FF2C2C' }}
      />
      <div className="kdx-page-body">
        <div className="kdx-edit-line">
          <span className="kdx-edit-label">标签</span>
          <span className="kdx-edit-value">{model.tagName ?? ''}</span>
        </div>
        <div className="kdx-edit-rule" />
        <div className="kdx-edit-line">
          <span className="kdx-edit-label">地址</span>
          <span className="kdx-edit-value kdx-address">{model.address ?? ''}</span>
        </div>
        <button
          type="button"
          className="kdx-edit-line kdx-edit-default"
          role="switch"
          aria-checked={isDefault}
          onClick={toggle}
        >
          <span>设为默认地址</span>
          <CachedImage
            src={isDefault ? model.radio_checkimg : model.radio_img}
            width={18}
            height={18}
            fit="contain"
          />
        </button>
      </div>
    </div>
  );
}
