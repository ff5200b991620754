import { useRef, useState } from 'react';
import { logger } from '../../comm/logger';
import { NetUtil, type PostResult } from '../../comm/net_util';
import { showDialog, type Navigator } from '../../platform/router';
import { useCloseRoute } from '../kit/use_close_route';
import { STOP_CAPTION } from './chart_item_data';
import './group.css';

export const GROUP_ONOFF_PATH = '?mod=appapi&act=fadan_grouplist&ctrl=group_onoff';

const FORMS = {
  stop: {
    title: '停止发单提示:',
    message: '停止发单后助手将停止发送任何消息，确认停止吗？',
    confirm: '停止发单',
    enabled: '0',
  },
  start: {
    title: '开始发单提示:',
    message: '请先确认发单助手已加入该群聊，确认开始发单吗？',
    confirm: '开始发单',
    enabled: '1',
  },
} as const;

/** A box that holds the switch request's answer, so "no answer" (cancel) stays apart from any answer. */
export interface SwitchAnswer {
  data: PostResult;
}

function PostingSwitchDialog({
  caption,
  groupId,
}: {
  caption: string | undefined;
  groupId: string | undefined;
}) {
  const close = useCloseRoute<SwitchAnswer>();
  const form = caption === STOP_CAPTION ? FORMS.stop : FORMS.start;
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  const confirm = () => {
    // One request per dialog: taps while it runs do nothing.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const params = new Map<string, string>([['is_enabled', form.enabled]]);
    if (groupId !== undefined) params.set('id', groupId);
    NetUtil.post(GROUP_ONOFF_PATH, { params }).then(
      (data) => close({ data }),
      (error: unknown) => {
        logger.log.e(`posting switch failed: ${String(error)}`);
        close({ data: undefined });
      },
    );
  };

  return (
    <div className="orb-switch-box" data-testid="posting-switch-dialog" aria-busy={busy}>
      <div className="orb-switch-title">{form.title}</div>
      <div className="orb-switch-message">{form.message}</div>
      <div className="orb-switch-actions">
        <button type="button" className="orb-switch-action" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="orb-switch-action" onClick={confirm}>
          {form.confirm}
        </button>
      </div>
    </div>
  );
}

export const dialogs = {
  /**
   * Asks to confirm starting or stopping posting into one group, then sends the switch. Gives
   * nothing when cancelled, else the server's answer ("1" means done).
   */
  async showCallPhoneDialog(
    caption: string | undefined,
    groupId: string | undefined,
    navigator: Navigator,
  ): Promise<SwitchAnswer | undefined> {
    return showDialog<SwitchAnswer>(
      navigator,
      () => <PostingSwitchDialog caption={caption} groupId={groupId} />,
      { barrierDismissible: false },
    );
  },
};
