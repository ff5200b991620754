import { route } from '../comm/route';
import { TASK_LIST } from './reads';

/**
 * The package's routes. The package's pages are one chunk of their own, fetched when the task centre first opens,
 * together with the centre's one read.
 */
export const taskListRoutes = [
  route('pub_new_task', { code: () => import('./pages'), page: 'TaskPage', reads: () => [TASK_LIST.with()] }),
];
