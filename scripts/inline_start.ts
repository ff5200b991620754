import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';

/**
 * Builds `entry` into one classic script and writes it into the page, ahead of the head's other
 * scripts and links: it runs while the page is still being read, before the module's own files have
 * arrived. The script is built with the module's own defines and target.
 */
export function inlineStart(options: {
  entry: string;
  html?: string;
  /** Modules the inline script takes from elsewhere than the module does (a leaner stand-in). */
  alias?: Record<string, string>;
}): Plugin {
  const html = options.html ?? 'index.html';
  let config: ResolvedConfig | undefined;
  return {
    name: 'inline-start',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        const page = bundle[html];
        if (!page || page.type !== 'asset' || !config) return;
        const built = await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          logLevel: 'warn',
          define: config.define,
          resolve: { alias: { ...options.alias } },
          build: {
            write: false,
            copyPublicDir: false,
            target: config.build.target,
            minify: config.build.minify,
            lib: { entry: options.entry, formats: ['iife'], name: 'inlineStart' },
          },
        });
        const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
        const chunk = outputs.flatMap((o) => o.output).find((c) => c.type === 'chunk');
        if (!chunk) return this.error(`${options.entry} built to no script`);
        // Its text ends the tag it stands in otherwise.
        if (/<\/script|<!--/i.test(chunk.code)) {
          return this.error(`${options.entry} built to a script that cannot stand inline in a page`);
        }
        const source = String(page.source);
        const script = `<script>${chunk.code.trim()}</script>\n    `;
        // Ahead of every other script and link of the head: its bytes come first, so it runs (and
        // its reads leave) before the page's files compete for the connection.
        const at = source.search(/<(script|link)\b/i);
        const head = source.search(/<\/head>/i);
        const where = at >= 0 && (head < 0 || at < head) ? at : head;
        page.source = where >= 0 ? source.slice(0, where) + script + source.slice(where) : script + source;
      },
    },
  };
}
