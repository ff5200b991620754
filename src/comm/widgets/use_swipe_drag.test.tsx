/*
 * Plays scripted pointer sequences against a small component built on useSwipeDrag and compares
 * everything the hook reported with an expected record. `play` renders a frame, fires the steps in
 * order on a button inside it, and collects the drag distances, releases, cancels and the clicks
 * that got through to the button. A case names just the fields that differ from an empty record,
 * so an unexpected callback fails it as surely as a missing one. Two tables run the same steps
 * machinery under different setups, and a last test switches the hook off.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { useSwipeDrag, type SwipeDragOptions, type SwipeTowards } from './use_swipe_drag';

/**
 * Omitted fields mean pointer 1 at height 0, by touch; naming a button makes it a mouse event.
 */
type Pointer = { id?: number; y?: number; mouseButton?: number };
/**
 * The number is the clientX of the event. A click is a step of its own because fireEvent
 * dispatches single events: a down and an up do not produce one.
 */
type Step = ['down' | 'move' | 'up', number, Pointer?] | ['cancel'] | ['click'];

interface Seen {
  drags: number[];
  releases: SwipeTowards[];
  cancels: number;
  taps: number;
}

type Setup = Pick<SwipeDragOptions, 'enabled' | 'sidewaysOnly' | 'primaryButtonOnly'>;

/** Plays the steps on a 300 px wide frame (a swipe: more than 60 px) with a 6 px slop. */
function play(
  steps: readonly Step[],
  setup: Setup = { sidewaysOnly: false, primaryButtonOnly: false },
): Seen {
  // jsdom does no layout and reports a width of 0, with which any sideways drag would count as far
  // enough to turn.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  const seen: Seen = { drags: [], releases: [], cancels: 0, taps: 0 };
  function Frame() {
    // The default setup leaves `enabled` out, so the hook's own default of true applies.
    const { frame, handlers } = useSwipeDrag({
      ...setup,
      slop: 6,
      onDrag: (dx) => seen.drags.push(dx),
      onRelease: (towards) => seen.releases.push(towards),
      onCancel: () => seen.cancels++,
    });
    // The button lies inside the element with the handlers: pointer events fired on it bubble up
    // to them, while a click passes the capture handler first, which can stop it before the button
    // counts a tap.
    return (
      <div ref={frame} {...handlers}>
        <button onClick={() => seen.taps++}>item</button>
      </div>
    );
  }
  const { getByRole } = render(<Frame />);
  const item = getByRole('button');
  for (const step of steps) {
    if (step[0] === 'cancel') fireEvent.pointerCancel(item);
    else if (step[0] === 'click') fireEvent.click(item);
    else {
      const [kind, x, { id = 1, y = 0, mouseButton } = {}] = step;
      const init = {
        pointerId: id,
        clientX: x,
        clientY: y,
        ...(mouseButton === undefined
          ? { pointerType: 'touch' }
          : { pointerType: 'mouse', button: mouseButton }),
      };
      if (kind === 'down') fireEvent.pointerDown(item, init);
      else if (kind === 'move') fireEvent.pointerMove(item, init);
      else fireEvent.pointerUp(item, init);
    }
  }
  return seen;
}

const none: Seen = { drags: [], releases: [], cancels: 0, taps: 0 };

