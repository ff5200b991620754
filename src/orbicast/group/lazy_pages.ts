import { lazyComponent } from '../../comm/lazy_component';

// The group search page, fetched when it first opens.
export const SearchGroupChat = lazyComponent(() =>
  import('./search_group_chat').then((m) => m.SearchGroupChat),
);
