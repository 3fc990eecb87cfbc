// The card an empty profile section shows: the guide post of a how-to title, drawn as a feed
// card. The guides belong to explore and the card to the feed; both load only when a section is
// empty (explore already leans on the profiles, so a static import would tie the two folders).
import { lazy, Suspense } from 'react';
import { keyValueStore } from '../app/key_value_store';
import type { PostRecord } from '../models';
import { FeedType } from '../models/post_type';
import { FutureView } from '../ui_kit/future_view';
import { ShimmerBox } from '../ui_kit/placeholders';
import { screenWidth } from '../ui_kit/scale';
import { signedInMember } from '../ui_kit/user_helpers';

const FeedMediaPostCard = lazy(() => import('../feed/post_cards').then((m) => ({ default: m.MediaPostCard })));

async function guidePost(title: string): Promise<PostRecord | undefined> {
  const { fetchHowToPost } = await import('../explore/lazy_pages');
  return fetchHowToPost(title);
}

/** The feed's placeholder of one card: author line, then the media. */
function FeedCardSkeleton() {
  return (
    <div aria-label="Loading feed" aria-busy style={{ padding: '12px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 10px' }}>
        <ShimmerBox.circle radius={21} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
          <ShimmerBox height={12} width={screenWidth(0.5)} radius={6} />
          <ShimmerBox height={12} radius={6} />
        </div>
      </div>
      <div style={{ height: 12 }} />
      <ShimmerBox height={250} />
    </div>
  );
}

function GuideCard({ post }: { post: PostRecord }) {
  const member = signedInMember();
  if (!member) return null;
  const store = keyValueStore();
  return (
    <Suspense fallback={<FeedCardSkeleton />}>
      <FeedMediaPostCard post={post} user={member} token={store.getString('token')} tokenType={store.getString('type')} feedType={FeedType.home} />
    </Suspense>
  );
}

/** Nothing without a guide of that title or when its post cannot be fetched. */
export function HowToPostCard({ title }: { title: string }) {
  return (
    <FutureView
      key={title}
      load={() => guidePost(title)}
      loading={() => <FeedCardSkeleton />}
      content={(post) => (post ? <GuideCard post={post} /> : null)}
    />
  );
}
