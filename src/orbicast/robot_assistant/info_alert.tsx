/*
 * Draws the rule texts and closing picture of a model handed in by the caller; it loads nothing
 * itself, and an absent text leaves its row empty.
 */
import { CachedImage } from '../../platform/cached_image';
import { useCloseRoute } from '../kit/use_close_route';
import type { RobotAssistantTopModel } from './robot_assistant_top_model';
import './robot_assistant_dialogs.css';

/** The robot list's rules; its bottom picture closes it. */
export function InfoAlert({ model }: { model: RobotAssistantTopModel }) {
  // The click sits on the button, not on the picture, so closing does not depend on `rule_btnimg`.
  const close = useCloseRoute();
  return (
    <div className="orb-info-box">
      <div className="orb-info-title">{model.rule_title ?? ''}</div>
      <div className="orb-info-content">{model.rule_content ?? ''}</div>
      <button type="button" className="orb-info-close" aria-label="关闭" onClick={() => close()}>
        <CachedImage src={model.rule_btnimg} width={40} height={40} fit="contain" />
      </button>
    </div>
  );
}
