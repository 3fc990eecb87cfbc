// The price tiers of paid content by country: each a store product id with a price in the
// country's currency. One instance for the process.
import { makeAutoObservable, runInAction } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { textStyle } from '../app/text_style';
import { currentUser, TierPriceListResponse, type TierPrice } from '../models';
import { container } from '../platform/container';
import { http } from '../platform/http';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { trimTrailingZero } from './compensation_text';
import { showOverlay } from './overlay_host';
import { argb, colours, sp } from './scale';
import { BankAccountService } from './bank_account_service';

export const tierListFailedText = 'Failed to Country';

export class TierPriceUnavailableError extends Error {
  constructor() {
    super('No price tiers are loaded');
    this.name = 'TierPriceUnavailableError';
  }
}

/** A tier as a price text: the currency and the exact amount, without a trailing ".0" (2.89 reads "GBP 2.89"). */
export function tierRowText(tier: TierPrice): string {
  return `${tier.currency ?? ''} ${trimTrailingZero(tier.price ?? 0)}`;
}

export class TierPricing {
  /** The list the last country load answered (the seller's picker reads it). */
  countryTiers: TierPriceListResponse | undefined = undefined;
  /** The "US" list, loaded after a country without tiers. */
  usTiers: TierPriceListResponse | undefined = undefined;
  // A buyer's price comes from the list of the buyer's own country, never from whatever list was
  // loaded last for someone else (a seller's payout country): one full list per country code.
  private readonly fullLists = new Map<string, Promise<TierPriceListResponse | undefined>>();

  constructor() {
    makeAutoObservable<TierPricing, 'fullLists'>(this, { fullLists: false });
  }

  /** The registered instance; registered by whoever needs it first. */
  static get instance(): TierPricing {
    return container.maybeFind(TierPricing) ?? container.put(TierPricing, new TierPricing());
  }

  static startingPriceLabel(): Promise<string> {
    return TierPricing.instance.startingPriceLabel();
  }

  private async fetchList(countryCode: string, limit: number): Promise<TierPriceListResponse | undefined> {
    const answer = await http.get(`${apiBaseUrl()}paymentService/tierPrices?countryCode=${encodeURIComponent(countryCode)}&limit=${limit}`, {
      headers: authHeaders(),
    });
    return answer.status === 200 ? TierPriceListResponse.fromJsonString(answer.body) : undefined;
  }

  /** The tiers of a country (62 rows), kept as the country list; fails on any other status. */
  async fetchTierPricesForCountry(countryCode: string): Promise<TierPriceListResponse> {
    const list = await this.fetchList(countryCode, 62);
    if (!list) throw new Error(tierListFailedText);
    runInAction(() => (this.countryTiers = list));
    return list;
  }

  /** The country's full list, or the US list when the country has none; none when both fail. */
  async loadTierPrices(countryCode: string): Promise<TierPriceListResponse | undefined> {
    const list = await this.fetchList(countryCode, 2000);
    if (list) {
      runInAction(() => (this.countryTiers = list));
      return list;
    }
    const us = await this.fetchList('US', 2000);
    if (us) runInAction(() => (this.usTiers = us));
    return us;
  }

  /** The full list of one country, loaded once; a failed load is asked again next time. */
  private tiersOfCountry(countryCode: string): Promise<TierPriceListResponse | undefined> {
    const code = countryCode.toUpperCase();
    let pending = this.fullLists.get(code);
    if (!pending) {
      pending = this.loadTierPrices(code).catch(() => undefined);
      this.fullLists.set(code, pending);
      pending.then((list) => list ?? this.fullLists.delete(code)).catch(() => undefined);
    }
    return pending;
  }

  /** The tier of a store product in the list of the member's country ("IN" without address). */
  async priceForProduct(productId: string): Promise<TierPrice> {
    const list = await this.tiersOfCountry(currentUser().address?.countryCode ?? 'IN');
    const tier = list?.results.find((t) => t.productId === productId);
    if (!tier) throw new TierPriceUnavailableError();
    return tier;
  }

  /** The tier list of the seller's payout country (the member's own country without an account). */
  private async payoutCountryList(): Promise<TierPriceListResponse | undefined> {
    const member = currentUser();
    const holder = await new BankAccountService().fetchAccountOfUser(member.id ?? '');
    let country: string | undefined;
    if (holder) {
      const active = (holder.accounts ?? []).find((a) => a.active === true);
      if (!active) throw new TierPriceUnavailableError();
      country = active.countryCode ?? undefined;
    }
    return this.tiersOfCountry(country ?? member.address?.countryCode ?? 'IN');
  }

  /** The currency, a blank and the price of the first tier of the seller's payout country. */
  async startingPriceLabel(): Promise<string> {
    const first = (await this.payoutCountryList())?.results[0];
    if (!first) throw new TierPriceUnavailableError();
    return tierRowText(first);
  }

  /**
   * What the seller's own item costs: the tier of its product in the payout country's list (the
   * tier the seller chose), else in the member's own country's list.
   */
  async sellerPriceLabel(productId: string | null | undefined): Promise<string> {
    if (!productId) return this.startingPriceLabel();
    const tier = (await this.payoutCountryList())?.results.find((t) => t.productId === productId) ?? (await this.priceForProduct(productId));
    return tierRowText(tier);
  }

  /** "Set Pricing": the chosen row's index, -1 for the back action, none when dismissed otherwise. */
  showPricePicker(list: TierPriceListResponse, nav: StackNavigator = appNavigator): Promise<number | undefined> {
    return showOverlay<number>(
      (close) => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
          <div data-testid="sheet-barrier" onClick={() => close()} style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }} />
          <div
            role="dialog"
            aria-label="Set Pricing"
            style={{ position: 'relative', maxHeight: '70%', display: 'flex', flexDirection: 'column', background: argb(colours.sheet), padding: 16, borderRadius: '16px 16px 0 0' }}
          >
            <h2 style={{ margin: 0, ...textStyle(sp(16), 700, colours.lightText) }}>Set Pricing</h2>
            <div style={{ height: 8 }} />
            <div role="list" style={{ overflowY: 'auto', flex: 1 }}>
              {list.results.map((tier, i) => (
                <button
                  key={`${tier.productId ?? ''}-${i}`}
                  type="button"
                  role="listitem"
                  onClick={() => close(i)}
                  style={{ display: 'block', width: '100%', textAlign: 'left', background: 'none', border: 'none', padding: '8px 5px 0', ...textStyle(sp(14), 400, colours.lightText) }}
                >
                  <span style={{ display: 'block', padding: '5px 0' }}>{tierRowText(tier)}</span>
                </button>
              ))}
            </div>
          </div>
        </div>
      ),
      { nav, backResult: -1 },
    );
  }
}
