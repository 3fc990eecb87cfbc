// The two card checkout pages: the card service's hosted checkout in a web view, started by the
// checkout script on the static page and ended by the service's success or cancel address.
import { useCallback, useRef, useState } from 'react';
import { textStyle } from '../app/text_style';
import { settings } from '../app/settings';
import type { CurrentUser, PaymentOrder, Subscription, Vekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { WebView, type WebViewController } from '../platform/web_view';
import { backArrowButton, loadingIndicator } from '../ui_kit/indicators';
import { LoadingOverlay } from '../ui_kit/loading_overlay';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { cardCheckoutAddresses, cardCheckoutScript, isCardCheckoutAddress, isIgnorableScriptError, type CardCheckoutAddresses } from './card_checkout';
import { statusPageArgsOf, type CollaborationPaymentCalls } from './collaboration_payment_calls';
import { PurchasedContentPage } from './lazy_pages';
import { PaymentJobService, sessionText } from './payment_job_service';

export const cardFailedText = 'Transaction Failed';

interface CheckoutProps {
  sessionId: string | null;
  paymentOrder: PaymentOrder;
  /** After a verified payment: true when the page moved on. */
  onVerified: () => Promise<void>;
  nav: StackNavigator;
  addresses?: CardCheckoutAddresses;
  publishableKey?: string;
}

function CardCheckoutView({ sessionId, paymentOrder, onVerified, nav, addresses = cardCheckoutAddresses, publishableKey = settings.cardServiceKey }: CheckoutProps) {
  const controller = useRef<WebViewController | undefined>(undefined);
  const [isVerifying, setVerifying] = useState(false);
  const [refused, setRefused] = useState(false);

  const runScript = useCallback(
    (url: string) => {
      if (url !== addresses.pageUrl) return;
      controller.current?.evaluate(cardCheckoutScript(publishableKey, sessionId ?? '')).catch((err: unknown) => {
        if (!isIgnorableScriptError(err)) debugLog(`card checkout script failed: ${err instanceof Error ? err.name : 'error'}`);
      });
    },
    [addresses, publishableKey, sessionId],
  );

  const onNavigation = useCallback(
    (url: string) => {
      if (url === addresses.successAddress) {
        setVerifying(true);
        PaymentJobService.verifyCardCheckout(paymentOrder)
          .then(async (verified) => {
            if (verified) await onVerified();
            else void ToastHelper.show(cardFailedText);
          })
          .catch((err: unknown) => {
            // No answer at all is as much a failed payment to the member as a refusal.
            debugLog(`card verification failed: ${err instanceof Error ? err.name : 'error'}`);
            void ToastHelper.show(cardFailedText);
          })
          .finally(() => setVerifying(false));
      } else if (url === addresses.cancelAddress) {
        controller.current?.goBack();
        nav.pop();
      }
    },
    [addresses, paymentOrder, onVerified, nav],
  );

  return (
    <section aria-label="Card checkout" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      {/* The frame's own pages step back inside it; this always leaves the checkout. */}
      <div style={{ padding: sw(4), display: 'flex', flex: 'none' }}>{backArrowButton(nav)}</div>
      <div style={{ flex: 1, minHeight: 0 }}>
      <LoadingOverlay
        isLoading={isVerifying}
        progressIndicator={loadingIndicator()}
        child={
          refused ? (
            <div role="alert" style={{ padding: sw(16) }}>
              <p style={{ ...textStyle(sp(14), 400, colours.lightText), margin: 0 }}>This page cannot be shown here.</p>
            </div>
          ) : (
            <WebView
              title="Card checkout"
              initialUrl={addresses.pageUrl}
              isAllowed={(url) => isCardCheckoutAddress(url, addresses)}
              onCreated={(c) => (controller.current = c)}
              onRefused={() => setRefused(true)}
              onNavigation={onNavigation}
              onPageFinished={runScript}
            />
          )
        }
      />
      </div>
    </section>
  );
}

export interface ContentCardCheckoutPageProps {
  sessionId: string | null;
  member: CurrentUser;
  item: Subscription;
  paymentOrder: PaymentOrder;
  nav?: StackNavigator;
  addresses?: CardCheckoutAddresses;
}

/** Buys a paid content item by card; a verified payment opens the purchased item in its place. */
export function ContentCardCheckoutPage({ sessionId, member, item, paymentOrder, nav = appNavigator, addresses }: ContentCardCheckoutPageProps) {
  const onVerified = useCallback(async () => {
    nav.replace('PurchasedContentPage', <PurchasedContentPage member={member} tokenType={sessionText('type')} token={sessionText('token')} item={item} />);
  }, [nav, member, item]);
  return <CardCheckoutView sessionId={sessionId} paymentOrder={paymentOrder} onVerified={onVerified} nav={nav} addresses={addresses} />;
}

export interface CollaborationCardCheckoutPageProps {
  sessionId: string | null;
  member: CurrentUser;
  collab: Vekzu;
  paymentOrder: PaymentOrder;
  calls: CollaborationPaymentCalls;
  nav?: StackNavigator;
  addresses?: CardCheckoutAddresses;
}

/** Pays a collaboration invoice by card; a verified payment opens the collaboration's status page. */
export function CollaborationCardCheckoutPage({ sessionId, member, collab, paymentOrder, calls, nav = appNavigator, addresses }: CollaborationCardCheckoutPageProps) {
  const onVerified = useCallback(async () => {
    // Without the channel or the pair the page stays on the checkout.
    const args = await statusPageArgsOf(calls, collab, member, true);
    if (args) nav.replace('VekzuStatusPage', calls.statusPage(args));
  }, [calls, collab, member, nav]);
  return <CardCheckoutView sessionId={sessionId} paymentOrder={paymentOrder} onVerified={onVerified} nav={nav} addresses={addresses} />;
}
