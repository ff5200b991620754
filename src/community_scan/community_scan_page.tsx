/*
 * Loads the poster data and shows either an empty page or the full screen, a bar with a back arrow
 * and title above the poster body. The page component does the loading and hands down a decoded
 * model, so the screen and its body need no waiting state of their own.
 */
import { colorOr } from '../comm/color';
import { useLoadOnce } from '../comm/load_once';
import { useNavigator } from '../platform/router';
import { Body } from './community_scan_body';
import { CommunityScanPageModel } from './community_scan_page_model';
import './community_scan.css';
import { GROUP_QR } from './reads';

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M15 4l-8 8 8 8" fill="none" stroke="#222222" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * baseInfo may be absent even in a decoded answer; the title is then blank, and colorOr gets
 * #222222 as the colour to use instead.
 */
function CommunityScanScreen({ model }: { model: CommunityScanPageModel }) {
  const navigator = useNavigator();
  return (
    <div className="cs-page">
      <header className="cs-bar">
        <button type="button" className="cs-back" aria-label="返回" onClick={() => navigator.pop()}>
          <BackArrow />
        </button>
        <h1 className="cs-title" style={{ color: colorOr(model.baseInfo?.text('title_color'), '#222222') }}>
          {model.baseInfo?.text('title')}
        </h1>
      </header>
      <Body model={model} />
    </div>
  );
}

/**
 * The group-QR posters: loads once when opened and stays empty (no bar, nothing to tap) until an
 * answer decodes; it never reloads.
 */
export function CommunityScanPage() {
  const model = useLoadOnce(GROUP_QR.with(), CommunityScanPageModel.fromJson, { logAnswer: true });
  if (!model) return <div className="cs-page cs-page-empty" data-testid="cs-empty" />;
  return <CommunityScanScreen model={model} />;
}
