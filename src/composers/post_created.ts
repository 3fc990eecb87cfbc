// The step after a voice post or a paid item was created: the post-created navigator of the
// requirement and offering posts, loaded when a post was made.
import type { PostRecord, Subscription } from '../models';
import type { PostType } from '../models/post_type';
import type { StackNavigator } from '../platform/navigator';

export async function onPostCreated(type: PostType, item: PostRecord | Subscription, nav: StackNavigator): Promise<void> {
  const posts = await import('../posts_vek_zu/lazy_pages');
  await posts.onPostCreated(type, item, nav);
}
