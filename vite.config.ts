/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import { buildDirs, hasE2eHooks } from './scripts/build_dirs.js';
import { compileHints } from './scripts/compile_hints.js';
import { inlineStart } from './scripts/inline_start.js';
import { routeCommonGroup } from './scripts/route_common.js';
import { routePreload } from './scripts/route_preload.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Feature code is written against React's API; Preact's compatibility layer renders it at a tenth of
// react-dom's weight. The tests resolve through the same aliases, so nothing runs on a renderer
// that users never get.
const reactOnPreact = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

// The test runner keeps `react` out of its dependency bundles by name, so inside them the aliases
// are applied by this resolver instead.
const reactOnPreactInBundles = {
  name: 'react-on-preact',
  resolveId(
    this: { resolve: (id: string, importer?: string) => Promise<unknown> },
    id: string,
    importer?: string,
  ) {
    // The controls' style sheets mean nothing to the test document, and the runner cannot load them.
    if (id.endsWith('.css')) return NO_STYLES;
    const alias = reactOnPreact.find((entry) => entry.find.test(id));
    return alias ? this.resolve(alias.replacement, importer) : null;
  },
  load(id: string) {
    return id === NO_STYLES ? '' : null;
  },
};
const NO_STYLES = '\0no-styles';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const appKey = env.APP_KEY ?? '';
  // Read as the dev host's configuration and the servers read it, so the folders cannot drift apart.
  const e2eHooks = hasE2eHooks(process.cwd(), process.env, mode);
  return {
    // Relative asset addresses: a WebView may load the module from a file or any sub-path.
    base: './',
    // The start route's code loads in parallel with the start-up chunk, and the page's scripts are
    // compiled as they stream in rather than function by function on the main thread.
    plugins: [
      routePreload({ packagesDir: fileURLToPath(new URL('./src', import.meta.url)) }),
      // The start address's first reads leave with the page's HTML, before the module's code.
      inlineStart({
        entry: fileURLToPath(new URL('./src/app/early_reads_inline.ts', import.meta.url)),
        // Of a route entry the script reads only its first reads: not the code that makes its page.
        entries: { call: 'route', keep: ['reads'] },
      }),
      compileHints({ skip: ['sw.js'] }),
    ],
    // ES builds first (the browser's order), in the tests too: the CommonJS builds of the control
    // libraries would bring React itself back in.
    resolve: {
      alias: reactOnPreact,
      dedupe: ['preact'],
      // The stream library's ES2015 build: native classes, without the ES5 helpers its default build
      // brings along.
      conditions: ['es2015', ...defaultClientConditions],
      mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
    },
    define: {
      __APP_KEY__: JSON.stringify(appKey),
      __APP_VERSION__: JSON.stringify(env.APP_VERSION ?? pkg.version),
      // Debug builds write the pretty logger; `DEBUG_LOG=1` turns it on in a built module too.
      // Browser tests reach the API client through a hook that only such a build has.
      __E2E_HOOKS__: JSON.stringify(e2eHooks),
      __DEBUG_LOG__: JSON.stringify(mode !== 'production' || env.DEBUG_LOG === '1'),
    },
    build: {
      // Preload hints are the browser's own in every engine the module runs on (Chromium 66 on,
      // Safari 17 on); an older one ignores them and fetches each file as it is imported, so the
      // start-up code does not carry a script to do the browser's work.
      modulePreload: { polyfill: false },
      // A build with the browser tests' hooks goes to a folder of its own, never to dist/.
      outDir: buildDirs(process.cwd(), e2eHooks).module,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: { index: 'index.html', sw: 'src/sw.ts' },
        output: {
          entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
          // The shared layers and the small libraries most routes use come as one file.
          codeSplitting: {
            groups: [
              // The renderer (its hooks, compatibility layer and JSX runtime) and the JSON reader and writer
              // come as one start-up file: left to itself the bundler gives some of them files of their
              // own, each a request and a compile task more.
              { name: 'libs', test: /[\\/]node_modules[\\/](preact|lossless-json)[\\/]/, priority: 2 },
              routeCommonGroup({
                name: 'route_common',
                page: fileURLToPath(new URL('./index.html', import.meta.url)),
                leaveOut: [fileURLToPath(new URL('./src/sw.ts', import.meta.url))],
                test: /[\\/]src[\\/](comm|platform)[\\/]|[\\/]node_modules[\\/](rxjs|tslib|antd-mobile-icons)[\\/]/,
                minShareCount: 6,
              }),
            ],
          },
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
      alias: [
        {
          find: /^react\/jsx-(dev-)?runtime$/,
          replacement: fileURLToPath(new URL('./src/test_support/jsx_runtime.ts', import.meta.url)),
        },
      ],
      // Packages that import React (antd-mobile and the CommonJS helpers it loads) are bundled once
      // for the tests with the aliases applied, so they and the tests share one Preact.
      deps: {
        optimizer: {
          client: {
            enabled: true,
            include: [
              'antd-mobile',
              'antd-mobile-icons',
              'antd-mobile/es/components/toast',
              'antd-mobile/es/utils/unstable-render',
              '@testing-library/preact',
              'preact',
              'preact/compat',
              'preact/compat/client',
              'preact/hooks',
              'preact/jsx-runtime',
              'preact/test-utils',
            ],
            rolldownOptions: { plugins: [reactOnPreactInBundles] },
            // Kept out of the bundle: its names are re-exported by the Preact testing library.
            exclude: ['@testing-library/dom'],
          },
        },
      },
      restoreMocks: true,
    },
  };
});
