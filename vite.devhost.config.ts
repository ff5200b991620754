import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { buildDirs, hasE2eHooks } from './scripts/build_dirs.js';

const projectDir = fileURLToPath(new URL('.', import.meta.url));

// The dev host page: plain DOM and TypeScript, served under /devhost/ next to the module.
export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('./devhost', import.meta.url)),
  base: './',
  // The project's .env holds build settings of the module only; nothing of it belongs in this page.
  envDir: false,
  publicDir: false,
  build: {
    // Beside the module's build: the browser tests' build has folders of its own.
    outDir: buildDirs(projectDir, hasE2eHooks(projectDir, process.env, mode)).devhost,
    emptyOutDir: true,
    target: 'es2020',
  },
}));
