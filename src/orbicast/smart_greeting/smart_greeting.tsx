import { useRead } from '../../platform/change_notifier';
import { RobotProvider } from '../settings/robot_provider';
import type { SmartGreetIndex } from '../settings/smart_greet_index';

export interface SmartGreetingProps {
  /** The record the home preloaded; absent when it had none yet. */
  indexModel?: SmartGreetIndex;
}

/** "智能打招呼": how the current robot treats new WeChat friends. */
export function SmartGreeting({ indexModel }: SmartGreetingProps) {
  useRead(RobotProvider);
  return <div data-testid="smart-greeting">{indexModel?.name ?? ''}</div>;
}
