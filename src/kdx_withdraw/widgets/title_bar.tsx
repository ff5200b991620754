import { LeftOutline } from 'antd-mobile-icons';

export interface TitleBarAction {
  text: string;
  onClick: () => void;
  color?: string;
}

/** A white title bar: back arrow at the left, centred title, an optional text action at the right. */
export function TitleBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  action?: TitleBarAction;
}) {
  return (
    <div className="kdx-title-bar">
      <button type="button" className="kdx-title-back" aria-label="返回" onClick={onBack}>
        <LeftOutline fontSize={20} />
      </button>
      <h1 className="kdx-title-text">{title}</h1>
      <div className="kdx-title-action">
        {action && (
          <button type="button" style={{ color: action.color }} onClick={action.onClick}>
            {action.text}
          </button>
        )}
      </div>
    </div>
  );
}
