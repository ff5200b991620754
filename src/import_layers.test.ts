// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The module's floors: the app over the feature packages over `comm/` over `platform/`. Inside the
// order-posting package its kit is the floor the screens share. An import that runs back up, or a
// circle of imports, ties a shared piece to the screens that use it.

const SRC = resolve(__dirname);
/** The floors that are no feature package; any other folder under src/ is one nobody placed. */
const FLOORS = ['app', 'comm', 'platform', 'test_support'];
const folders = readdirSync(SRC).filter((name) => statSync(join(SRC, name)).isDirectory());
/** The feature packages: the folders that declare routes (a `routes.ts` of their own). */
const FEATURES = folders.filter((name) => !FLOORS.includes(name) && existsSync(join(SRC, name, 'routes.ts')));
const KIT = 'orbicast/kit';

/** Every source module below `src/`, by its path relative to it ("orbicast/kit/tip.ts"). */
function sourceFiles(dir: string = SRC): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [relative(SRC, path).split(sep).join('/')] : [];
  });
}

interface Edge {
  from: string;
  to: string;
  /** A module of code, as opposed to a style sheet or a picture. */
  code: boolean;
}

/** The relative imports of `file` (static, type-only and dynamic), resolved below `src/`. */
function importsOf(file: string): Edge[] {
  const text = readFileSync(join(SRC, file), 'utf8');
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles
    .map((entry) => entry.fileName)
    .filter((name) => name.startsWith('.'))
    .map((name) => {
      const base = resolve(SRC, dirname(file), name.replace(/\?.*$/, ''));
      const code = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
        existsSync,
      );
      return {
        from: file,
        to: relative(SRC, code ?? base)
          .split(sep)
          .join('/'),
        code: code !== undefined,
      };
    });
}

const files = sourceFiles();
const edges = files.flatMap(importsOf);
const isTest = (file: string) =>
  /\.test\.tsx?$/.test(file) || file.startsWith('test_support/') || file.includes('/test_support/');
const top = (file: string) => file.split('/')[0] ?? '';

/** What a module of each floor may import, by the importing module's top folder. */
function allowed(from: string, to: string): boolean {
  const floor = top(from);
  const target = top(to);
  if (floor === 'platform') return target === 'platform';
  if (floor === 'comm') return target === 'comm' || target === 'platform';
  if (FEATURES.includes(floor)) return target === floor || target === 'comm' || target === 'platform';
  return true;
}

describe('import floors', () => {
  it('finds the modules and their imports', () => {
    // A reader that found nothing would pass every rule below.
    expect(files.length).toBeGreaterThan(300);
    expect(edges.filter((edge) => edge.code).length).toBeGreaterThan(1000);
  });

  it('places every folder under src/ on a floor: the app, the shared layers or a package that declares routes', () => {
    // A reader that found no package would let every package import any other.
    expect(FEATURES.length).toBeGreaterThanOrEqual(7);
    expect(folders.filter((name) => !FLOORS.includes(name) && !FEATURES.includes(name))).toEqual([]);
  });

  it('no module imports a floor above its own, nor another feature package', () => {
    const wrong = edges
      .filter((edge) => !isTest(edge.from) && edge.code && !allowed(edge.from, edge.to))
      .map((edge) => `${edge.from} -> ${edge.to}`);
    expect(wrong).toEqual([]);
  });

  it("the order-posting kit's code imports only its own files, comm/ and platform/", () => {
    const wrong = edges
      .filter((edge) => edge.from.startsWith(`${KIT}/`) && edge.code)
      .filter((edge) => !(isTest(edge.from) && isTest(edge.to)))
      .filter((edge) => !edge.to.startsWith(`${KIT}/`) && !['comm', 'platform'].includes(top(edge.to)))
      .map((edge) => `${edge.from} -> ${edge.to}`);
    expect(wrong).toEqual([]);
  });

  it("the kit's pictures and style sheets come from its own folder or the package's assets", () => {
    const wrong = edges
      .filter((edge) => edge.from.startsWith(`${KIT}/`) && !edge.code)
      .filter((edge) => !edge.to.startsWith(`${KIT}/`) && !edge.to.startsWith('orbicast/assets/'))
      .map((edge) => `${edge.from} -> ${edge.to}`);
    expect(wrong).toEqual([]);
  });

  it('no circle of imports, lazy and type-only imports included', () => {
    const next = new Map<string, string[]>();
    for (const edge of edges) if (edge.code) next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
    const circles: string[] = [];
    const done = new Set<string>();
    const path: string[] = [];
    const visit = (file: string) => {
      const at = path.indexOf(file);
      if (at >= 0) {
        circles.push([...path.slice(at), file].join(' -> '));
        return;
      }
      if (done.has(file)) return;
      path.push(file);
      for (const to of next.get(file) ?? []) visit(to);
      path.pop();
      done.add(file);
    };
    for (const file of files) visit(file);
    expect(circles).toEqual([]);
  });
});
