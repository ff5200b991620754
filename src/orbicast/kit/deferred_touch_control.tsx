import {
  createElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { LaterView } from '../../platform/later';
import { logger } from '../../comm/logger';
import { whenIdle } from '../../platform/idle';

/** At the latest this long after the page's content stands, the control's code is asked for. */
const FETCH_WAIT_MS = 1000;

/** A box that lays out as if its children stood in its place. */
const CONTENTS: CSSProperties = { display: 'contents' };

interface Point {
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
  screenX: number;
  screenY: number;
}

/** A finger that came down on the stand-in: what the control is given once it is there. */
interface HeldTouch {
  target: EventTarget;
  identifier: number;
  start: Point;
  last: Point;
  lifted: boolean;
}

function pointOf(touch: Touch): Point {
  const { clientX, clientY, pageX, pageY, screenX, screenY } = touch;
  return { clientX, clientY, pageX, pageY, screenX, screenY };
}

function findTouch(list: TouchList, identifier: number): Touch | undefined {
  return Array.from(list).find((touch) => touch.identifier === identifier);
}

/** Touch events played to a control that has just come, told apart from the browser's own. */
const played = new WeakMap<Event, { target: EventTarget; lists: PropertyDescriptorMap }>();

/**
 * The touch event a finger at `point` gives. A plain event carrying the touch lists: the touch
 * constructors are missing from some phone browsers, and gesture code reads only these fields.
 */
function touchEvent(type: string, target: EventTarget, lists: PropertyDescriptorMap): Event {
  const event = new Event(type, { bubbles: true, cancelable: true, composed: true });
  Object.defineProperties(event, lists);
  return event;
}

function play(type: string, held: HeldTouch, point: Point, down: boolean): void {
  const touch = {
    identifier: held.identifier,
    target: held.target,
    ...point,
    radiusX: 1,
    radiusY: 1,
    force: 1,
  };
  const current = down ? [touch] : [];
  const lists = {
    touches: { value: current },
    targetTouches: { value: current },
    changedTouches: { value: [touch] },
  };
  const event = touchEvent(type, held.target, lists);
  played.set(event, { target: held.target, lists });
  held.target.dispatchEvent(event);
}

/**
 * Keeps a played event to the control: the page around it had the finger itself (a swipe between
 * tabs must not count twice). Gesture code follows a finger's moves and lift on the window, so those
 * go on to the window, still naming the finger's target.
 */
function containPlayed(event: Event): void {
  const origin = played.get(event);
  if (!origin) return;
  event.stopPropagation();
  if (event.type === 'touchstart') return;
  const copy = touchEvent(event.type, origin.target, origin.lists);
  Object.defineProperty(copy, 'target', { value: origin.target });
  window.dispatchEvent(copy);
}

/**
 * Gives a control that has just come the gesture it missed: the finger coming down where it came
 * down, the move to where it is now, and the lift when it has been lifted. A finger that did not
 * move and has been lifted was a tap, which the page has already had.
 */
function replay(held: HeldTouch): void {
  const target = held.target;
  if (target instanceof Node && !target.isConnected) return;
  const moved = held.last.clientX !== held.start.clientX || held.last.clientY !== held.start.clientY;
  if (!moved && held.lifted) return;
  play('touchstart', held, held.start, true);
  if (moved) play('touchmove', held, held.last, true);
  if (!held.lifted) return;
  // The lift comes in a task of its own, as a real finger's does: a control decides what a lift
  // does from what it drew for the move (a pull past its threshold refreshes).
  setTimeout(() => {
    if (!(target instanceof Node) || target.isConnected) play('touchend', held, held.last, false);
  }, 0);
}

/**
 * Where a control puts its children: the kept box is moved in while the control stands, and back
 * to its home before the control's own boxes leave the document, so the children never leave it.
 */
function KeptSlot({ kept }: { kept: RefObject<HTMLDivElement | null> }) {
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = kept.current;
    const slot = place.current;
    const home = node?.parentNode;
    if (!node || !slot || !home) return;
    slot.appendChild(node);
    return () => {
      if (node.parentNode === slot) home.insertBefore(node, home.firstChild);
    };
  }, [kept]);
  return <div ref={place} style={CONTENTS} />;
}

