import { read } from '../comm/read';
import { TASK_LIST_PATH } from './task_paths';

/** The task centre's list. */
export const TASK_LIST = read(TASK_LIST_PATH);
