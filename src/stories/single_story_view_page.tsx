// The viewer of one member's stories: the member's picture, one progress segment per story and
// the bar of the current story. Taps move, a finger down holds, a drag down closes, a drag up
// opens what lies behind the story and a drag to the right opens the post composer.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { currentUser } from '../models';
import type { StoryUser } from '../models/story_records';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler, useCurrentPage } from '../platform/navigator';
import { coverImageWithGradient } from '../media/lazy_pages';
import { ConfirmDialog } from '../ui_kit/confirm_dialog';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { signedInMember } from '../ui_kit/user_helpers';
import { FeelSpecialButton, PostActionButton } from '../posts_vek_zu/lazy_pages';
import { argb, screenHeight, screenWidth, sh } from '../ui_kit/scale';
import { AudioStoriesController } from './audio_stories_controller';
import { SingleStoryViewController } from './single_story_view_controller';
import { deleteStoryQuestion, reportStoryAbuse, StoryBar } from './story_bars';
import { useStoryGestures } from './story_gestures';
import { StoryLikeController } from './story_like_controller';
import { openFreshHome, openShareCard } from './story_pages';
import { labelGrey, ProgressSegments, useLifecycle, voicePlayerOf } from './story_view_parts';

/**
 * Dark up to `from`, measured from the bottom, then fading to clear at `to`. For the bottom band,
 * 250 high with 30% and 90%, the dark part reaches 75 and the fade ends at 225.
 */
const shade = (from: string, to: string) => `linear-gradient(to top, ${argb(0x8a000000)} ${from}, ${argb(0x00000000)} ${to})`;

/**
 * What is drawn and played comes from the controller's own `storyUser`; the prop here just names
 * the section for screen readers. The controller must therefore have been through `openStoryUser`
 * with the same member before this view is shown.
 */
