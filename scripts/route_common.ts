/** What the bundler's chunking hook may ask of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** A code-splitting group of the bundler (the fields this project sets). */
export interface ChunkGroup {
  name: (id: string, graph: ModuleGraph) => string | null;
  debugName: string;
  minShareCount: number;
  includeDependenciesRecursively: boolean;
}

/**
 * One chunk for the shared code that many routes load: left to itself the bundler gives every set of
 * routes that shares a module its own small file, and a route's first visit then asks for ten to
 * twenty of them, each a request, a preload the page adds and a compile task of its own on the main
 * thread. Modules matched by `test` that at least `minShareCount` of the page's lazy parts import go
 * into one chunk named `name`; what the start-up chunk already holds stays there, so the start-up
 * code is not fetched twice or moved behind a route.
 */
export function routeCommonGroup(options: {
  name: string;
  /** The page whose start-up code is left out (its module id: the HTML file's path). */
  page: string;
  /**
   * Other entries whose code is left out too (module ids): a service worker's imports must stay
   * in files of their own, since the shared chunk imports page code a worker cannot run.
   */
  leaveOut?: readonly string[];
  test: RegExp;
  minShareCount: number;
}): ChunkGroup {
  let startUp: Set<string> | undefined;
  const startUpOf = (graph: ModuleGraph): Set<string> => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      graph.getModuleInfo(id)?.importedIds.forEach(walk);
    };
    walk(options.page);
    options.leaveOut?.forEach(walk);
    return seen;
  };
  return {
    name(id, graph) {
      startUp ??= startUpOf(graph);
      return !startUp.has(id) && options.test.test(id) ? options.name : null;
    },
    debugName: options.name,
    minShareCount: options.minShareCount,
    // A captured module's own imports stay where the bundler puts them: otherwise start-up code
    // they import would be pulled into the shared chunk.
    includeDependenciesRecursively: false,
  };
}
