import { publishEarlyStart } from '../comm/early_start';
import { createHostTransport } from '../platform/host_channel';
import { startEarly } from './early_start';

try {
  startEarly(window.location.hash, createHostTransport(window), (start) => publishEarlyStart(start));
} catch (error) {
  // Only the head start is lost: the module sends the page's reads when it opens it.
  console.error('the early start failed', error);
}
