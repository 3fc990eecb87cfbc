// Compiled-in settings, from the build's environment (VITE_*), defaulting to the local service
// that serves this client (same origin, under /api/).
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

function flag(value: unknown): boolean {
  return value === 'true' || value === '1' || value === 'on';
}

const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';

export const settings = {
  apiBaseUrl: text(env.VITE_API_BASE_URL, `${origin}/api/`),
  /** The service's web host for legal pages and videos. */
  webHost: text(env.VITE_WEB_HOST, origin),
  /** The public company register's base address (its reconciliation search and home page). */
  companyRegisterBaseUrl: text(env.VITE_COMPANY_REGISTER_BASE_URL, `${origin}/register/`),
  /** The app's store listing, shared from the onboarding pitch pages. */
  storeListingLink: text(env.VITE_STORE_LISTING_LINK, `${origin}/`),
  isProduction: env.PROD,
  /** The member id of the one curator account. */
  curatorAccountId: text(env.VITE_CURATOR_ACCOUNT_ID, '00000000-0000-4000-8000-000000000000'),
  /** The default profile picture (a transparent PNG), fetched without headers. */
  defaultPictureUrl: text(env.VITE_DEFAULT_PICTURE_URL, `${origin}/assets/OtherImages/profile_pic_transparent.png`),
  /** Name of the encrypted session box and of its key's secure-storage entry (27 letters and digits). */
  sessionBoxName: text(env.VITE_SESSION_BOX_NAME, 'IjMzcegtXaVlWfAG5fSWry2Bfxb'),
  /** The payment gateway's key id (copied into the session store after sign-in). */
  gatewayKeyId: text(env.VITE_GATEWAY_KEY_ID, 'local-gateway-key'),
  /** The card-payment service's publishable key (never a secret key: the build refuses one). */
  cardServiceKey: text(env.VITE_CARD_SERVICE_KEY, 'pk_local_checkout'),
  /** The static page that loads the card service's browser client, and the service's checkout host. */
  cardCheckoutPageUrl: text(env.VITE_CARD_CHECKOUT_PAGE_URL, `${origin}/api/paymentService/localCard/checkout.html`),
  cardCheckoutHost: text(env.VITE_CARD_CHECKOUT_HOST, origin),
  /** Where the card checkout returns, on the payment service's own host. */
  cardSuccessAddress: text(env.VITE_CARD_SUCCESS_ADDRESS, `${origin}/api/paymentService/paymentJobs/successFull?successFull=true`),
  cardCancelAddress: text(env.VITE_CARD_CANCEL_ADDRESS, `${origin}/api/paymentService/paymentJobs/cancel`),
  /** The logo the gateway's checkout shows. */
  gatewayLogoUrl: text(env.VITE_GATEWAY_LOGO_URL, `${origin}/assets/OtherImages/profile_pic_transparent.png`),
  /** The phone platform the client runs for: "ios" buys through the store, anything else through the gateway or card checkout. */
  appPlatform: env.VITE_APP_PLATFORM === 'ios' ? ('ios' as const) : ('android' as const),
  /** The service's public web address, printed on share cards. */
  serviceWebAddress: text(env.VITE_SERVICE_WEB_ADDRESS, origin.replace(/^https?:\/\//, '')),
  /** The mail address that receives abuse reports. */
  reportMailAddress: text(env.VITE_REPORT_MAIL_ADDRESS, 'report@localhost'),
  /** Where the feedback and support mails go. */
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'support@localhost'),
  /** Password of the cached video players' file cipher (12 characters). */
  cacheFilePassword: text(env.VITE_CACHE_FILE_PASSWORD, 'localCache12'),
  /** The news sites the news page shows by category: bare hosts, as the service's table gives them. */
  newsSites: {
    technology: text(env.VITE_NEWS_SITE_TECHNOLOGY, 'techcrunch.com'),
    products: text(env.VITE_NEWS_SITE_PRODUCTS, 'www.theverge.com'),
    startups: text(env.VITE_NEWS_SITE_STARTUPS, 'news.crunchbase.com'),
    startupsIndia: text(env.VITE_NEWS_SITE_STARTUPS_IN, 'inc42.com'),
    business: text(env.VITE_NEWS_SITE_BUSINESS, 'www.bloomberg.com'),
    businessIndia: text(env.VITE_NEWS_SITE_BUSINESS_IN, 'economictimes.indiatimes.com'),
    markets: text(env.VITE_NEWS_SITE_MARKETS, 'www.marketwatch.com'),
    globalAffairs: text(env.VITE_NEWS_SITE_WORLD, 'www.reuters.com/world'),
    crypto: text(env.VITE_NEWS_SITE_CRYPTO, 'www.coindesk.com'),
  },
  /** The picture of a news item that brings none of its own (fetched without headers). */
  defaultNewsPictureUrl: text(env.VITE_DEFAULT_NEWS_PICTURE_URL, `${origin}/assets/OtherImages/news_default.svg`),
  /** The featured Originals item: one id for a development service, one for the live service. */
  featuredOriginalIdDev: text(env.VITE_FEATURED_ORIGINAL_ID_DEV, 'featured-original'),
  featuredOriginalIdLive: text(env.VITE_FEATURED_ORIGINAL_ID_LIVE, 'featured-original'),
  /** The messaging vendor's web SDK (push, crash reports, analytics); off means the local adapters. */
  messagingVendor: {
    isEnabled: flag(env.VITE_MESSAGING_VENDOR),
    config: text(env.VITE_MESSAGING_CONFIG, '{}'),
    vapidKey: text(env.VITE_MESSAGING_VAPID_KEY, ''),
  },
} as const;