export const SingleStoryView = observer(function SingleStoryView({
  storyUser,
  controller,
}: {
  storyUser: StoryUser;
  controller?: SingleStoryViewController;
}) {
  const c = useMemo(() => controller ?? SingleStoryViewController.instance, [controller]);
  const page = useCurrentPage();
  const [listening, setListening] = useState(true);
  // Each bar keeps its own like state, released with the view.
  const like = useMemo(() => new StoryLikeController(), []);

  useEffect(() => {
    debugLog('Single Story view init state');
    // The controller calls this after the last story. The check of the top page matters when
    // another page lies over the viewer: without it, the end of a clip would close that page
    // instead.
    c.closeViewer = () => {
      if (page && appNavigator.top?.id === page.id) appNavigator.pop();
    };
    // Opening a member loads the clip; this call on mount is where the view sets it playing.
    c.resumePlayback();
    return () => {
      // The controller can outlive the view, so the callback is taken back; otherwise it would go
      // on pointing at a page that is gone.
      c.closeViewer = undefined;
    };
  }, [c, page]);

  useLifecycle(
    listening,
    () => {
      debugLog('single story view life paused');
      c.pausePlayback();
    },
    () => {
      debugLog('single story view life resumed');
      c.resumePlayback();
    },
  );

  /** Another page opens over the viewer: the app's changes leave the player alone meanwhile. */
  const away = useCallback(async (open: () => Promise<void>) => {
    // The flag is restored in `finally`, so the viewer reacts to the app's pauses again even when
    // opening the other page fails.
    setListening(false);
    try {
      await open();
    } finally {
      setListening(true);
    }
  }, []);

  // Shared by the back button and the drag down. The player stops in either case, but the pop is
  // left out when another page is on top. The member is handed back as the route's result.
  const back = useCallback(() => {
    c.stopPlayback();
    if (page && appNavigator.top?.id === page.id) appNavigator.pop(c.storyUser);
  }, [c, page]);

  useBackHandler(
    useCallback(() => {
      back();
      return true;
    }, [back]),
  );

  const openComments = () =>
    away(async () => {
      // Stops the clip before the controller's own pause, unlike the drag up, which goes straight
      // to `openStoryDetail`. In both cases the controller resumes playback once the opened page
      // is done.
      c.stopPlayback();
      debugLog('building single story view before nav com');
      await c.openStoryDetail(currentUser());
      debugLog('building single story view after nav com');
    });

  // Hold and release are a pair, so a finger resting on the screen pauses the story without moving
  // it. A tap back on the first story replays it, and a tap on at the last one closes the viewer
  // through the controller.
  const gestures = useStoryGestures({
    onHold: () => c.pausePlayback(),
    onRelease: () => c.resumePlayback(),
    onTapBack: () => c.previousAudio(),
    onTapOn: () => c.nextAudio(),
    onDragDown: back,
    onDragUp: () => void away(() => c.openStoryDetail(currentUser())),
    onDragRight: () => void away(() => c.openPostComposer()),
  });

  // Subscribes the view to changes that show in nothing but the revision, such as the controller's
  // `update` after a move.
  void c.revision;
  // Undefined when the member has no post at this index. The bar and the buttons are then left
  // out, while the cover and the progress segments are still drawn.
  const story = c.storyUser.postsList?.[c.audioIndex];
  const post = story?.post ?? null;
  const linkedPost = post?.referenceInfo?.preVekzu ?? null;
  const linked = linkedPost !== null;
  const member = signedInMember();
  // The null check comes first because a post without an author id and a viewer who is not signed
  // in would otherwise compare as undefined to undefined, and the viewer would count as the
  // author.
  const isAuthor = post?.createdBy?.userId != null && post.createdBy.userId === member?.id;
  // Done on each render, so after a move to another story the shared like state takes on the
  // feedback of the post now shown.
  if (post) like.setFeedback(post.feedback);

  const deleteStory = async () => {
    if (!post) return;
    // The story is silent while the question is up. A refusal falls through to the end, where the
    // clip is loaded again and played.
    c.pausePlayback();
    const confirmed = await ConfirmDialog.show('Back', 'Delete', undefined, deleteStoryQuestion);
    if (confirmed) {
      c.pausePlayback();
      // The deletion is started but not awaited, so the fresh home page opens without waiting for
      // its result. The return after it keeps the deleted story from being played again.
      void AudioStoriesController.instance.deleteMyStory(post.id ?? '');
      await openFreshHome(currentUser());
      return;
    }
    void c.playCurrentAudio();
    c.resumePlayback();
  };

  const share = async () => {
    if (!post) return;
    c.pausePlayback();
    // The pause and resume around the share card are made here, because `away` just switches off
    // the reaction to the app's pauses and does not touch the player.
    await away(() => openShareCard(post));
    c.resumePlayback();
  };

  return (
    <section
      aria-label={`Stories of ${storyUser.name ?? ''}`}
      {...gestures}
      style={{ position: 'relative', width: '100%', height: '100%', background: '#000', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      {coverImageWithGradient(c.storyUser.imageFileId, screenHeight(), screenWidth())}
      <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 250, background: shade('30%', '90%'), pointerEvents: 'none' }} />
      <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 50, background: shade('100%', '30%'), transform: 'scaleY(-1)', pointerEvents: 'none' }} />
      {linkedPost && (
        <div style={{ position: 'absolute', right: sh(24), bottom: sh(16) }}>
          {isAuthor ? (
            <FeelSpecialButton post={linkedPost} voicePlayer={voicePlayerOf(c.player)} />
          ) : (
            <PostActionButton post={linkedPost} viewer={member} voicePlayer={voicePlayerOf(c.player)} />
          )}
        </div>
      )}
      {!linked && post && (
        <div style={{ position: 'absolute', right: 24, bottom: 24 }}>
          <InkTap onTap={() => void openComments()} label="Open comments">
            <EvaIcon glyph={evaGlyphs.comment} size={30} colour={labelGrey} />
          </InkTap>
        </div>
      )}
      {post && (
        <div style={{ position: 'absolute', left: sh(24), bottom: sh(24) }}>
          <StoryBar
            post={post}
            player={c.player}
            like={like}
            onLiked={(feedback) => AudioStoriesController.instance.setMyStoryFeedback(c.audioIndex, feedback, post.id)}
            actions={{
              linked,
              ageSize: 14,
              onComments: linked ? undefined : () => void openComments(),
              onDelete: linked ? undefined : () => void deleteStory(),
              ownerActions: !linked,
              // Reporting is offered for both kinds of story, while comments, deleting and sharing
              // are left undefined for one with a linked post. Such a story has the linked post's
              // own button at the lower right instead.
              onReport: () => reportStoryAbuse(post),
              onShare: linked ? undefined : () => void share(),
            }}
          />
        </div>
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: '2px 0' }}>
        <ProgressSegments count={c.storyUser.postsList?.length ?? 0} current={c.audioIndex} progress={c.progress} />
      </div>
    </section>
  );
});
