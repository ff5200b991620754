import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registeredNames } from './route_names';
import { routePreload } from './route_preload';
import { buildStandIn, standInProject } from './stand_in_project';

describe('registeredNames', () => {
  it('reads literal names, constants and static or object members, and reports the rest', () => {
    const source = `
      import { PageFactory } from '../comm/page_factory';
      const HOME = 'pub_home';
      const ROUTES = { list: 'pub_list', 'detail': \`pub_detail\` } as const;
      export class ShopRegister {
        static readonly PAY = 'pub_pay';
        static init(): void {
          PageFactory.regist('pub_first', shop.page((m) => m.First));
          PageFactory.regist(HOME, page);
          PageFactory.regist(ROUTES.list, page);
          PageFactory.regist(ROUTES.detail, page);
          PageFactory.regist(ShopRegister.PAY, page);
          PageFactory.regist(\`pub_\${kind}\`, page);
          for (const [name, p] of table) PageFactory.regist(name, p);
        }
      }`;
    // Names come out in the order written, whichever form they take. A template with a
    // substitution is no plain literal, and `name` comes from a destructuring pattern, which is
    // not recorded as a constant, so both are reported by their source text. `toMatchObject`
    // leaves `imports` unchecked here.
    expect(registeredNames(source)).toMatchObject({
      names: ['pub_first', 'pub_home', 'pub_list', 'pub_detail', 'pub_pay'],
      unresolved: ['`pub_${kind}`', 'name'],
    });
  });

  it("reads a route list's entries, each with its own code's lazy imports", () => {
    const source = `
      const ROUTE = 'pub_named';
      const homeCode = () => import('./home/home_route');
      export const routes = [
        route('pub_frame', { code: () => import('./app/app_route'), page: 'App', opens: () => void homeCode() }),
        route(ROUTE, { code: homeCode, page: 'HomePage', reads: () => [HOME.with()] }),
        route(\`pub_\${kind}\`, { code: () => import('./x'), page: 'X' }),
      ];`;
    // The walk covers the whole entry object, so `pub_frame` gets './app/app_route' from `code`
    // and then './home/home_route' by following `homeCode` inside `opens`. `HOME` has no
    // declaration in this source and adds nothing. The third route has no readable name, so its
    // './x' appears nowhere.
    expect(registeredNames(source, 'routes.ts')).toEqual({
      names: ['pub_frame', 'pub_named'],
      imports: { pub_frame: ['./app/app_route', './home/home_route'], pub_named: ['./home/home_route'] },
      unresolved: ['`pub_${kind}`'],
    });
  });

  it("tells each route's own lazy imports, through the file's declarations", () => {
    const source = `
      const shop = lazyRoute(() => import('./shop_route'));
      const order = shop.page((m) => m.Order);
      const both = () => Promise.all([import('./a'), import('./b')]);
      PageFactory.regist('pub_shop', shop.page((m) => m.Shop));
      PageFactory.regist('pub_order', Object.assign((model) => order(model), order));
      PageFactory.regist('pub_inline', lazyRoute(() => import('./inline_route')).page((m) => m.Page));
      PageFactory.regist('pub_both', both);
      PageFactory.regist('pub_none', page);`;
    // `pub_order` needs two hops: `order` leads to `shop.page(...)`, and `shop` leads to the
    // `import`. `page` is not declared in the source, so `pub_none` keeps its name but gets an
    // empty list.
    expect(registeredNames(source).imports).toEqual({
      pub_shop: ['./shop_route'],
      pub_order: ['./shop_route'],
      pub_inline: ['./inline_route'],
      pub_both: ['./a', './b'],
      pub_none: [],
    });
  });
});

