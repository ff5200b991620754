import { TOAST_DURATION_MS } from '../../platform/toast';

/**
 * A toast shown while an earlier one of the same source is still up would replace it unseen:
 * each waits until the one before has had its time.
 */
export function toastsInTurn(
  show: (text: string) => void,
  durationMs = TOAST_DURATION_MS,
): (text: string) => void {
  let freeAt = 0;
  return (text: string) => {
    const now = Date.now();
    const at = Math.max(now, freeAt);
    freeAt = at + durationMs;
    if (at === now) show(text);
    else setTimeout(() => show(text), at - now);
  };
}
