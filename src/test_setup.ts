import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach } from 'vitest';

/** Preact runs a render's after-paint effects on the next frame, or after 100 ms at the latest. */
const AFTER_PAINT_MS = 100;

afterEach(() => {
  cleanup();
});

// A render at the end of a file that no test waited for (a lazy control that has just come) leaves
// that timer behind; fired after the file's window has gone, it throws from the renderer.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, AFTER_PAINT_MS + 20)));
