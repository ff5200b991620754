import { createElement } from 'react';
import { lazyRoute } from '../comm/lazy_package';
import { taskListFirstReads } from './first_reads';
import { PageFactory } from '../comm/page_factory';

// The package's pages are one chunk of their own, fetched when the task centre first opens,
// together with the centre's one read.
const taskPages = lazyRoute(() => import('./pages'), { first: taskListFirstReads.pub_new_task });

/** Registers this package's routes with the page registry. */
export class TaskListRegister {
  static init(): void {
    PageFactory.regist(
      'pub_new_task',
      taskPages.page((pages) => createElement(pages.TaskPage)),
    );
  }
}
