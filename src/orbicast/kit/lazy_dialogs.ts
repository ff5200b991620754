import { laterView } from '../../platform/later';

// The kit's dialogs, each fetched when it first opens: no first screen shows one.
export const MessageAlert = laterView(
  () => import('./message_alert'),
  (m) => m.MessageAlert,
);
export const DeleteAlert = laterView(
  () => import('./delete_alert'),
  (m) => m.DeleteAlert,
);
export const EditAlert = laterView(
  () => import('./edit_alert'),
  (m) => m.EditAlert,
);
