import type { Plugin } from 'vite';

/**
 * Builds a small entry on its own, as one classic script, and writes it into the page's HTML before
 * the start-up chunk's script tag: it runs as the HTML arrives, before any of the module's files has
 * come. The entry is built with the page build's own constants (`define`), minified, for the same
 * target; it may share source files with the module but never a chunk. What the entry imports
 * lazily (`import(...)`: the code of the routes whose list it reads) is left out: the script never
 * loads code, and one chunk cannot hold the pages.
 */
export function inlineStart(options: { entry: string; html?: string }): Plugin {
  const html = options.html ?? 'index.html';
  let define: Record<string, string> = {};
  let conditions: string[] = [];
  let target: string | string[] | false = 'es2022';
  return {
    name: 'inline-start',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      define = Object.fromEntries(Object.entries(config.define ?? {}).map(([k, v]) => [k, String(v)]));
      conditions = [...config.resolve.conditions];
      target = config.build.target;
    },
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        const page = bundle[html];
        if (!page || page.type !== 'asset') return;
        const code = await buildScript(options.entry, define, conditions, target);
        const source = String(page.source);
        const at = source.search(/<script\b[^>]*\btype="module"/i);
        if (at < 0) this.error(`${html} has no module script to put the start script before`);
        // `</script` inside the code would end the tag early.
        const script = `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>\n    `;
        page.source = source.slice(0, at) + script + source.slice(at);
      },
    },
  };
}

const NO_CODE = '\0inline-start-no-code';

/** Every `import(...)` of the start script resolves to an empty module of its own. */
const noLazyCode: Plugin = {
  name: 'inline-start-no-lazy-code',
  resolveDynamicImport: () => NO_CODE,
  load: (id) => (id === NO_CODE ? 'export {};' : null),
};

async function buildScript(
  entry: string,
  define: Record<string, string>,
  conditions: string[],
  target: string | string[] | false,
): Promise<string> {
  // Imported here: this file is also loaded by the Vite configuration itself.
  const { build } = await import('vite');
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    define,
    resolve: { conditions },
    plugins: [noLazyCode],
    build: {
      write: false,
      target,
      minify: true,
      emptyOutDir: false,
      copyPublicDir: false,
      lib: { entry, formats: ['iife'], name: 'quorvinStart', fileName: () => 'start.js' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunks = outputs.flatMap((o) => ('output' in o ? o.output : [])).filter((c) => c.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`The start script ${entry} did not build into one chunk`);
  return chunks[0]!.code.trim();
}
