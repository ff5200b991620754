/*
 * Tests the inline start script at two levels. The first group builds a small project once, takes
 * the script out of the written HTML and both runs and searches it. The second calls the source
 * rewrite directly on short texts, with no build, to check which fields of a list entry survive.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inlineStart, keepEntryFields } from './inline_start';
import { buildStandIn, standInProject } from './stand_in_project';

const FILES: Record<string, string> = {
  'index.html': `<!doctype html><html><head>
    <script type="module" src="./src/main.ts"></script></head><body></body></html>`,
  'src/main.ts': `import { greeting } from './shared';
    document.body.append(greeting);`,
  'src/shared.ts': `export const greeting = 'hello ' + __WHO__;`,
  // Shares a file with the page's module, and writes a text that would end a script tag.
  'src/start.ts': `import { greeting } from './shared';
    // A list it reads names code it never loads.
    const routes = [{ name: 'pub_page', code: () => import('./page') }];
    Object.assign(globalThis, { routes, started: greeting + ' </script>' });`,
  'src/page.ts': `export const page = 'the page code ' + 'must stay out';`,
};

describe('the inline start script in a build', () => {
  let root: string;
  let html: string;

  beforeAll(async () => {
    root = standInProject('inline-start', FILES);
    await buildStandIn(root, {
      define: { __WHO__: JSON.stringify('there') },
      plugins: [inlineStart({ entry: join(root, 'src/start.ts') })],
    });
    html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  }, 30_000);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Matches only tags without attributes, which leaves the module script out. The match ends at
  // the first closing tag, so an unescaped one inside the code would cut the script short.
  const inline = () => [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');

  it('writes the entry, built with the page build’s constants, as one classic script before the module script', () => {
    expect(inline()).toHaveLength(1);
    expect(html.indexOf('<script>')).toBeLessThan(html.search(/<script type="module"/));
    const scope: { started?: string } = {};
    // The script's `globalThis` is the plain `scope` object here, so what it assigns can be read
    // back without touching the test's own globals.
    runInNewContext(inline()[0]!, { globalThis: scope });
    // `'hello '` from the shared file, `'there'` from the page build's `define`, and the closing
    // tag unchanged: the escape written into the HTML is gone once the string is evaluated.
    expect(scope.started).toBe('hello there </script>');
  });

  it('keeps the script tag whole, imports nothing and holds none of the code it names lazily', () => {
    const code = inline()[0]!;
    expect(code).not.toContain('must stay out');
    expect(code).not.toMatch(/<\/script/i);
    // Covers static and lazy forms alike: `import` followed by a bracket, a brace or a quote.
    expect(code).not.toMatch(/\bimport\s*[("'{]/);
  });
});

describe('keepEntryFields', () => {
  const fields = { call: 'route', keep: ['reads'] };

  it('keeps only the named fields of each entry, so what the others import is left out', async () => {
    // Two entries in one file also test the order of the edits: they are applied from the last to
    // the first, so shortening `pub_b` leaves the positions found for `pub_a` valid.
    const source = `import { open } from './opener';
      export const routes = [
        route('pub_a', { code: () => import('./a'), page: 'A', reads: () => [A.with()], opens: open }),
        route('pub_b', { code: () => import('./b'), page: 'B' }),
      ];`;
    const code = await keepEntryFields(source, 'routes.ts', fields);
    expect(code).toContain("route('pub_a', { reads: () => [A.with()] })");
    expect(code).toContain("route('pub_b', {})");
    expect(code).not.toMatch(/import\(|opens|page:/);
  });

  // The text holds no `route(`, so the function returns before it parses anything.
  it('leaves a file that makes no entry as it is', async () => {
    expect(
      await keepEntryFields(`export const a = other('x', { code: 1 });`, 'a.ts', fields),
    ).toBeUndefined();
  });
});
