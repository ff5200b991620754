/**
 * Routes the benchmark measures. `ready` is a text the route's first content shows; `answer` names
 * the API answer the route's first content is drawn from (the floor page fetches the same one).
 */
export interface BenchRoute {
  name: string;
  params?: Record<string, string>;
  ready: string;
  answer?: { act: string; ctrl: string };
}

export const BENCH_ROUTES: BenchRoute[] = [
  // No package registers this name: the fallback page.
  { name: 'pub_bench_unregistered', ready: 'Page has no regist' },
];
