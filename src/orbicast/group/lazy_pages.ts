import { askedCode } from '../../platform/asked_code';
import { later, laterView } from '../../platform/later';

// The group search page and the group page's dialogs, each fetched when it first opens or early.
export const SearchGroupChatPage = laterView(
  () => import('./search_group_chat'),
  (m) => m.SearchGroupChatPage,
);
export const ChatManagerCheckAlert = laterView(
  () => import('./chat_manager_check_alert'),
  (m) => m.ChatManagerCheckAlert,
);

const postingSwitch = later(
  () => import('./posting_switch_dialog'),
  (m) => m.dialogs,
);

/** The group page's own dialogs, most likely first: fetched early once its list stands. */
export const GROUP_DIALOG_CODE = [postingSwitch.get, ChatManagerCheckAlert.preload];

/**
 * The posting switch's dialogs, as `posting_switch_dialog` has them; their code is fetched first.
 * Code that cannot be had gives nothing, as a cancelled dialog does (the user is told).
 */
export const dialogs: (typeof import('./posting_switch_dialog'))['dialogs'] = {
  async showCallPhoneDialog(...args) {
    const loaded = await askedCode(postingSwitch);
    return loaded?.showCallPhoneDialog(...args);
  },
};
