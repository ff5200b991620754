import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerPictureCache } from '../platform/service_worker';
import { MyApp } from './my_app';

registerPictureCache();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
