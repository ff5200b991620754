import { LeftOutline } from 'antd-mobile-icons';
import type { MouseEvent, ReactNode } from 'react';
import { blurOnTapOutside } from '../kit/blur_on_tap_outside';
import './settings.css';

/** A settings page: the white bar with its title and back arrow over the page's content. */
export function SettingsPage(props: {
  title: string;
  testId: string;
  onBack: () => void;
  onTapOutside?: (event: MouseEvent<HTMLElement>) => void;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      className="orb-set-page"
      data-testid={props.testId}
      onClick={props.onTapOutside ?? ((event) => void blurOnTapOutside(event))}
    >
      <div className="orb-set-bar">
        <button type="button" className="orb-set-back" aria-label="返回" onClick={props.onBack}>
          <LeftOutline fontSize={20} />
        </button>
        <div className="orb-set-title">{props.title}</div>
        <div className="orb-set-action">{props.action}</div>
      </div>
      {props.children}
    </div>
  );
}

/** What a settings page shows while it loads its record, or when it could not. */
export function SettingsPlaceholder({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (!failed) return <div className="orb-set-placeholder">加载中...</div>;
  return (
    <div className="orb-set-placeholder" role="alert">
      <div>设置读取失败</div>
      <button type="button" className="orb-set-retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/** A white row: a label at the left, a control or an arrow at the right. */
export function SettingsRow(props: {
  label: string;
  children?: ReactNode;
  onClick?: () => void;
  testId?: string;
}) {
  return (
    <div
      className={props.onClick ? 'orb-set-row orb-set-row-tap' : 'orb-set-row'}
      data-testid={props.testId}
      data-control={props.onClick ? '' : undefined}
      role={props.onClick ? 'button' : undefined}
      onClick={props.onClick}
    >
      <span className="orb-set-row-label">{props.label}</span>
      <span className="orb-set-row-end">{props.children}</span>
    </div>
  );
}
