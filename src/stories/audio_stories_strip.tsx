// The band of story bubbles at the top of the home feed: the member's own bubble ("Express"),
// then the members with stories, fresh first. A bubble's tap plays its stories; when the pager
// closes, the members are sorted again and what was heard is saved.
import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useRef } from 'react';
import { textStyle } from '../app/text_style';
import { profilePicture } from '../media/lazy_pages';
import type { StoryUser } from '../models/story_records';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { CircularProgress } from '../ui_kit/progress';
import { argb } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { signedInMember } from '../ui_kit/user_helpers';
import { AudioStoriesController } from './audio_stories_controller';
import { storiesStripHeight } from './strip_size';
import { openPostComposer } from './story_pages';
import { StoryPager, SingleStoryView } from './story_lazy_views';
import { accentEnd, accentStart, heardGrey, labelGrey, RingedPicture, StillRing, TurningBand } from './story_view_parts';

export const postingText = 'Your expression is being posted. Please wait...';

/** Names of fewer than 7 characters whole, longer ones as their first 7 and "..". */
export function bubbleName(name: string | null | undefined): string {
  if (!name) return '';
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half.
  // "Amelia" has 6 and stays whole, "Charlotte" becomes "Charlot..", and a name of exactly 7 gets
  // the dots as well.
  const chars = [...name];
  return chars.length < 7 ? name : `${chars.slice(0, 7).join('')}..`;
}

function allHeard(user: StoryUser): boolean {
  // Compares counts, not ids. Null means no heard state and is not "all heard", while an empty
  // list for a member without stories is, since 0 equals 0.
  return user.viewedAudioIds !== null && user.viewedAudioIds.length === (user.postsList?.length ?? 0);
}

