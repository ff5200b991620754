import { consoleLine } from '../comm/logger';
import { NetUtil, strictRecord } from '../comm/net_util';
import { textForm } from '../platform/json';
// Its import installs the records' readers and writers, which every record of the tree uses.
import './generated/json/task_page_model_entity_helper';
import { TaskPageModelEntity } from './model/task_page_model_entity';
import { TASK_LIST } from './reads';

/**
 * Loads the whole task centre in one request. Resolves to the new tree, or to undefined when the
 * load brought nothing usable (a failed request or answer, data that is not one record, a value
 * of a wrong kind); the caller then keeps what it shows. Never rejects.
 */
export async function loadTaskPageModel(): Promise<TaskPageModelEntity | undefined> {
  try {
    const answer = await NetUtil.send(TASK_LIST.with());
    consoleLine(textForm(answer));
    const json = strictRecord(answer);
    if (json === undefined) return undefined;
    return new TaskPageModelEntity().fromJson(json);
  } catch (error) {
    consoleLine(`task list not loaded: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
