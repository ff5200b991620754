import type { MouseEvent } from 'react';

/**
 * Moves the keyboard focus away when a tap lands outside every control, so a tap on the page's
 * background closes the keyboard. True when the tap was outside.
 */
export function blurOnTapOutside(event: MouseEvent<HTMLElement>): boolean {
  if ((event.target as Element).closest('button, input, textarea, select, [role="switch"], [data-control]'))
    return false;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  return true;
}
