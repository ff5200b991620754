import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import { consoleLine } from '../../../comm/logger';
import { textForm } from '../../../platform/json';
import { pageRoute, useNavigator, useRoute } from '../../../platform/router';
import { CardPaySuccessPage } from './buying_flow';
import { GotoSuccessEvent, PayResultEvent } from './order_events';

/**
 * A detail page's listener on its shared event stream: a paid order opens the success page, and
 * when that page ends, however it is left, the detail page closes with true. `onPayResult` hears
 * of a payment the host did not complete.
 */
export function useOrderOutcome(
  events: Observable<unknown>,
  onPayResult?: (event: PayResultEvent) => void,
): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    const subscription = events.subscribe((event) => {
      if (event instanceof GotoSuccessEvent) {
        // An outcome after the page has gone opens nothing.
        if (!route.isActive) return;
        void navigator
          .push(
            pageRoute(() => <CardPaySuccessPage oid={event.oid} />, {
              settings: { name: 'card_pay_success' },
            }),
          )
          .then((result) => {
            consoleLine(textForm(result));
            if (route.isActive) navigator.popRoute(route, true);
          });
      } else if (event instanceof PayResultEvent) {
        onPayResult?.(event);
      }
    });
    return () => subscription.unsubscribe();
  }, [events, navigator, route, onPayResult]);
}
