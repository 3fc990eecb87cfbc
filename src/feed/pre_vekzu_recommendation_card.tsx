/*
 * Shows a requirement or offering in the home feed, with its metric strip, and decides where a tap
 * on it leads. The choice is a pure function of the post and the viewer's id, kept apart from the
 * component, which only maps the answer to one of the page openers.
 */
import type { CurrentUser, PreVekzu } from '../models';
import { FeedType, PostType } from '../models/post_type';
import { RowTap } from '../ui_kit/row_tap';
import { PreVekzuCard, preVekzuPages } from './neighbours';
import { PostMetricView } from './post_metric_view';

export type PreVekzuPageChoice = 'details' | 'video' | 'ownOffering' | 'visitor';

/** Which page a tap opens: an owner's requirement its details, a video its video page, and so on. */
export function pageForPreVekzu(post: Pick<PreVekzu, 'createdBy' | 'vekzuType' | 'attachments'>, userId: string | null): PreVekzuPageChoice {
  // The null check matters: without it a post with no author and a viewer with no id would count
  // as a match.
  const isOwn = post.createdBy !== null && post.createdBy === userId;
  const hasVideo = (post.attachments ?? []).some((a) => a.fileName === 'video');
  // The order decides. An owner's "vek" post goes to details even with a video attached, while an
  // owner's "zu" post with a video goes to the video page and reaches "ownOffering" only without
  // one.
  if (isOwn && post.vekzuType === 'vek') return 'details';
  if (hasVideo) return 'video';
  return isOwn ? 'ownOffering' : 'visitor';
}

export function PreVekzuRecommendationCard({ post, user, userId }: { post: PreVekzu; user: CurrentUser; token: string | null; tokenType: string | null; userId: string | null }) {
  const open = (): void => {
    switch (pageForPreVekzu(post, userId)) {
      case 'details':
        preVekzuPages.openDetailsScreen(post);
        return;
      case 'video':
        preVekzuPages.openVideoPage(post);
        return;
      case 'ownOffering':
        preVekzuPages.openOwnOffering(post);
        return;
      case 'visitor':
        preVekzuPages.openVisitorPage(post);
    }
  };
  // The metric strip sits beside RowTap, not inside it, so a tap on the like button cannot open
  // the post as well.
  return (
    <article aria-label="Requirement or offering" style={{ padding: '0 10px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <RowTap onTap={open}>
        <PreVekzuCard post={post} user={user} />
      </RowTap>
      <PostMetricView item={post} kind={PostType.preVekzu} feed={FeedType.home} />
    </article>
  );
}
