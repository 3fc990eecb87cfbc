/*
 * Checks the section video playlist from its player rules up to the rendered pages. The player
 * rules run on a PlaylistBodyState without rendering, driven by a fake player and made-up
 * visibility values. The rendering tests feed a PlaylistController through its fetchPosts
 * function, so the answers and the requested offsets are under the test's control. Scrolling is
 * simulated by defining the element's sizes by hand before the scroll event is fired. The
 * remaining cases cover the blogs strip, source links, web page plans and the curator's add
 * action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { CurrentUser, resetCurrentUserForTests, setCurrentUser } from '../models';
import type { VideoPlayerController, VideoPlayerEvent, VideoPlayerListener } from '../media/video/video_player_controller';
import { container } from '../platform/container';
import { StackNavigator } from '../platform/navigator';
import { ContentSectionType } from '../ui_kit/enum_texts';
import { BlogPlaylistBody, stripCardCount } from './blogs_section';
import { CuratedSection } from './playlist_sections';
import { webPagePlan } from './link_web_view_page';
import { PlaylistController } from './playlist_controller';
import { featuredPost } from './playlist_fixtures';
import { PlaylistVideoController } from './playlist_video_controller';
import { openPostSource, sourceLinkOf } from './playlist_views';
import { PlaylistBodyState, SectionPlaylistBody } from './section_playlist_body';

/** A player the body plays and pauses; it reports its own play and pause like an element does. */
class FakePlayer {
  /**
   * A real element is needed because the state reads its `ended` flag and its parent.
   */
  readonly element = document.createElement('video');
  readonly listeners = new Set<VideoPlayerListener>();
  hasDataSource = true;
  isDisposed = false;
  playing = false;
  /**
   * The network kind lets openFullScreen take address and headers straight from the player,
   * without looking at the playlist items.
   */
  dataSource = { kind: 'network' as const, url: 'https://api.test/files/v', headers: { Authorization: 'Bearer t' }, buffering: null, cache: null, showNotification: false };
  addEventsListener(l: VideoPlayerListener) {
    this.listeners.add(l);
  }
  removeEventsListener(l: VideoPlayerListener) {
    this.listeners.delete(l);
  }
  emit(event: VideoPlayerEvent) {
    // Walks a copy, so a listener that adds or removes listeners while it runs does not disturb
    // the round.
    for (const l of [...this.listeners]) l(event);
  }
  isPlaying() {
    return this.playing;
  }
  play() {
    // No event is sent here. The pause guard calls play from inside a pause event, and that call
    // simply sets the flag again.
    this.playing = true;
  }
  pause() {
    // Pausing a stopped player sends no event, as with a media element.
    if (!this.playing) return;
    // The flag must fall before the event goes out. The guard may call play during emit, and
    // clearing the flag afterwards would overwrite that restart.
    this.playing = false;
    this.emit({ type: 'pause' });
  }
}

function bodyState() {
  const vc = new PlaylistVideoController('body test');
  const playlist = new PlaylistController(ContentSectionType.HR, { videoController: vc, fetchPosts: async () => [] });
  const player = new FakePlayer();
  // The state ignores events and visibility unless the player is the video controller's current
  // one, so it is set here by hand.
  vc.currentPlayer = player as unknown as VideoPlayerController;
  const nav = new StackNavigator();
  const state = new PlaylistBodyState(playlist, nav);
  state.attach(vc.currentPlayer);
  const ended = vi.fn();
  state.onPreviewEnd = ended;
  // The id reaches nothing but the log, so one fixed value serves for all calls.
  const seen = (fraction: number) => state.onVisibility({ id: 'x', visibleFraction: fraction });
  return { state, player, seen, ended, nav };
}

afterEach(() => {
  // The curated section cases sign a member in, and without the reset that member would stay
  // signed in for the next test.
  container.reset();
  resetCurrentUserForTests();
});

