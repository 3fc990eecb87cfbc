/*
 * Drives the controllers of both story viewers through in-memory players, with lengths, positions
 * and ends reported by hand instead of real sound. The setup resets the container and registers
 * the players before a test opens a story, so the controllers create their players from that
 * registry. After an opening, players.last is the player the controller listens to, and reports to
 * it move the story on. Tests in which the pager changes member use fake timers, because that
 * change waits for the page slide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCurrentUserForTests } from '../models';
import type { StoryUser } from '../models/story_records';
import { AudioPlayers, MemoryAudioPlayers } from '../platform/audio_player';
import { container } from '../platform/container';
import { AudioStoryPlayerController, pageMoveMs } from './audio_story_player_controller';
import { SingleStoryViewController } from './single_story_view_controller';
import { signInAs, storyUser } from './story_test_kit';

let players: MemoryAudioPlayers;
beforeEach(() => {
  container.reset();
  players = new MemoryAudioPlayers();
  container.put(AudioPlayers, players);
  signInAs();
});
// Some tests switch to fake timers, so real ones come back here even when such a test fails
// halfway.
afterEach(() => {
  resetCurrentUserForTests();
  vi.useRealTimers();
});

function pager(): AudioStoryPlayerController {
  return AudioStoryPlayerController.shared();
}

function members(): StoryUser[] {
  return [storyUser('a', ['a1', 'a2', 'a3']), storyUser('b', ['b1', 'b2'])];
}

/** Plays the current story to its end as the player reports it. */
function playToEnd(c: { player: unknown }, ms = 4000): void {
  const player = players.last;
  // Reports go to the newest player, so this first proves that the controller still uses it.
  expect(c.player).toBe(player);
  player.reportDuration(ms);
  // The halfway report is needed: a story ends at full progress only after progress strictly
  // between 0 and 1 was seen. Here 2000 of 4000 ms gives 0.5, and the next report gives 1.
  player.reportPosition(ms / 2);
  player.reportPosition(ms);
}

