import { useRef, type MouseEvent, type PointerEvent, type RefObject } from 'react';

/** How far a drag must go, as a share of the frame's width, to move on by one item. */
const SWIPE_SHARE = 0.2;

/** Where a released drag sends the content: the next item, the previous one, or back where it was. */
export type SwipeTowards = 1 | -1 | 0;

export interface SwipeDragOptions {
  /** Whether a press may turn into a drag; when not, presses still reach what lies under them. */
  enabled?: boolean;
  /** Pointer travel below which a press is still a tap. */
  slop: number;
  /**
   * Whether a press that first moves more up or down than sideways is left to the page (it
   * scrolls) rather than dragged; otherwise only the sideways travel counts.
   */
  sidewaysOnly: boolean;
  /** Whether a mouse's other buttons are ignored. */
  primaryButtonOnly: boolean;
  /** Every move of a drag, with the sideways distance from where the press began. */
  onDrag: (dx: number) => void;
  /** The finger of a drag lifted. */
  onRelease: (towards: SwipeTowards) => void;
  /** The browser took the pointer away (a scroll, a system gesture). */
  onCancel: () => void;
}

interface SwipeDragHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
  onClickCapture: (event: MouseEvent<HTMLElement>) => void;
}

interface SwipeDrag {
  /** The element the handlers go on: a swipe is measured against its width. */
  frame: RefObject<HTMLDivElement | null>;
  handlers: SwipeDragHandlers;
}

interface Press {
  id: number;
  x: number;
  y: number;
  /** Undecided until the pointer has travelled past the slop. */
  dragging: boolean | undefined;
}

/**
 * A sideways drag on a frame of items, told apart from a tap: the content follows the finger, a
 * release far enough moves on by one item, and the click that ends a drag does not reach what
 * lies under the finger.
 */
export function useSwipeDrag({
  enabled = true,
  slop,
  sidewaysOnly,
  primaryButtonOnly,
  onDrag,
  onRelease,
  onCancel,
}: SwipeDragOptions): SwipeDrag {
  const frame = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const suppressClick = useRef(false);

  const handlers: SwipeDragHandlers = {
    onPointerDown(event) {
      if (primaryButtonOnly && event.pointerType === 'mouse' && event.button !== 0) return;
      suppressClick.current = false;
      if (!enabled) return;
      press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, dragging: undefined };
    },
    onPointerMove(event) {
      const pressed = press.current;
      if (!pressed || pressed.id !== event.pointerId) return;
      const dx = event.clientX - pressed.x;
      if (pressed.dragging === undefined) {
        const dy = sidewaysOnly ? event.clientY - pressed.y : 0;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < slop) return;
        pressed.dragging = !sidewaysOnly || Math.abs(dx) > Math.abs(dy);
      }
      if (pressed.dragging) onDrag(dx);
    },
    onPointerUp(event) {
      const pressed = press.current;
      press.current = undefined;
      if (!pressed || pressed.id !== event.pointerId || !pressed.dragging) return;
      // The press was a swipe, not a tap on what lies under it.
      suppressClick.current = true;
      const dx = event.clientX - pressed.x;
      const width = frame.current?.clientWidth ?? 0;
      onRelease(Math.abs(dx) > width * SWIPE_SHARE ? (dx < 0 ? 1 : -1) : 0);
    },
    onPointerCancel() {
      press.current = undefined;
      onCancel();
    },
    onClickCapture(event) {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      event.stopPropagation();
    },
  };
  return { frame, handlers };
}
