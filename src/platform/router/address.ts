/** What a module address of the form `#/ROUTE?key=value` names: a route and its parameters. */
export interface ModuleAddress {
  readonly name: string;
  readonly params: Record<string, string>;
}

/** Reads a module address; undefined when the text names no route. */
export function parseModuleAddress(hash: string): ModuleAddress | undefined {
  const match = /^#\/([^?]*)(?:\?(.*))?$/.exec(hash);
  if (!match) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(match[1] ?? '');
  } catch {
    return undefined;
  }
  if (!name) return undefined;
  const params: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(match[2] ?? '')) params[key] = value;
  return { name, params };
}
