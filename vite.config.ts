/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const appKey = env.APP_KEY ?? '';
  return {
    // Relative asset addresses: a WebView may load the module from a file or any sub-path.
    base: './',
    plugins: [react()],
    define: {
      __APP_KEY__: JSON.stringify(appKey),
      __APP_VERSION__: JSON.stringify(env.APP_VERSION ?? pkg.version),
      // Debug builds write the pretty logger; `DEBUG_LOG=1` turns it on in a built module too.
      // Browser tests reach the API client through a hook that only such a build has.
      __E2E_HOOKS__: JSON.stringify(env.E2E_HOOKS === '1'),
      __DEBUG_LOG__: JSON.stringify(mode !== 'production' || env.DEBUG_LOG === '1'),
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: {
        input: { index: 'index.html', sw: 'src/sw.ts' },
        output: {
          entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
        },
      },
    },
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'fixtures/**/*.test.ts',
        'devhost/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
    },
  };
});
