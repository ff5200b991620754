import { lazyComponent } from '../../comm/lazy_component';

// The kit's dialogs, each fetched when it first opens: no first screen shows one.
export const MessageAlert = lazyComponent(() => import('./message_alert').then((m) => m.MessageAlert));
export const DeleteAlert = lazyComponent(() => import('./delete_alert').then((m) => m.DeleteAlert));
export const EditAlert = lazyComponent(() => import('./edit_alert').then((m) => m.EditAlert));
