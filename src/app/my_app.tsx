import { useState } from 'react';
import { EmptyPage } from '../comm/pages/empty_page';
import { hostTransport } from '../platform/host_channel';
import { useMountOnce } from '../platform/mount_once';
import { PageRouter, RouterView } from '../platform/router';
import { initPageRouter } from './init_page_router';
import './my_app.css';

const started = new WeakSet<PageRouter>();

/**
 * Connects the router to the host, registers the pages and opens the page the address names, once
 * per router. Start-up calls it before the first render, so the start page's code and first reads
 * are on their way before anything is drawn.
 */
export function startRouter(router: PageRouter, onStart?: (router: PageRouter) => void): void {
  if (started.has(router)) return;
  started.add(router);
  router.connectHost(hostTransport());
  initPageRouter(router);
  onStart?.(router);
  router.openFromHash(window.location.hash);
}

/** The application object: installs the page router; it has no page of its own. */
export function MyApp({
  router: given,
  onStart,
}: {
  router?: PageRouter;
  /** Runs once the router is set up, before the first page opens (the test build's hooks). */
  onStart?: (router: PageRouter) => void;
}) {
  const [router] = useState(() => given ?? new PageRouter(() => <EmptyPage />));
  // Start-up runs once per process start, also under strict mode's double effects.
  useMountOnce(() => startRouter(router, onStart));
  return (
    <div className="my-app">
      <RouterView router={router} />
    </div>
  );
}
