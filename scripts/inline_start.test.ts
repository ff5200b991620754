import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInProject } from './stand_in_project';
import { inlineStart } from './inline_start';

// A stand-in page: its module, and an early script that shares a module with it and uses a define.
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><html><head><title></title></head><body><div id="root"></div>
    <script type="module" src="./src/main.ts"></script></body></html>`,
  'src/shared.ts': `export const greeting = (name: string) => 'early ' + name + ' $& $\\' $\`';`,
  'src/main.ts': `import { greeting } from './shared'; document.title = greeting('module');`,
  'src/early.ts': `import { greeting } from './shared';
    (window as unknown as { early: string }).early = greeting(__WHO__);`,
};

describe('the inline start in a build', () => {
  let root: string;
  let html: string;

  beforeAll(async () => {
    root = standInProject('inline-start', FILES);
    await build({
      root,
      configFile: false,
      base: './',
      logLevel: 'silent',
      define: { __WHO__: JSON.stringify('page') },
      plugins: [inlineStart({ entry: join(root, 'src/early.ts') })],
      build: { outDir: join(root, 'dist'), minify: true },
    });
    html = readFileSync(join(root, 'dist/index.html'), 'utf8');
  }, 30_000);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('writes one classic script into the head ahead of its other tags, the page otherwise as built', () => {
    const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
    expect(scripts).toEqual(['<script>', expect.stringContaining('type="module"')]);
    expect(html.match(/<head>/g)).toHaveLength(1);
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('<title>'));
    expect(html.indexOf('<script>')).toBeLessThan(html.search(/<link|type="module"/));
  });

  it('runs on its own, with the build defines and its text as written', () => {
    const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    new Function(inline)();
    expect((window as unknown as { early: string }).early).toBe("early page $& $' $`");
  });
});
