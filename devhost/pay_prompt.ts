/*
 * Queues payment calls and shows the oldest one with two buttons. ask adds a call with its
 * callback, answer settles the oldest, and drop empties the queue; each redraws the box
 * afterwards, so what is shown stays the head of the queue. Buttons and scripts both go through
 * answer.
 */
import { compact, el } from './dom';
import type { HostCall } from './host_responder';

interface Waiting {
  call: HostCall;
  answer(approved: boolean): void;
}

/** Payments the person at the screen approves or declines, oldest first. */
export class PayPrompt {
  private readonly waiting: Waiting[] = [];

  constructor(private readonly box: HTMLElement) {
    this.render();
  }

  get pending(): number {
    return this.waiting.length;
  }

  ask(call: HostCall, answer: (approved: boolean) => void): void {
    this.waiting.push({ call, answer });
    this.render();
  }

  /** Answers the oldest payment; false when none waits. */
  answer(approved: boolean): boolean {
    // Taken off the queue before its callback runs, so pending no longer counts it and it cannot
    // be answered twice.
    const first = this.waiting.shift();
    if (!first) return false;
    first.answer(approved);
    this.render();
    return true;
  }

  /** Forgets every waiting payment: the module that asked is gone. */
  drop(): void {
    // The callbacks are discarded without being called, so these payments get no reply.
    this.waiting.length = 0;
    this.render();
  }

  private render(): void {
    const first = this.waiting[0];
    this.box.hidden = !first;
    if (!first) return this.box.replaceChildren();
    // Leaves out the one on show: three in the queue read "(2 more waiting)".
    const more = this.waiting.length > 1 ? ` (${this.waiting.length - 1} more waiting)` : '';
    const approve = el('button', { text: 'Approve', attrs: { type: 'button', id: 'pay-approve' } });
    const decline = el('button', { text: 'Decline', attrs: { type: 'button', id: 'pay-decline' } });
    approve.addEventListener('click', () => this.answer(true));
    decline.addEventListener('click', () => this.answer(false));
    this.box.replaceChildren(
      el('h2', { text: `Payment: ${first.call.method} #${first.call.id}${more}` }),
      el('pre', { text: compact(first.call.arguments) }),
      el('div', { className: 'buttons' }, approve, decline),
    );
  }
}
