import { consoleLine } from '../comm/logger';
import { NetUtil } from '../comm/net_util';
import { asRecord, textForm, type JsonRecord } from '../platform/json';
import { TurnChainSuccessModel } from './turn_chain_model';
import { TURN_CHAIN_DOING_PATH } from './turn_chain_paths';

function failed(message: string): void {
  consoleLine(`失败了：${message}`);
}

/**
 * Converts `content`. `onResult` gets the decoded result and the whole `data` object only when
 * the answer decoded; any failure calls `onDone` alone, and the body keeps its state.
 */
export function requestConversion(
  content: string,
  onResult: (model: TurnChainSuccessModel, data: JsonRecord) => void,
  onDone: () => void,
): void {
  void NetUtil.request(TURN_CHAIN_DOING_PATH, {
    params: new Map([['content', content]]),
    onSuccess: (value) => {
      consoleLine(textForm(value));
      const data = asRecord(value, 'data');
      const model = TurnChainSuccessModel.fromJson(data);
      onDone();
      onResult(model, data);
    },
    onError: (message) => {
      onDone();
      failed(message);
    },
  });
}
