// The payment gateway's checkout: opened with an order, it answers by three events. The vendor's
// checkout is not part of this build: a host that ships it hands it over with
// `provideGatewayVendorSdk`, and it is used only when the key setting is one of the vendor's.
// Otherwise the local adapter shows the local service's checkout page in a frame.
import { debugLog } from './log';
import { appNavigator, type StackNavigator } from './navigator';
import { forgetFrameHistory } from './web_view';

export const gatewaySuccessEvent = 'payment.success';
export const gatewayErrorEvent = 'payment.error';
export const gatewayWalletEvent = 'payment.external_wallet';

export interface GatewaySuccess {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

export interface GatewayFailure {
  code?: string;
  message?: string;
}

export interface GatewayWallet {
  walletName?: string;
}

export interface GatewayEvents {
  [gatewaySuccessEvent]: GatewaySuccess;
  [gatewayErrorEvent]: GatewayFailure;
  [gatewayWalletEvent]: GatewayWallet;
}

export type GatewayEventName = keyof GatewayEvents;

/** The checkout's options, keys in the order the gateway documents them. */
export interface GatewayOptions {
  key: string;
  order_id: string;
  amount: number;
  name: string;
  description: string;
  image: string;
  prefill: { email: string };
}

export interface GatewayCheckout {
  on<E extends GatewayEventName>(event: E, handler: (response: GatewayEvents[E]) => void): void;
  /** Opens the checkout; throws when it cannot. */
  open(options: GatewayOptions): void;
  /** Drops the handlers and closes an open checkout. */
  clear(): void;
}

class Handlers {
  private readonly map = new Map<GatewayEventName, (response: never) => void>();

  set<E extends GatewayEventName>(event: E, handler: (response: GatewayEvents[E]) => void): void {
    this.map.set(event, handler);
  }

  emit<E extends GatewayEventName>(event: E, response: GatewayEvents[E]): void {
    (this.map.get(event) as ((r: GatewayEvents[E]) => void) | undefined)?.(response);
  }

  clear(): void {
    this.map.clear();
  }
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.length > 0 ? v : undefined);

/**
 * The local service's checkout page ("Pay", "Fail", "Pay with wallet", "Cancel") in a sandboxed
 * frame over the app. Only messages from that frame count; the back action cancels.
 */
export class LocalGatewayCheckout implements GatewayCheckout {
  private readonly handlers = new Handlers();
  private closeOpen: (() => void) | undefined;

  constructor(
    private readonly checkoutAddress: (orderId: string) => string,
    private readonly nav: StackNavigator = appNavigator,
  ) {}

  on<E extends GatewayEventName>(event: E, handler: (response: GatewayEvents[E]) => void): void {
    this.handlers.set(event, handler);
  }

  open(options: GatewayOptions): void {
    if (typeof document === 'undefined') throw new Error('The gateway checkout needs a page');
    if (!options.order_id) throw new Error('The gateway checkout needs an order');
    this.closeOpen?.();
    const host = document.createElement('div');
    host.dataset.overlay = 'true';
    host.style.cssText = 'position:fixed;inset:0;z-index:1500;background:#101010;';
    const frame = document.createElement('iframe');
    frame.title = 'Payment checkout';
    // Scripts and forms only: the frame can neither reach this page nor navigate it.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;';
    frame.src = this.checkoutAddress(options.order_id);
    host.appendChild(frame);
    document.body.appendChild(host);

    let removeBack: (() => void) | undefined;
    // The frame's own navigations are what the history gained while it was open; a checkout that
    // answers from its first page added none, and stepping back then would leave the app.
    const historyAtOpen = history.length;
    const close = (): void => {
      window.removeEventListener('message', onMessage);
      removeBack?.();
      const pagesAdded = Math.max(0, history.length - historyAtOpen);
      host.remove();
      forgetFrameHistory(pagesAdded);
      if (this.closeOpen === close) this.closeOpen = undefined;
    };
    const onMessage = (event: MessageEvent): void => {
      if (!frame.contentWindow || event.source !== frame.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || data.source !== 'local-gateway') return;
      close();
      if (data.event === gatewaySuccessEvent) {
        this.handlers.emit(gatewaySuccessEvent, { paymentId: text(data.paymentId), orderId: text(data.orderId), signature: text(data.signature) });
      } else if (data.event === gatewayWalletEvent) {
        this.handlers.emit(gatewayWalletEvent, { walletName: text(data.wallet) });
      } else {
        this.handlers.emit(gatewayErrorEvent, { code: text(data.code), message: text(data.description) });
      }
    };
    window.addEventListener('message', onMessage);
    const pageId = this.nav.top?.id;
    if (pageId !== undefined) {
      removeBack = this.nav.addBackHandler(
        pageId,
        () => {
          close();
          this.handlers.emit(gatewayErrorEvent, { code: 'PAYMENT_CANCELLED', message: 'Payment cancelled' });
          return true;
        },
        { layer: true },
      );
    }
    this.closeOpen = close;
  }

