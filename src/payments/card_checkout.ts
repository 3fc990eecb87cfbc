// What the card checkout's web view may show, and the script that starts the hosted checkout.
import { settings } from '../app/settings';
import type { WebViewRequest } from '../platform/web_view';

export interface CardCheckoutAddresses {
  pageUrl: string;
  vendorHost: string;
  successAddress: string;
  cancelAddress: string;
}

export const cardCheckoutAddresses: CardCheckoutAddresses = {
  pageUrl: settings.cardCheckoutPageUrl,
  vendorHost: settings.cardCheckoutHost,
  successAddress: settings.cardSuccessAddress,
  cancelAddress: settings.cardCancelAddress,
};

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The static page, any page of the card service's own host (same scheme, host and port) and the
 * two return addresses; nothing else is shown in the checkout's frame.
 */
export function isCardCheckoutAddress(url: string, addresses: CardCheckoutAddresses = cardCheckoutAddresses): boolean {
  if (url === addresses.pageUrl || url === addresses.successAddress || url === addresses.cancelAddress) return true;
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(addresses.vendorHost);
}

/**
 * What the static page is asked for: create the card service's browser client with the
 * publishable key and redirect to the hosted checkout of the session. Plain data: the page runs
 * nothing it is sent.
 */
export function cardCheckoutRequest(publishableKey: string, sessionId: string): WebViewRequest {
  return { kind: 'redirectToCheckout', publishableKey, sessionId };
}
