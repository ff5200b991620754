import type { Plugin } from 'vite';

/**
 * Builds a small entry on its own, as one classic script, and writes it into the page's HTML before
 * the start-up chunk's script tag: it runs as the HTML arrives, before any of the module's files has
 * come. The entry is built with the page build's own constants (`define`), minified, for the same
 * target; it may share source files with the module but never a chunk. What the entry imports
 * lazily (`import(...)`: the code of the routes whose list it reads) is left out: the script never
 * loads code, and one chunk cannot hold the pages.
 */
export function inlineStart(options: {
  entry: string;
  html?: string;
  /**
   * Lists the script reads whose entries also carry code it never runs (`route(name, { ... })`):
   * in the script, every entry made with `call` keeps only the fields named in `keep`, so what the
   * others import (the code that makes and opens the pages) is left out of it.
   */
  entries?: EntryFields;
}): Plugin {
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
        const code = await buildScript(options.entry, define, conditions, target, options.entries);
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

/** The calls that make list entries, and the fields of their entry the start script reads. */
export interface EntryFields {
  call: string;
  keep: readonly string[];
}

/**
 * Rewrites each `call(name, { ... })` of a source file to keep only the `keep` fields of the entry
 * object; undefined when the file makes no such entry.
 */
export async function keepEntryFields(
  source: string,
  fileName: string,
  fields: EntryFields,
): Promise<string | undefined> {
  if (!source.includes(`${fields.call}(`)) return undefined;
  // Imported here: this file is also loaded by the Vite configuration itself.
  const { default: ts } = await import('typescript');
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const edits: { start: number; end: number; text: string }[] = [];
  const visit = (node: import('typescript').Node): void => {
    const entry = ts.isCallExpression(node) ? node.arguments[1] : undefined;
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === fields.call &&
      entry &&
      ts.isObjectLiteralExpression(entry)
    ) {
      const kept = entry.properties.filter(
        (p) => p.name !== undefined && ts.isIdentifier(p.name) && fields.keep.includes(p.name.text),
      );
      edits.push({
        start: entry.getStart(file),
        end: entry.getEnd(),
        text: kept.length === 0 ? '{}' : `{ ${kept.map((p) => p.getText(file)).join(', ')} }`,
      });
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (edits.length === 0) return undefined;
  let code = source;
  for (const edit of edits.reverse()) code = code.slice(0, edit.start) + edit.text + code.slice(edit.end);
  return code;
}

/** The start script's copy of the files that make list entries: only the fields it reads. */
function entryFieldsOnly(fields: EntryFields): Plugin {
  return {
    name: 'inline-start-entry-fields',
    enforce: 'pre',
    async transform(source, id) {
      if (!/\.tsx?$/.test(id) || id.includes('/node_modules/')) return null;
      const code = await keepEntryFields(source, id, fields);
      return code === undefined ? null : { code, map: null };
    },
  };
}

async function buildScript(
  entry: string,
  define: Record<string, string>,
  conditions: string[],
  target: string | string[] | false,
  entries: EntryFields | undefined,
): Promise<string> {
  // Imported here: this file is also loaded by the Vite configuration itself.
  const { build } = await import('vite');
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    define,
    resolve: { conditions },
    plugins: entries ? [entryFieldsOnly(entries), noLazyCode] : [noLazyCode],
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