// A stand-in module: two feature packages that share a control, and the app that registers them.
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><html><head><title></title></head><body><div id="root"></div>
    <script type="module" src="./src/app/main.ts"></script></body></html>`,
  'src/page_factory.ts': `export const registry = new Map<string, () => Promise<unknown>>();
    export const PageFactory = { regist(name: string, load: () => Promise<unknown>) { registry.set(name, load); } };`,
  'src/app/main.ts': `import { registry } from '../page_factory';
    import { ShopRegister } from '../shop/register';
    import { TaskRegister } from '../tasks/register';
    import { CardsRegister } from '../cards/register';
    ShopRegister.init(); TaskRegister.init(); CardsRegister.init();
    const name = location.hash.slice(2).split('?')[0] ?? '';
    void registry.get(name)?.();
    document.title = 'start-up chunk';`,
  'src/controls/swiper.ts': `export function swiper(text: string) { document.body.append('swiper ' + text); }`,
  'src/shop/register.ts': `import { PageFactory } from '../page_factory';
    const ROUTES = { detail: 'pub_shop_detail' } as const;
    const load = () => import('./pages');
    export const ShopRegister = { init() { PageFactory.regist('pub_shop', load); PageFactory.regist(ROUTES.detail, load); } };`,
  'src/shop/pages.ts': `import { swiper } from '../controls/swiper';
    import './shop.css';
    export const shopPage = () => swiper('shop package');`,
  'src/shop/shop.css': `.shop { color: red; }`,
  'src/tasks/register.ts': `import { PageFactory } from '../page_factory';
    const suffix = String(Date.now());
    export class TaskRegister {
      static readonly ROUTE = 'pub_tasks';
      static init() {
        PageFactory.regist(TaskRegister.ROUTE, () => import('./pages'));
        PageFactory.regist('pub_tasks_' + suffix, () => import('./pages'));
      }
    }`,
  'src/cards/register.ts': `import { PageFactory } from '../page_factory';
    const lazyRoute = (load: () => Promise<unknown>) => ({ page: () => load });
    const front = lazyRoute(() => import('./front_route'));
    export const CardsRegister = { init() {
      PageFactory.regist('pub_cards', front.page());
      PageFactory.regist('pub_card_order', lazyRoute(() => import('./order_route')).page());
    } };`,
  'src/cards/front_route.ts': `export const front = () => document.body.append('cards front');`,
  'src/cards/order_route.ts': `export const order = () => document.body.append('cards order');`,
  'src/tasks/pages.ts': `import { swiper } from '../controls/swiper';
    export const taskPage = () => swiper('task package');`,
};

describe('the start route preload in a build', () => {
  let root: string;
  let html: string;
  const warnings: string[] = [];

  beforeAll(async () => {
    root = standInProject('route-preload', FILES);
    // One build serves all the tests below, hence the 30-second limit on this hook. The `onwarn`
    // handler collects messages, including those the plugin raises with `this.warn`, for the last
    // test.
    await buildStandIn(root, {
      plugins: [routePreload({ packagesDir: join(root, 'src') })],
      build: {
        minify: false,
        rollupOptions: { onwarn: (warning) => void warnings.push(warning.message) },
      },
    });
    html = readFileSync(join(root, 'dist/index.html'), 'utf8');
  }, 30_000);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** The links the page's inline script adds when the module is opened at `hash`. */
  function preloadsAt(hash: string): { rel: string; as: string; href: string; crossOrigin: string | null }[] {
    // The test's own document plays the page: the inline script runs as the page would run it.
    document.head.replaceChildren();
    // The inline script reads `location.hash`, so the address has to be in place before it runs;
    // `replaceState` sets it without loading a page.
    history.replaceState(null, '', `/module/index.html${hash}`);
    // The pattern wants a tag without attributes, which passes over the start-up script with its
    // `type="module"`. With no match the body is empty and adds no links.
    const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
    new Function(inline)();
    const links = [...document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')];
    // `getAttribute` gives the text as written, not a resolved URL, so an `href` like
    // './assets/x.js' can be joined to the dist folder by `code`.
    return links.map((l) => ({
      rel: l.getAttribute('rel') ?? '',
      as: l.getAttribute('as') ?? '',
      href: l.getAttribute('href') ?? '',
      crossOrigin: l.getAttribute('crossorigin'),
    }));
  }

  const code = (href: string) => readFileSync(join(root, 'dist', href), 'utf8');

  it('runs before the start-up script', () => {
    const inline = html.indexOf('<script>');
    const startUp = html.indexOf('<script type="module"');
    // `indexOf` gives -1 for a missing tag, so this also fails when no inline script was added.
    expect(inline).toBeGreaterThan(0);
    expect(inline).toBeLessThan(startUp);
  });

  // The second address takes its name from `ROUTES.detail` and shows that the query is cut off
  // before the lookup. Both routes share the same `load`.
  it.each(['#/pub_shop', '#/pub_shop_detail?id=3&from=%E9%A6%96%E9%A1%B5'])(
    'fetches the shop package, the control it shares and its styles at %s',
    (hash) => {
      const links = preloadsAt(hash);
      const scripts = links.filter((l) => l.rel === 'modulepreload');
      const bodies = scripts.map((l) => code(l.href));
      expect(bodies.some((b) => b.includes('shop package'))).toBe(true);
      // The control is not imported lazily itself; it is reached through the static imports of the
      // shop chunk.
      expect(bodies.some((b) => b.includes('swiper '))).toBe(true);
      expect(bodies.some((b) => b.includes('task package') || b.includes('start-up chunk'))).toBe(false);
      expect(links.filter((l) => l.rel === 'preload')).toEqual([
        expect.objectContaining({ as: 'style', href: expect.stringMatching(/^\.\/assets\/.*\.css$/) }),
      ]);
      expect(code(links.find((l) => l.rel === 'preload')!.href)).toContain('.shop');
      // An empty value means anonymous CORS mode, while null would mean no attribute. A preload is
      // reused only when its mode matches that of the later request.
      for (const link of links) expect(link.crossOrigin).toBe('');
    },
  );

  it('fetches the task package for its route named by a static member', () => {
    const bodies = preloadsAt('#/pub_tasks').map((l) => code(l.href));
    expect(bodies.some((b) => b.includes('task package'))).toBe(true);
    expect(bodies.some((b) => b.includes('shop package'))).toBe(false);
  });

  // Both routes stand in one register file with two lazy imports. If a route's own import could
  // not be told, it would fall back to the whole package and the second assertion would fail.
  it.each([
    ['#/pub_cards', 'cards front', 'cards order'],
    ['#/pub_card_order?id=1', 'cards order', 'cards front'],
  ])('fetches only the own chunk of a route with one at %s', (hash, own, other) => {
    const bodies = preloadsAt(hash).map((l) => code(l.href));
    expect(bodies.some((b) => b.includes(own))).toBe(true);
    expect(bodies.some((b) => b.includes(other))).toBe(false);
  });

  // Each address misses in its own way: '' and '#pub_shop' lack the '#/' start, '#/' gives an
  // empty name, and 'constructor' is inherited by plain objects but is not an own key of the route
  // map. '%E0%A4%A' makes `decodeURIComponent` throw, which the script catches.
  it.each(['', '#/', '#/pub_unknown', '#/constructor', '#/%E0%A4%A', '#pub_shop'])(
    'adds nothing at %j',
    (hash) => {
      expect(preloadsAt(hash)).toEqual([]);
    },
  );

  it('warns of a route name it cannot read', () => {
    // `suffix` is computed at run time, so the warning quotes the argument's source text. The path
    // is relative and uses the platform's separator, so the pattern accepts both slashes.
    expect(warnings.join('\n')).toMatch(/tasks[\\/]register\.ts: the route name 'pub_tasks_' \+ suffix/);
  });
});