describe('useSwipeDrag', () => {
  // Distances run from where the press began, not from the last move: 200 to 150 to 100 reports
  // -50, then -100. A travel of 5 stays under the slop, and 40 - 100 = -60 is not more than 60, so
  // it releases 0. With sidewaysOnly off, the move to 102 at height 80 counts as 2 px and stays
  // undecided.
  it.each<[string, Step[], Partial<Seen>]>([
    ['a plain tap reaches the item', [['down', 100], ['up', 102], ['click']], { taps: 1 }],
    [
      'a press that stays inside the slop is still a tap',
      [['down', 100], ['move', 105], ['up', 105], ['click']],
      { taps: 1 },
    ],
    [
      'a short drag snaps back, and its click does not reach the item',
      [['down', 100], ['move', 70], ['up', 70], ['click']],
      { drags: [-30], releases: [0] },
    ],
    [
      'a drag of exactly a fifth of the width snaps back',
      [
        ['down', 100],
        ['move', 40],
        ['up', 40],
      ],
      { drags: [-60], releases: [0] },
    ],
    [
      'a long drag to the left moves on to the next item',
      [['down', 200], ['move', 150], ['move', 100], ['up', 100], ['click']],
      { drags: [-50, -100], releases: [1] },
    ],
    [
      'a long drag to the right moves back to the previous item',
      [
        ['down', 100],
        ['move', 200],
        ['up', 200],
      ],
      { drags: [100], releases: [-1] },
    ],
    [
      'once a drag, moves back inside the slop still follow the finger',
      [
        ['down', 100],
        ['move', 90],
        ['move', 98],
        ['up', 98],
      ],
      { drags: [-10, -2], releases: [0] },
    ],
    [
      'a drag swallows one click only',
      [['down', 100], ['move', 0], ['up', 0], ['click'], ['click']],
      { drags: [-100], releases: [1], taps: 1 },
    ],
    [
      'a new press forgets the click a drag would have swallowed',
      [['down', 100], ['move', 0], ['up', 0], ['down', 100], ['up', 100], ['click']],
      { drags: [-100], releases: [1], taps: 1 },
    ],
    [
      'only sideways travel counts: a move up or down alone is no drag',
      [
        ['down', 100],
        ['move', 102, { y: 80 }],
        ['move', 60, { y: 80 }],
        ['up', 60, { y: 80 }],
      ],
      { drags: [-40], releases: [0] },
    ],
    [
      'another finger neither drags nor releases, and its lifting ends the press',
      [['down', 100], ['move', 0, { id: 2 }], ['up', 0, { id: 2 }], ['move', 0], ['up', 0], ['click']],
      { taps: 1 },
    ],
    [
      'a taken-away pointer ends the press without a release',
      [['down', 100], ['move', 50], ['cancel'], ['move', 0], ['up', 0], ['click']],
      { drags: [-50], cancels: 1, taps: 1 },
    ],
    [
      'a secondary mouse button drags like any press',
      [
        ['down', 100, { mouseButton: 2 }],
        ['move', 0, { mouseButton: 2 }],
        ['up', 0, { mouseButton: 2 }],
      ],
      { drags: [-100], releases: [1] },
    ],
  ])('%s', (_, steps, expected) => {
    expect(play(steps)).toEqual({ ...none, ...expected });
  });

  // The direction is settled once, at the first move past the slop: 2 sideways against 10 down is
  // no drag, and the later 100 px to the left cannot change that, while 10 against 2 is a drag
  // that goes on through height 200. An ignored mouse press returns before the pending click
  // suppression is cleared, so the first click is swallowed and the second one counts.
  it.each<[string, Step[], Partial<Seen>]>([
    [
      'a press that first moves more up or down than sideways is left to the page',
      [['down', 100], ['move', 102, { y: 10 }], ['move', 0, { y: 10 }], ['up', 0, { y: 10 }], ['click']],
      { taps: 1 },
    ],
    [
      'a press that first moves more sideways drags, up and down as it likes',
      [
        ['down', 100],
        ['move', 90, { y: 2 }],
        ['move', 0, { y: 200 }],
        ['up', 0, { y: 200 }],
      ],
      { drags: [-10, -100], releases: [1] },
    ],
    [
      'a secondary mouse button is ignored, and the click a drag left stays swallowed',
      [
        ['down', 100],
        ['move', 0],
        ['up', 0],
        ['down', 100, { mouseButton: 2 }],
        ['move', 0, { mouseButton: 2 }],
        ['up', 0, { mouseButton: 2 }],
        ['click'],
        ['click'],
      ],
      { drags: [-100], releases: [1], taps: 1 },
    ],
  ])('sideways only, primary button only: %s', (_, steps, expected) => {
    expect(play(steps, { sidewaysOnly: true, primaryButtonOnly: true })).toEqual({ ...none, ...expected });
  });

  it('when disabled, a drag is no drag and its click reaches the item', () => {
    // With the hook enabled these steps would report -100, release 1 and swallow the click.
    // Disabled, it records no press, so the move and the lift find nothing to act on.
    const steps: Step[] = [['down', 100], ['move', 0], ['up', 0], ['click']];
    expect(play(steps, { enabled: false, sidewaysOnly: false, primaryButtonOnly: false })).toEqual({
      ...none,
      taps: 1,
    });
  });
});
