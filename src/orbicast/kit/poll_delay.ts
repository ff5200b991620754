/** The pause before each login check of the login dialogs. */
export const POLL_INTERVAL_MS = 2000;

export function pollDelay(ms = POLL_INTERVAL_MS): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
