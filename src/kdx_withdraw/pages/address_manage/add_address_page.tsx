/*
 * Draws the form for a new wallet address and posts it. The two texts and the default mark live in
 * component state; `submit` trims and checks them, then sends them through `sendOnce`. Success
 * closes the route with a result, while a failure shows a toast and leaves the form as typed. The
 * pictures come from the static fields of `Config` at each draw, so they are undefined until
 * something has filled those fields.
 */
import { useRef, useState } from 'react';
import { trimWhiteSpace } from '../../../comm/utils/text';
import { CachedImage } from '../../../platform/cached_image';
import { useRoute } from '../../../platform/router';
import { showToast } from '../../../platform/toast';
import { Config } from '../../config';
import { lettersAndDigitsOnly } from '../../utils/amount';
import { sendOnce } from '../../utils/send_once';
import { FilteredInput } from '../../widgets/filtered_input';
import { ImageButton } from '../../widgets/image_button';
import { TitleBar } from '../../widgets/title_bar';
import { ADDRESS_EDIT_PATH } from './bloc/address_manage_bloc';

/** Saves a new wallet address; closes with {"result": "1"} once it is saved. */
export function AddAddressPage() {
  return <AddAddressPageContainer />;
}

/**
 * The tag may hold any characters, so its filter hands the text back as it is; the address field
 * filters with `lettersAndDigitsOnly` instead.
 */
const keepAll = (text: string) => text;

function AddAddressPageContainer() {
  const route = useRoute();
  const [tag, setTag] = useState('');
  const [address, setAddress] = useState('');
  const [isDefault, setIsDefault] = useState(true);
  // A ref keeps one flag across redraws, so each tap hands `sendOnce` the same object, and
  // changing it draws nothing.
  const busy = useRef(false);

  const submit = () => {
    // Trimming comes before the checks, so a tag of blanks alone counts as empty. With both fields
    // empty, the tag's message is the one shown.
    const tagName = trimWhiteSpace(tag);
    const trimmed = trimWhiteSpace(address);
    if (tagName === '') {
      showToast('标签不能为空!');
      return;
    }
    if (trimmed === '') {
      showToast('地址不能为空!');
      return;
    }
    // The request carries no `id`; the address book posts to the same path with the `id` of an
    // existing address.
    sendOnce(
      busy,
      ADDRESS_EDIT_PATH,
      new Map([
        ['tag_name', tagName],
        ['address', trimmed],
        ['is_default', isDefault ? '1' : '0'],
      ]),
      () => {
        showToast('添加成功!');
        // The result goes along on success alone; the title bar's back button pops the route
        // without one.
        route.navigator?.popRoute(route, { result: '1' });
      },
      () => showToast('添加失败!'),
    );
  };

  return (
    <div className="kdx-page">
      <TitleBar title="添加地址" onBack={() => route.navigator?.popRoute(route)} />
      <div className="kdx-page-body kdx-add-body">
        <div className="kdx-add-logo">
          <CachedImage src={Config.address_logo} width={72} height={72} fit="contain" radius={12} />
        </div>
        <label className="kdx-add-line">
          <span className="kdx-add-label">标 签</span>
          <FilteredInput
            className="kdx-input-outlined"
            label="标签"
            value={tag}
            filter={keepAll}
            onChange={setTag}
            placeholder=" 地址备注"
          />
        </label>
        <label className="kdx-add-line">
          <span className="kdx-add-label">地 址</span>
          <FilteredInput
            className="kdx-input-outlined"
            label="地址"
            value={address}
            filter={lettersAndDigitsOnly}
            onChange={setAddress}
            placeholder=" 粘贴地址"
          />
        </label>
        <button
          type="button"
          className="kdx-add-default"
          role="checkbox"
          aria-checked={isDefault}
          onClick={() => setIsDefault((on) => !on)}
        >
          <span className={isDefault ? 'kdx-check kdx-check-on' : 'kdx-check'} aria-hidden="true" />
          设为默认地址
        </button>
        <div className="kdx-add-submit">
          <ImageButton src={Config.address_addbtnimg} label="确认添加" onClick={submit} />
        </div>
      </div>
    </div>
  );
}
