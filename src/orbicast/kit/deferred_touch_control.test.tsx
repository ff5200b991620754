import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { useState, type ReactNode, type TouchEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { laterView } from '../../platform/later';
import { DeferredTouchControl } from './deferred_touch_control';

interface Seen {
  type: string;
  x: number | undefined;
  y: number | undefined;
  touches: number;
}

/** A control that notes every touch event reaching its box. */
function controlSeeing(seen: Seen[]) {
  // The position comes from changedTouches because a lifted finger is no longer in touches, whose
  // length is therefore 0 at the end of a one-finger gesture.
  const note = (event: TouchEvent<HTMLDivElement>) => {
    const point = event.changedTouches[0];
    seen.push({ type: event.type, x: point?.clientX, y: point?.clientY, touches: event.touches.length });
  };
  return function Control({ children }: { label: string; children?: ReactNode }) {
    return (
      <div data-testid="control" onTouchStart={note} onTouchMove={note} onTouchEnd={note}>
        {children}
      </div>
    );
  };
}

/** A deferred control whose fetch the test settles. */
function deferred(seen: Seen[] = []) {
  // Assigned only when load runs, so a test must have caused a fetch before it settles one. A
  // second load replaces it, and the next call then settles the newer promise.
  let settle!: (outcome: 'in' | 'failed') => void;
  const load = vi.fn(
    () =>
      new Promise<ReturnType<typeof controlSeeing>>((resolve, reject) => {
        settle = (outcome) =>
          outcome === 'in' ? resolve(controlSeeing(seen)) : reject(new Error('offline'));
      }),
  );
  return {
    control: laterView(load),
    load,
    // Settles the fetch and lets the control draw and run its effects.
    settle: (outcome: 'in' | 'failed') =>
      act(async () => {
        settle(outcome);
        // The empty task lets the promise callbacks run inside act, so the control is drawn by the
        // time settle returns.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
  };
}

/**
 * Its count lives in the component, so it would fall back to 0 if the swap mounted the button
 * anew.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      点了{count}次
    </button>
  );
}

function Drawn({ control, ready }: { control: ReturnType<typeof deferred>['control']; ready: boolean }) {
  return (
    <DeferredTouchControl
      control={control}
      props={{ label: '控件' }}
      ready={ready}
      standIn={(slot) => <div data-testid="stand-in">{slot}</div>}
    >
      <Counter />
    </DeferredTouchControl>
  );
}

/** A touch event as a finger at (x, y) gives it; `down` is whether it still rests after it. */
function finger(type: string, target: Element, x: number, y: number, down = true) {
  // The constant identifier makes successive events read as one and the same finger.
  const touch = { identifier: 7, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y };
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no touch lists, so they are defined by hand. On a lift the finger leaves
  // touches and targetTouches but stays in changedTouches.
  Object.defineProperties(event, {
    touches: { value: down ? [touch] : [] },
    targetTouches: { value: down ? [touch] : [] },
    changedTouches: { value: [touch] },
  });
  fireEvent(target, event);
}

describe('DeferredTouchControl', () => {
  it('fetches its code once the page says its content stands and the browser is idle, or at a touch before that', async () => {
    // The stub collects idle work instead of running it, so the test decides when the browser
    // counts as idle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const early = deferred();
    const first = render(<Drawn control={early.control} ready={false} />);
    await act(async () => undefined);
    expect(idle).toHaveLength(0);
    first.rerender(<Drawn control={early.control} ready />);
    await act(async () => undefined);
    // Not in the task that drew the content.
    expect(early.load).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    act(() => idle[0]!());
    expect(early.load).toHaveBeenCalledTimes(1);
    first.unmount();
    vi.unstubAllGlobals();

    const touched = deferred();
    const second = render(<Drawn control={touched.control} ready={false} />);
    const button = within(second.container as HTMLElement).getByRole('button');
    finger('touchstart', button, 10, 10);
    // The first fetch is still open here, so a second touch must not start another.
    finger('touchstart', button, 10, 10);
    expect(touched.load).toHaveBeenCalledTimes(1);
  });

  it('keeps its children, their boxes and their state, when the control comes', async () => {
    const { control, load, settle } = deferred();
    render(<Drawn control={control} ready />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(screen.getByTestId('stand-in')).toContainElement(button);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await settle('in');
    expect(screen.queryByTestId('stand-in')).toBeNull();
    expect(screen.getByTestId('control')).toContainElement(button);
    // Compares the DOM node itself: the button must be moved into the control, not drawn again
    // with the same text.
    expect(screen.getByRole('button')).toBe(button);
    expect(button).toHaveTextContent('点了1次');
  });

  // Each row gives the end point of a gesture that starts at (40, 20), whether the finger lifts
  // before the code arrives, and the events the control should then see.
  it.each([
    {
      gesture: 'a finger still down is given the start and its move so far',
      lift: false,
      to: [40, 200],
      seen: [
        { type: 'touchstart', x: 40, y: 20, touches: 1 },
        { type: 'touchmove', x: 40, y: 200, touches: 1 },
      ],
    },
    {
      gesture: 'a gesture already ended is played whole',
      lift: true,
      to: [-160, 20],
      seen: [
        { type: 'touchstart', x: 40, y: 20, touches: 1 },
        { type: 'touchmove', x: -160, y: 20, touches: 1 },
        { type: 'touchend', x: -160, y: 20, touches: 0 },
      ],
    },
    { gesture: 'a tap, which the page has had, is not played again', lift: true, to: [40, 20], seen: [] },
  ])('$gesture', async ({ lift, to, seen: expected }) => {
    const seen: Seen[] = [];
    const { control, settle } = deferred(seen);
    render(<Drawn control={control} ready={false} />);
    const button = screen.getByRole('button');
    finger('touchstart', button, 40, 20);
    // A halfway point comes first: for the end point (40, 200) it is (40, 110). The control is
    // expected to see only the last position, so moves made while waiting come down to one.
    finger('touchmove', button, (40 + to[0]!) / 2, (20 + to[1]!) / 2);
    finger('touchmove', button, to[0]!, to[1]!);
    if (lift) finger('touchend', button, to[0]!, to[1]!, false);
    await settle('in');
    // The control's effects have run before the gesture is given to it; the lift comes a task later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(seen).toEqual(expected);
    // The finger's own later moves reach the control as they come.
    seen.length = 0;
    // The list was emptied in place because the control keeps pushing to this same array; what it
    // holds now comes from this move alone.
    finger('touchmove', button, 0, 0);
    expect(seen.map((event) => event.type)).toEqual(['touchmove']);
  });

  it('plays the gesture to the control alone; the window hears its moves and lift, from the finger', async () => {
    const { control, settle } = deferred();
    const around: string[] = [];
    const heard: { type: string; target: EventTarget | null }[] = [];
    const listen = (event: Event) => heard.push({ type: event.type, target: event.target });
    // Only moves and lifts are listened for, so the window list says nothing about a replayed
    // start.
    for (const type of ['touchmove', 'touchend']) window.addEventListener(type, listen);
    render(
      <div
        onTouchStart={(event) => around.push(event.type)}
        onTouchMove={(event) => around.push(event.type)}
        onTouchEnd={(event) => around.push(event.type)}
      >
        <Drawn control={control} ready={false} />
      </div>,
    );
    const button = screen.getByRole('button');
    finger('touchstart', button, 40, 20);
    finger('touchmove', button, -160, 20);
    finger('touchend', button, -160, 20, false);
    // Drops what the window heard from the finger itself, leaving only what the replay sends. The
    // list of the surrounding element is kept, so its three entries are the original touches and a
    // replay that bubbled would add to them.
    heard.length = 0;
    await settle('in');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    for (const type of ['touchmove', 'touchend']) window.removeEventListener(type, listen);
    // A swipe between tabs around the list, say, counted the finger once.
    expect(around).toEqual(['touchstart', 'touchmove', 'touchend']);
    // The target must be the button the finger touched, although the events were sent later.
    expect(heard).toEqual([
      { type: 'touchmove', target: button },
      { type: 'touchend', target: button },
    ]);
  });

  it('stays at rest when its code cannot be fetched, and fetches again at the next touch', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { control, load, settle } = deferred();
    render(<Drawn control={control} ready />);
    // Waits for the fetch that readiness starts, since settle has nothing to reject before load
    // has run.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await settle('failed');
    expect(screen.getByTestId('stand-in')).toContainElement(screen.getByRole('button'));
    finger('touchstart', screen.getByRole('button'), 10, 10);
    // A failed fetch is not kept as the final answer: the touch calls load again, and the settle
    // below completes that second attempt.
    expect(load).toHaveBeenCalledTimes(2);
    await settle('in');
    expect(screen.getByTestId('control')).toContainElement(screen.getByRole('button'));
  });
});
