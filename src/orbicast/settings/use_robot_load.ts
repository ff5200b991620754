import { useCallback, useRef } from 'react';
import { logger } from '../../comm/logger';
import { useLatestLoad } from '../kit/use_latest_load';
import type { Robot } from '../robot_assistant/robot_model';
import { RobotProvider, SupersededLoad } from './robot_provider';

export interface RobotChoice {
  robots: readonly Robot[] | undefined;
  selected: Robot | undefined;
}

/**
 * The robot list a settings page hands its robot switch sheet: `load(id)` reads it again, and
 * only the latest load's result is kept. A failed load keeps what the page had.
 */
export function useRobotLoad(provider: RobotProvider): {
  choice: { readonly current: RobotChoice };
  load: (id: string | undefined) => void;
} {
  const choice = useRef<RobotChoice>({ robots: undefined, selected: undefined });
  const latestLoad = useLatestLoad();
  const load = useCallback(
    (id: string | undefined) =>
      latestLoad(
        () => provider.requestRobot(id),
        (result) => {
          choice.current = { robots: result.robots, selected: result.selectedrobot };
        },
        (error: unknown) => {
          if (!(error instanceof SupersededLoad)) logger.log.d(`robot list failed: ${String(error)}`);
        },
      ),
    [provider, latestLoad],
  );
  return { choice, load };
}
