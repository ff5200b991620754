import type { JsonRecord } from '../platform/json';
import type { TurnChainSuccessModel } from './turn_chain_model';

export const RESULT_TITLE = '链接转换完成';
export const RESULT_CLEAR_LABEL = '继续转链 >';

/**
 * The body's conversion state. `content` is both what the field shows and what convert, share and
 * copy send, so the two can never disagree. Result mode is "a result is present".
 */
export interface TurnChainState {
  /** The paste prompt shows (and the field is hidden) until the first tap on it; it never returns. */
  readonly pasteHint: boolean;
  readonly content: string;
  readonly result: { readonly model: TurnChainSuccessModel; readonly data: JsonRecord } | undefined;
}

export const INITIAL_TURN_CHAIN_STATE: TurnChainState = { pasteHint: true, content: '', result: undefined };

export type TurnChainAction =
  | { type: 'pasteStarted' }
  /** The clipboard's text; undefined when it held none. */
  | { type: 'pasted'; text: string | undefined }
  | { type: 'edited'; text: string }
  | { type: 'cleared' }
  /** A conversion answer that has already decoded. */
  | { type: 'converted'; model: TurnChainSuccessModel; data: JsonRecord };

export function turnChainReducer(state: TurnChainState, action: TurnChainAction): TurnChainState {
  switch (action.type) {
    case 'pasteStarted':
      return state.pasteHint ? { ...state, pasteHint: false } : state;
    case 'pasted':
      return action.text
        ? { ...state, pasteHint: false, content: action.text }
        : { ...state, pasteHint: false };
    case 'edited':
      return { ...state, content: action.text };
    case 'cleared':
      // Convert mode empties the text; result mode goes back to convert mode and keeps the text.
      return state.result ? { ...state, result: undefined } : { ...state, content: '' };
    case 'converted':
      return {
        ...state,
        content: action.model.text('content') ?? '',
        result: { model: action.model, data: action.data },
      };
  }
}

/** The card's title and the clear control's label for the mode the state is in. */
export function modeTexts(
  state: TurnChainState,
  serverTitle: string | undefined,
  serverClearLabel: string | undefined,
): { title: string; clearLabel: string } {
  if (state.result) return { title: RESULT_TITLE, clearLabel: RESULT_CLEAR_LABEL };
  return { title: serverTitle ?? '', clearLabel: serverClearLabel ?? '' };
}
