import type { ReactNode } from 'react';
import { Route, type Navigator } from '../../platform/router';

export interface CustomerDialogOptions {
  /** The navigator of the page that opens the dialog. */
  navigator: Navigator;
  width?: number;
  height?: number;
  contentWidget?: ReactNode;
  contentWidgetFlexible?: number;
  okWidget?: ReactNode;
  okCallBack?: () => void;
  noWidget?: ReactNode;
  noCallBack?: () => void;
  buttonViewFlexible?: number;
}

/** An open dialog: its result, and a close that pops exactly this dialog (nothing if it is gone). */
export interface CustomerDialog {
  readonly route: Route<number>;
  readonly result: Promise<number | undefined>;
  close(value?: number): void;
}

/**
 * The two-button dialog: content over a thin grey rule over two equal tappable halves (no at the
 * left, ok at the right). A tap beside it closes it; the halves only call their callbacks.
 */
export class CustomerDialogUtil {
  static show({
    navigator,
    width = 233,
    height = 159,
    contentWidget,
    contentWidgetFlexible = 4,
    okWidget,
    okCallBack,
    noWidget,
    noCallBack,
    buttonViewFlexible = 2,
  }: CustomerDialogOptions): CustomerDialog {
    const route = new Route<number>(
      () => (
        <div className="kdx-dialog" style={{ width, height }}>
          <div className="kdx-dialog-content" style={{ flex: `${contentWidgetFlexible} 1 0` }}>
            {contentWidget}
          </div>
          <div className="kdx-dialog-rule" />
          <div className="kdx-dialog-buttons" style={{ flex: `${buttonViewFlexible} 1 0` }}>
            <button type="button" className="kdx-dialog-half" onClick={() => noCallBack?.()}>
              {noWidget}
            </button>
            <button type="button" className="kdx-dialog-half" onClick={() => okCallBack?.()}>
              {okWidget}
            </button>
          </div>
        </div>
      ),
      { kind: 'dialog', barrierDismissible: true, settings: { name: 'customer_dialog' } },
    );
    const result = navigator.push(route);
    return {
      route,
      result,
      close: (value) => route.navigator?.popRoute(route, value),
    };
  }
}

/** The delete confirmation of the address pages. */
export function confirmAddressDelete(
  navigator: Navigator,
  onYes: (dialog: CustomerDialog) => void,
): CustomerDialog {
  const dialog: CustomerDialog = CustomerDialogUtil.show({
    navigator,
    contentWidget: <div className="kdx-dialog-message">{'确定删除此地址\n删除结果不可逆'}</div>,
    noWidget: <span className="kdx-dialog-no">否</span>,
    noCallBack: () => dialog.close(),
    okWidget: <span className="kdx-dialog-yes">是</span>,
    okCallBack: () => onYes(dialog),
  });
  return dialog;
}
