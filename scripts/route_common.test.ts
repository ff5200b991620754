/*
 * Checks in which chunk each shared module ends up when the page's routes, its start-up code and a
 * worker import overlapping sets of them. One build, kept in memory, supplies the chunks for every
 * test. Each module carries a marker text that survives minifying, so a test finds a module by
 * searching the chunks' code for its marker.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeCommonGroup } from './route_common';
import { buildStandIn, standInProject } from './stand_in_project';

/**
 * Source text of one route. All routes import the same four shared modules; `extra` adds an import
 * that the others do not have.
 */
const route = (n: number, extra = '') => `import { a } from '../comm/shared_a';
  import { b } from '../comm/shared_b';
  import { w } from '../comm/worker_shared';
  import { start } from '../comm/start';
  ${extra}
  export const route${n} = () => document.body.append(a() + b() + w() + start() + ${n});`;

/**
 * The import graph sets up each case: `start` is reached statically from the page, `worker_shared`
 * from the worker and the three routes, `shared_a` and `shared_b` from the routes, and `only_one`
 * from a single route. The routes are imported lazily, so walking the page's static imports does
 * not reach them.
 */
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><html><head></head><body>
    <script type="module" src="./src/app/main.ts"></script></body></html>`,
  'src/app/main.ts': `import { start } from '../comm/start';
    document.body.append(start());
    document.body.addEventListener('click', () => {
      void Promise.all([import('../routes/one'), import('../routes/two'), import('../routes/three')]);
    });`,
  'src/comm/start.ts': `export const start = () => String(Date.now()) + 'START_UP';`,
  'src/comm/shared_a.ts': `import { start } from './start';
    export const a = () => start() + 'SHARED_A' + Math.random();`,
  'src/comm/shared_b.ts': `export const b = () => 'SHARED_B' + Math.random();`,
  'src/comm/worker_shared.ts': `export const w = () => 'WORKER_SHARED' + Math.random();`,
  'src/worker.ts': `import { w } from './comm/worker_shared';
    self.addEventListener('message', () => console.log(w()));`,
  'src/comm/only_one.ts': `export const only = () => 'ONLY_ONE' + Math.random();`,
  'src/routes/one.ts': route(1, `import { only } from '../comm/only_one'; console.log(only());`),
  'src/routes/two.ts': route(2),
  'src/routes/three.ts': route(3),
};

describe('the routes\u2019 common chunk', () => {
  let root: string;
  let chunks: Rolldown.OutputChunk[];
  // Each module writes a text of its own: the chunks whose code holds it.
  const holding = (text: string) => chunks.filter((c) => c.code.includes(text)).map((c) => c.name);

  beforeAll(async () => {
    root = standInProject('route-common', FILES);
    // With `write: false` the build returns its output instead of writing it to disk.
    const output = (await buildStandIn(root, {
      build: {
        write: false,
        rollupOptions: {
          input: { index: join(root, 'index.html'), worker: join(root, 'src/worker.ts') },
          output: {
            codeSplitting: {
              groups: [
                routeCommonGroup({
                  name: 'route_common',
                  page: join(root, 'index.html'),
                  leaveOut: [join(root, 'src/worker.ts')],
                  test: /[\\/]src[\\/]comm[\\/]/,
                  minShareCount: 2,
                }),
              ],
            },
          },
        },
      },
    })) as Rolldown.RolldownOutput;
    // The output also lists assets such as the HTML, which have no `code` to search.
    chunks = output.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  }, 30_000);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('puts the modules several routes share into one chunk', () => {
    // Three routes import the module, above the minimum of two. Comparing the whole list also
    // shows that no other chunk holds a second copy.
    expect(holding('SHARED_A')).toEqual(['route_common']);
    expect(holding('SHARED_B')).toEqual(['route_common']);
  });

  it('leaves start-up code in the start-up chunk, though the routes and a shared module import it', () => {
    // `start.ts` matches the group's `test` and has enough importers, so only the walk from the
    // page keeps it out. `shared_a` imports it as well, and would pull it along if the group took
    // in dependencies recursively.
    expect(holding('START_UP')).toEqual(['index']);
  });

  it('leaves out what a worker imports: the shared chunk holds page code a worker cannot run', () => {
    expect(holding('WORKER_SHARED')).not.toContain('route_common');
    const worker = chunks.find((c) => c.name === 'worker');
    // If no chunk were named `worker`, the value would be `undefined`, which is not `false`, so
    // the test would fail instead of passing unnoticed.
    expect(worker?.imports.some((file) => file.includes('route_common'))).toBe(false);
  });

  it('leaves a module only one route uses with that route', () => {
    // The module lies in the matched folder, but its one importer is below `minShareCount`.
    expect(holding('ONLY_ONE')).toEqual(['one']);
  });
});
