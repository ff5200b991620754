import { lenientRecord, NetUtil, type PostResult } from '../../comm/net_util';

const HAS_ROBOT_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=has_robot';

/**
 * True when the answer says the user owns no robot: it has `has_robot` and that is not the text
 * "1" (the number 1 is not). A failed request reads as an empty answer, which says nothing; an
 * answer that is no map is a read error.
 */
export function reportsNoRobot(answer: PostResult): boolean {
  const data = lenientRecord(answer);
  return Object.hasOwn(data, 'has_robot') && data.has_robot !== '1';
}

/** Asks the server whether the user owns a robot; true when it says none (see `reportsNoRobot`). */
export async function ownsNoRobot(): Promise<boolean> {
  return reportsNoRobot(await NetUtil.post(HAS_ROBOT_PATH));
}
