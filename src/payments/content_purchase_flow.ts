// The purchase of a paid content item, as its page runs it: the channel by platform and country,
// the payment job, the checkout, the verification, and on to the purchased item.
import { createElement } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { settings } from '../app/settings';
import { decodeJson, encodeJson, isJsonObject, type CurrentUser, type PaymentOrder, type Subscription, type TierPrice } from '../models';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import {
  createGatewayCheckout,
  gatewayErrorEvent,
  gatewaySuccessEvent,
  gatewayWalletEvent,
  type GatewayCheckout,
  type GatewaySuccess,
  type GatewayWallet,
} from '../platform/payment_gateway';
import { LocalStorePurchase, purchaseStatusText, type StoreProduct, type StorePurchase, type StorePurchaseDetails } from '../platform/store_purchase';
import { ToastHelper } from '../ui_kit/toast_helper';
import { ContentCardCheckoutPage, PurchasedContentPage } from './lazy_pages';
import { contentJobBody, PaymentJobService, readPurchaseIds, sessionText, storePurchaseIds, type PaymentChannel } from './payment_job_service';

export const boughtText = 'You have successfully bought this content';
export const transactionFailedText = 'Transaction failed';

export type AppPlatform = 'android' | 'ios';

/** The checkout of a member on Android: the gateway in India or without an address, else the card checkout. */
export function androidChannel(member: CurrentUser): PaymentChannel {
  const address = member.address;
  return !address || address.countryCode === 'IN' ? 'RazorPayment' : 'Payment';
}

/** The channel a purchase goes through. */
export function purchaseChannel(platform: AppPlatform, member: CurrentUser): PaymentChannel {
  return platform === 'ios' ? 'InAppPayment' : androidChannel(member);
}

export function localGatewayCheckoutAddress(orderId: string): string {
  return `${apiBaseUrl()}paymentService/localGateway/checkout?order_id=${encodeURIComponent(orderId)}`;
}

/** The local store's purchases carry an id and verification data that the local service signs. */
async function issueLocalStorePurchase(productId: string): Promise<{ purchaseId: string; verificationData: string }> {
  const answer = await http.post(`${apiBaseUrl()}paymentService/localStore/purchases`, { headers: authHeaders(), body: encodeJson({ productId }) });
  const body = answer.status === 200 ? decodeJson(answer.body) : undefined;
  if (!isJsonObject(body) || typeof body.purchaseId !== 'string' || typeof body.verificationData !== 'string') throw new Error('The store purchase failed');
  return { purchaseId: body.purchaseId, verificationData: body.verificationData };
}

/** The store of a browser: the scriptable local one (journeys script it). */
export const localStorePurchase = new LocalStorePurchase(issueLocalStorePurchase);

export interface ContentPurchaseFlowOptions {
  item: Subscription;
  member: CurrentUser;
  tokenType: string | null;
  token: string | null;
  nav?: StackNavigator;
  platform?: AppPlatform;
  createGateway?: () => GatewayCheckout;
  store?: StorePurchase;
}

export class ContentPurchaseFlow {
  /** Set while a reported payment is verified; the page dims its body. */
  busy = false;
  storeProducts: StoreProduct[] = [];
  notFoundIds: string[] = [];
  item: Subscription;
  private gateway: GatewayCheckout | undefined;
  private purchaseSubscription: (() => void) | undefined;
  // Each job's order number with its job id: a gateway success is verified with the order it
  // names, even when a later tap has overwritten the stored ids.
  private readonly jobOfOrder = new Map<string, string>();
  private readonly member: CurrentUser;
  private readonly tokenType: string | null;
  private readonly token: string | null;
  private readonly nav: StackNavigator;
  private readonly platform: AppPlatform;
  private readonly createGateway: () => GatewayCheckout;
  private readonly store: StorePurchase;

