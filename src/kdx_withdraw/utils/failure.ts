import { logger } from '../../comm/logger';

/** Ends a holder's event without a state: the failure is written to the log and goes no further. */
export function logFailure(where: string, error: unknown): void {
  logger.log.e(`${where}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
}
