// The dev host page: plays the native host for the module in a phone-sized frame.
import type {
  DevhostApi,
  DevhostSettings,
  HostCallRecord,
  JsonMap,
  PayMode,
  RouterRecord,
} from './devhost_api';
import { byId, el } from './dom';
import { decide, forLog, paymentReply, readIncoming, type HostCall, type HostReply } from './host_responder';
import { LogView } from './log_view';
import { PayPrompt } from './pay_prompt';
import { RouterLink } from './router_link';
import {
  moduleUrl,
  readNameList,
  readParams,
  ROUTE_EXAMPLES,
  ROUTE_NAMES,
  type RouteName,
  settingsFromQuery,
  type StartRoute,
} from './settings';

/**
 * Read once at load; the reload button uses its start route again later.
 */
const query = settingsFromQuery(location.search, location.origin);
const log = new LogView(byId('log', HTMLOListElement));
const payPrompt = new PayPrompt(byId('pay-prompt', HTMLElement));
const calls: HostCallRecord[] = [];
const routerMessages: RouterRecord[] = [];

/**
 * Replaced by loadModule on each load, so code that posts or checks messages reads it at the
 * moment of use and must not keep a copy.
 */
let frame = byId('module-frame', HTMLIFrameElement);
let moduleOrigin = location.origin;

function postToModule(message: JsonMap): void {
  // Only to the module's origin: whatever else the frame may have navigated to hears nothing.
  frame.contentWindow?.postMessage(message, moduleOrigin);
}

/**
 * showStatus reads router, status and containers, which get their values further down or by this
 * very statement. That works because the constructor only stores its callbacks; calling one there
 * would throw.
 */
const router = new RouterLink(
  postToModule,
  (record) => {
    routerMessages.push(record);
    log.router(record);
  },
  showStatus,
);

// ---- settings: one object, read on every call; the form follows changes made from scripts too.

const fields = {
  domain: byId('domain', HTMLInputElement),
  version: byId('version', HTMLInputElement),
  token: byId('token', HTMLInputElement),
  pay: byId('pay', HTMLSelectElement),
  notImplemented: byId('not-implemented', HTMLInputElement),
};

const current: DevhostSettings = query.settings;
const settings = new Proxy(current, {
  set(target, key, value) {
    // The result is passed on because a set trap that returns false makes the assignment throw in
    // strict code.
    const done = Reflect.set(target, key, value);
    showSettings();
    return done;
  },
});

function showSettings(): void {
  fields.domain.value = current.domain;
  fields.version.value = current.version;
  fields.token.value = current.token;
  fields.pay.value = current.pay;
  fields.notImplemented.value = current.notImplemented.join(', ');
}

// The inputs write to current and not through the proxy, whose trap would refill the form while
// someone types. In the notImplemented field, "getToken," would be read as one name and written
// back without its comma, so a second name could not be typed.
fields.domain.addEventListener('input', () => (current.domain = fields.domain.value));
fields.version.addEventListener('input', () => (current.version = fields.version.value));
fields.token.addEventListener('input', () => (current.token = fields.token.value));
fields.pay.addEventListener('change', () => (current.pay = fields.pay.value as PayMode));
fields.notImplemented.addEventListener(
  'input',
  () => (current.notImplemented = readNameList(fields.notImplemented.value)),
);

// ---- the module frame

/** Loads the module in a new frame, so nothing the old one still sends is taken for the new one. */
function loadModule(start?: StartRoute): void {
  const url = moduleUrl(location.origin, start);
  // Set before the new frame gets its address, since both posting and the message check below
  // compare against it.
  moduleOrigin = new URL(url).origin;
  router.restart();
  // Waiting payments belong to the old module. Answering one later would post its id to the new
  // frame, where the same number may stand for another call.
  payPrompt.drop();
  const fresh = el('iframe', { attrs: { id: 'module-frame', title: 'Module', width: '375', height: '812' } });
  fresh.src = url;
  frame.replaceWith(fresh);
  frame = fresh;
  // Cuts the origin off the front, leaving a path such as /module/index.html#/pub_new_task.
  log.note(`loading ${url.slice(location.origin.length)}`);
}

