// What the feed shows or opens of subsystems that are not in the client yet: requirement and
// offering posts, collaborations, paid content pages and explore rows. Each entry
// says whose it is; when that subsystem lands, its entry here is replaced by that subsystem's
// lazy pages door (or its record service), and nothing else in the feed changes.
import { createElement, Suspense, type ComponentProps, type ReactElement } from 'react';
import { keyValueStore } from '../app/key_value_store';
import {
  ListViewJobsRecommendation as PostsJobsRecommendation,
  OfferingVideoPage,
  OwnOfferingDetailPage,
  PostDetailPage,
  PreVekzuCard as PostsPreVekzuCard,
  RequirementDetailsPage,
} from '../posts_vek_zu/lazy_pages';
import { openCollabCard, openCollabStatusPage, VekzuStatusCard as CollabStatusCard } from '../collaborations/lazy_pages';
import { FeedType, PostType } from '../models/post_type';
import { currentUser, type CurrentUser, type PostRecord, type PreVekzu, type Subscription, type Vekzu } from '../models';
import { lazyPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { PostMetricView } from './lazy_pages';
import { RowHeading } from './row_heading';
import './feed.css';

// Payments builds on the feed's controllers, so the feed reaches its door only when a card or page
// is first drawn (a static import would make the two folders lean on each other).
const paymentsDoor = () => import('../payments/lazy_pages');
const PaymentsPaidContentCard = lazyPage(() => paymentsDoor().then((m) => m.PaidContentCard));
const PaymentsContentAccessView = lazyPage(() => paymentsDoor().then((m) => m.ContentAccessView));
const PaidContentPage = lazyPage(() => paymentsDoor().then((m) => m.PaidContentPage));

// While a card's code comes in, its outline holds about a card's room, so the rows below it move
// little when the card takes its place (feed.css).
const cardStandIn = <div className="feed-stand-in" aria-hidden />;

// Requirement and offering posts (posts_vek_zu).

/** The card of a requirement or offering post. */
export function PreVekzuCard({ post, user }: { post: PreVekzu; user: CurrentUser }): ReactElement {
  return (
    <Suspense fallback={cardStandIn}>
      <PostsPreVekzuCard post={post} viewer={user} />
    </Suspense>
  );
}

function signedIn(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

function push(name: string, element: ReactElement, nav: StackNavigator = appNavigator): void {
  nav.push(name, element).catch((err: unknown) => debugLog(`${name} failed: ${String(err)}`));
}

export const preVekzuPages = {
  openDetailsScreen: (post: PreVekzu) => {
    const store = keyValueStore();
    push('PreVekzuDetailsScreen', createElement(RequirementDetailsPage, { post, member: signedIn(), token: store.getString('token'), tokenType: store.getString('type'), status: post.status, initialTab: 0 }));
  },
  openOwnOffering: (post: PreVekzu) => {
    const store = keyValueStore();
    push('OwnOfferingDetailPage', createElement(OwnOfferingDetailPage, { post, member: signedIn(), token: store.getString('token'), tokenType: store.getString('type'), initialTab: 0 }));
  },
  openVisitorPage: (post: PreVekzu) => push('PostDetailPage', createElement(PostDetailPage, { post, viewer: signedIn() })),
  openVideoPage: (post: PreVekzu) => push('PreVekzuVideoPage', createElement(OfferingVideoPage, { post })),
};

/** The row of recommended requirement posts. */
export function ListViewJobsRecommendation({ title, listKind, withHeader = false }: { title: string; feedType: string; listKind: number; withHeader?: boolean }) {
  return (
    <Suspense fallback={<RowHeading title={title} />}>
      <PostsJobsRecommendation framed={withHeader} title={title} kind={listKind} />
    </Suspense>
  );
}

// Collaborations (collaborations).

// The metric view imports this file, so it comes through the door, lazily.

/** The feed card of a collaboration, with the feed's like and comment counter under it. */
export function VekzuStatusCard({ vekzu, user }: { vekzu: Vekzu; user: CurrentUser }): ReactElement {
  const metric = (
    <Suspense fallback={null}>
      <PostMetricView item={vekzu} kind={PostType.vekzu} feed={FeedType.home} />
    </Suspense>
  );
  return (
    <Suspense fallback={cardStandIn}>
      <CollabStatusCard vekzu={vekzu} user={user} metric={metric} />
    </Suspense>
  );
}

function logged(what: string) {
  return (err: unknown) => debugLog(`${what} failed: ${err instanceof Error ? err.name : 'error'}`);
}

export const collaborationPages = {
  /** The card page of a collaboration for a member outside it. */
  openCard: (vekzu: Vekzu) => {
    const me = signedIn();
    if (me) openCollabCard(vekzu, me).catch(logged('VekzuCard'));
  },
  /** The member's own collaboration: its discussion's status page (nothing opens without a channel). */
  openOwn: (vekzu: Vekzu) => {
    const me = signedIn();
    if (me) openCollabStatusPage(vekzu, me).catch(logged('VekzuStatusPage'));
  },
};

// Paid content (payments).

/** A paid item's card; a list that plays its videos from one group hands it over. */
export function PaidContentCard({
  item,
  user,
  token,
  tokenType,
  videoGroup = null,
}: {
  item: Subscription;
  user: CurrentUser;
  token: string | null;
  tokenType: string | null;
  videoGroup?: ComponentProps<typeof PaymentsPaidContentCard>['videoGroup'];
}) {
  return (
    <Suspense fallback={cardStandIn}>
      <PaymentsPaidContentCard item={item} user={user} token={token} tokenType={tokenType} videoGroup={videoGroup} />
    </Suspense>
  );
}

/** The item's media as its viewer may see it (the full item or its preview); a share's card shows the preview. */
export function ContentAccessView({ item, token }: { item: Subscription; token: string | null; isOwnPage: boolean }): ReactElement {
  return (
    <Suspense fallback={null}>
      <PaymentsContentAccessView item={item} token={token} access={false} />
    </Suspense>
  );
}

export const paidContentPages = {
  openPaidContentPage: (item: Subscription, sharingPost: PostRecord | null | undefined) => {
    const member = signedIn();
    if (!member) return;
    const store = keyValueStore();
    push('PaidContentPage', createElement(PaidContentPage, { member, tokenType: store.getString('type'), token: store.getString('token'), item, sharingPost: sharingPost ?? null }));
  },
};

/** The price tiers of paid content; a price that cannot be found is none. */
export const tierPricing = {
  priceForProduct: async (productId: string) => (await paymentsDoor()).tierPricing.priceForProduct(productId),
  /** The price of the member's own item: the tier chosen for it in the payout country. */
  sellerPriceLabel: async (productId: string | null | undefined) => (await paymentsDoor()).tierPricing.sellerPriceLabel(productId),
};

// Explore (explore).

const ExploreProfessionalsRow = lazyPage(() => import('../explore/lazy_pages').then((m) => m.RecommendedProfessionalsRow));
const ExploreCompaniesRow = lazyPage(() => import('../explore/lazy_pages').then((m) => m.RecommendedCompaniesRow));

export function RecommendedProfessionalsRow() {
  return (
    <Suspense fallback={<RowHeading title="Recommended Professionals" />}>
      <ExploreProfessionalsRow />
    </Suspense>
  );
}

export function RecommendedCompaniesRow() {
  return (
    <Suspense fallback={<RowHeading title="Recommended Companies" />}>
      <ExploreCompaniesRow />
    </Suspense>
  );
}
