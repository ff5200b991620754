import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// What a route's first visit loads is its module and everything that module imports statically.
// These tests read the import graph from the sources, so a static import that would pull another
// route's page, or what opens later, into a route's chunk fails here rather than in a size report.

const here = dirname(fileURLToPath(import.meta.url));
const src = resolve(here, '..');

/** The project files `file` imports statically (type-only imports and styles bring no code). */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    if (!statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const typeOnly = ts.isImportDeclaration(statement)
      ? statement.importClause?.isTypeOnly === true
      : statement.isTypeOnly;
    const specifier = statement.moduleSpecifier.text;
    if (typeOnly || !specifier.startsWith('.') || specifier.endsWith('.css')) continue;
    const base = resolve(dirname(file), specifier);
    const target = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((end) => base + end).find(existsSync);
    if (target) found.push(target);
  }
  return found;
}

/** The packages `file` imports statically (type-only imports bring no code). */
function packageImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  return source.statements.flatMap((statement) => {
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) return [];
    if (!ts.isStringLiteral(statement.moduleSpecifier)) return [];
    const specifier = statement.moduleSpecifier.text;
    return specifier.startsWith('.') ? [] : [specifier];
  });
}

/** Every file `entry` reaches through static imports, as paths under `src/`. */
function closure(entry: string): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    staticImports(file).forEach(walk);
  };
  walk(resolve(here, entry));
  return new Set([...seen].map((file) => relative(src, file)));
}

const PAGES = {
  front: 'equity_card/equity_card_main_page.tsx',
  topUp: 'equity_card/page/recharge_detail_page/recharge_detai_page.tsx',
  category: 'equity_card/membership_interests_page.tsx',
  orderDetails: 'equity_card/interests_order_details_pager.tsx',
  cardDetail: 'equity_card/page/card_detail_page/card_detail_page.tsx',
  paySuccess: 'equity_card/page/card_pay_success_page/card_pay_success_page.tsx',
  paySheet: 'equity_card/widget/pay_type_select.tsx',
  carousel: 'equity_card/widget/banner_swiper.tsx',
  noticeSanitizer: 'equity_card/widget/notice_sanitizer.tsx',
};
const ALL = Object.values(PAGES);

describe('the card shop route chunks', () => {
  it.each([
    ['newcard_view_route.ts', PAGES.front],
    ['newcard_goods_route.ts', PAGES.topUp],
    ['newcard_goods1_route.ts', PAGES.category],
    ['newcard_order_details_route.ts', PAGES.orderDetails],
  ])(
    '%s holds its own page and no other route, sheet, second page, carousel or notice sanitiser',
    (entry, page) => {
      const files = closure(entry);
      expect(files).toContain(page);
      expect(ALL.filter((other) => other !== page && files.has(other))).toEqual([]);
    },
  );

  it.each([
    'newcard_view_route.ts',
    'newcard_goods_route.ts',
    'newcard_goods1_route.ts',
    'newcard_order_details_route.ts',
  ])('%s leaves the notice sanitiser library to a chunk of its own', (entry) => {
    const packages = [...closure(entry)].flatMap((file) => packageImports(resolve(src, file)));
    expect(packages).not.toContain('dompurify');
  });

  it('the register file, part of start-up, imports none of the pages, only their first reads and paths', () => {
    const files = closure('register.ts');
    expect(
      [...files].filter(
        (file) =>
          file.startsWith('equity_card/') &&
          file !== 'equity_card/register.ts' &&
          file !== 'equity_card/routes.ts' &&
          file !== 'equity_card/reads.ts' &&
          !file.endsWith('_paths.ts'),
      ),
    ).toEqual([]);
    expect(files).toContain('equity_card/equity_card_paths.ts');
  });
});
