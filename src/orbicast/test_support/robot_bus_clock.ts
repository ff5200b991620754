import { afterEach, beforeEach, vi } from 'vitest';
import { RobotEvent, type RobotEventType } from '../kit/robot_event';
import { flush } from './fake_post';

/**
 * For tests of holders that poll and report on the robot bus: each test runs on fake timers
 * and sees, in `events`, what the bus carried during it.
 */
export function robotBusClock(): {
  readonly events: RobotEventType[];
  /** Advances the fake clock by `ms` and lets answers and deliveries settle. */
  at(ms: number): Promise<void>;
} {
  const events: RobotEventType[] = [];
  let unsubscribe = () => {};
  beforeEach(() => {
    vi.useFakeTimers();
    events.length = 0;
    const subscription = RobotEvent.getInstance()
      .bus.on()
      .subscribe((e) => events.push(e));
    unsubscribe = () => subscription.unsubscribe();
  });
  afterEach(() => {
    unsubscribe();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    events,
    at: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
      await flush();
    },
  };
}
