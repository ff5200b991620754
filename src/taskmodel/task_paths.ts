/** The task centre's read; the registrar declares it, so this file holds no page code. */
export const TASK_LIST_PATH = '?mod=appapi&act=task&ctrl=newTaskList';
