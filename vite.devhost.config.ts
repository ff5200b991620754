import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The dev host page: plain DOM and TypeScript, served under /devhost/ next to the module.
export default defineConfig({
  root: fileURLToPath(new URL('./devhost', import.meta.url)),
  base: './',
  // The project's .env holds build settings of the module only; nothing of it belongs in this page.
  envDir: false,
  publicDir: false,
  build: {
    outDir: fileURLToPath(new URL('./dist-devhost', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
  },
});
