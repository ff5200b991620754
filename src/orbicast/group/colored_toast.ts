import { loadToast, TOAST_DURATION_MS } from '../../platform/toast';
import './group.css';

/** A short toast at the bottom on a green background (a good outcome worth telling apart). */
export function showGreenToast(text: string): void {
  const content = String(text);
  loadToast().then(
    (Toast) =>
      Toast.show({
        content,
        position: 'bottom',
        duration: TOAST_DURATION_MS,
        maskClassName: 'orb-toast-green',
      }),
    (error: unknown) => console.error('toast could not load', error instanceof Error ? error.name : ''),
  );
}
