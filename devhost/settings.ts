import { PAY_MODES, type DevhostSettings, type JsonMap, type PayMode } from './devhost_api';

/** The module's route table, for the launcher. */
export const ROUTE_NAMES = [
  'pub_fadan_index',
  'pub_fadan_index02',
  'pub_fadan_group',
  'pub_fadan_helper',
  'pub_fadan_mem',
  'pub_kdx_tx',
  'pub_guoupqr',
  'pub_goods_changeurl',
  'member_refund',
  'pub_new_task',
  'pub_mem_newcard_view',
  'pub_mem_newcard_goods',
  'pub_mem_newcard_goods1',
  'pub_mem_newcard_order_details',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Parameters the launcher fills in when a route that takes some is chosen. */
export const ROUTE_EXAMPLES: Partial<Record<RouteName, JsonMap>> = {
  pub_mem_newcard_goods: { show_type_str: 'recharge' },
  pub_mem_newcard_goods1: { show_type_str: 'video' },
  pub_mem_newcard_order_details: { name: 'EC10001' },
};

export const DEFAULT_VERSION = '1.0.0';
export const DEFAULT_TOKEN = 'devtoken-0001';

export interface StartRoute {
  name: string;
  params: JsonMap;
}

export interface DevhostQuery {
  settings: DevhostSettings;
  /** The page the module opens first (`start`), with `params`. */
  start?: StartRoute;
  /** `params` given without `start`: they still fill the launcher. */
  params: JsonMap;
  /** Query values that could not be used, for the page to show. */
  problems: string[];
}

export type ParamsRead = { ok: true; params: JsonMap } | { ok: false; problem: string };

/** A route's parameter map typed by hand: a JSON object. */
export function readParams(text: string): ParamsRead {
  if (text.trim() === '') return { ok: true, params: {} };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, problem: `not JSON: ${error instanceof Error ? error.message : String(error)}` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, problem: 'the parameters must be a JSON object' };
  }
  return { ok: true, params: value as JsonMap };
}

export function readNameList(text: string): string[] {
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

export function settingsFromQuery(search: string, origin: string): DevhostQuery {
  const query = new URLSearchParams(search);
  const problems: string[] = [];
  const pay = query.get('pay') ?? 'ask';
  if (!PAY_MODES.includes(pay as PayMode))
    problems.push(`pay="${pay}" is not ask, approve or decline; asking`);
  const settings: DevhostSettings = {
    domain: query.get('domain') ?? `${origin}/api/`,
    version: query.get('version') ?? DEFAULT_VERSION,
    token: query.get('token') ?? DEFAULT_TOKEN,
    pay: PAY_MODES.includes(pay as PayMode) ? (pay as PayMode) : 'ask',
    notImplemented: readNameList(query.get('notImplemented') ?? ''),
  };
  let params: JsonMap = {};
  const paramsText = query.get('params');
  if (paramsText !== null) {
    const read = readParams(paramsText);
    if (read.ok) params = read.params;
    else problems.push(`params: ${read.problem}`);
  }
  const name = query.get('start')?.trim();
  return { settings, start: name ? { name, params } : undefined, params, problems };
}

/** A parameter's text form in a module address, where every value is a text. */
export function paramText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The module's address; with a start route, `#/ROUTE?key=value` opens that page first. */
export function moduleUrl(origin: string, start?: StartRoute): string {
  const url = `${origin}/module/index.html`;
  if (!start) return url;
  const query = Object.entries(start.params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(paramText(value))}`)
    .join('&');
  return `${url}#/${encodeURIComponent(start.name)}${query ? `?${query}` : ''}`;
}
