import { laterView } from '../../platform/later';

// The group search page and the group page's dialogs, each fetched when it first opens.
export const SearchGroupChatPage = laterView(() =>
  import('./search_group_chat').then((m) => m.SearchGroupChatPage),
);
export const ChatManagerCheckAlert = laterView(() =>
  import('./chat_manager_check_alert').then((m) => m.ChatManagerCheckAlert),
);

/** The posting switch's dialogs, as `posting_switch_dialog` has them; their code is fetched first. */
export const dialogs: (typeof import('./posting_switch_dialog'))['dialogs'] = {
  async showCallPhoneDialog(...args) {
    const { dialogs: loaded } = await import('./posting_switch_dialog');
    return loaded.showCallPhoneDialog(...args);
  },
};
