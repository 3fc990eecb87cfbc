// The full-screen introduction video of an offering with its author, the viewer's action and
// "Details"; opened for a viewer's requirement, the action is "Discuss" for that pair.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { textStyle } from '../app/text_style';
import { ProfilePicture, VideoPlayerView } from '../media/lazy_pages';
import type { PreVekzu } from '../models';
import { container } from '../platform/container';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { backArrowButton } from '../ui_kit/indicators';
import { vekTintColor, zuColor, zuTintColor } from '../ui_kit/palette';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, colours, sp } from '../ui_kit/scale';
import { isSignedInUser, primaryIndustry, signedInMember } from '../ui_kit/user_helpers';
import { PostVideoController } from './post_video_controller';
import { FeelSpecialButton, PostActionButton } from './pre_vekzu_actions';
import { offeringVideoOf } from './pre_vekzu_rules';
import { discussPair } from './start_discussion';

/** A horizontal drag faster than this to the left (points per second) opens the details. */
export const detailsSwipeSpeed = -8;

/** The video's box: its `aspectRatio` text as a number, 0.8 without one. */
export function videoAspectRatio(post: PreVekzu): number {
  // `Number('')` is 0, so a missing ratio fails the `> 0` test just as a negative one does, and
  // text that is no number gives NaN. "1.78" yields 1.78, while "16:9" yields NaN and so 0.8.
  const ratio = Number(offeringVideoOf(post)?.aspectRatio ?? '');
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 0.8;
}

/** The industry line: its first 35 characters and "..." from 35 characters on. */
export function industryLine(text: string): string {
  // A text of 34 characters comes back as it is. One of exactly 35 keeps all its characters and
  // still gains the dots, because the test is `>=`.
  return text.length >= 35 ? `${text.slice(0, 35)}...` : text;
}

/**
 * `??` passes on only null and undefined, so an empty legal name is shown as empty and does not
 * fall back to the user's name.
 */
function authorTitle(post: PreVekzu): string {
  return post.user?.businessDetails?.legalName ?? post.user?.name ?? '';
}

/** The post's video controller for as long as the page is up, one per post. */
function usePostVideo(post: PreVekzu): PostVideoController {
  // The initializer runs on the first render only, so later renders keep the same controller. One
  // already registered under the post's id is taken over, which lets two pages showing the same
  // post share a player.
  const [controller] = useState(() => {
    const tag = post.id ?? '';
    return container.maybeFind(PostVideoController, tag) ?? container.put(PostVideoController, new PostVideoController(post), tag);
  });
  useEffect(() => {
    const tag = post.id ?? '';
    // Back after a removal by a page that showed it too: the player is built again.
    if (!container.isRegistered(PostVideoController, tag)) container.put(PostVideoController, controller, tag);
    // Runs after the registration above, so the controller can be found under its tag by the time
    // it starts.
    controller.onInit();
    // A hidden page stops playback.
    const hidden = () => {
      if (document.visibilityState === 'hidden') controller.player?.pause();
    };
    document.addEventListener('visibilitychange', hidden);
    // The registration is dropped only while it still holds this very controller; another instance
    // put under the same tag since then stays. `onClose` runs in either case, and the listener
    // goes first so that it cannot reach a closed player.
    return () => {
      document.removeEventListener('visibilitychange', hidden);
      if (container.maybeFind(PostVideoController, tag) === controller) container.delete(PostVideoController, tag);
      controller.onClose();
    };
  }, [controller, post]);
  return controller;
}

/**
 * Until the controller has a player, only the surface-coloured box shows. It already has its final
 * ratio, so the layout does not jump when the video appears.
 */
const PostVideo = observer(function PostVideo({ controller, ratio }: { controller: PostVideoController; ratio: number }) {
  const player = controller.player;
  return (
    <div style={{ width: '100%', aspectRatio: String(ratio), maxHeight: '100%', background: argb(colours.surface) }}>
      {player && <VideoPlayerView controller={player} />}
    </div>
  );
});

export function OfferingVideoPage({ post, requirementId, nav = appNavigator }: { post: PreVekzu; requirementId?: string; nav?: StackNavigator }) {
  // Where and when the current drag began. It is a ref because a press should not render the page
  // again.
  const start = useRef<{ x: number; t: number } | undefined>(undefined);
  const viewer = signedInMember();
  const video = usePostVideo(post);
  const openDetails = () => video.openPage(requirementId, nav);
  const down = (e: PointerEvent) => (start.current = { x: e.clientX, t: e.timeStamp });
  // Clears the start before anything else, so one press can open the details at most once. A
  // release without a press, or one with the same time stamp, is dropped; the latter would divide
  // by zero.
  const up = (e: PointerEvent) => {
    const s = start.current;
    start.current = undefined;
    if (!s || e.timeStamp <= s.t) return;
    // Pixels per second, negative to the left: 60 px left in 200 ms is -60 / 200 * 1000 = -300,
    // which opens the details. The speed limit is so low that the 24 px minimum does most of the
    // filtering: 10 px left in 100 ms has speed -100 but is too short, so a slightly shaky tap
    // opens nothing.
    const speed = ((e.clientX - s.x) / (e.timeStamp - s.t)) * 1000;
    if (speed < detailsSwipeSpeed && Math.abs(e.clientX - s.x) > 24) openDetails();
  };
  // The order matters: a given `requirementId` wins even on the viewer's own post. Without one,
  // the author gets `FeelSpecialButton` and everybody else `PostActionButton`. The check is
  // against undefined, so an empty id still counts as given.
  let action;
  if (requirementId !== undefined) {
    action = (
      <button
        type="button"
        onClick={() => void discussPair(requirementId, post.id ?? '', nav)}
        style={{ background: argb(zuColor), border: 'none', padding: 4, cursor: 'pointer', ...textStyle(sp(14), 400, zuTintColor) }}
      >
        Discuss
      </button>
    );
  } else if (isSignedInUser(post.user)) {
    action = <FeelSpecialButton post={post} nav={nav} />;
  } else {
    action = <PostActionButton post={post} viewer={viewer} nav={nav} />;
  }
  return (
    <section
      aria-label="Offering video"
      onPointerDown={down}
      onPointerUp={up}
      style={{ position: 'relative', height: '100%', background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'pan-y' }}
    >
      <PostVideo controller={video} ratio={videoAspectRatio(post)} />
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 80, padding: 8, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <button
          type="button"
          onClick={() => post.user?.id && openUserProfileById(post.user.id, nav)}
          style={{ display: 'flex', alignItems: 'center', gap: 10, background: 'none', border: 'none', padding: 0, cursor: 'pointer', minWidth: 0, textAlign: 'left' }}
        >
          <ProfilePicture fileId={post.user?.fileId ?? null} height={45} width={45} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={{ ...textStyle(sp(14), 700, colours.lightText), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{authorTitle(post)}</span>
            <span style={{ ...textStyle(sp(12), 400, colours.grey), overflow: 'hidden', whiteSpace: 'nowrap' }}>
              {industryLine(post.user ? primaryIndustry(post.user) : '')}
            </span>
          </span>
        </button>
        {action}
      </header>
      <footer style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 8px' }}>
        {backArrowButton(nav)}
        <button type="button" onClick={openDetails} style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', ...textStyle(sp(14), 400, post.vekzuType === 'vek' ? vekTintColor : zuTintColor) }}>
          Details
        </button>
      </footer>
    </section>
  );
}
