import { useState } from 'react';
import { EmptyPage } from '../comm/pages/empty_page';
import { hostTransport } from '../platform/host_channel';
import { useMountOnce } from '../platform/owned';
import { PageRouter, RouterView } from '../platform/router';
import { initPageRouter } from './init_page_router';
import './my_app.css';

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
  useMountOnce(() => {
    router.connectHost(hostTransport());
    initPageRouter(router);
    onStart?.(router);
    router.openFromHash(window.location.hash);
  });
  return (
    <div className="my-app">
      <RouterView router={router} />
    </div>
  );
}
