/*
 * Checks the compile hint on real build output instead of on the plugin's hook alone. A small
 * project is built once with a page entry and a worker entry, and the tests then read the written
 * files from disk. The page's scripts land in `dist/assets` and the worker in `dist`, which is how
 * the two cases are told apart.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileHints, EAGER_COMPILE } from './compile_hints';
import { buildStandIn, standInProject } from './stand_in_project';

/**
 * The lazy `import('./route')` gives the route a chunk of its own, and the stylesheet that route
 * needs makes the bundler add its preload helper to the entry.
 */
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><html><head></head><body>
    <script type="module" src="./src/main.ts"></script></body></html>`,
  'src/main.ts': `import { shared } from './shared';
    document.body.append(shared('start-up'));
    export const open = () => import('./route').then((m) => m.route());`,
  'src/shared.ts': `export const shared = (text: string) => '[' + text + ']';`,
  'src/route.css': `.route { color: red; }`,
  'src/route.ts': `import { shared } from './shared';
    import './route.css';
    export const route = () => document.body.append(shared('route'));`,
  'src/worker.ts': `import { shared } from './shared';
    self.addEventListener('install', () => console.log(shared('worker')));`,
};

describe('eager compile hints in a build', () => {
  let root: string;
  // A function, because `root` has no value until `beforeAll` has run.
  const out = () => join(root, 'dist');

  beforeAll(async () => {
    root = standInProject('compile-hints', FILES);
    await buildStandIn(root, {
      plugins: [compileHints({ skip: ['worker.js'] })],
      build: {
        outDir: out(),
        rollupOptions: {
          input: { index: join(root, 'index.html'), worker: join(root, 'src/worker.ts') },
          output: {
            // The worker keeps a name without a hash because `skip` is compared with the whole
            // output file name.
            entryFileNames: (chunk) => (chunk.name === 'worker' ? 'worker.js' : 'assets/[name]-[hash].js'),
          },
        },
      },
    });
  }, 30_000);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('opens every script the page runs with the hint, once, after minifying and the preload helper', () => {
    const scripts = readdirSync(join(out(), 'assets')).filter((f) => f.endsWith('.js'));
    // At least the entry, which holds the preload helper, and the lazy route.
    expect(scripts.length).toBeGreaterThanOrEqual(2);
    for (const file of scripts) {
      const code = readFileSync(join(out(), 'assets', file), 'utf8');
      expect(code.startsWith(EAGER_COMPILE), file).toBe(true);
      // Splitting gives one piece more than there are hints, so one hint makes two pieces and 2 -
      // 1 = 1. The hint is trimmed so that a copy followed by something other than a line break is
      // counted too.
      expect(code.split(EAGER_COMPILE.trim()).length - 1, file).toBe(1);
    }
  });

  it('leaves a skipped file as it was built', () => {
    expect(readFileSync(join(out(), 'worker.js'), 'utf8')).not.toContain(EAGER_COMPILE.trim());
  });
});