describe('the playlist body and its player', () => {
  it('plays from 60 % on screen and pauses below it', () => {
    const { player, seen } = bodyState();
    seen(0.59);
    expect(player.playing).toBe(false);
    seen(0.6);
    expect(player.playing).toBe(true);
    // The pause sticks because the state stores 0.59 before it pauses the player. When the pause
    // event arrives, the guard already sees a fraction below the threshold.
    seen(0.59);
    expect(player.playing).toBe(false);
  });

  it('undoes a pause while in view until a minute has played, then stops for good', () => {
    const { player, seen, ended } = bodyState();
    seen(0.9);
    // This pause comes from outside while 0.9 of the player is visible, so the guard starts it
    // again within the same call.
    player.pause();
    expect(player.playing).toBe(true);

    // One millisecond short of the minute changes nothing. At 60,000 the limit applies, since the
    // comparison includes equality.
    player.emit({ type: 'progress', positionMs: 59_999 });
    expect(ended).not.toHaveBeenCalled();
    player.emit({ type: 'progress', positionMs: 60_000 });
    expect(player.playing).toBe(false);
    expect(ended).toHaveBeenCalledOnce();
    // Playing by hand still works after the limit, but the guard is off, so the pause that follows
    // stays. Full visibility does not restart the player either, because it is remembered as
    // limited.
    player.play();
    player.pause();
    seen(1);
    expect(player.playing).toBe(false);
  });

  it('opens the full-screen page with the list player left as it was', () => {
    const { state, player, nav } = bodyState();
    state.openFullScreen();
    expect(nav.top?.name).toBe('VideoFullScreen');
    expect(nav.top?.element.props).toMatchObject({ url: player.dataSource.url, headers: player.dataSource.headers, aspectRatio: 16 / 9 });
    expect(player.isDisposed).toBe(false);
  });

  it('shows the placeholder, then the error with a retry, and the blogs strip as the seventh row', async () => {
    const bare = (from: number, n: number) => Array.from({ length: n }, (_, i) => featuredPost(`b${from + i}`, { attachments: [] }));
    // The answers are used up in call order, videos before blogs. The first load takes the two
    // undefined entries and fails, and the retry takes eight videos and two blogs.
    const answers: (unknown[] | undefined)[] = [undefined, undefined, bare(0, 8), bare(50, 2)];
    const vc = new PlaylistVideoController('rows test');
    // Replaced by a function that does nothing, so the rows can be tested without preparing any
    // player.
    vc.setSources = () => undefined;
    const playlist = new PlaylistController(ContentSectionType.HR, { videoController: vc, fetchPosts: async () => answers.shift() as never });
    const view = render(<SectionPlaylistBody playlist={playlist} nav={new StackNavigator()} />);
    expect(screen.getByTestId('playlist-placeholder')).toBeTruthy();
    await act(() => playlist.getFeaturedContent());
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {
      // The click handler does not hand back the retry's promise. A zero timeout lets the pending
      // promise steps finish before the rows are read.
      await new Promise((ok) => setTimeout(ok, 0));
    });
    const rows = view.container.querySelectorAll('[data-snippet-index]');
    // Index 6 is missing because the blogs strip stands in its place, while the eighth video keeps
    // its own index 7.
    expect([...rows].map((r) => r.getAttribute('data-snippet-index'))).toEqual(['0', '1', '2', '3', '4', '5', '7']);
    expect(view.container.querySelector('[data-testid="playlist-rows"] [data-testid="blogs-section"]')).not.toBeNull();
    expect(rows[0]?.getAttribute('aria-current')).toBe('true');
  });
});

describe('paging of the playlist body', () => {
  it.each([
    ['scroll', ['Video@0', 'Blog@0', 'Video@10']],
    ['none', ['Video@0', 'Blog@0']],
  ] as const)('with the %s behaviour, reaching the end asks for %j', async (behaviour, asked) => {
    const offsets: string[] = [];
    const vc = new PlaylistVideoController(`paging ${behaviour}`);
    vc.setSources = () => undefined;
    const playlist = new PlaylistController(ContentSectionType.News, {
      videoController: vc,
      fetchPosts: async (_t, mediaType, _n, _l, offset) => {
        // Records the media type with the offset, so the expected lists check the order of the
        // requests as well as their number. Ten posts a page make 10 the next video offset.
        offsets.push(`${mediaType}@${offset}`);
        return Array.from({ length: 10 }, (_, i) => featuredPost(`${mediaType}${offset + i}`, { attachments: [] }));
      },
    });
    await playlist.getFeaturedContent();
    // The same scroll event is fired in both cases. With 'none' the body has no scroll handler, so
    // no third request follows.
    const view = render(<SectionPlaylistBody playlist={playlist} scrollBehaviour={behaviour} itemCount={behaviour === 'none' ? 2 : undefined} nav={new StackNavigator()} />);
    const root = view.container.firstElementChild as HTMLElement;
    // The test DOM does no layout, so the sizes are defined by hand. The end counts as reached
    // because 600 + 600 is at least 1200 - 1.
    Object.defineProperty(root, 'scrollHeight', { value: 1200 });
    Object.defineProperty(root, 'clientHeight', { value: 600 });
    root.scrollTop = 600;
    await act(async () => {
      fireEvent.scroll(root);
      await new Promise((ok) => setTimeout(ok, 0));
    });
    expect(offsets).toEqual(asked);
  });
});

