import { startEarly } from './early_start';

try {
  startEarly();
} catch (error) {
  // Only the head start is lost: the module sends the page's reads when it opens it.
  console.error('the early start failed', error);
}
