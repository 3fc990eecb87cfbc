// The cards of the profile's sections and lists, each drawn by the subsystem that owns it and
// reached through that subsystem's door. The doors load when a card is first drawn: those
// subsystems lean on the profiles, so a static import would tie the folders together.
import { Suspense, type ReactNode } from 'react';
import { keyValueStore } from '../app/key_value_store';
import type { CurrentUser, PostRecord, PreVekzu, Subscription, Vekzu } from '../models';
import { FeedType, PostType } from '../models/post_type';
import { lazyPage } from '../platform/lazy_page';
import { FeedCardSkeleton } from '../ui_kit/placeholders';
import { RowTap } from '../ui_kit/row_tap';
import { signedInMember } from '../ui_kit/user_helpers';

const postsDoor = () => import('../posts_vek_zu/lazy_pages');
const feedDoor = () => import('../feed/lazy_pages');
const collaborationsDoor = () => import('../collaborations/lazy_pages');
const paymentsDoor = () => import('../payments/lazy_pages');

const PreVekzuCard = lazyPage(() => postsDoor().then((m) => m.PreVekzuCard));
const PostMetricView = lazyPage(() => feedDoor().then((m) => m.PostMetricView));
const MediaPostCard = lazyPage(() => feedDoor().then((m) => m.MediaPostCard));
const SharedMediaPostCard = lazyPage(() => feedDoor().then((m) => m.SharedMediaPostCard));
const SharedPostCard = lazyPage(() => feedDoor().then((m) => m.SharedPostCard));
const CollabPairCard = lazyPage(() => collaborationsDoor().then((m) => m.CollabPairCard));
const PaidContentCard = lazyPage(() => paymentsDoor().then((m) => m.PaidContentCard));

/** The stored session texts the cards hand on, read when a card is drawn. */
function session(): { token: string | null; tokenType: string | null } {
  const store = keyValueStore();
  return { token: store.getString('token'), tokenType: store.getString('type') };
}

/** The requirement or offering card for the signed-in viewer, whose call to action it shows. */
export function ProfilePreVekzuCard({ post }: { post: PreVekzu }) {
  return (
    <Suspense fallback={<FeedCardSkeleton label="Loading post" />}>
      <PreVekzuCard post={post} viewer={signedInMember()} />
    </Suspense>
  );
}

/** The like strip under an item of a profile. */
export function ProfileMetricView({ item, kind, feed }: { item: PreVekzu | Vekzu; kind: PostType; feed: FeedType }) {
  return (
    <Suspense fallback={null}>
      <PostMetricView item={item} kind={kind} feed={feed} />
    </Suspense>
  );
}

/** A requirement or offering post over its like strip, the two one tap target. */
export function PreVekzuRow({ post, feed, gap, onTap }: { post: PreVekzu; feed: FeedType; gap: number; onTap: () => void }) {
  return (
    <RowTap onTap={onTap}>
      <ProfilePreVekzuCard post={post} />
      <div style={{ height: gap }} />
      <ProfileMetricView item={post} kind={PostType.preVekzu} feed={feed} />
    </RowTap>
  );
}

/** A collaboration's two sides as one tap target, then its like strip outside it. */
export function CollabRow({ collaboration, onTap }: { collaboration: Vekzu; onTap: () => void }) {
  return (
    <div>
      <RowTap onTap={onTap}>
        <Suspense fallback={<FeedCardSkeleton label="Loading collaboration" />}>
          <CollabPairCard vekzu={collaboration} />
        </Suspense>
      </RowTap>
      <div style={{ height: 8 }} />
      <ProfileMetricView item={collaboration} kind={PostType.vekzu} feed={FeedType.profile} />
    </div>
  );
}

/** A post by its kind: the share of a post, the share of a paid item, or the post itself. */
export function PostCardByKind({ post, member }: { post: PostRecord; member: CurrentUser }) {
  const { token, tokenType } = session();
  const ref = post.referenceInfo;
  let card: ReactNode;
  if (ref?.post) card = <SharedMediaPostCard post={ref.post} user={member} token={token} tokenType={tokenType} sharingPost={post} />;
  else if (ref?.subscription) card = <SharedPostCard item={ref.subscription} user={member} token={token} tokenType={tokenType} sharingPost={post} />;
  else card = <MediaPostCard post={post} user={member} token={token} tokenType={tokenType} feedType={FeedType.profile} />;
  return <Suspense fallback={<FeedCardSkeleton label="Loading post" />}>{card}</Suspense>;
}

/** A paid item, given the member whose profile or list shows it. */
export function ProfilePaidContentCard({ item, member }: { item: Subscription; member: CurrentUser }) {
  const { token, tokenType } = session();
  return (
    <Suspense fallback={<FeedCardSkeleton label="Loading paid content" />}>
      <PaidContentCard item={item} user={member} token={token} tokenType={tokenType} />
    </Suspense>
  );
}
