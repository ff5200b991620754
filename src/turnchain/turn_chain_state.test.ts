/*
 * Drives the reducer through sequences of actions, without rendering, and checks the state and
 * mode texts they lead to. The run helper folds its actions over the initial state, and converted
 * builds an answer by way of JSON text, so the model is decoded as in the page.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonRecord } from '../platform/json';
import { TurnChainSuccessModel } from './turn_chain_model';
import {
  INITIAL_TURN_CHAIN_STATE,
  modeTexts,
  turnChainReducer,
  type TurnChainAction,
  type TurnChainState,
} from './turn_chain_state';

function run(...actions: TurnChainAction[]): TurnChainState {
  return actions.reduce(turnChainReducer, INITIAL_TURN_CHAIN_STATE);
}

function converted(content: string | undefined): TurnChainAction {
  // JSON.stringify drops a key whose value is undefined, so converted(undefined) gives a record
  // with no content key rather than a null one.
  const data = parseJson(JSON.stringify({ content, vezo_id: '1' })) as JsonRecord;
  return { type: 'converted', model: TurnChainSuccessModel.fromJson(data), data };
}

const texts = (state: TurnChainState) => modeTexts(state, '粘贴商品链接', '清空');

describe('the link conversion state', () => {
  it('starts in convert mode with the paste prompt and the server texts', () => {
    expect(run()).toMatchObject({ pasteHint: true, content: '', result: undefined });
    expect(texts(run())).toEqual({ title: '粘贴商品链接', clearLabel: '清空' });
  });

  it('a paste hides the prompt for good; an empty clipboard changes no text', () => {
    expect(run({ type: 'pasteStarted' }, { type: 'pasted', text: 'a https://x.cn' })).toMatchObject({
      pasteHint: false,
      content: 'a https://x.cn',
    });
    // The typed text survives because a paste without text changes nothing but the prompt.
    expect(run({ type: 'edited', text: '手输' }, { type: 'pasted', text: undefined }).content).toBe('手输');
    // The first clear drops the result and keeps b, the second empties the text, and neither
    // brings the prompt back.
    const after = run(
      { type: 'pasted', text: 'a' },
      converted('b'),
      { type: 'cleared' },
      { type: 'cleared' },
    );
    expect(after.pasteHint).toBe(false);
  });

  it('a conversion enters result mode holding the converted text', () => {
    const state = run({ type: 'pasted', text: '原文' }, converted('转好的'));
    expect(state.content).toBe('转好的');
    // The model has no vezo_id key, so this value can come only from the raw data kept beside it.
    expect(state.result?.data.vezo_id).toBe('1');
    expect(texts(state)).toEqual({ title: '链接转换完成', clearLabel: '继续转链 >' });
    // An answer without content leaves an empty text.
    expect(run({ type: 'pasted', text: '原文' }, converted(undefined)).content).toBe('');
  });

  it('clear in result mode goes back to convert mode and keeps the text, even an edited one', () => {
    // The edit changes the content but leaves the result in place, so the clear after it still
    // takes the result branch and spares the text.
    const state = run(converted('转好的'), { type: 'edited', text: '改过的' }, { type: 'cleared' });
    expect(state.result).toBeUndefined();
    expect(state.content).toBe('改过的');
    expect(texts(state)).toEqual({ title: '粘贴商品链接', clearLabel: '清空' });
  });

  it('clear in convert mode empties the text and keeps the prompt as it is', () => {
    // Typing does not touch the prompt flag, so it is still true from the initial state.
    expect(run({ type: 'edited', text: 'x' }, { type: 'cleared' })).toMatchObject({
      content: '',
      pasteHint: true,
    });
  });

  it('shows empty server texts as empty', () => {
    expect(modeTexts(run(), undefined, undefined)).toEqual({ title: '', clearLabel: '' });
  });
});
