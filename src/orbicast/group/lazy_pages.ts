import { lazyComponent } from '../../comm/lazy_component';
import type { Navigator } from '../../platform/router';
import type { SwitchAnswer } from './posting_switch_dialog';

// The group search page and the group page's dialogs, each fetched when it first opens.
export const SearchGroupChatPage = lazyComponent(() =>
  import('./search_group_chat').then((m) => m.SearchGroupChatPage),
);
export const ChatManagerCheckAlert = lazyComponent(() =>
  import('./chat_manager_check_alert').then((m) => m.ChatManagerCheckAlert),
);

export const dialogs = {
  /** The posting switch's confirmation; its code is fetched first. */
  async showCallPhoneDialog(
    caption: string | undefined,
    groupId: string | undefined,
    navigator: Navigator,
  ): Promise<SwitchAnswer | undefined> {
    const { dialogs: loaded } = await import('./posting_switch_dialog');
    return loaded.showCallPhoneDialog(caption, groupId, navigator);
  },
};