describe('the story pager', () => {
  it('starts at the story last heard and counts the opening story as heard', async () => {
    const users = members();
    users[0]!.lastViewedAudioId = 'a3';
    const c = pager();
    await c.openAtUser(users, 'a');
    expect([c.userIndex, c.audioIndex, c.currentAudio.id]).toEqual([0, 2, 'a3']);
    expect(players.last.lastUrl).toMatch(/files\/audio-a3$/);
    // An id that is not among b's stories falls back to the first one, and opening replaces it
    // with b1.
    users[1]!.lastViewedAudioId = 'gone';
    await c.openAtUser(users, 'b');
    expect(c.audioIndex).toBe(0);
    expect(users[1]!.viewedAudioIds).toEqual(['b1']);
    expect(users[1]!.lastViewedAudioId).toBe('b1');
  });

  it('moves on at the end of each story, to the next member, and closes with the members after the last', async () => {
    vi.useFakeTimers();
    const users = members();
    const c = pager();
    const closed = vi.fn();
    c.closePager = closed;
    await c.openAtUser(users, 'a');
    // Two ends go from a1 to a3, index 2. The third end leaves member a and needs the slide time
    // before b1 is current; two more ends finish b and close the pager.
    for (let i = 0; i < 2; i++) playToEnd(c);
    expect(c.audioIndex).toBe(2);
    playToEnd(c);
    await vi.advanceTimersByTimeAsync(pageMoveMs);
    expect([c.userIndex, c.audioIndex, c.page]).toEqual([1, 0, 1]);
    playToEnd(c);
    playToEnd(c);
    expect(closed).toHaveBeenCalledWith(users);
    expect(users.map((u) => u.viewedAudioIds)).toEqual([
      ['a1', 'a2', 'a3'],
      ['b1', 'b2'],
    ]);
  });

  it('assumes 10 s until the clip tells its length, and ignores a length of 0', async () => {
    const c = pager();
    await c.openAtUser(members(), 'a');
    // 4000 of the assumed 10000 ms is 0.4. The length of 0 is dropped, so 5000 still counts
    // against 10000; once 5000 ms is told, 2500 is half.
    players.last.reportPosition(4000);
    expect(c.progress).toBeCloseTo(0.4);
    players.last.reportDuration(0);
    players.last.reportPosition(5000);
    expect(c.progress).toBeCloseTo(0.5);
    players.last.reportDuration(5000);
    players.last.reportPosition(2500);
    expect(c.progress).toBeCloseTo(0.5);
  });

  it('ends a story whose length is never told when the element ends', async () => {
    const c = pager();
    await c.openAtUser(members(), 'a');
    // 3000 of the assumed 10000 ms marks the story as started. The completed state then reports a
    // huge position, which is clamped to 1 and ends the story.
    players.last.reportPosition(3000);
    players.last.reportCompleted();
    expect(c.audioIndex).toBe(1);
  });

  it('goes back one story, to the previous member at its resume story, and not before the first', async () => {
    vi.useFakeTimers();
    const users = members();
    users[0]!.lastViewedAudioId = 'a2';
    const c = pager();
    await c.openAtUser(users, 'b');
    // Not awaited yet: the step back waits for the slide, and with fake timers that time passes
    // only on the next line.
    const back = c.previousAudio();
    await vi.advanceTimersByTimeAsync(pageMoveMs);
    await back;
    expect([c.userIndex, c.audioIndex]).toEqual([0, 1]);
    // The first call goes from a2 to a1; the second finds neither an earlier story nor an earlier
    // member and stays at index 0.
    await c.previousAudio();
    await c.previousAudio();
    expect([c.userIndex, c.audioIndex]).toEqual([0, 0]);
  });

  it('keeps the comment count of a story in step with its comments page', async () => {
    const users = members();
    const c = pager();
    await c.openAtUser(users, 'a');
    c.raiseCommentCount('a', 'a2');
    // The count is moved without a floor, so lowering by 4 ends at -3. The changed story also
    // becomes the current one.
    c.lowerCommentCount('a', 'a2', 4);
    expect(users[0]!.postsList?.[1]?.post?.commentCount).toBe(-3);
    expect(c.currentAudio.id).toBe('a2');
  });
});

describe('the viewer of one member', () => {
  it('plays from the story last heard, restarts the first on "previous" and closes after the last', async () => {
    const user = storyUser('a', ['a1', 'a2', 'a3']);
    user.lastViewedAudioId = 'a2';
    const c = new SingleStoryViewController();
    const closed = vi.fn();
    c.closeViewer = closed;
    await c.openStoryUser(user);
    expect(c.audioIndex).toBe(1);
    // The first call goes from a2 to a1, the second loads a1 again, which is why audio-a1 appears
    // twice in the list of addresses.
    c.previousAudio();
    c.previousAudio();
    expect(c.audioIndex).toBe(0);
    expect(players.last.urls.map((u) => u.url.split('/').pop())).toEqual(['audio-a2', 'audio-a1', 'audio-a1']);
    c.nextAudio();
    c.nextAudio();
    playToEnd(c);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('lets go of the player of an earlier opening and stays silent when the clip does not load', async () => {
    const c = new SingleStoryViewController();
    await c.openStoryUser(storyUser('a', ['a1']));
    const first = players.last;
    // Bound before create is replaced, so the replacement can still make a real in-memory player
    // and then let its load fail.
    const make = players.create.bind(players);
    players.create = () => {
      const p = make();
      p.loadFailure = new Error('offline');
      return p;
    };
    // The failed load must not reject the opening, whereas a member with an empty story list does
    // reject, as checked at the end.
    await expect(c.openStoryUser(storyUser('b', ['b1']))).resolves.toBeUndefined();
    expect(first.disposed).toBe(true);
    const none = storyUser('c', ['c1']);
    none.postsList = [];
    await expect(c.openStoryUser(none)).rejects.toThrow(/without stories/);
  });
});
