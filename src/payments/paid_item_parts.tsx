// What the paid item's card and pages share: the creator header with the item's options, the
// feed's like strip, and the comment bar of a member with access. The feed's parts come through
// its door.
import { observer } from 'mobx-react-lite';
import { Suspense, useState, type ComponentProps } from 'react';
import { AppConstants } from '../app/app_constants';
import { PostMetricView, sendItemComment, showContentOptions } from '../feed/lazy_pages';
import { DefaultProfilePicture, ProfilePictureOfSize } from '../media/lazy_pages';
import type { PostRecord, Subscription } from '../models';
import { debugLog } from '../platform/log';
import type { StackNavigator } from '../platform/navigator';
import { CommentBar } from '../ui_kit/comment_bar';
import { CommentDraft } from '../ui_kit/comment_draft';
import { LikeIcons } from '../ui_kit/like_icons';
import { authorLineOf, PostHeader } from '../ui_kit/post_header';

/** The creator's line and the options button of the item (as shared by a post, when given). */
export function PaidItemHeader({ item, sharingPost = null, nav }: { item: Subscription; sharingPost?: PostRecord | null; nav: StackNavigator }) {
  const fileId = item.createdBy?.fileId;
  return (
    <PostHeader
      {...authorLineOf(item.createdBy)}
      picture={fileId ? <ProfilePictureOfSize fileId={fileId} height={45} width={45} /> : <DefaultProfilePicture height={45} width={45} />}
      time={item.createdDate}
      onOptions={() => void showContentOptions(item, sharingPost, nav).catch((err: unknown) => debugLog(`content options failed: ${err instanceof Error ? err.name : 'error'}`))}
    />
  );
}

// The strip's own height, held while its code comes, so nothing under it moves.
const stripRoom = <div data-empty="" style={{ height: LikeIcons.iconSize + 8 }} />;

/** The feed's like and comment strip under the item. */
export function PaidItemLikeStrip(props: ComponentProps<typeof PostMetricView>) {
  return (
    <Suspense fallback={stripRoom}>
      <PostMetricView {...props} />
    </Suspense>
  );
}

/** The comment field of a member with access; a comment the service refuses comes back to the field. */
export const PaidItemCommentBar = observer(function PaidItemCommentBar({ itemId }: { itemId: string }) {
  const [draft] = useState(() => new CommentDraft());
  return (
    <CommentBar
      value={draft.text}
      onChange={(t) => draft.setText(t)}
      onSend={() => draft.submit((text) => sendItemComment(itemId, 'subscriptions', text))}
      hint={AppConstants.commentHint}
    />
  );
});