  constructor(options: ContentPurchaseFlowOptions) {
    this.item = options.item;
    this.member = options.member;
    this.tokenType = options.tokenType;
    this.token = options.token;
    this.nav = options.nav ?? appNavigator;
    this.platform = options.platform ?? settings.appPlatform;
    this.createGateway = options.createGateway ?? (() => createGatewayCheckout(sessionText('rzrPayKey') ?? '', localGatewayCheckoutAddress, this.nav));
    this.store = options.store ?? localStorePurchase;
    makeAutoObservable<ContentPurchaseFlow, 'gateway' | 'purchaseSubscription' | 'jobOfOrder'>(this, {
      gateway: false,
      purchaseSubscription: false,
      jobOfOrder: false,
    });
  }

  /** The page's fresh copy of the item replaces the one it was opened with. */
  setItem(item: Subscription): void {
    this.item = item;
  }

  /** The gateway on Android; the store and its purchase updates elsewhere. */
  async setUp(): Promise<void> {
    if (this.platform === 'android') {
      this.setUpGateway();
      return;
    }
    await this.setUpStore();
    this.purchaseSubscription = this.store.listen((purchases) => this.onPurchaseUpdates(purchases));
  }

  dispose(): void {
    this.purchaseSubscription?.();
    this.purchaseSubscription = undefined;
    this.gateway?.clear();
    this.gateway = undefined;
  }

  private setUpGateway(): void {
    const gateway = this.createGateway();
    gateway.on(gatewaySuccessEvent, (r) => void this.onGatewaySuccess(r));
    gateway.on(gatewayErrorEvent, () => this.onGatewayError());
    gateway.on(gatewayWalletEvent, (r) => this.onExternalWallet(r));
    this.gateway = gateway;
  }

  private async setUpStore(): Promise<void> {
    if (!(await this.store.isAvailable())) {
      runInAction(() => {
        this.storeProducts = [];
        this.notFoundIds = [];
      });
      return;
    }
    const ids = new Set([this.platform === 'ios' ? (this.item.inAppProductId ?? '') : '']);
    const answer = await this.store.queryProductDetails(ids);
    runInAction(() => {
      this.storeProducts = answer.productDetails;
      this.notFoundIds = answer.notFoundIds;
    });
    if (answer.error) void ToastHelper.show(answer.error.message);
    else if (answer.productDetails.length === 0) void ToastHelper.show(`iap not found[${answer.notFoundIds.join(', ')}]`);
  }

  /** The buy button's tap with the item's tier. */
  async startPurchase(tier: TierPrice): Promise<void> {
    if (this.platform === 'ios') {
      // Not awaited: the store's sheet answers on the purchase stream.
      void this.startStorePurchase(tier);
      return;
    }
    const channel = androidChannel(this.member);
    const order = await PaymentJobService.createPaymentJob(contentJobBody(channel, tier, this.item));
    if (!order) return;
    this.remember(order);
    if (channel === 'Payment') {
      void this.nav.push(
        'ContentCardCheckoutPage',
        createElement(ContentCardCheckoutPage, { sessionId: order.order?.transactionId ?? null, member: this.member, item: this.item, paymentOrder: order }),
      );
      return;
    }
    try {
      this.gateway?.open({
        key: sessionText('rzrPayKey') ?? '',
        order_id: order.order?.orderNumber ?? '',
        amount: order.amountToCollect ?? 0,
        name: 'Vekzu',
        description: 'Prime user subscription',
        image: settings.gatewayLogoUrl,
        prefill: { email: this.member.emailAddress ?? '' },
      });
    } catch (err) {
      debugLog(`gateway checkout failed to open: ${err instanceof Error ? err.name : 'error'}`);
    }
  }

  private remember(order: PaymentOrder): void {
    storePurchaseIds(order);
    const orderNumber = order.order?.orderNumber;
    if (orderNumber && order.id) this.jobOfOrder.set(orderNumber, order.id);
  }

