import { logger } from '../../comm/logger';
import { ChangeNotifier } from '../../platform/change_notifier';
import type { JsonRecord } from '../../platform/json';
import { fetchSettings } from './read_settings';

/** A settings record the home page preloads: read from `path`, kept until a later read succeeds. */
export class SettingsIndexProvider<T> extends ChangeNotifier {
  /** The record of the last successful `request`; absent until then. */
  indexModel: T | undefined;

  /** `logName` opens the line a failed preload logs. */
  constructor(
    private readonly path: string,
    private readonly fromJson: (json: JsonRecord) => T,
    private readonly logName: string,
  ) {
    super();
  }

  /** Reads a new record; on failure rejects and keeps the record it had. It never notifies. */
  async request(): Promise<void> {
    const model = await fetchSettings(this.path, this.fromJson);
    this.indexModel = model;
    this.didRead(model);
  }

  /** For callers that do not wait (the home's preload): a failure is logged, never left unhandled. */
  preload(): void {
    this.request().catch((error: unknown) =>
      logger.log.d(`${this.logName} preload failed: ${String(error)}`),
    );
  }

  /** Called with each record read, once it is kept. */
  protected didRead(_model: T): void {}
}
