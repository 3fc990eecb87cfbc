// The phone store's in-app purchase. A browser has none: the local adapter stands in for it and is
// scripted (available or not, the products it knows, and what a purchase turns into: pending,
// purchased or error). A purchased one gets its id and verification data from `issuePurchase`,
// which the local service signs, so it is verified like a store's.

export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

export interface StoreProduct {
  id: string;
  title: string;
  price: string;
}

export interface StorePurchaseDetails {
  purchaseId?: string;
  productId: string;
  /** The purchase's local verification data. */
  verificationData: string;
  status: PurchaseStatus;
  pendingCompletePurchase: boolean;
  error?: string;
}

export interface ProductQueryAnswer {
  productDetails: StoreProduct[];
  notFoundIds: string[];
  error?: { message: string };
}

export interface StorePurchase {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductQueryAnswer>;
  /** Lists of purchase updates; returns the unsubscription. */
  listen(listener: (purchases: StorePurchaseDetails[]) => void): () => void;
  buyConsumable(purchase: { product: StoreProduct; applicationUserName: string }): Promise<boolean>;
  completePurchase(purchase: StorePurchaseDetails): Promise<void>;
}

/** The text form of a status, as the store's library prints it. */
export function purchaseStatusText(status: PurchaseStatus): string {
  return `PurchaseStatus.${status}`;
}

export interface LocalStoreScript {
  available: boolean;
  /** Product ids the store knows; none means every id asked for. */
  knownProducts?: string[];
  outcome: 'pending' | 'purchased' | 'error';
  queryError?: string;
}

export type IssuePurchase = (productId: string, applicationUserName: string) => Promise<{ purchaseId: string; verificationData: string }>;

export class LocalStorePurchase implements StorePurchase {
  script: LocalStoreScript = { available: true, outcome: 'purchased' };
  /** The purchases completed at the store, in order. */
  readonly completed: StorePurchaseDetails[] = [];
  private readonly listeners = new Set<(purchases: StorePurchaseDetails[]) => void>();

  constructor(private readonly issuePurchase: IssuePurchase) {}

  async isAvailable(): Promise<boolean> {
    return this.script.available;
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<ProductQueryAnswer> {
    const known = this.script.knownProducts;
    const found = [...ids].filter((id) => id.length > 0 && (known === undefined || known.includes(id)));
    const notFoundIds = [...ids].filter((id) => !found.includes(id));
    const productDetails = found.map((id) => ({ id, title: id, price: '' }));
    if (this.script.queryError) return { productDetails, notFoundIds, error: { message: this.script.queryError } };
    return { productDetails, notFoundIds };
  }

  listen(listener: (purchases: StorePurchaseDetails[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async buyConsumable({ product, applicationUserName }: { product: StoreProduct; applicationUserName: string }): Promise<boolean> {
    const outcome = this.script.outcome;
    let update: StorePurchaseDetails;
    if (outcome === 'purchased') {
      const issued = await this.issuePurchase(product.id, applicationUserName);
      update = { purchaseId: issued.purchaseId, productId: product.id, verificationData: issued.verificationData, status: 'purchased', pendingCompletePurchase: true };
    } else if (outcome === 'pending') {
      update = { productId: product.id, verificationData: '', status: 'pending', pendingCompletePurchase: false };
    } else {
      update = { productId: product.id, verificationData: '', status: 'error', pendingCompletePurchase: true, error: 'The purchase failed' };
    }
    // The store answers on its stream, after the buy call returned.
    setTimeout(() => {
      for (const l of this.listeners) l([update]);
    }, 0);
    return true;
  }

  async completePurchase(purchase: StorePurchaseDetails): Promise<void> {
    this.completed.push(purchase);
  }
}
