import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type InlineConfig } from 'vite';

/** Writes a stand-in project (path → text) into a new temporary folder, for a build plugin's tests. */
export function standInProject(name: string, files: Readonly<Record<string, string>>): string {
  const root = mkdtempSync(join(tmpdir(), `${name}-`));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

/**
 * Builds a stand-in project as the page is built (relative asset addresses), without a configuration
 * file and without logging; its output goes to `dist/` in the project unless `config.build` says
 * otherwise.
 */
export function buildStandIn(root: string, config: InlineConfig = {}): ReturnType<typeof build> {
  return build({
    root,
    configFile: false,
    base: './',
    logLevel: 'silent',
    ...config,
    build: { outDir: join(root, 'dist'), ...config.build },
  });
}
