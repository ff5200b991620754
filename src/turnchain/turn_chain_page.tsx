import type { MouseEvent } from 'react';
import { useLoadOnce } from '../comm/load_once';
import { useNavigator } from '../platform/router';
import { Body, dropFocus } from './turn_chain_body';
import { TURN_CHAIN_INDEX } from './reads';
import { TurnChainModel } from './turn_chain_model';
import './turn_chain.css';

function IosBackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M15.5 3.5L7 12l8.5 8.5"
        fill="none"
        stroke="#222222"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A tap outside a control (a field, a button) takes the focus away, which closes the keyboard. */
function dropFocusOutsideControls(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest('textarea, input, button, [role="button"]')) return;
  dropFocus();
}

/**
 * The link conversion page: a title bar with its back arrow at once, the body once the screen
 * model has loaded (loaded once per opening, never again).
 */
export function TurnChainPage() {
  const navigator = useNavigator();
  const model = useLoadOnce(TURN_CHAIN_INDEX.with(), TurnChainModel.fromJson, { logAnswer: true });
  return (
    <div className="tc-page" onClick={dropFocusOutsideControls}>
      <header className="tc-bar">
        <button type="button" className="tc-back" aria-label="返回" onClick={() => navigator.pop()}>
          <IosBackArrow />
        </button>
        <h1 className="tc-title">一键转链</h1>
      </header>
      <div className="tc-scroll">{model && <Body model={model} />}</div>
    </div>
  );
}
