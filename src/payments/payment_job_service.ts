// The client's conversation with the payment service about money: a payment job before any
// checkout opens, and the verification of the payment once the checkout reports success.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { keyValueStore, KeyValueStore } from '../app/key_value_store';
import { decodeJson, encodeJson, isJsonObject, jsonReal, PaymentOrder, type JsonReal, type Subscription, type TierPrice } from '../models';
import { container } from '../platform/container';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';

/** The checkout a job is paid through: the gateway's own, the hosted card checkout, the store. */
export type PaymentChannel = 'RazorPayment' | 'Payment' | 'InAppPayment';

export interface PaymentJobBody {
  type: PaymentChannel;
  timeZone: 'string';
  currency: string | null;
  order: { anchorId: string | null; anchorName: 'subscriptions' | 'vekzu' };
  inAppProductId?: string | null;
  amountToCollect: JsonReal;
}

/**
 * An amount in minor units, whole: 19.99 x 100 is 1998.9999… in floating point, and the gateway
 * and card service take whole minor units only. Still sent as a real ("1999.0").
 */
export function minorUnits(amount: number): JsonReal {
  return jsonReal(Math.round(amount * 100));
}

/** The amount a checkout charges for `amount`: what its whole minor units make. */
export function chargedAmount(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The job of a paid content item bought through one channel, in the tier's currency. */
export function contentJobBody(channel: PaymentChannel, tier: TierPrice, item: Subscription): PaymentJobBody {
  const price = tier.price ?? 0;
  const order = { anchorId: item.id, anchorName: 'subscriptions' as const };
  if (channel === 'InAppPayment') {
    // The store charges its own product: the tier price itself goes, unmultiplied.
    return { type: channel, timeZone: 'string', currency: tier.currency, order, inAppProductId: item.inAppProductId, amountToCollect: jsonReal(price) };
  }
  return { type: channel, timeZone: 'string', currency: tier.currency, order, amountToCollect: minorUnits(price) };
}

/** The job of a collaboration invoice, always paid through the card checkout. */
export function collaborationJobBody(currency: string | null | undefined, vekzuId: string | null | undefined, amount: number): PaymentJobBody {
  return {
    type: 'Payment',
    timeZone: 'string',
    currency: currency ?? null,
    order: { anchorId: vekzuId ?? null, anchorName: 'vekzu' },
    amountToCollect: minorUnits(amount),
  };
}

export interface GatewayVerification {
  paymentId: string;
  paymentSignature: string;
  orderId: string;
  productJobId: string;
}

/** The session-store keys that carry an open content purchase from its job to its verification. */
export const orderIdKey = 'orderId';
export const productJobIdKey = 'productJobId';

function session(): KeyValueStore | undefined {
  return container.isRegistered(KeyValueStore) ? keyValueStore() : undefined;
}

/** Keeps the ids of the last content purchase's job; each new purchase overwrites both. */
export function storePurchaseIds(order: PaymentOrder): void {
  const store = session();
  store?.put(orderIdKey, order.order?.orderNumber ?? null);
  store?.put(productJobIdKey, order.id ?? null);
}

/** A text of the session store, or none when it is not open. */
export function sessionText(key: string): string | null {
  return session()?.getString(key) ?? null;
}

export function readPurchaseIds(): { orderId: string | null; productJobId: string | null } {
  const store = session();
  return { orderId: store?.getString(orderIdKey) ?? null, productJobId: store?.getString(productJobIdKey) ?? null };
}

async function post(path: string, body: unknown, contentType?: string): Promise<number> {
  const headers = contentType ? { ...authHeaders(), 'Content-Type': contentType } : authHeaders();
  const answer = await http.post(`${apiBaseUrl()}${path}`, { headers, body: encodeJson(body) });
  return answer.status;
}

const isVerified = (status: number) => status === 200 || status === 204;

export const PaymentJobService = {
  /** The job's order; none for any other status than 200 or 201, or when sending or decoding fails. */
  async createPaymentJob(body: PaymentJobBody): Promise<PaymentOrder | undefined> {
    try {
      const answer = await http.post(`${apiBaseUrl()}paymentService/paymentJobs`, { headers: authHeaders(), body: encodeJson(body) });
      if (answer.status !== 200 && answer.status !== 201) return undefined;
      const value = decodeJson(answer.body);
      if (!isJsonObject(value)) throw new TypeError('The payment job answer is not an object');
      return PaymentOrder.fromJson(value);
    } catch (err) {
      debugLog(`payment job failed: ${err instanceof Error ? err.name : 'error'}`);
      return undefined;
    }
  },

  /** A send failure is not caught: the caller, which continues only on a result, does nothing. */
  async verifyGatewayPayment(body: GatewayVerification): Promise<boolean> {
    return isVerified(await post('paymentService/orders/verify', body, 'application/json; charset=utf-8'));
  },

  async verifyInAppPurchase(body: GatewayVerification): Promise<boolean> {
    return isVerified(await post('paymentService/orders/verify', body));
  },

  /** Sends the job's order back whole. */
  async verifyCardCheckout(order: PaymentOrder): Promise<boolean> {
    return isVerified(await post('paymentService/paymentJobs/successVerify', order.toJson()));
  },
};