  clear(): void {
    this.closeOpen?.();
    this.handlers.clear();
  }
}

/** The few calls of the vendor's web checkout that the adapter makes. */
export interface GatewayVendorSdk {
  create(options: Record<string, unknown>): { open(): void; close?(): void; on(event: string, handler: (response: Record<string, unknown>) => void): void };
}

let vendorSdk: GatewayVendorSdk | undefined;

/** Hands over the vendor's checkout (a host that ships it, before the first purchase). */
export function provideGatewayVendorSdk(sdk: GatewayVendorSdk | undefined): void {
  vendorSdk = sdk;
}

export class VendorGatewayCheckout implements GatewayCheckout {
  private readonly handlers = new Handlers();
  private current: ReturnType<GatewayVendorSdk['create']> | undefined;

  constructor(private readonly sdk: GatewayVendorSdk) {}

  on<E extends GatewayEventName>(event: E, handler: (response: GatewayEvents[E]) => void): void {
    this.handlers.set(event, handler);
  }

  open(options: GatewayOptions): void {
    const checkout = this.sdk.create({
      ...options,
      handler: (r: Record<string, unknown>) =>
        this.handlers.emit(gatewaySuccessEvent, {
          paymentId: text(r.razorpay_payment_id),
          orderId: text(r.razorpay_order_id),
          signature: text(r.razorpay_signature),
        }),
      modal: { ondismiss: () => this.handlers.emit(gatewayErrorEvent, { code: 'PAYMENT_CANCELLED', message: 'Payment cancelled' }) },
    });
    checkout.on('payment.failed', (r) => {
      const error = (r.error ?? {}) as Record<string, unknown>;
      this.handlers.emit(gatewayErrorEvent, { code: text(error.code), message: text(error.description) });
    });
    checkout.on('payment.external_wallet', (r) => this.handlers.emit(gatewayWalletEvent, { walletName: text(r.wallet) }));
    this.current = checkout;
    checkout.open();
  }

  clear(): void {
    try {
      this.current?.close?.();
    } catch (err) {
      debugLog(`gateway close failed: ${err instanceof Error ? err.name : 'error'}`);
    }
    this.current = undefined;
    this.handlers.clear();
  }
}

/** The vendor's key ids carry its prefix; anything else is a local run. */
export function isVendorGatewayKey(keyId: string): boolean {
  return /^rzp_(live|test)_[A-Za-z0-9]+$/.test(keyId);
}

/** The vendor's checkout when it was handed over and the key is the vendor's; else the local one. */
export function createGatewayCheckout(keyId: string, localCheckoutAddress: (orderId: string) => string, nav?: StackNavigator): GatewayCheckout {
  if (vendorSdk && isVendorGatewayKey(keyId)) return new VendorGatewayCheckout(vendorSdk);
  return new LocalGatewayCheckout(localCheckoutAddress, nav);
}
