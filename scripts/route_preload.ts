import { readFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative, resolve, sep } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { registeredNames } from './route_names.js';

/** Route name → indexes into `files`: what a first visit of that route loads beyond the start-up chunk. */
export interface RouteFiles {
  files: string[];
  routes: Record<string, number[]>;
}

// A package's route list, and its register file (routes registered apart, such as test pages).
const REGISTER = /[\\/](routes|register)\.tsx?$/;

/**
 * Lets the start route's code load in parallel with the start-up chunk. At build time it reads the
 * routes each feature package's `routes.ts` declares (and any its `register.ts` passes to `regist`)
 * and follows that file's lazy imports to their chunks; index.html then gets a small inline script that, before the start-up
 * script runs, adds `<link rel="modulepreload">` (and a style preload) for the files of the route
 * named by the address (`#/ROUTE?...`). A route it cannot tell is simply loaded when it opens.
 */
export function routePreload(options: { packagesDir: string; html?: string }): Plugin {
  const html = options.html ?? 'index.html';
  let base = './';
  return {
    name: 'route-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle[html];
        if (!page || page.type !== 'asset') return;
        const registers = Object.values(bundle)
          .filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
          .flatMap((c) => c.moduleIds)
          .filter((id) => REGISTER.test(id) && isPackageFile(id, options.packagesDir));
        const packages = [...new Set(registers)].map((id) => {
          const source = readFileSync(id, 'utf8');
          const { names, imports, unresolved } = registeredNames(source, id);
          for (const text of unresolved) {
            this.warn(
              `${relative(process.cwd(), id)}: the route name ${text} is not a text known at build time; that route's code loads when it opens`,
            );
          }
          const lazy = this.getModuleInfo(id)?.dynamicallyImportedIds ?? [];
          // A route whose own lazy import can be told loads only that; any other loads them all.
          const own = Object.fromEntries(
            names.map((name) => [name, lazyIdsOf(id, imports[name] ?? [], lazy)] as const),
          );
          return { names, lazy, own };
        });
        const map = routeFiles(bundle, packages);
        if (Object.keys(map.routes).length === 0) return;
        const source = String(page.source);
        const at = source.search(/<script\b/i);
        const script = `<script>${preloadScript(map, base)}</script>\n    `;
        page.source =
          at < 0
            ? source.replace(/<\/head>/i, `${script}</head>`)
            : source.slice(0, at) + script + source.slice(at);
      },
    },
  };
}

const stripExtension = (file: string) => file.slice(0, file.length - extname(file).length);

/** The lazily imported module ids that these specifiers of the register file name. */
function lazyIdsOf(register: string, specifiers: readonly string[], lazy: readonly string[]): string[] {
  const dir = dirname(register);
  const wanted = specifiers
    .filter((s) => s.startsWith('.'))
    .flatMap((s) => [resolve(dir, s), join(resolve(dir, s), 'index')]);
  return lazy.filter((id) => wanted.includes(stripExtension(id)) || wanted.includes(id));
}

function isPackageFile(id: string, packagesDir: string): boolean {
  const rest = relative(packagesDir, id);
  // Directly in a package folder: <packagesDir>/<package>/register.ts.
  return !rest.startsWith('..') && rest.split(sep).length === 2 && basename(dirname(id)) !== 'app';
}

/** The files of each route: its package's lazy chunks, their static imports and their styles, minus the start-up ones. */
export function routeFiles(
  bundle: Rolldown.OutputBundle,
  packages: { names: string[]; lazy: readonly string[]; own?: Record<string, readonly string[]> }[],
): RouteFiles {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (start: Rolldown.OutputChunk[]): Set<string> => {
    const seen = new Set<string>();
    const walk = (chunk: Rolldown.OutputChunk) => {
      if (seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const name of chunk.imports) {
        const next = byName.get(name);
        if (next) walk(next);
      }
    };
    start.forEach(walk);
    return seen;
  };
  const startUp = closure(chunks.filter((c) => c.isEntry));
  const files: string[] = [];
  const index = (file: string) => {
    const at = files.indexOf(file);
    return at >= 0 ? at : files.push(file) - 1;
  };
  const routes: Record<string, number[]> = {};
  const filesOf = (ids: readonly string[]): number[] | undefined => {
    const entries = chunks.filter(
      (c) => c.isDynamicEntry && c.facadeModuleId && ids.includes(c.facadeModuleId),
    );
    if (entries.length === 0) return undefined;
    const own = [...closure(entries)].filter((file) => !startUp.has(file));
    const styles = own.flatMap((file) => [...(byName.get(file)?.viteMetadata?.importedCss ?? [])]);
    return [...own, ...new Set(styles)].map(index);
  };
  for (const { names, lazy, own } of packages) {
    const whole = filesOf(lazy);
    if (whole === undefined) continue;
    for (const name of names) {
      const mine = own?.[name];
      routes[name] ??= (mine && mine.length > 0 ? filesOf(mine) : undefined) ?? whole;
    }
  }
  return { files, routes };
}

/**
 * The inline script: plain ES5 run by the page before anything else. It reads the route the same way
 * the router does and adds the preload links; any failure leaves the page to load as it would anyway.
 */
export function preloadScript(map: RouteFiles, base = './'): string {
  // As the page's own script tags name them: a relative base resolves against the page's address.
  const prefix = base === '' ? './' : base;
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  const files = map.files.map((file) => prefix + file);
  return `(function(r,f){try{var m=/^#\\/([^?]*)/.exec(location.hash),l=m&&Object.prototype.hasOwnProperty.call(r,m=decodeURIComponent(m[1]))?r[m]:[];for(var i=0;i<l.length;i++){var e=document.createElement('link'),h=f[l[i]];if(/\\.css$/.test(h)){e.rel='preload';e.setAttribute('as','style')}else e.rel='modulepreload';e.crossOrigin='';e.href=h;document.head.appendChild(e)}}catch(x){}})(${json(map.routes)},${json(files)});`;
}
