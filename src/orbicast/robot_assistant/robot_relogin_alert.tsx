import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { useMountOnce } from '../../platform/mount_once';
import { useStream } from '../../platform/use_stream';
import { MessageAlert } from '../kit/message_alert';
import type { MessageBoxModel } from '../kit/message_box_model';
import { useCloseRoute } from '../kit/use_close_route';
import { RobotReloginBloc } from './robot_relogin_bloc';

/**
 * Logs a robot in again without a QR code. Closes with true once the robot is online, with false
 * from the message's button (the caller then falls back to the QR code), with nothing otherwise.
 */
export function RobotReloginAlert({ robotId }: { robotId: string | undefined }) {
  return (
    <BlocProvider create={() => new RobotReloginBloc()} child={<QrcodeAlertContainer robotId={robotId} />} />
  );
}

function QrcodeAlertContainer({ robotId }: { robotId: string | undefined }) {
  const bloc = useBlocOf(RobotReloginBloc);
  const close = useCloseRoute<boolean>();
  const message = useStream<MessageBoxModel | undefined>(bloc.outData, undefined);

  useMountOnce(() => {
    bloc.request.add({ action: 'index', id: robotId });
    const subscription = bloc.outLoginData.subscribe(() => close(true));
    return () => subscription.unsubscribe();
  });

  if (!message) return null;
  return <MessageAlert model={message} onTap={() => close(false)} />;
}
