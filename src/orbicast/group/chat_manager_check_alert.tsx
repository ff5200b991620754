/*
 * Draws the refusal from the check model and hands the user's choice back as the route's result.
 * Each button closes with its own number, while a tap elsewhere on the surface closes with no
 * value, which the caller takes as no choice.
 */
import type { MouseEvent } from 'react';
import { CachedImage } from '../../platform/cached_image';
import { useCloseRoute } from '../kit/use_close_route';
import { CHECK_BUY, CHECK_UPGRADE, type ChatManageCheckModel } from './chat_manage_check_model';
import './group.css';

/** Adding groups refused: the server's picture and text; closes with 1 (buy), 2 (upgrade) or nothing. */
export function ChatManagerCheckAlert({ model }: { model: ChatManageCheckModel }) {
  const close = useCloseRoute<number>();
  // Makes the click handler for one button. The buttons lie inside the surface, whose own click
  // closes without a value, so a click that bubbled up would call close a second time.
  const choose = (value: number) => (event: MouseEvent) => {
    event.stopPropagation();
    close(value);
  };
  return (
    <div className="orb-alert-surface" data-testid="group-check-alert" onClick={() => close()}>
      <div className="orb-check-card">
        <div className="orb-check-picture">
          <CachedImage src={model.bjimg ?? ''} width={160} height={100} fit="contain" fallback={<span />} />
        </div>
        <div className="orb-check-text">{model.str ?? ''}</div>
        <div className="orb-check-buttons">
          <button type="button" className="orb-check-button" aria-label="购买" onClick={choose(CHECK_BUY)}>
            <CachedImage src={model.buy_btn_img ?? ''} width={88} height={30} fallback={<span />} />
          </button>
          <button
            type="button"
            className="orb-check-button"
            aria-label="升级"
            onClick={choose(CHECK_UPGRADE)}
          >
            <CachedImage src={model.update_btn_img ?? ''} width={88} height={30} fallback={<span />} />
          </button>
        </div>
      </div>
    </div>
  );
}
