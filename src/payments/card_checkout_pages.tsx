// The two card checkout pages: the card service's hosted checkout in a web view, started by the
// checkout script on the static page and ended by the service's success or cancel address.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { textStyle } from '../app/text_style';
import { settings } from '../app/settings';
import type { CurrentUser, PaymentOrder, Vekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { WebView, type WebViewController } from '../platform/web_view';
import { backArrowButton, loadingIndicator } from '../ui_kit/indicators';
import { LoadingOverlay } from '../ui_kit/loading_overlay';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { cardCheckoutAddresses, cardCheckoutRequest, isCardCheckoutAddress, type CardCheckoutAddresses } from './card_checkout';
import { statusPageArgsOf, type CollaborationPaymentCalls } from './collaboration_payment_calls';
import { PurchasedContentPage, type CollaborationCardCheckoutPageProps, type ContentCardCheckoutPageProps } from './lazy_pages';
import { PaymentJobService, sessionText } from './payment_job_service';

export const cardFailedText = 'Transaction Failed';
export const cardCancelledText = 'Payment cancelled';

export interface CardCheckoutOptions {
  sessionId: string | null;
  paymentOrder: PaymentOrder;
  /** After a verified payment. */
  onVerified: () => Promise<void>;
  nav: StackNavigator;
  addresses?: CardCheckoutAddresses;
  publishableKey?: string;
}

/** What the web view reports, and what the page does about it. */
export class CardCheckoutController {
  isVerifying = false;
  isRefused = false;
  private webView: WebViewController | undefined;
  readonly addresses: CardCheckoutAddresses;

  constructor(private readonly options: CardCheckoutOptions) {
    this.addresses = options.addresses ?? cardCheckoutAddresses;
    makeAutoObservable<CardCheckoutController, 'webView' | 'options'>(this, { webView: false, options: false, addresses: false });
  }

  attach(webView: WebViewController): void {
    this.webView = webView;
  }

  isAllowed(url: string): boolean {
    return isCardCheckoutAddress(url, this.addresses);
  }

  refuse(): void {
    this.isRefused = true;
  }

  /** The static page loaded: it is asked to start the hosted checkout (again when it loads again). */
  onPageFinished(url: string): void {
    if (url !== this.addresses.pageUrl) return;
    const request = cardCheckoutRequest(this.options.publishableKey ?? settings.cardServiceKey, this.options.sessionId ?? '');
    this.webView?.ask(request).catch((err: unknown) => {
      // The static page stays shown; the member can leave with the back arrow.
      debugLog(`card checkout did not start: ${err instanceof Error ? err.name : 'error'}`);
    });
  }

  async onNavigation(url: string): Promise<void> {
    if (url === this.addresses.cancelAddress) {
      // The frame closes with the page: its own step back would only add to the browser's history.
      this.options.nav.pop();
      void ToastHelper.show(cardCancelledText);
      return;
    }
    if (url !== this.addresses.successAddress) return;
    this.isVerifying = true;
    try {
      if (await PaymentJobService.verifyCardCheckout(this.options.paymentOrder)) await this.options.onVerified();
      else void ToastHelper.show(cardFailedText);
    } catch (err) {
      // No answer at all is as much a failed payment to the member as a refusal.
      debugLog(`card verification failed: ${err instanceof Error ? err.name : 'error'}`);
      void ToastHelper.show(cardFailedText);
    } finally {
      runInAction(() => (this.isVerifying = false));
    }
  }
}

const CardCheckoutView = observer(function CardCheckoutView({ controller, nav }: { controller: CardCheckoutController; nav: StackNavigator }) {
  return (
    <section aria-label="Card checkout" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      {/* The frame's own pages step back inside it; this always leaves the checkout. */}
      <div style={{ padding: sw(4), display: 'flex', flex: 'none' }}>{backArrowButton(nav)}</div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingOverlay
          isLoading={controller.isVerifying}
          progressIndicator={loadingIndicator()}
          child={
            controller.isRefused ? (
              <div role="alert" style={{ padding: sw(16) }}>
                <p style={{ ...textStyle(sp(14), 400, colours.lightText), margin: 0 }}>This page cannot be shown here.</p>
              </div>
            ) : (
              <WebView
                title="Card checkout"
                initialUrl={controller.addresses.pageUrl}
                isAllowed={(url) => controller.isAllowed(url)}
                onCreated={(c) => controller.attach(c)}
                onRefused={() => controller.refuse()}
                onNavigation={(url) => void controller.onNavigation(url)}
                onPageFinished={(url) => controller.onPageFinished(url)}
              />
            )
          }
        />
      </div>
    </section>
  );
});

function useCheckout(options: CardCheckoutOptions): CardCheckoutController {
  const [controller] = useState(() => new CardCheckoutController(options));
  return controller;
}

/** Buys a paid content item by card; a verified payment opens the purchased item in its place. */
export function ContentCardCheckoutPage({ sessionId, member, item, paymentOrder, nav = appNavigator, addresses }: ContentCardCheckoutPageProps) {
  const onVerified = useCallback(async () => {
    nav.replace('PurchasedContentPage', <PurchasedContentPage member={member} tokenType={sessionText('type')} token={sessionText('token')} item={item} />);
  }, [nav, member, item]);
  const controller = useCheckout({ sessionId, paymentOrder, onVerified, nav, addresses });
  return <CardCheckoutView controller={controller} nav={nav} />;
}

/** After a verified invoice payment: the collaboration's status page in the checkout's place. */
export async function openStatusAfterPayment(calls: CollaborationPaymentCalls, collab: Vekzu, member: CurrentUser, nav: StackNavigator): Promise<void> {
  // Without the channel or the pair the page stays on the checkout.
  const args = await statusPageArgsOf(calls, collab, member, true);
  if (args) nav.replace('VekzuStatusPage', calls.statusPage(args));
}

/** Pays a collaboration invoice by card; a verified payment opens the collaboration's status page. */
export function CollaborationCardCheckoutPage({ sessionId, member, collab, paymentOrder, calls, nav = appNavigator, addresses }: CollaborationCardCheckoutPageProps) {
  const onVerified = useCallback(() => openStatusAfterPayment(calls, collab, member, nav), [calls, collab, member, nav]);
  const controller = useCheckout({ sessionId, paymentOrder, onVerified, nav, addresses });
  return <CardCheckoutView controller={controller} nav={nav} />;
}
