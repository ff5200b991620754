/*
 * Supplies one benchmark route, whose `answer` also goes into the floor page's query.
 */
import type { BenchRoute } from '../routes';

export const taskmodelRoutes: BenchRoute[] = [
  { name: 'pub_new_task', ready: '签到拿贡献值', answer: { act: 'task', ctrl: 'newTaskList' } },
];