window.addEventListener('message', (event: MessageEvent) => {
  // Only the module's own frame at the module's origin speaks for the module.
  if (event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
  const incoming = readIncoming(event.data);
  if (incoming.kind === 'router') router.receive(incoming.message);
  else if (incoming.kind === 'call')
    answerCall(incoming, typeof event.data === 'string' ? event.data : undefined);
  else log.note(`ignored a message from the module: ${incoming.reason}`);
});

function answerCall(call: HostCall, text: string | undefined): void {
  const record: HostCallRecord = { id: call.id, method: call.method, arguments: call.arguments };
  // The message as the module wrote it: numbers with their own digits (9.90, not 9.9).
  if (text !== undefined) record.text = text;
  // Stored before any answer exists, so a script can see an open call: its record has neither
  // result nor error until send fills one in.
  calls.push(record);
  const show = log.call(call);
  const send = (reply: HostReply) => {
    // The record and the visible log share this one form, while the module is posted the full
    // reply.
    const logged = forLog(call, reply);
    Object.assign(record, logged);
    show(logged);
    postToModule(reply);
  };
  // Settings are read when the call arrives. Changing the pay mode afterwards does not touch a
  // payment that is already waiting in the prompt.
  const decision = decide(call, current);
  if (decision.kind === 'reply') return send(decision.reply);
  show('waiting');
  // send runs when the person answers, or not at all if loadModule drops the queue first; the
  // record then stays without an answer.
  payPrompt.ask(call, (approved) => send(paymentReply(call, approved)));
}

// ---- status line

const status = byId('status', HTMLElement);
const containers = byId('containers', HTMLElement);

function showStatus(): void {
  status.textContent = router.ready
    ? 'module ready'
    : `waiting for the module's ready${router.queued ? ` (${router.queued} queued)` : ''}`;
  status.classList.toggle('ready', router.ready);
  // One entry reads like "c1 pub_new_task": the id given by the router link, then the route name.
  const open = [...router.containers].map(([id, name]) => `${id} ${name}`);
  containers.textContent = open.length ? `containers: ${open.join(', ')}` : '';
}

const problems = byId('problems', HTMLUListElement);
problems.replaceChildren(...query.problems.map((text) => el('li', { text })));
problems.hidden = query.problems.length === 0;

// ---- route launcher

const routeSelect = byId('route-select', HTMLSelectElement);
const routeName = byId('route-name', HTMLInputElement);
const routeParams = byId('route-params', HTMLTextAreaElement);
const launcherProblem = byId('launcher-problem', HTMLElement);

routeSelect.append(
  el('option', { text: '(type a name below)', attrs: { value: '' } }),
  ...ROUTE_NAMES.map((name) => el('option', { text: name, attrs: { value: name } })),
);
routeSelect.addEventListener('change', () => {
  // The first option has an empty value and leaves the name and parameters as they are.
  if (!routeSelect.value) return;
  routeName.value = routeSelect.value;
  const example = ROUTE_EXAMPLES[routeSelect.value as RouteName];
  if (example) {
    routeParams.value = JSON.stringify(example, null, 2);
    // Setting a value from code fires no input event, so the check is run by hand to clear or
    // renew the problem text.
    readLauncher();
  }
});
routeName.addEventListener('input', () => {
  // Falls back to the "type a name below" option as soon as the typed name is not in the table.
  // Setting the select here fires no change event, so the two listeners do not call each other.
  routeSelect.value = (ROUTE_NAMES as readonly string[]).includes(routeName.value) ? routeName.value : '';
});
routeParams.addEventListener('input', () => readLauncher());

/** The launcher's route, or undefined (with the problem shown) when it cannot be used. */
function readLauncher(): StartRoute | undefined {
  // Parameters are checked before the name, so broken JSON is reported first even when the name is
  // empty too.
  const read = readParams(routeParams.value);
  routeParams.classList.toggle('invalid', !read.ok);
  launcherProblem.textContent = read.ok ? '' : read.problem;
  if (!read.ok) return undefined;
  const name = routeName.value.trim();
  if (!name) {
    launcherProblem.textContent = 'Choose a route or type a name.';
    return undefined;
  }
  return { name, params: read.params };
}

byId('launcher', HTMLFormElement).addEventListener('submit', (event) => {
  // Without this the browser would submit the form and navigate away, losing the records and the
  // running module.
  event.preventDefault();
  const route = readLauncher();
  if (route) router.openPage(route.name, route.params);
});
byId('back', HTMLButtonElement).addEventListener('click', () => router.back());
byId('restart', HTMLButtonElement).addEventListener('click', () => {
  const route = readLauncher();
  // Unlike the submit above, which opens a page in the running module, this loads a new module
  // with the route in its address.
  if (route) loadModule(route);
});
byId('reload', HTMLButtonElement).addEventListener('click', () => loadModule(query.start));
// Empties only the visible list; calls and routerMessages keep their records.
byId('clear-log', HTMLButtonElement).addEventListener('click', () => log.clear());

// ---- for browser tests

const api: DevhostApi = {
  calls,
  routerMessages,
  get ready() {
    return router.ready;
  },
  openPage(name, params = {}) {
    // Scripts may pass anything whatever the types say. The default covers a missing value only,
    // so null ends up here and throws.
    if (typeof params !== 'object' || params === null || Array.isArray(params)) {
      throw new TypeError('openPage: params must be an object');
    }
    return router.openPage(name, params);
  },
  back: () => router.back(),
  get settings() {
    return settings;
  },
  set settings(value) {
    // Copies key by key through the proxy, so keys left out keep their value and current remains
    // the object that decide is given.
    Object.assign(settings, value);
  },
  get pendingPayments() {
    return payPrompt.pending;
  },
  answerPayment: (approve) => payPrompt.answer(approve),
};
window.devhost = api;

// ---- start

routeName.value = query.start?.name ?? '';
routeSelect.value = (ROUTE_NAMES as readonly string[]).includes(routeName.value) ? routeName.value : '';
routeParams.value = JSON.stringify(query.params, null, 2);
showSettings();
showStatus();
// Comes last because it calls router.restart, and through it showStatus, and needs the message
// listener to be in place before the module can speak.
loadModule(query.start);