  /** The job of the order the gateway reported: one this page created, else the stored one when it is that order. */
  private jobIdOf(orderId: string): string | undefined {
    const known = this.jobOfOrder.get(orderId);
    if (known) return known;
    const stored = readPurchaseIds();
    return stored.orderId === orderId ? (stored.productJobId ?? undefined) : undefined;
  }

  /** Success is told only once the service verified the payment; until then the page is busy. */
  async onGatewaySuccess(response: GatewaySuccess): Promise<void> {
    const { paymentId, orderId, signature } = response;
    const jobId = orderId ? this.jobIdOf(orderId) : undefined;
    if (!paymentId || !orderId || !signature || !jobId) {
      void ToastHelper.show(transactionFailedText);
      return;
    }
    runInAction(() => (this.busy = true));
    let verified = false;
    try {
      verified = await PaymentJobService.verifyGatewayPayment({ paymentId, paymentSignature: signature, orderId, productJobId: jobId });
    } catch (err) {
      debugLog(`gateway verification failed: ${err instanceof Error ? err.name : 'error'}`);
    }
    if (verified) {
      void ToastHelper.show(boughtText);
      this.leadToPurchasedItem();
      return;
    }
    runInAction(() => (this.busy = false));
    void ToastHelper.show(transactionFailedText);
  }

  onGatewayError(): void {
    void ToastHelper.show(transactionFailedText);
  }

  onExternalWallet(response: GatewayWallet): void {
    void ToastHelper.show(`EXTERNAL_WALLET: ${response.walletName ?? ''}`);
  }

  private async startStorePurchase(tier: TierPrice): Promise<void> {
    const order = await PaymentJobService.createPaymentJob(contentJobBody('InAppPayment', tier, this.item));
    if (!order) return;
    this.remember(order);
    const product = this.storeProducts[0];
    if (!product) return;
    await this.store.buyConsumable({ product, applicationUserName: this.member.id ?? '' });
  }

  /** Each purchase of the list on its own, none waiting for the one before. */
  onPurchaseUpdates(purchases: StorePurchaseDetails[]): void {
    for (const purchase of purchases) void this.handlePurchase(purchase);
  }

  private async handlePurchase(purchase: StorePurchaseDetails): Promise<void> {
    void ToastHelper.show(purchaseStatusText(purchase.status));
    if (purchase.status === 'pending') {
      void ToastHelper.show('in process..');
      return;
    }
    if (purchase.status === 'purchased') {
      // The store keeps an uncompleted purchase for another try; only a verified one is completed.
      if (!(await this.verifyStorePurchase(purchase))) return;
    }
    if (purchase.pendingCompletePurchase) await this.store.completePurchase(purchase);
  }

  /** True when the service verified the purchase; the member then sees the item. */
  async verifyStorePurchase(purchase: StorePurchaseDetails): Promise<boolean> {
    const { orderId, productJobId } = readPurchaseIds();
    if (!purchase.purchaseId) return false;
    let verified = false;
    try {
      verified = await PaymentJobService.verifyInAppPurchase({
        paymentId: purchase.purchaseId,
        paymentSignature: purchase.verificationData,
        orderId: orderId ?? '',
        productJobId: productJobId ?? '',
      });
    } catch (err) {
      debugLog(`store verification failed: ${err instanceof Error ? err.name : 'error'}`);
    }
    if (!verified) {
      void ToastHelper.show(transactionFailedText);
      return false;
    }
    void ToastHelper.show(boughtText);
    this.leadToPurchasedItem();
    return true;
  }

  /**
   * The purchased item takes the paid content page's place. Popping first and then replacing the
   * page beneath would drop the opener (the home shell) and leave the member no way back.
   */
  leadToPurchasedItem(): void {
    this.nav.replace(
      'PurchasedContentPage',
      createElement(PurchasedContentPage, { member: this.member, tokenType: this.tokenType, token: this.token, item: this.item }),
    );
  }
}
