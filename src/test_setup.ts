import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach } from 'vitest';
import { transportSettled } from './comm/lazy_package';

afterEach(() => {
  cleanup();
});

// A page built by a test may have started fetching the API transport for its first reads; the
// test file's environment stays until that has come.
afterAll(() => transportSettled());
