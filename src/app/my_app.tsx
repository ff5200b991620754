import { useEffect, useRef, useState } from 'react';
import { EmptyPage } from '../comm/pages/empty_page';
import { hostTransport } from '../platform/host_channel';
import { PageRouter, RouterView } from '../platform/router';
import { initPageRouter } from './init_page_router';
import { installTestHooks } from './test_hooks';
import './my_app.css';

/** The application object: installs the page router; it has no page of its own. */
export function MyApp({ router: given }: { router?: PageRouter }) {
  const [router] = useState(() => given ?? new PageRouter(() => <EmptyPage />));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    router.connectHost(hostTransport());
    initPageRouter(router);
    installTestHooks(router);
    router.openFromHash(window.location.hash);
  }, [router]);
  return (
    <div className="my-app">
      <RouterView router={router} />
    </div>
  );
}
