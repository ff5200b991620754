/*
 * Ties the `sayhi` read to the shared preloading provider and logs each record it reads as JSON.
 */
import { logger } from '../../comm/logger';
import { jsonText } from '../../platform/json';
import { SettingsIndexProvider } from './settings_index_provider';
import { SAYHI_PATH } from './settings_paths';
import { SmartGreetIndex } from './smart_greet_index';

/** The smart greeting settings the home page preloads. It never notifies. */
export class SmartGreetIndexProvider extends SettingsIndexProvider<SmartGreetIndex> {
  constructor() {
    super(SAYHI_PATH, SmartGreetIndex.fromJson, 'sayhi');
  }

  /**
   * Runs inside `request` after the record is stored, so a throw here would reject the request
   * with the new record already held.
   */
  protected override didRead(model: SmartGreetIndex): void {
    logger.log.d(jsonText(model.toJson()));
  }
}