describe('the blogs strip and the source link', () => {
  it.each([
    [undefined, 6],
    [0, 0],
    [7, 7],
    [8, 6],
    [12, 6],
  ])('with %s blogs the strip shows %s cards', (count, cards) => {
    // An unknown count gives six cards, while a known count of zero gives none. Seven blogs all
    // fit, and from eight on the strip goes back to six.
    expect(stripCardCount(count === undefined ? undefined : new Array(count).fill(0))).toBe(cards);
  });

  it.each([
    ['the source address', { sourceUrl: 'https://news.example/a', mediaUrl: 'https://videos.example/b' }, 'https://news.example/a'],
    ['the media address without a source', { sourceUrl: '', mediaUrl: 'https://videos.example/b' }, 'https://videos.example/b'],
    ['nothing without either', { sourceUrl: '', mediaUrl: '' }, ''],
  ])('a post opens %s', (_name, tag, link) => {
    const post = featuredPost('s', tag);
    expect(sourceLinkOf(post)).toBe(link);
    const nav = new StackNavigator();
    // The return value tells whether there was a link to open. With an empty link nothing is
    // pushed, so the navigator has no top page.
    expect(openPostSource(post, nav)).toBe(link !== '');
    expect(nav.top?.name).toBe(link === '' ? undefined : 'LinkWebViewPage');
  });

  it.each([
    ['another origin in a frame', 'https://news.example/a', { kind: 'frame', url: 'https://news.example/a' }],
    ['a bare host with https in front', 'news.example/a', { kind: 'frame', url: 'https://news.example/a' }],
    ['the site address without a link', null, { kind: 'frame', url: 'https://site.example/' }],
    ['the own origin only in the browser', 'https://app.example/x', { kind: 'browser', url: 'https://app.example/x' }],
    ['no other scheme', 'javascript:alert(1)', { kind: 'none' }],
  ])('a web page opens %s', (_name, link, plan) => {
    // The second argument supplies the address used when the link is null. The third is the app's
    // own origin, whose pages are not put in a frame.
    expect(webPagePlan(link, 'https://site.example', 'https://app.example')).toEqual(plan);
  });
});

describe('the section pages', () => {
  const emptyPlaylist = () => new PlaylistController(ContentSectionType.Knowledge_Experts, { videoController: new PlaylistVideoController('pages test'), fetchPosts: async () => [] });

  it.each([
    ['nobody signed in', undefined, false],
    ['another member', 'someone-else', false],
    ['the curator account', settings.curatorAccountId, true],
  ])('the add action of a curated section for %s: %s', (_name, id, shown) => {
    // The first case has no id and skips this, so it runs with nobody signed in.
    if (id) setCurrentUser(CurrentUser.fromJson({ id, roles: 'n_user', username: 'm' }));
    render(<CuratedSection playlist={emptyPlaylist()} title="Knowledge Experts" nav={new StackNavigator()} />);
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(shown);
  });

  it('asks for the next blog page at offset 10 when the blog page is scrolled to its end', async () => {
    const offsets: string[] = [];
    const blogs = Array.from({ length: 10 }, (_, i) => featuredPost(`g${i}`, { attachments: [] }));
    const playlist = new PlaylistController(ContentSectionType.HR, {
      videoController: new PlaylistVideoController('blog page test'),
      fetchPosts: async (_t, mediaType, _n, _l, offset) => {
        offsets.push(`${mediaType}@${offset}`);
        // Blogs get the same ten posts at any offset, a full page each time, while the empty video
        // list shows that blog paging does not depend on videos.
        return mediaType === 'Blog' ? blogs : [];
      },
    });
    await playlist.getFeaturedContent();
    render(<BlogPlaylistBody playlist={playlist} nav={new StackNavigator()} />);
    expect(screen.getAllByTestId('blog-tile')).toHaveLength(10);
    const list = screen.getByTestId('blog-page-list');
    Object.defineProperty(list, 'scrollHeight', { value: 1200 });
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    list.scrollTop = 600;
    await act(async () => {
      fireEvent.scroll(list);
      await new Promise((ok) => setTimeout(ok, 0));
    });
    // The scroll adds a single blog request and does not ask for videos again.
    expect(offsets).toEqual(['Video@0', 'Blog@0', 'Blog@10']);
  });
});
