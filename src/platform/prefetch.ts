import { whenIdle } from './idle';

/** The browser was asked to spare data (a metered connection): nothing is fetched ahead. */
function savesData(): boolean {
  const { connection } = navigator as Navigator & { connection?: { saveData?: boolean } };
  return connection?.saveData === true;
}

const queue: (() => Promise<unknown>)[] = [];
let fetching = false;

/**
 * Queues `fetches` to run one after another, each when the browser is idle, so that what a screen
 * may open next never competes with the screen's own requests. A fetch already queued keeps its
 * place. A failure shows nothing: the part fetches again when it is needed.
 */
export function prefetch(...fetches: (() => Promise<unknown>)[]): void {
  if (savesData()) return;
  for (const fetch of fetches) if (!queue.includes(fetch)) queue.push(fetch);
  next();
}

function next(): void {
  if (fetching || queue.length === 0) return;
  fetching = true;
  whenIdle(() => {
    const fetch = queue.shift();
    const done = () => {
      fetching = false;
      next();
    };
    if (!fetch) return done();
    fetch().then(done, done);
  });
}
