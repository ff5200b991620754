import { logger } from '../../comm/logger';
import { ChangeNotifier } from '../../platform/change_notifier';
import { jsonText } from '../../platform/json';
import { fetchSettings } from './read_settings';
import { SAYHI_PATH } from './settings_paths';
import { SmartGreetIndex } from './smart_greet_index';

/** The smart greeting settings the home page preloads. It never notifies. */
export class SmartGreetIndexProvider extends ChangeNotifier {
  /** The record of the last successful `request`; absent until then. */
  indexModel: SmartGreetIndex | undefined;

  /** Reads a new record; on failure rejects and keeps the record it had. */
  async request(): Promise<void> {
    const model = await fetchSettings(SAYHI_PATH, SmartGreetIndex.fromJson);
    this.indexModel = model;
    logger.log.d(jsonText(model.toJson()));
  }

  /** For callers that do not wait (the home's preload): a failure is logged, never left unhandled. */
  preload(): void {
    this.request().catch((error: unknown) => logger.log.d(`sayhi preload failed: ${String(error)}`));
  }
}
