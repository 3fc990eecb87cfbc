import { door } from '../app/doors';
import type { BankAccountHolder, CurrentUser, PaymentOrder, PostRecord, Subscription, UserLikes, Vekzu } from '../models';
import type { VideoGroup } from '../media/lazy_pages';
import type { StackNavigator } from '../platform/navigator';
import type { CardCheckoutAddresses } from './card_checkout';
import type { CollaborationPaymentCalls } from './collaboration_payment_calls';

// The door to the payments pages and views for the other folders.

export interface PaidContentPageProps {
  member: CurrentUser;
  tokenType: string | null;
  token: string | null;
  item: Subscription;
  sharingPost?: PostRecord | null;
  nav?: StackNavigator;
}

export interface PurchasedContentPageProps {
  member: CurrentUser;
  tokenType: string | null;
  token: string | null;
  item: Subscription;
  nav?: StackNavigator;
}

export interface PaidContentCardProps {
  item: Subscription;
  user: CurrentUser | null;
  token: string | null;
  tokenType: string | null;
  videoGroup?: VideoGroup | null;
  nav?: StackNavigator;
}

export interface ContentAccessViewProps {
  item: Subscription;
  token: string | null;
  access: boolean;
  onDetailPage?: boolean;
  videoGroup?: VideoGroup | null;
}

export interface ContentCardCheckoutPageProps {
  sessionId: string | null;
  member: CurrentUser;
  item: Subscription;
  paymentOrder: PaymentOrder;
  nav?: StackNavigator;
  addresses?: CardCheckoutAddresses;
}

export interface CollaborationCardCheckoutPageProps {
  sessionId: string | null;
  member: CurrentUser;
  collab: Vekzu;
  paymentOrder: PaymentOrder;
  calls: CollaborationPaymentCalls;
  nav?: StackNavigator;
  addresses?: CardCheckoutAddresses;
}

/** The payments' pages and the views other folders embed (inside a Suspense), by their props. */
export interface PaymentsPages {
  AddBankDetailsScreen: { nav?: StackNavigator };
  UpdateBankDetailsScreen: { holder: BankAccountHolder; nav?: StackNavigator };
  ContentCardCheckoutPage: ContentCardCheckoutPageProps;
  CollaborationCardCheckoutPage: CollaborationCardCheckoutPageProps;
  PaidContentPage: PaidContentPageProps;
  PurchasedContentPage: PurchasedContentPageProps;
  ContentLikesSheet: { likes: readonly (UserLikes | null)[] | null; nav?: StackNavigator };
  PdfViewerPage: { item: Subscription; paid: boolean; nav?: StackNavigator };
  PaidContentCard: PaidContentCardProps;
  ContentAccessView: ContentAccessViewProps;
}

type Price = { currency: string | null; price: number | null };

export interface PaymentsServices {
  /** The collaboration payment sheets; the collaborations folder hands over its service calls. */
  openers: {
    openRequestPayment(collab: Vekzu, calls: CollaborationPaymentCalls, nav?: StackNavigator): Promise<void>;
    openMakePayment(collab: Vekzu, calls: CollaborationPaymentCalls, nav?: StackNavigator): Promise<void>;
    askAndUpdateCountry(member: CurrentUser, nav?: StackNavigator): Promise<void>;
  };
  /** The price tiers of paid content; a price that cannot be found is none. */
  pricing: {
    priceForProduct(productId: string): Promise<Price | undefined>;
    sellerPriceLabel(productId: string | null | undefined): Promise<string | undefined>;
  };
}

export const paymentsDoor = door<PaymentsPages, PaymentsServices>('payments');

export const AddBankDetailsScreen = paymentsDoor.page('AddBankDetailsScreen');
export const UpdateBankDetailsScreen = paymentsDoor.page('UpdateBankDetailsScreen');
export const ContentCardCheckoutPage = paymentsDoor.page('ContentCardCheckoutPage');
export const CollaborationCardCheckoutPage = paymentsDoor.page('CollaborationCardCheckoutPage');
export const PaidContentPage = paymentsDoor.page('PaidContentPage');
export const PurchasedContentPage = paymentsDoor.page('PurchasedContentPage');
export const ContentLikesSheet = paymentsDoor.page('ContentLikesSheet');
export const PdfViewerPage = paymentsDoor.page('PdfViewerPage');
export const PaidContentCard = paymentsDoor.page('PaidContentCard');
export const ContentAccessView = paymentsDoor.page('ContentAccessView');

export type { CollaborationPaymentCalls, StatusPageArgs } from './collaboration_payment_calls';

export async function openRequestPayment(collab: Vekzu, calls: CollaborationPaymentCalls, nav?: StackNavigator): Promise<void> {
  return (await paymentsDoor.load('openers')).openRequestPayment(collab, calls, nav);
}

export async function openMakePayment(collab: Vekzu, calls: CollaborationPaymentCalls, nav?: StackNavigator): Promise<void> {
  return (await paymentsDoor.load('openers')).openMakePayment(collab, calls, nav);
}

/** Before an individual member without an address sells content, asks the country once. */
export async function askAndUpdateCountry(member: CurrentUser, nav?: StackNavigator): Promise<void> {
  return (await paymentsDoor.load('openers')).askAndUpdateCountry(member, nav);
}

/** The price tiers of paid content, for the cards of other folders; a price that cannot be found is none. */
export const tierPricing = {
  async priceForProduct(productId: string): Promise<Price | undefined> {
    return (await paymentsDoor.load('pricing')).priceForProduct(productId);
  },
  /** The price of the member's own item: the tier chosen for it in the payout country. */
  async sellerPriceLabel(productId: string | null | undefined): Promise<string | undefined> {
    return (await paymentsDoor.load('pricing')).sellerPriceLabel(productId);
  },
};
