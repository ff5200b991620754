/*
 * Draws host calls, router messages and notes as entries in one ordered list, newest at the
 * bottom. A call is drawn before its answer is known, and the function that call returns later
 * writes into that same entry. Everything goes in through add, which trims the oldest entries and
 * keeps the view at the bottom if it was there already.
 */
import type { RouterRecord } from './devhost_api';
import { compact, el } from './dom';
import type { HostCall, LoggedAnswer } from './host_responder';

/** Keeps the page quick in long sessions; `window.devhost` keeps every record. */
const MAX_ENTRIES = 1000;

function clock(): string {
  const now = new Date();
  // Pads with zeros so times line up: 9:05:03 and 7 ms reads 09:05:03.007.
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

/** The visible log of every host call and page router message. */
export class LogView {
  constructor(private readonly list: HTMLOListElement) {}

  /** Adds a call; the returned function fills in its answer. */
  call(call: HostCall): (answer: LoggedAnswer | 'waiting') => void {
    const answer = el('div', { className: 'answer pending', text: 'no answer yet' });
    this.add(
      el(
        'li',
        { className: 'entry call', attrs: { 'data-method': call.method, 'data-id': String(call.id) } },
        this.head('module → host', `#${call.id} ${call.method}`),
        el('div', { className: 'args', text: compact(call.arguments) }),
        answer,
      ),
    );
    // Holds on to the answer element itself, so it may run twice, first with 'waiting' and then
    // with the answer, and does no harm after the entry was trimmed or cleared.
    return (result) => {
      if (result === 'waiting') {
        answer.textContent = 'waiting for approve or decline…';
        return;
      }
      const failed = 'error' in result;
      answer.className = failed ? 'answer error' : 'answer result';
      answer.textContent = `${failed ? 'error' : 'result'} ${compact(failed ? result.error : result.result)}`;
    };
  }

  router(record: RouterRecord): void {
    // Renamed because strict code cannot bind a variable called arguments.
    const { method, arguments: args } = record.message;
    const direction = record.direction === 'in' ? 'module → host' : 'host → module';
    this.add(
      el(
        'li',
        { className: `entry router ${record.direction}`, attrs: { 'data-method': String(method) } },
        this.head(direction, `page_router ${String(method)}`),
        ...(args === undefined ? [] : [el('div', { className: 'args', text: compact(args) })]),
      ),
    );
  }

  note(text: string): void {
    this.add(el('li', { className: 'entry note' }, this.head('dev host', text)));
  }

  clear(): void {
    this.list.replaceChildren();
  }

  private head(direction: string, title: string): HTMLElement {
    return el(
      'div',
      { className: 'head' },
      el('span', { className: 'time', text: clock() }),
      el('span', { className: 'dir', text: direction }),
      el('span', { className: 'title', text: title }),
    );
  }

  private add(entry: HTMLLIElement): void {
    // Measured before the append, which raises scrollHeight. With 8 pixels of slack, a 400 pixel
    // view of 1000 pixels follows from scrollTop 592 on; further up, the reader's position is left
    // alone.
    const follow = this.list.scrollTop + this.list.clientHeight >= this.list.scrollHeight - 8;
    this.list.append(entry);
    while (this.list.childElementCount > MAX_ENTRIES) this.list.firstElementChild?.remove();
    if (follow) this.list.scrollTop = this.list.scrollHeight;
  }
}
