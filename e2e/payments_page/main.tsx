// The page the purchase journeys drive: a paid item with its buy button over a home page, run by
// the app's own purchase flow, checkouts and verification against the local service. The paid
// content page itself lands with the paid content pages; this stands in for its buy button only.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { replaceAuthHeaders } from '../../src/app/headers';
import { fillDoors } from '../../src/app/shell/doors';
import { KeyValueStore } from '../../src/app/key_value_store';
import { CurrentUser, setCurrentUser, Subscription, type TierPrice } from '../../src/models';
import { MemoryBoxStore } from '../../src/platform/boxes';
import { container } from '../../src/platform/container';
import { appNavigator, NavigatorView } from '../../src/platform/navigator';
import { MemorySecureStorage } from '../../src/platform/secure_storage';
import { ContentPurchaseFlow, localStorePurchase } from '../../src/payments/content_purchase_flow';
import { TierPricing } from '../../src/ui_kit/tier_pricing';
import { trimTrailingZero } from '../../src/ui_kit/compensation_text';
import { LoadingOverlay } from '../../src/ui_kit/loading_overlay';
import type { LocalStoreScript } from '../../src/platform/store_purchase';
import type { CollaborationPaymentCalls } from '../../src/payments/collaboration_payment_calls';
import { openMakePayment, openRequestPayment } from '../../src/payments/lazy_pages';
import { ChatChannel, Invoice, Vekzu } from '../../src/models';

declare global {
  interface Window {
    paymentsJourney: {
      open(input: { token: string; member: Record<string, unknown>; item: Record<string, unknown>; platform: 'android' | 'ios'; store?: LocalStoreScript }): Promise<void>;
      /** A collaboration sheet over a workspace; the collaboration calls answer from the page. */
      openSheet(input: { token: string; member: Record<string, unknown>; collab: Record<string, unknown>; sheet: 'request' | 'make' }): Promise<void>;
      /** What the collaboration calls were asked, in order. */
      calls: string[];
      /** The names of the pages on the navigator, the top one last. */
      pages(): string[];
      back(): void;
    };
  }
}

const ItemPage = observer(function ItemPage({ flow, item }: { flow: ContentPurchaseFlow; item: Subscription }) {
  const [tier, setTier] = useState<TierPrice | undefined>();
  useEffect(() => {
    void flow.setUp();
    TierPricing.instance.priceForProduct(item.inAppProductId ?? '').then(setTier, () => setTier(undefined));
    return () => flow.dispose();
  }, [flow, item]);
  return (
    <LoadingOverlay
      isLoading={flow.busy}
      child={
        <section aria-label="Paid item" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, height: '100%', boxSizing: 'border-box' }}>
          <h1 style={{ fontSize: 16, margin: 0 }}>{item.title}</h1>
          <p style={{ fontSize: 12, margin: 0, color: '#a6a6a6' }}>{item.description}</p>
          <div style={{ flex: 1 }} />
          {tier && (
            <button type="button" onClick={() => void flow.startPurchase(tier)} style={{ padding: 12, fontSize: 16, borderRadius: 8, border: 0 }}>
              {`Buy at ${tier.currency ?? ''} ${trimTrailingZero(tier.price ?? 0)}/-`}
            </button>
          )}
        </section>
      }
    />
  );
});

// The sheets open their checkouts through the payments door, as in the app.
fillDoors();

window.paymentsJourney = {
  calls: [],
  openSheet: (input) => openSheet(input),
  pages: () => appNavigator.stack.map((p) => p.name),
  back: () => appNavigator.back(),
  async open({ token, member, item, platform, store }) {
    container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
    replaceAuthHeaders('Bearer', token);
    const user = CurrentUser.fromJson(member);
    setCurrentUser(user);
    if (store) localStorePurchase.script = store;
    const paid = Subscription.fromJson(item);
    const flow = new ContentPurchaseFlow({ item: paid, member: user, tokenType: 'Bearer', token, platform });
    appNavigator.replaceAll('home', <section aria-label="Home" style={{ padding: 16 }}>Home</section>);
    void appNavigator.push('PaidContentPage', <ItemPage flow={flow} item={paid} />);
  },
};

// The collaboration service lands with the collaborations; these answer as it would.
const stamp = '2024-01-01T00:00:00Z';
const collaborationCalls: CollaborationPaymentCalls = {
  getChannel: async (zuId, vekId) => {
    window.paymentsJourney.calls.push(`channel ${zuId} ${vekId}`);
    return ChatChannel.fromJson({ channelId: 'c-1', status: 'InProcess', vekzuId: 'vz-1' });
  },
  getPair: async () => undefined,
  sendPaymentRequest: async (id, title, amount, currency) => {
    window.paymentsJourney.calls.push(`request ${id} ${title} ${amount} ${currency}`);
    return Invoice.fromJson({ id: 'inv-1', createdDate: stamp });
  },
  getPaymentRequest: async () => Invoice.fromJson({ invoiceTitle: 'Cover art', invoiceAmount: 250, invoiceCurrency: 'INR', createdDate: stamp }),
  statusPage: () => <section aria-label="Collaboration status">Collaboration status</section>,
};

async function openSheet({ token, member, collab, sheet }: Parameters<Window['paymentsJourney']['openSheet']>[0]): Promise<void> {
  container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
  replaceAuthHeaders('Bearer', token);
  setCurrentUser(CurrentUser.fromJson(member));
  appNavigator.replaceAll('workspace', <section aria-label="Workspace" style={{ padding: 16 }}>Workspace</section>);
  const record = Vekzu.fromJson(collab);
  void (sheet === 'request' ? openRequestPayment(record, collaborationCalls) : openMakePayment(record, collaborationCalls));
}

createRoot(document.getElementById('root')!).render(<NavigatorView />);
document.title = 'ready';
