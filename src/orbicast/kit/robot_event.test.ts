/*
 * Checks that the robot event bus is shared, and that it delivers late and only to those already
 * listening.
 */
import { describe, expect, it } from 'vitest';
import { RobotEvent, RobotEventType } from './robot_event';

describe('RobotEvent', () => {
  it('is one bus for the whole module', () => {
    expect(RobotEvent.getInstance()).toBe(RobotEvent.getInstance());
    expect(RobotEvent.getInstance().bus).toBe(RobotEvent.getInstance().bus);
  });

  it('delivers after the firing code returns, and never replays to a later listener', async () => {
    const bus = RobotEvent.getInstance().bus;
    bus.fire(RobotEventType.longin); // nobody listens: lost
    const heard: RobotEventType[] = [];
    const subscription = bus.on().subscribe((e) => heard.push(e));
    bus.fire(RobotEventType.longin);
    expect(heard).toEqual([]);
    // Delivery happens in microtasks, so the test yields twice before looking.
    await Promise.resolve();
    await Promise.resolve();
    // One entry, not two: the event fired before subscribing stays lost.
    expect(heard).toEqual([RobotEventType.longin]);
    expect(String(heard[0])).toBe('RobotEventType.longin');
    subscription.unsubscribe();
  });
});
