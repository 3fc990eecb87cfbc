// The full-screen pager over the members of the strip: one member per page with the progress of
// its stories, a finger down holds the story, taps move, a drag down closes and a drag up opens
// what lies behind. Every close hands the members (with what was heard) back to the strip.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { currentUser, type PostRecord } from '../models';
import type { StoryUser } from '../models/story_records';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler, useCurrentPage } from '../platform/navigator';
import { coverImageWithGradient } from '../media/lazy_pages';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { signedInMember } from '../ui_kit/user_helpers';
import { PostActionButton } from '../posts_vek_zu/lazy_pages';
import { screenHeight, screenWidth, sh } from '../ui_kit/scale';
import { AudioStoryPlayerController, pageMoveMs } from './audio_story_player_controller';
import { reportStoryAsSpam, StoryBar } from './story_bars';
import { useStoryGestures } from './story_gestures';
import { StoryLikeController } from './story_like_controller';
import { labelGrey, ProgressSegments, useLifecycle, voicePlayerOf } from './story_view_parts';

/**
 * Clamps the index to the last story, so an index equal to the length is allowed: with 3 stories,
 * 3 becomes 2. Without stories the index is -1, which finds nothing and gives null.
 */
function storyPostOf(user: StoryUser | undefined, audioIndex: number): PostRecord | null {
  const posts = user?.postsList ?? [];
  return (posts[Math.min(audioIndex, posts.length - 1)] ?? null)?.post ?? null;
}

/** A story of the pager: the author's picture, the bar, and the comments icon of a story that is not linked. */
export const StoryMetricView = observer(function StoryMetricView({
  post,
  controller,
  onOpenComments,
}: {
  post: PostRecord;
  controller: AudioStoryPlayerController;
  onOpenComments: () => void;
}) {
  // Reading revision subscribes this observer to it, so a call of update() after a change inside a
  // record, such as a new comment count, draws the story again.
  void controller.revision;
  const like = StoryLikeController.forItem(post.id ?? '');
  like.setFeedback(post.feedback);
  const linkedPost = post.referenceInfo?.preVekzu ?? null;
  const linked = linkedPost !== null;
  return (
    <div style={{ position: 'relative', width: screenWidth(), height: screenHeight(), overflow: 'hidden' }}>
      {coverImageWithGradient(post.createdBy?.fileId, screenHeight(), screenWidth())}
      <div style={{ position: 'absolute', left: sh(24), bottom: sh(24) }}>
        <StoryBar
          post={post}
          player={controller.player}
          like={like}
          onLiked={(feedback) => controller.setCurrentAudioFeedback(feedback)}
          actions={{
            linked,
            ageSize: 12,
            onComments: linked ? undefined : onOpenComments,
            onReport: () => void reportStoryAsSpam(post, controller.player),
          }}
        />
      </div>
      {linkedPost ? (
        <div style={{ position: 'absolute', right: sh(24), bottom: sh(16) }}>
          <PostActionButton post={linkedPost} viewer={signedInMember()} voicePlayer={voicePlayerOf(controller.player)} />
        </div>
      ) : (
        <div style={{ position: 'absolute', right: sh(24), bottom: sh(24) }}>
          <InkTap onTap={onOpenComments} label="Open comments">
            <EvaIcon glyph={evaGlyphs.comment} size={24} colour={labelGrey} />
          </InkTap>
        </div>
      )}
    </div>
  );
});

/**
 * Index, page and progress live in the shared controller, not in this component. The users prop
 * decides whether the controller's members are drawn at all, and userId labels the section when
 * the current member has no id.
 */
