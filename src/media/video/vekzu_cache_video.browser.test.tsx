/*
 * Plays real clips in a real browser to check what depends on layout and media loading: visibility
 * by scrolling, the one-minute stop, the shared volume and the switch to a cached file. The clips
 * are made once for the file, while the playback manager is reset before each case. Most steps
 * wait for a condition, since scrolling, loading and playing report back asynchronously.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { VekzuCacheManager } from '../vekzu_cache_manager';
import { OpfsCacheDirectories } from '../cache/cache_directories';
import { putTestMedia, testVideo, uniqueName } from '../cache/testing/test_media';
import { SupremeObject } from './supreme_object';
import { VekzuCacheVideo } from './vekzu_cache_video';
import { PlaybackManager, VideoGroup } from './video_player_pool';

let shortClip = '';
let longClip = '';
/**
 * Never initialised, so it has no worker and its requests give null; the cases using it play from
 * the given address. The cache case makes its own manager.
 */
const manager = new VekzuCacheManager({ directories: new OpfsCacheDirectories(`/${uniqueName('docs')}`) });

// The long clip lasts 63 seconds so that it runs past the one-minute stop; making the clips may
// need more than the default time.
beforeAll(async () => {
  shortClip = await putTestMedia(uniqueName('short'), await testVideo(4));
  longClip = await putTestMedia(uniqueName('long'), await testVideo(63));
}, 30_000);

// Volume and playback state are shared by all players, so an unmute in one case would otherwise
// carry into the next.
beforeEach(() => PlaybackManager.resetForTests());

afterEach(() => {
  cleanup();
  // A page left scrolled could show the next case's video at once, before the case scrolls to it.
  window.scrollTo(0, 0);
});

const videos = () => [...document.querySelectorAll('video')];

/** The video box sits below a full screen of space; scrolling by a fraction of its height shows that fraction. */
function Page(props: { children: React.ReactNode }) {
  return (
    <div style={{ width: 360 }}>
      <div style={{ height: 690 }} />
      <div data-testid="video-box" style={{ width: 360 }}>
        {props.children}
      </div>
      <div style={{ height: 2000 }} />
    </div>
  );
}

/**
 * Scroll position plus `box.top` is the box's place in the document. Taking off the window height
 * puts its top edge at the bottom of the window, and the last term lifts it into view. For a box
 * 202.5 pixels high (360 wide at 16:9), 0.75 shows about 152 pixels.
 */
function scrollToShow(fraction: number) {
  const box = screen.getByTestId('video-box').getBoundingClientRect();
  window.scrollTo(0, window.scrollY + box.top - window.innerHeight + box.height * fraction);
}

describe('VekzuCacheVideo', () => {
  it('plays a grouped video while more than 60 % of it shows and pauses it below', async () => {
    // The view's `uniqueId` "a" matches the first entry's id, which is how the group knows which
    // video is current.
    const list = [new SupremeObject('a', shortClip), new SupremeObject('b', shortClip)];
    const group = new VideoGroup(list, 4);
    render(
      <Page>
        <VekzuCacheVideo manager={manager} url={shortClip} headers={null} uniqueId="a" aspectRatio={16 / 9} videoGroup={group} />
      </Page>,
    );
    const video = await waitFor(() => videos()[0]!);
    expect(video.paused).toBe(true);

    scrollToShow(0.75);
    await waitFor(() => expect(video.paused).toBe(false));
    expect(group.isCurrent(list[0]!)).toBe(true);
    // The next video of the list has been prepared for its turn.
    await waitFor(() => expect(group.initializedControllers).toHaveLength(2));

    // 0.5 lies below the 60 % limit and 0.75 and 0.9 lie above it, so the video pauses and then
    // plays again.
    scrollToShow(0.5);
    await waitFor(() => expect(video.paused).toBe(true));
    scrollToShow(0.9);
    await waitFor(() => expect(video.paused).toBe(false));
  });

  it('pauses at one minute and offers "Continue Watching" in place of the mute button', async () => {
    render(
      <Page>
        {/* With headers the clip is fetched whole, which makes it seekable. */}
        <VekzuCacheVideo manager={manager} url={longClip} headers={{ Authorization: 'Bearer t' }} uniqueId="long" aspectRatio={16 / 9} />
      </Page>,
    );
    const video = await waitFor(() => videos()[0]!);
    // Nothing loads before the view is seen.
    expect(video.getAttribute('src')).toBeNull();
    scrollToShow(1);
    // Setting the position works only within a seekable range, so the jump waits for one.
    await waitFor(() => expect(video.seekable.length).toBe(1));
    // Starts 1.5 seconds short of the limit, so the case needn't play a whole minute.
    video.currentTime = 58.5;
    await waitFor(() => expect(video.paused).toBe(false));
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();

    const resume = await screen.findByRole('button', { name: 'Continue Watching' });
    expect(resume).toBeTruthy();
    expect(video.paused).toBe(true);
    expect(video.currentTime).toBeGreaterThanOrEqual(60);
    // The pattern ignores case and matches both "Mute" and "Unmute", so neither may remain.
    expect(screen.queryByRole('button', { name: /mute/i })).toBeNull();

    // Playing on stops again at the next progress report.
    video.play().catch(() => undefined);
    await waitFor(() => expect(video.paused).toBe(true));
  }, 20_000);

  it('mutes and unmutes every video through the shared volume', async () => {
    render(
      <Page>
        <VekzuCacheVideo manager={manager} url={shortClip} headers={null} uniqueId="one" aspectRatio={16 / 9} />
        <VekzuCacheVideo manager={manager} url={shortClip} headers={null} uniqueId="two" aspectRatio={16 / 9} />
      </Page>,
    );
    await waitFor(() => expect(videos()).toHaveLength(2));
    expect(videos().every((v) => v.muted)).toBe(true);

    await userEvent.click(screen.getAllByRole('button', { name: 'Unmute' })[0]!);
    // Clicking one video's button changes both, and unmuting sets 0.8.
    await waitFor(() => expect(videos().map((v) => [v.muted, v.volume])).toEqual([[false, 0.8], [false, 0.8]]));
    expect(screen.getAllByRole('button', { name: 'Mute' })).toHaveLength(2);

    // Muting through the other video's button shows that either one controls the shared volume.
    await userEvent.click(screen.getAllByRole('button', { name: 'Mute' })[1]!);
    await waitFor(() => expect(videos().every((v) => v.muted)).toBe(true));
    expect(PlaybackManager.instance.volume).toBe(0);
  });

  it('switches a lone video to its cached file when asked to initialise', async () => {
    const docs = `/${uniqueName('docs')}`;
    const cache = new VekzuCacheManager({ directories: new OpfsCacheDirectories(docs) });
    await cache.init(0);
    // `init` returns before the worker has started, so the case waits until requests can be
    // answered.
    await vi.waitFor(() => expect(cache.isRunning).toBe(true));
    render(
      <Page>
        <VekzuCacheVideo manager={cache} url={shortClip} headers={null} uniqueId="cached" aspectRatio={1} autoInitialize />
      </Page>,
    );
    await waitFor(() => expect(videos()).toHaveLength(1));
    expect(cache.cachedPathOf('cached')).toBeNull();
    scrollToShow(1);
    // A `blob:` address shows that the player has left the network address for the cached file.
    await waitFor(() => expect(videos()[0]?.src).toMatch(/^blob:/));
    // The folder name follows the documents path with no slash between them, and the file is named
    // after the `uniqueId`.
    expect(cache.cachedPathOf('cached')).toBe(`${docs}mediaCacheDirectory/ugc_videos/cached`);
    cache.dispose();
  });
});
