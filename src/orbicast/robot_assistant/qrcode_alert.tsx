/*
 * Shows the QR code a robot's owner scans to log in, and closes itself when the login is reported.
 * `QrcodeAlert` provides the bloc; the container sends its requests with the robot's id, draws the
 * model that comes back and listens for the login. The title, hint, rules and buttons, with their
 * colours, come from that model, and the colours written here are fallbacks.
 */
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { colorOr } from '../../comm/color';
import { CachedImage } from '../../platform/cached_image';
import { useMountOnce } from '../../platform/mount_once';
import { useStream } from '../../platform/use_stream';
import { useCloseRoute } from '../kit/use_close_route';
import { QrcodeAlertBloc } from './qrcode_alert_bloc';
import type { QrcodeAlertModel } from './qrcode_alert_model';
import './robot_assistant_dialogs.css';

/** The first login of a robot by QR code; closes by itself once the server reports the login. */
export function QrcodeAlert({ robotId }: { robotId: string | undefined }) {
  return (
    <BlocProvider create={() => new QrcodeAlertBloc()} child={<QrcodeAlertContainer robotId={robotId} />} />
  );
}

function QrcodeAlertContainer({ robotId }: { robotId: string | undefined }) {
  const bloc = useBlocOf(QrcodeAlertBloc);
  const close = useCloseRoute();
  const model = useStream<QrcodeAlertModel | undefined>(bloc.outData, undefined);

  // Two requests start the dialog: `index` for the model with the code, and `checkCode` for the
  // login poll. A refresh repeats only the first, so it does not start a second poll beside the
  // running one.
  useMountOnce(() => {
    bloc.request.add({ action: 'index', id: robotId });
    bloc.request.add({ action: 'checkCode', id: robotId });
    const subscription = bloc.outLoginData.subscribe((event) => {
      // Compared as text, and any status other than '2' leaves the dialog open.
      if (event.status === '2') close();
    });
    // Without this, a login reported late could still call `close` for a dialog that has already
    // gone.
    return () => subscription.unsubscribe();
  });

  // `type` comes from the model's button list. A button with another word, or with none, is still
  // drawn but does nothing when tapped.
  const _onAction = (type: string | undefined) => {
    // A new code to scan; the running poll goes on as it is.
    if (type === 'refresh') bloc.request.add({ action: 'index', id: robotId });
    else if (type === 'cancel') close();
  };

  // An empty box marked busy stands in until the first model arrives. If no model comes, it stays,
  // without the cancel button, though a reported login still closes it.
  if (!model) return <div className="orb-qrcode-box" aria-busy="true" />;
  return (
    <div className="orb-qrcode-box" data-testid="qrcode-alert">
      <div className="orb-qrcode-bg">
        <CachedImage src={model.bjimg} width="100%" height="100%" fallback={<span />} />
      </div>
      <div className="orb-qrcode-content">
        <div className="orb-qrcode-title" style={{ color: colorOr(model.title_color, '#ffffff') }}>
          {model.title ?? ''}
        </div>
        <CachedImage
          className="orb-qrcode-picture"
          src={model.qrcode_img}
          width={198}
          height={198}
          fit="contain"
          alt="登录二维码"
        />
        <div className="orb-qrcode-hint" style={{ color: colorOr(model.str_color, '#3e3e3e') }}>
          {model.str ?? ''}
        </div>
        {/* An empty list still draws its (empty) box; only an absent one draws none. */}
        {model.rule_list && (
          <div
            className="orb-qrcode-rules"
            data-testid="qrcode-rules"
            style={{ background: colorOr(model.rule_bjcolor, '#fff7f0') }}
          >
            {model.rule_list.map((rule, i) => {
              // One colour serves both the dot and the text. A null entry keeps its row: the
              // fallback `#999999` for the dot, with an empty text beside it.
              const colour = colorOr(rule?.color, '#999999');
              return (
                <div key={i} className="orb-qrcode-rule" style={{ color: colour }}>
                  <span className="orb-qrcode-rule-dot" style={{ background: colour }} />
                  <span className="orb-qrcode-rule-text">{rule?.str ?? ''}</span>
                </div>
              );
            })}
          </div>
        )}
        <div className="orb-qrcode-buttons">
          {(model.btn_list ?? []).map((button, i) => (
            <button
              key={i}
              type="button"
              className="orb-qrcode-button"
              style={{
                background: colorOr(button?.bjcolor, '#ffffff'),
                borderColor: colorOr(button?.bordercolor, '#ff7a45'),
                color: colorOr(button?.color, '#ff7a45'),
              }}
              onClick={() => _onAction(button?.type)}
            >
              {button?.str ?? ''}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
