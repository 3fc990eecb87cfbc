// What the card checkout's web view may show, and the script that starts the hosted checkout.
import { settings } from '../app/settings';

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
 * Creates the card service's browser client with the publishable key and redirects to the hosted
 * checkout of the session. Each value goes in as JSON, so no session id or key can end the string.
 */
export function cardCheckoutScript(publishableKey: string, sessionId: string): string {
  return (
    `var cardClient = Stripe(${JSON.stringify(publishableKey)});` +
    `cardClient.redirectToCheckout({ sessionId: ${JSON.stringify(sessionId)} }).then(function (result) {` +
    ` if (result && result.error) result.error.message = 'Error'; });`
  );
}

/** The evaluation error the platform reports for the redirect's pending result. */
export function isIgnorableScriptError(err: unknown): boolean {
  return err instanceof Error && err.message.includes('JavaScript execution returned a result of an unsupported type');
}