export interface DeferredTouchControlProps<P extends { children?: ReactNode }> {
  /** The control, whose gesture code comes in a chunk of its own. */
  control: LaterView<P>;
  /** The control's props, without its children. */
  props: Omit<P, 'children'>;
  /** The page's first content stands: the control's code is fetched now rather than at a touch. */
  ready: boolean;
  /** The boxes the control draws while it rests, around `slot`; they take no gesture. */
  standIn: (slot: ReactNode) => ReactNode;
  children?: ReactNode;
}

/**
 * A touch control (a pull-to-refresh, a sliding row) whose gesture code is fetched once the page's
 * first content stands and the browser is idle, or at the first touch if that comes sooner, so that
 * code costs the first screen nothing. Until it is there the control draws a stand-in of the same
 * boxes. Its children are drawn once and kept when the control comes, pictures, scroll position and
 * every state within them. A gesture begun on the stand-in is given to the control when it comes,
 * and one already ended is played to it whole: a pull or a swipe made before the code is in still
 * counts. A failed fetch leaves the stand-in and is tried again at the next touch.
 */
export function DeferredTouchControl<P extends { children?: ReactNode }>({
  control,
  props,
  ready,
  standIn,
  children,
}: DeferredTouchControlProps<P>) {
  const [Control, setControl] = useState<ComponentType<P> | undefined>(() => control.loaded);
  const root = useRef<HTMLDivElement>(null);
  const kept = useRef<HTMLDivElement>(null);
  const held = useRef<HeldTouch | undefined>(undefined);
  const fetching = useRef(false);
  const alive = useRef(true);

  const fetch = () => {
    if (fetching.current) return;
    fetching.current = true;
    control.preload().then(
      (loaded) => {
        if (alive.current) setControl(() => loaded);
      },
      (error: unknown) => {
        fetching.current = false;
        logger.log.e(`touch control code: ${String(error)}`);
      },
    );
  };

  useEffect(() => {
    alive.current = true;
    const element = root.current;
    const types = ['touchstart', 'touchmove', 'touchend'];
    for (const type of types) element?.addEventListener(type, containPlayed);
    return () => {
      alive.current = false;
      for (const type of types) element?.removeEventListener(type, containPlayed);
    };
  }, []);

  useEffect(() => {
    // Not in the task that draws the content: fetching appends the chunk's style sheets, and the
    // browser would lay those out before it paints the content.
    if (!Control && ready) return whenIdle(fetch, FETCH_WAIT_MS);
    // `fetch` only reads refs and the control's module-level loader.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Control, ready]);

  useEffect(() => {
    const element = root.current;
    if (Control) {
      const touch = held.current;
      held.current = undefined;
      if (touch) replay(touch);
      return;
    }
    if (!element) return;
    const down = (event: TouchEvent) => {
      fetch();
      const touch = event.touches.length === 1 ? event.changedTouches[0] : undefined;
      held.current = touch
        ? {
            target: event.target ?? element,
            identifier: touch.identifier,
            start: pointOf(touch),
            last: pointOf(touch),
            lifted: false,
          }
        : undefined;
    };
    const move = (event: TouchEvent) => {
      const touch = held.current;
      const now = touch && !touch.lifted ? findTouch(event.touches, touch.identifier) : undefined;
      if (touch && now) touch.last = pointOf(now);
    };
    const up = (event: TouchEvent) => {
      const touch = held.current;
      const now = touch ? findTouch(event.changedTouches, touch.identifier) : undefined;
      if (!touch || !now) return;
      touch.last = pointOf(now);
      touch.lifted = true;
    };
    const cancel = () => {
      held.current = undefined;
    };
    // A pointer that is not a finger (the dev host's mouse) fetches the code too.
    const pointer = () => fetch();
    const options = { passive: true };
    element.addEventListener('touchstart', down, options);
    element.addEventListener('touchmove', move, options);
    element.addEventListener('touchend', up, options);
    element.addEventListener('touchcancel', cancel, options);
    element.addEventListener('pointerdown', pointer, options);
    return () => {
      element.removeEventListener('touchstart', down);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', up);
      element.removeEventListener('touchcancel', cancel);
      element.removeEventListener('pointerdown', pointer);
    };
    // `fetch` only reads refs and the control's module-level loader.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Control]);

  const slot = <KeptSlot kept={kept} />;
  // The kept box comes first: whatever the control draws is placed after it, never against a box
  // that has moved into the control.
  return (
    <div ref={root} style={CONTENTS}>
      <div ref={kept} style={CONTENTS}>
        {children}
      </div>
      {Control ? createElement(Control, { ...props, children: slot } as P) : standIn(slot)}
    </div>
  );
}
