import type { Plugin } from 'vite';

/**
 * The comment that asks the JavaScript engine to compile every function of a file as the file
 * loads, on its streaming compiler thread, instead of on the page's main thread the first time
 * each function runs. It must be the file's first line.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks each script chunk of the page for eager compilation. Nearly every function in the
 * start-up chunk and a route's chunks runs before the route's first content stands; compiled
 * lazily, each costs the main thread a second parse and a compile while the page waits.
 * Files the page never runs as scripts (the service worker) are left as they are.
 */
export function compileHints(options: { skip?: readonly string[] } = {}): Plugin {
  const skip = new Set(options.skip ?? []);
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || skip.has(chunk.fileName)) continue;
          if (!chunk.code.startsWith(EAGER_COMPILE)) chunk.code = EAGER_COMPILE + chunk.code;
        }
      },
    },
  };
}
