import { EventBus } from '../../platform/event_bus';

/** What can happen to a robot that other screens must hear of. */
export enum RobotEventType {
  /** A robot has logged in (by QR code or by a re-login). */
  longin = 'RobotEventType.longin',
  /** A purchase got no answer and may have changed the robots: robot lists load again. */
  purchase = 'RobotEventType.purchase',
}

/** The module's one bus for robot events; it lives as long as the page process and is never closed. */
export class RobotEvent {
  private static instance: RobotEvent | undefined;
  readonly bus = new EventBus<RobotEventType>();

  private constructor() {}

  static getInstance(): RobotEvent {
    RobotEvent.instance ??= new RobotEvent();
    return RobotEvent.instance;
  }
}
