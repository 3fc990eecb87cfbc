// The bars over a playing story: the author, the title, the kind and age, the like button with
// its count, and by the viewer and the story the comment count, delete or report, and share.
import { observer } from 'mobx-react-lite';
import { textStyle } from '../app/text_style';
import type { Feedback, PostRecord } from '../models';
import { PostType } from '../models/post_type';
import type { AudioPlayer } from '../platform/audio_player';
import { debugLog } from '../platform/log';
import { ConfirmDialog } from '../ui_kit/confirm_dialog';
import { InkTap } from '../ui_kit/ink_tap';
import { LikeIcons } from '../ui_kit/like_icons';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { roseGreyColor } from '../ui_kit/palette';
import { sh, sw } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';
import { signedInMember } from '../ui_kit/user_helpers';
import type { StoryLikeController } from './story_like_controller';
import { abuseReportLink, sendReportMail, spamReportLink } from './story_report_mail';
import { labelGrey } from './story_view_parts';

export const reportQuestion = 'Is this comment in violation of basic human expressions?';
export const deleteStoryQuestion = "Delete your post? It can't be undone.";

/** Which actions the bar carries after the like button. */
export interface StoryBarActions {
  /** The comment count, when the story is not linked to a requirement or offering post. */
  onComments?: () => void;
  /** The member's own story: delete (nothing when the bar only shows it). */
  onDelete?: () => void;
  /** Another member's story. */
  onReport?: () => void;
  /** The share action, last. */
  onShare?: () => void;
  /** The age row's size: 12 in the pager, 14 in the viewer. */
  ageSize: number;
  /** Long titles of linked stories are smaller. */
  linked: boolean;
  /** Delete or report after the like (not in the viewer's bar of a linked story). */
  ownerActions?: boolean;
}

function titleSize(title: string, linked: boolean): number {
  return linked && [...title].length > 35 ? 14 : 16;
}

export const StoryBar = observer(function StoryBar({
  post,
  player,
  like,
  onLiked,
  actions,
}: {
  post: PostRecord;
  player: AudioPlayer | undefined;
  like: StoryLikeController;
  onLiked: (feedback: Feedback | null) => void;
  actions: StoryBarActions;
}) {
  void like.revision;
  const name = post.createdBy?.name ?? '';
  const isOwn = post.createdBy?.userId !== null && post.createdBy?.userId === signedInMember()?.id;
  const title = post.title ?? '';
  const age = TimeAgo.format(post.modifiedTime) ?? '';
  const tapName = async () => {
    await player?.pause();
    openUserProfileById(post.createdBy?.userId ?? '');
    await player?.play();
  };
  const tapLike = async () => {
    const changed = await like.toggleLike(post.id ?? '', PostType.post);
    debugLog(`like result ${String(changed)}`);
    if (changed) onLiked(like.feedback);
  };
  return (
    <div
      data-story-bar={post.id ?? ''}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingTop: 16, paddingRight: 16, maxWidth: sw(280) }}
    >
      <InkTap onTap={() => void tapName()} label={`Author ${name}`}>
        <span style={textStyle(24, 400, 0xffefefef)}>{name}</span>
      </InkTap>
      <span style={{ height: sh(8) }} />
      {title.length > 0 && (
        <>
          <span style={{ display: 'flex', alignItems: 'center' }}>
            <span style={textStyle(titleSize(title, actions.linked), 400, roseGreyColor)}>{title}</span>
            {actions.linked && <span style={{ width: sw(16) }} />}
          </span>
          <span style={{ height: sh(8) }} />
        </>
      )}
      <span style={{ ...textStyle(actions.ageSize, 400, labelGrey), alignSelf: 'center' }}>
        {post.type ? `${post.type} . ` : ''}
        {age}
      </span>
      <span style={{ height: sh(32) }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 0 }}>
        <InkTap onTap={() => void tapLike()} label={like.isLikedByMe ? 'Unlike' : 'Like'} style={{ borderRadius: 0 }}>
          {LikeIcons.likeIcon(like.isLikedByMe)}
        </InkTap>
        <span style={{ width: sw(4) }} />
        <span data-like-count style={textStyle(12, 400, labelGrey)}>
          {like.likeCount}
        </span>
        <span style={{ width: sw(16) }} />
        {actions.onComments && (
          <>
            <InkTap onTap={actions.onComments} label={`Comments ${post.commentCount ?? 0}`}>
              {LikeIcons.commentCountIcon(post.commentCount ?? 0)}
            </InkTap>
            <span style={{ width: sw(16) }} />
          </>
        )}
        {actions.ownerActions === false ? null : isOwn ? (
          <InkTap onTap={actions.onDelete} label="Delete">
            {LikeIcons.deleteIcon()}
          </InkTap>
        ) : (
          <InkTap onTap={actions.onReport} label="Report">
            {LikeIcons.reportIcon()}
          </InkTap>
        )}
        {actions.onShare && (
          <>
            <span style={{ width: sw(16) }} />
            <InkTap onTap={actions.onShare} label="Share">
              {LikeIcons.feelSpecialIcon()}
            </InkTap>
          </>
        )}
        {actions.linked && <span style={{ width: sw(32) }} />}
      </div>
    </div>
  );
});

/** The pager's report: asks first; "Report" opens the spam mail and leaves the story paused. */
export async function reportStoryAsSpam(post: PostRecord, player: AudioPlayer | undefined): Promise<void> {
  void player?.pause();
  const report = await ConfirmDialog.show('Cancel', 'Report', undefined, reportQuestion);
  if (report) {
    void player?.pause();
    const name = post.createdBy?.name ?? '';
    void sendReportMail(spamReportLink('Post', post.id ?? '', name), name);
    return;
  }
  await player?.play();
}

/** The viewer's report: the abuse mail at once. */
export function reportStoryAbuse(post: PostRecord): void {
  const name = post.createdBy?.name ?? '';
  void sendReportMail(abuseReportLink(post.id ?? '', name), name);
}
