import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { adoptEarlyStart } from '../comm/api_transport';
import { EmptyPage } from '../comm/pages/empty_page';
import { later } from '../platform/later';
import { PageRouter } from '../platform/router';
import { MyApp, startRouter } from './my_app';

// The page's inline start-up script has sent the start page's first reads; the module takes over
// the host's answers it was given.
adoptEarlyStart();

// The worker's script would share the line with the first page's own files: it is asked for once
// the page has loaded, and so is the code that registers it, which start-up has no use for.
const workerCode = later(
  () => import('../platform/service_worker'),
  (m) => m.registerPictureCache,
);
// Without its code (the connection dropped) there is no picture cache this time, which is safe.
const registerWorker = () =>
  void workerCode.get().then(
    (registerPictureCache) => registerPictureCache(),
    () => undefined,
  );
if (document.readyState === 'complete') registerWorker();
else window.addEventListener('load', registerWorker, { once: true });

function start(onStart?: (router: PageRouter) => void) {
  const root = document.getElementById('root');
  if (!root) return;
  const router = new PageRouter(() => <EmptyPage />);
  startRouter(router, onStart);
  // The first draw waits for the next task: the start page's first reads, asked for just now, are
  // signed and sent as soon as the host has answered, not after the draw.
  setTimeout(() => {
    createRoot(root).render(
      <StrictMode>
        <MyApp router={router} />
      </StrictMode>,
    );
  }, 0);
}

// Only a test build has the hooks, loaded before the module starts so that they are there by the
// time the host hears `ready`. A shipped build has no reference to them at all: a static import
// would pull every service the hooks name into the start-up chunk.
if (__E2E_HOOKS__) {
  void import('./test_hooks').then(({ installTestHooks }) => start(installTestHooks));
} else {
  start();
}
