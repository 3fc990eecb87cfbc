// The price tiers of paid content as the payments door offers them; a price that cannot be found is none.
import { TierPricing } from '../ui_kit/tier_pricing';

export function priceForProduct(productId: string): Promise<{ currency: string | null; price: number | null } | undefined> {
  return TierPricing.instance.priceForProduct(productId).catch(() => undefined);
}

/** The price of the member's own item: the tier chosen for it in the payout country. */
export function sellerPriceLabel(productId: string | null | undefined): Promise<string | undefined> {
  return TierPricing.instance.sellerPriceLabel(productId).catch(() => undefined);
}
