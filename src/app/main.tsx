import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerPictureCache } from '../platform/service_worker';
import { MyApp } from './my_app';
import { installTestHooks } from './test_hooks';

registerPictureCache();
installTestHooks();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
