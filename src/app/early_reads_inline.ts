import { startEarlyReads } from './early_reads';

// Built on its own into index.html: nothing here may fail the page.
try {
  startEarlyReads();
} catch {
  // The module sends the page's reads itself.
}
