import { createElement } from 'react';
import { lazyPackage } from '../comm/lazy_package';
import { PageFactory } from '../comm/page_factory';

// The package's pages are one chunk of their own, fetched when the task centre first opens.
const taskPages = lazyPackage(() => import('./pages'));

/** Registers this package's routes with the page registry. */
export class TaskListRegister {
  static init(): void {
    PageFactory.regist(
      'pub_new_task',
      taskPages.page((pages) => createElement(pages.TaskPage)),
    );
  }
}