function hasUnheard(user: StoryUser): boolean {
  // Not the plain opposite of `allHeard`: with three heard ids and two stories both return false.
  return user.viewedAudioIds === null || user.viewedAudioIds.length < (user.postsList?.length ?? 0);
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

let players: Promise<typeof import('./bubble_players')> | undefined;

/** The players behind the bubbles; asked for on the first touch, so the tap seldom waits. */
export async function bubblePlayers(): Promise<typeof import('./bubble_players')> {
  // The promise is kept before it is awaited, so the touch and the tap that follows share one
  // import.
  if (!players) {
    players = import('./bubble_players');
    // A failed load is asked for again at the next tap.
    players.catch(() => (players = undefined));
  }
  const m = await players;
  // Checked after the await and with no pause before the put, so two callers waiting on the same
  // import register one holder.
  if (!container.isRegistered(m.AudioPlayerHolder)) container.put(m.AudioPlayerHolder, new m.AudioPlayerHolder());
  return m;
}

/** The own bubble: its stories, or the composer when there are none. */
export async function tapOwnBubble(c: AudioStoriesController = AudioStoriesController.instance): Promise<void> {
  // Tested before any state is set, so a tap during posting leaves the ring and the tap state
  // alone.
  if (c.postingState === 'POSTING') {
    void ToastHelper.show(postingText);
    return;
  }
  c.setTapState('ME');
  c.setMyBubbleActive(true);
  const member = signedInMember();
  // Held for the whole tap: a reload may replace `c.myBubble` during the awaits, yet the viewer is
  // opened and shown with the same stories.
  const mine = c.myBubble;
  try {
    if (mine.postsList && mine.postsList.length > 0) {
      const { SingleStoryViewController } = await bubblePlayers();
      if (!container.isRegistered(SingleStoryViewController)) container.put(SingleStoryViewController, new SingleStoryViewController());
      const viewer = container.find(SingleStoryViewController);
      await viewer.openStoryUser(mine);
      c.setMyBubbleActive(false);
      // Opening the stories takes time, and a tap on another bubble meanwhile sets the state to
      // 'OTHER'. The view is then not pushed, and the viewer controller stays registered for the
      // next tap to reuse.
      if (c.tapState === 'ME') {
        await appNavigator.push('SingleStoryView', createElement(SingleStoryView, { storyUser: mine, controller: viewer }));
        // Reached once the pushed view has closed; the next tap then builds a new viewer
        // controller.
        container.delete(SingleStoryViewController);
      }
    } else {
      c.setMyBubbleActive(false);
      if (member) void openPostComposer(member);
    }
  } catch (err) {
    debugLog(`story viewer failed: ${errorName(err)}`);
  } finally {
    // Also covers a failure before the ring was stopped above, which would otherwise leave it
    // turning.
    c.setMyBubbleActive(false);
    c.setTapState('IDLE');
  }
}

/** A member's bubble: the pager at that member; the members come back when it closes. */
export async function tapMemberBubble(index: number, c: AudioStoriesController = AudioStoriesController.instance): Promise<void> {
  c.setTapState('OTHER');
  c.setSelectedIndex(index);
  try {
    const player = (await bubblePlayers()).AudioStoryPlayerController.shared();
    // A page load puts a new list into `c.users`. Keeping this one gives the player and the pager
    // the same members in the same order.
    const users = c.users;
    const userId = users[index]?.id;
    await player.openAtUser(users, userId);
    // The player opens asynchronously, so the pager is pushed only if this bubble is still the
    // selected one.
    if (c.tapState === 'OTHER' && c.selectedIndex === index) {
      c.setSelectedIndex(-1);
      const returned = await appNavigator.push<StoryUser[]>('StoryPager', createElement(StoryPager, { users, userId: userId ?? '' }));
      // When the pager closes without handing back members, the list it was opened with is sorted
      // and saved instead.
      await onReturnFromPager(returned ?? users, c);
    }
  } catch (err) {
    debugLog(`story pager failed: ${errorName(err)}`);
  } finally {
    c.setSelectedIndex(-1);
  }
}

export async function onReturnFromPager(returned: StoryUser[], c: AudioStoriesController = AudioStoriesController.instance): Promise<void> {
  // The list must be set first, because `rearrange` sorts what the controller holds. The two
  // groups it returns decide which box each member is saved into.
  c.setUsers([...returned]);
  const { fresh, stale } = c.rearrange();
  await c.saveViewedState(fresh, stale);
}

const OwnBubble = observer(function OwnBubble({ c }: { c: AudioStoriesController }) {
  // Reading the counter subscribes this bubble to it. Deleting an own story splices the list in
  // place, which the reference observable on `myBubble` does not report.
  void c.myBubbleRevision;
  const member = signedInMember();
  const hasStories = (c.myBubble.postsList?.length ?? 0) > 0;
  // The band turns while the tapped stories are being opened. At rest the ring is in the accent
  // colours if there are own stories and grey if there are none.
  const ring = c.myBubbleActive ? (
    <TurningBand size={65} first={accentStart} second={accentEnd} />
  ) : (
    <StillRing size={65} first={hasStories ? accentStart : heardGrey} second={hasStories ? accentEnd : heardGrey} />
  );
  return (
    <button
      type="button"
      aria-label="Express"
      onClick={() => void tapOwnBubble(c)}
      style={{ background: 'none', border: 'none', padding: '0 6px', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', flex: 'none' }}
    >
      <RingedPicture size={65} ring={ring} picture={profilePicture(member?.fileId, 60, 60)} />
      <span style={{ height: 4 }} />
      <span style={textStyle(12, 400, labelGrey)}>Express</span>
    </button>
  );
});

const MemberBubble = observer(function MemberBubble({ c, user, index }: { c: AudioStoriesController; user: StoryUser; index: number }) {
  // Heard lists change inside the member objects, which the shallow list does not track. The bump
  // in `rearrange` is what recolours the ring after the pager closes.
  void c.revision;
  const heard = allHeard(user);
  const ring =
    c.selectedIndex === index ? (
      <TurningBand key={`animator ${user.id ?? ''}`} size={65} first={heard ? heardGrey : accentStart} second={heard ? heardGrey : accentEnd} />
    ) : (
      <StillRing key={`inner${user.id ?? ''}`} size={65} first={hasUnheard(user) ? accentStart : heardGrey} second={hasUnheard(user) ? accentEnd : heardGrey} />
    );
  return (
    <button
      type="button"
      aria-label={`Stories of ${user.name ?? ''}`}
      data-heard={heard ? 'all' : 'some'}
      onClick={() => void tapMemberBubble(index, c)}
      style={{ background: 'none', border: 'none', padding: '0 6px', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer', flex: 'none' }}
    >
      <RingedPicture
        size={65}
        ring={ring}
        picture={<div style={{ filter: heard ? 'brightness(0.65)' : undefined, borderRadius: '50%' }}>{profilePicture(user.imageFileId, 60, 60)}</div>}
      />
      <span style={{ height: 4 }} />
      <span style={{ ...textStyle(12, 400, labelGrey), maxWidth: 65, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {bubbleName(user.name)}
      </span>
    </button>
  );
});

/**
 * The stories strip. The home feed places it at its top; while a page of members loads, a
 * spinner lies over it unless the feed shows its own (`showLoading` false).
 */
export const AudioStoriesStrip = observer(function AudioStoriesStrip({ showLoading = true }: { showLoading?: boolean }) {
  // The container holds the controller from a sign-in on; until then the shared instance is used.
  const c = container.maybeFind(AudioStoriesController) ?? AudioStoriesController.instance;
  void c.revision;
  const list = useRef<HTMLDivElement>(null);
  const onScroll = useCallback(() => {
    const el = list.current;
    // `scrollLeft` can be fractional: at 279.6 with a width of 320 the sum is 599.6, and without
    // rounding up the end at 600 would be missed. Further scroll events at the end join the
    // running page load.
    if (el && Math.ceil(el.scrollLeft + el.clientWidth) >= el.scrollWidth) void c.fetchNextPage();
  }, [c]);
  // Pressing anywhere on the strip starts loading the players before the click arrives. A failure
  // is swallowed here because the tap asks again and logs its own.
  return (
    <div
      role="region"
      aria-label="Stories"
      onPointerDown={() => void bubblePlayers().catch(() => undefined)}
      style={{
        position: 'relative',
        height: storiesStripHeight,
        background: argb(0xff121212),
        borderBottom: `1px solid ${argb(heardGrey)}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <OwnBubble c={c} />
      <div ref={list} onScroll={onScroll} style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', flex: 1, scrollbarWidth: 'none' }}>
        {c.users.map((user, i) => (
          <MemberBubble key={`outer ${user.id ?? i}`} c={c} user={user} index={i} />
        ))}
      </div>
      {showLoading && c.isLoading && (
        <div role="group" aria-label="Loading stories" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress size={24} />
        </div>
      )}
    </div>
  );
});
