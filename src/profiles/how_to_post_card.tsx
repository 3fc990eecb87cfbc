// The card an empty profile section shows: the guide post of a how-to title, drawn as a feed
// card. The guides belong to explore and the card to the feed; both doors load only when a section
// is empty (explore and the feed lean on the profiles, so a static import would tie the folders).
import { Suspense } from 'react';
import { keyValueStore } from '../app/key_value_store';
import type { PostRecord } from '../models';
import { FeedType } from '../models/post_type';
import { lazyPage } from '../platform/lazy_page';
import { FutureView } from '../ui_kit/future_view';
import { FeedCardSkeleton } from '../ui_kit/placeholders';
import { signedInMember } from '../ui_kit/user_helpers';

const FeedMediaPostCard = lazyPage(() => import('../feed/lazy_pages').then((m) => m.MediaPostCard));

async function guidePost(title: string): Promise<PostRecord | undefined> {
  const { fetchHowToPost } = await import('../explore/lazy_pages');
  return fetchHowToPost(title);
}

function GuideCard({ post }: { post: PostRecord }) {
  const member = signedInMember();
  if (!member) return null;
  const store = keyValueStore();
  return (
    <Suspense fallback={<FeedCardSkeleton label="Loading feed" />}>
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
      loading={() => <FeedCardSkeleton label="Loading feed" />}
      content={(post) => (post ? <GuideCard post={post} /> : null)}
    />
  );
}