export const StoryPager = observer(function StoryPager({ users, userId }: { users: StoryUser[]; userId: string }) {
  const c = AudioStoryPlayerController.shared();
  const page = useCurrentPage();
  // False while the detail page is open; it switches the pause and resume callbacks given to
  // useLifecycle.
  const [listening, setListening] = useState(true);

  const close = useCallback(() => {
    // Another page may lie on top by the time this runs, and a pop would then close that one
    // instead of the pager.
    if (page && appNavigator.top?.id !== page.id) return;
    appNavigator.pop(c.users);
  }, [c, page]);

  useEffect(() => {
    // The controller calls this when the stories run out. The cleanup below takes it away again,
    // so the shared controller keeps no callback into an unmounted pager.
    c.closePager = (members) => {
      if (page && appNavigator.top?.id === page.id) appNavigator.pop(members);
    };
    // Loading a clip does not start it: playCurrentAudio just sets the address. Playing begins
    // here, once the pager is mounted.
    void c.player?.play();
    return () => {
      c.closePager = undefined;
    };
  }, [c, page]);

  useLifecycle(
    listening,
    () => {
      debugLog('single story view life paused');
      void c.player?.pause();
    },
    () => {
      debugLog('single story view life resumed');
      void c.player?.play();
    },
  );

  // Listening goes off before the detail page opens, because the resume callback would play the
  // story behind it. The finally turns it on again even when opening the page fails.
  const openDetail = useCallback(async () => {
    setListening(false);
    try {
      await c.openStoryDetail(currentUser());
    } finally {
      setListening(true);
    }
  }, [c]);

  // The stop is started but not awaited, so the page closes at once and does not depend on how the
  // player's shutdown goes.
  const exit = useCallback(() => {
    void c.stopAndExit();
    close();
  }, [c, close]);

  useBackHandler(
    useCallback(() => {
      debugLog('will pop scope');
      exit();
      return true;
    }, [exit]),
  );

  const gestures = useStoryGestures({
    onHold: () => void c.player?.pause(),
    onRelease: () => void c.player?.play(),
    onTapBack: () => void c.previousAudio(),
    onTapOn: () => void c.nextAudio(),
    onDragDown: exit,
    onDragUp: () => void openDetail(),
    onSwipe: (direction) => {
      // A swipe before the first or past the last member is ignored: with 3 members at index 2, a
      // direction of 1 gives 3 and returns.
      const next = c.userIndex + direction;
      if (next < 0 || next >= c.users.length) return;
      c.setPage(next);
      // setPage starts the slide at once, while the change of member waits pageMoveMs, the length
      // of the CSS transition, so the story switches when the new page has arrived.
      setTimeout(() => c.onPageChanged(next), pageMoveMs);
    },
  });

  // Taken by userIndex, while the sliding row follows page. The two differ during a slide, and the
  // progress segments stay with the member whose story is current.
  const member = c.users[c.userIndex];
  return (
    <section
      aria-label="Story player"
      data-member={member?.id ?? userId}
      {...gestures}
      style={{ position: 'relative', width: '100%', height: '100%', background: '#000', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-c.page * 100}%)`,
          transition: `transform ${pageMoveMs}ms cubic-bezier(0.25, 0.1, 0.25, 1)`,
        }}
      >
        {(users.length > 0 ? c.users : users).map((user, i) => {
          // The current member shows the story being played. Others pass their story count, which
          // storyPostOf clamps to their last story: 2 stories give index 1. Pages more than one
          // step from c.page stay empty but keep their full width, because the translateX above
          // counts in whole pages: at page 4, pages 3 to 5 have content and the row stands at
          // -400%.
          const post = storyPostOf(user, i === c.userIndex ? c.audioIndex : user.postsList?.length ?? 0);
          return (
            <div key={user.id ?? i} style={{ flex: 'none', width: '100%', height: '100%' }} aria-hidden={i !== c.page}>
              {post && Math.abs(i - c.page) <= 1 && <StoryMetricView post={post} controller={c} onOpenComments={() => void openDetail()} />}
            </div>
          );
        })}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: '8px 0', height: 10 }}>
        <ProgressSegments count={member?.postsList?.length ?? 0} current={c.audioIndex} progress={c.progress} />
      </div>
    </section>
  );
});
