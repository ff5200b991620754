import type { FirstReadTable } from '../comm/first_requests';
import { TASK_LIST_PATH } from './task_paths';

/** The task centre's one read. */
export const taskListFirstReads: FirstReadTable = {
  pub_new_task: () => [{ path: TASK_LIST_PATH }],
};
