import { NetUtil, type Params } from '../../comm/net_util';

/**
 * Sends an address save or delete unless `busy` says one is under way; `busy` is held from the tap
 * until the answer (or the failure) arrives. Requests that move money go under a `MoneyLock`.
 */
export function sendOnce(
  busy: { current: boolean },
  path: string,
  params: Params,
  onSuccess: () => void,
  onError: () => void = () => undefined,
): boolean {
  if (busy.current) return false;
  busy.current = true;
  void NetUtil.request(path, {
    params,
    onSuccess: () => {
      busy.current = false;
      onSuccess();
    },
    onError: () => {
      busy.current = false;
      onError();
    },
  });
  return true;
}
