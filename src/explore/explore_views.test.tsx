/*
 * Renders the explore views and runs their helper classes on their own, checking section order,
 * how-to cards, the showcase grid, tile and detail playback, the products page and the workspace
 * tiles. Items come from real post JSON through the model helper, while players, loaders and page
 * fetches are replaced by small fakes, so no test waits for a server or a video. Playback rules
 * are tested by feeding events straight into TilePlayback and DetailsPlayback. The container, the
 * explore controller and the playback manager are shared between tests and therefore reset before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaybackManager } from '../media/video/video_player_pool';
import { CurrentUser, PostRecord, setCurrentUser } from '../models';
import { postObject } from '../models/fixtures/feed';
import { memberAnswer } from '../models/fixtures/member';
import { container } from '../platform/container';
import { StackNavigator } from '../platform/navigator';
import { ExploreController } from './explore_controller';
import { ExploreSectionsList, exploreSections } from './explore_sections_screen';
import { HowToCardData } from './how_to_cards';
import { HowToCards, HowToUseCard } from './how_to_views';
import { placeTiles, StaggeredMediaGrid, tileCells } from './products_and_startups';
import { DetailsPlayback, FtProdStartupsItemDetailsScreen } from './showcase_item_details_screen';
import { StaggeredMediaItem, TilePlayback } from './staggered_media_item';
import { StaggeredMediaModel } from './staggered_media_model';
import { workspaceTiles } from './workspace_tab';
import { settings } from '../app/settings';
import { FeaturedMediaController } from './featured_media_controller';
import { ProductsAndStartupsVideoList } from './products_and_startups';
import { Broadcast } from '../platform/stream';
import { KeyValueStore } from '../app/key_value_store';
import { MemoryBoxStore } from '../platform/boxes';
import { MemorySecureStorage } from '../platform/secure_storage';

/**
 * Builds a showcase item the way the app does, from post JSON through PostRecord, so the tests
 * also cover how the fields are read. With no arguments it has no media type, a pdf attachment and
 * no aspect ratio.
 */
function model(fields: { id?: string; mediaType?: 'Video' | 'Blog' | null; fileType?: string; title?: string | null; text?: string | null; aspectRatio?: string | null } = {}): StaggeredMediaModel {
  const json = postObject(1);
  json.id = fields.id ?? 'p-1';
  // The in check tells a title passed as null from one not passed at all: null overwrites the
  // fixture's title, an absent field keeps it.
  if ('title' in fields) json.title = fields.title;
  if ('text' in fields) json.text = fields.text;
  // The media type sits on the tag, not on the attachment, so a test can choose Video or Blog
  // independently of the file type.
  json.tags = [{ tagId: 1, type: null, name: 'Featured_Startups', formatType: null, sourceUrl: 'https://maker.test', mediaUrl: null, mediaType: fields.mediaType ?? null, link: null }];
  json.attachments = [{ fileId: 'f-1', fileName: 'x', fileType: fields.fileType ?? 'pdf', thumbnail: 't-1', aspectRatio: fields.aspectRatio ?? null }];
  return StaggeredMediaModel.fromPost(PostRecord.fromJson(json));
}

function signIn(role: 'n_user' | 'b_user'): void {
  setCurrentUser(CurrentUser.fromJson({ ...memberAnswer, roles: role }));
}

beforeEach(() => {
  container.reset();
  ExploreController.reset();
  PlaybackManager.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('explore sections list', () => {
  it('always builds the four sections in their order', () => {
    expect(exploreSections.map(String)).toEqual([
      'Explore2Sections.FEATURED_CONTENT',
      'Explore2Sections.ORIGINALS',
      'Explore2Sections.NEWS',
      'Explore2Sections.HOW_TO_CARDS',
    ]);
    // The numbers are the sections' own indexes and not positions, which is why they do not
    // ascend.
    expect(exploreSections.map((s) => s.index)).toEqual([0, 4, 2, 3]);
    render(<ExploreSectionsList builder={(s) => <span>{s.name}</span>} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['FEATURED_CONTENT', 'ORIGINALS', 'NEWS', 'HOW_TO_CARDS']);
  });
});

describe('how-to cards', () => {
  // Signs in first, then prepares a controller whose load fills the cards of that role without any
  // request. It is also put in the container, so code that looks the controller up there gets the
  // same instance.
  function loaded(role: 'n_user' | 'b_user'): ExploreController {
    signIn(role);
    const c = ExploreController.instance;
    container.put(ExploreController, c);
    const list = role === 'n_user' ? HowToCardData.individuals : HowToCardData.businesses;
    // Does what a successful pass leaves behind: a post on each card, the card list and the loaded
    // flag. The list is copied, so assigning it gives the controller a new array.
    vi.spyOn(c, 'loadHowToPosts').mockImplementation(async () => {
      for (const card of list) card.post = PostRecord.fromJson({ ...postObject(1), id: card.postId, text: `Guide ${card.title}` });
      c.howToCards = [...list];
      c.howToPostsLoaded = true;
    });
    return c;
  }

  it('shows a business member four cards in order, an individual seven', async () => {
    const c = loaded('b_user');
    const { unmount } = render(<HowToCards exploreController={c} nav={new StackNavigator()} />);
    // The cards arrive through a promise after the first render, so the buttons have to be waited
    // for.
    await vi.waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(4));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Make Profile', 'Sell Business Services', 'Hire Employees', 'Use Audio Expressions']);
    unmount();
    // Without this reset the second half would get the same instance, with its loaded flag still
    // true and the four business cards in place, and would not load the individual's seven.
    ExploreController.reset();
    const individual = loaded('n_user');
    render(<HowToCards exploreController={individual} nav={new StackNavigator()} />);
    await vi.waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(7));
  });

  it('asks for the guides only while they are not loaded', async () => {
    const c = loaded('b_user');
    // Spying again on the method leaves the filling loader from loaded at work; this handle is
    // taken to count the calls.
    const load = vi.spyOn(c, 'loadHowToPosts');
    const { unmount } = render(<HowToCards exploreController={c} nav={new StackNavigator()} />);
    await vi.waitFor(() => expect(c.howToPostsLoaded).toBe(true));
    unmount();
    render(<HowToCards exploreController={c} nav={new StackNavigator()} />);
    // The second mount finds howToPostsLoaded already true, so the count stays at the one call of
    // the first mount.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens the guide page from the third card at the third guide', async () => {
    const c = loaded('n_user');
    // The store is initialised on memory-backed boxes before it is registered, so the guide page
    // rendered further down finds a ready one and leaves nothing on disk.
    container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
    // Loading beforehand means the cards are there at the first render, and the click below needs
    // no waiting.
    await c.loadHowToPosts();
    const nav = new StackNavigator();
    const push = vi.spyOn(nav, 'push');
    render(<HowToCards exploreController={c} nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Find Jobs. Get Paid' }));
    expect(push).toHaveBeenCalledWith('HowToUseCard', expect.anything());
    // The second argument of push is the React element of the page. The navigator does not draw it
    // here, so its props are inspected and the page is rendered separately below.
    const page = push.mock.calls[0]?.[1];
    // Indexes count from zero, so the third card opens at 2.
    expect(page?.props).toMatchObject({ initialIndex: 2 });
    render(<HowToUseCard initialIndex={2} nav={nav} />);
    expect(screen.getByRole('heading', { name: 'How to use VEKZU?' })).toBeTruthy();
    // The initial index chooses where the page starts, not what it holds: all seven guides are in
    // the document.
    expect(document.querySelectorAll('[data-guide-index]')).toHaveLength(7);
  });
});

describe('showcase grid', () => {
  it('makes a tile two cells wide and 2 over its ratio high, square without a ratio', () => {
    // The height is 2 divided by the ratio: 2 / 0.5 = 4 for a tall tile and 2 / 2 = 1 for a wide
    // one. A missing ratio counts as 1, which gives the square 2.
    expect([tileCells(undefined), tileCells(1), tileCells(0.5), tileCells(2)]).toEqual([2, 2, 4, 1]);
  });

  it('puts each tile in the shorter column', () => {
    // Tile 0 goes left (100 high) and tile 1 right (50). Tile 2 also goes right, since 50 is less
    // than 100, and brings that column to 100. Tile 3 meets a tie at 100, and ties go left.
    const [left, right] = placeTiles([100, 50, 50, 50], (h) => h, 0);
    expect(left.map((t) => t.index)).toEqual([0, 3]);
    expect(right.map((t) => t.index)).toEqual([1, 2]);
  });

  it('shows fifteen placeholder tiles in the three rotating colour pairs', () => {
    render(<StaggeredMediaGrid items={[]} itemCount={15} placeholder shrinkWrap itemBuilder={() => null} />);
    // The grid places tiles by column, so document order need not be index order; sorting by the
    // index attribute makes tiles[i] the tile with index i.
    const tiles = [...document.querySelectorAll('[data-tile-index]')].sort((a, b) => Number(a.getAttribute('data-tile-index')) - Number(b.getAttribute('data-tile-index')));
    expect(tiles).toHaveLength(15);
    const colour = (i: number) => (tiles[i]?.querySelector('[data-shimmer]') as HTMLElement).style.backgroundImage;
    expect(colour(0)).toContain('rgb(235, 204, 204)');
    expect(colour(1)).toContain('rgb(195, 227, 211)');
    // Three colour pairs rotate, so tile 3 starts the round again with the colours of tile 0.
    expect(colour(3)).toBe(colour(0));
  });

  it('never gives a picture tile a player', () => {
    // The active id equals the item's own id, so being inactive cannot explain the missing player;
    // the Blog media type has to.
    render(<StaggeredMediaItem item={model({ id: 'pic', mediaType: 'Blog' })} activeIdStream={new Broadcast<string>()} activeId="pic" onVideoComplete={() => undefined} />);
    expect(screen.queryByTestId('tile-player')).toBeNull();
  });

  it('plays a video tile only while its id is the active one', () => {
    const stream = new Broadcast<string>();
    render(<StaggeredMediaItem item={model({ id: 'v1', mediaType: 'Video' })} activeIdStream={stream} activeId="" onVideoComplete={() => undefined} />);
    expect(screen.queryByTestId('tile-player')).toBeNull();
    // act lets React apply the state change set off by the stream before the next query looks at
    // the document.
    act(() => stream.add('v1'));
    expect(screen.getByTestId('tile-player')).toBeTruthy();
    // Announcing another tile's id is enough to take the player away; there is no separate stop
    // message.
    act(() => stream.add('v2'));
    expect(screen.queryByTestId('tile-player')).toBeNull();
  });
});

describe('tile playback', () => {
  // The fake player keeps one playing flag that play and pause flip and isPlaying reads, so a test
  // can set the starting state and see the result in the same place.
  function playback() {
    const player = { playing: false, play: vi.fn(() => (player.playing = true)), pause: vi.fn(() => (player.playing = false)), isPlaying: () => player.playing };
    const finished = vi.fn();
    return { player, finished, tile: new TilePlayback(player, finished) };
  }

  it('hands on at the end of a short video, or once at ten seconds of a longer one', () => {
    const short = playback();
    // Seven seconds is below the ten-second limit, so the single call must come from the finished
    // event.
    short.tile.onEvent({ type: 'progress', positionMs: 7_000 });
    short.tile.onEvent({ type: 'finished' });
    expect(short.finished).toHaveBeenCalledTimes(1);

    const long = playback();
    long.tile.onEvent({ type: 'progress', positionMs: 9_999 });
    expect(long.finished).not.toHaveBeenCalled();
    long.tile.onEvent({ type: 'progress', positionMs: 10_000 });
    // Progress keeps being reported after the limit, here at 10,250 ms. A second hand-over would
    // skip a tile, so the tile must remember that it has already finished.
    long.tile.onEvent({ type: 'progress', positionMs: 10_250 });
    expect(long.finished).toHaveBeenCalledTimes(1);
  });

  // The limit is exclusive: a tile exactly 0.6 visible does not play, one at 0.61 does.
  it.each([
    [0.61, true],
    [0.6, false],
    [0.3, false],
  ])('at %f visible it plays: %s', (fraction, plays) => {
    const { player, tile } = playback();
    // The player starts in the opposite state, so the expected one can only come from the
    // visibility call: a playing tile must be paused at 0.6, a paused one started at 0.61.
    player.playing = !plays;
    tile.onVisibility(fraction);
    expect(player.playing).toBe(plays);
  });

  it('does not start a tile that is out of sight when it becomes ready', () => {
    const { player, tile } = playback();
    // Visibility is reported before the player is ready, so it has to be remembered: initialized
    // may start playback only if the last known fraction allows it.
    tile.onVisibility(0.2);
    tile.onEvent({ type: 'initialized' });
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe('showcase item details', () => {
  it.each([
    ['image', 'Blog'],
    ['neither', null],
  ] as const)('an item of kind %s shows no player', (_name, mediaType) => {
    render(<FtProdStartupsItemDetailsScreen item={model({ mediaType })} nav={new StackNavigator()} />);
    expect(document.querySelector('video')).toBeNull();
    // getByRole throws when nothing matches, so this line is a check in itself: the button is
    // there for both kinds of item.
    screen.getByRole('button', { name: 'Visit Source' });
  });

  it('shows "Title" and "Description" for a missing title and text', () => {
    // Both fields are passed as null on purpose, because leaving them out would keep the fixture's
    // own texts and the fallback words would not be needed.
    render(<FtProdStartupsItemDetailsScreen item={model({ title: null, text: null })} nav={new StackNavigator()} />);
    screen.getByText('Title');
    screen.getByText('Description');
  });

  it('sets 0.8 when the app is muted and 0 otherwise, and nothing without a player', () => {
    const manager = PlaybackManager.instance;
    // Only pause is provided, since these calls use nothing else of the player. The cast takes its
    // type from the constructor, so the test need not import it.
    const player = { pause: vi.fn() } as unknown as ConstructorParameters<typeof DetailsPlayback>[0];
    const p = new DetailsPlayback(player, () => undefined, manager);
    // Volume 0 is the muted state, so the first toggle must raise it to 0.8 and the second bring
    // it back to 0.
    manager.setVolume(0);
    p.toggleMute();
    expect(manager.volume).toBe(0.8);
    p.toggleMute();
    expect(manager.volume).toBe(0);
    // The volume is 0 at this point, so a toggle that took effect would set 0.8. Still reading 0
    // shows that the call does nothing without a player.
    new DetailsPlayback(null, () => undefined, manager).toggleMute();
    expect(manager.volume).toBe(0);
  });

  it('pauses at one minute and shows the overlay end', () => {
    const pause = vi.fn();
    const player = { pause } as unknown as ConstructorParameters<typeof DetailsPlayback>[0];
    const p = new DetailsPlayback(player, () => undefined);
    const ended = vi.fn();
    // The overlay's callback is attached before the events are sent, so the end reached at 60,000
    // ms has someone to tell.
    p.attachOverlay(ended);
    // One millisecond under the minute must not end the playback; the limit itself, 60,000, does.
    p.onEvent({ type: 'progress', positionMs: 59_999 });
    expect(ended).not.toHaveBeenCalled();
    p.onEvent({ type: 'progress', positionMs: 60_000 });
    expect(pause).toHaveBeenCalled();
    expect(ended).toHaveBeenCalled();
  });

  it('opens the source page from "Visit Source"', () => {
    const nav = new StackNavigator();
    const push = vi.spyOn(nav, 'push');
    render(<FtProdStartupsItemDetailsScreen item={model({ mediaType: 'Blog' })} nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Visit Source' }));
    // Only the page name is compared. The element is not rendered, so the web view itself plays no
    // part in this test.
    expect(push).toHaveBeenCalledWith('LinkWebViewPage', expect.anything());
  });
});

describe('Products and Startups page', () => {
  // Gives a controller whose fetch never settles, which holds it in its loading state for the
  // whole test, together with the offsets of the requests it made.
  function controller(): { c: FeaturedMediaController; offsets: number[] } {
    const offsets: number[] = [];
    const c = new FeaturedMediaController((_t, _m, _n, _limit, offset) => {
      offsets.push(offset);
      return new Promise(() => undefined);
    });
    return { c, offsets };
  }

  it.each([
    ['the curator', true],
    ['another member', false],
  ])('gives %s the add action: %s', (_who, curator) => {
    // Only the account id decides here: the same member fixture gets the curator's id from the
    // settings or some other id.
    setCurrentUser(CurrentUser.fromJson({ ...memberAnswer, id: curator ? settings.curatorAccountId : 'u-9' }));
    render(<ProductsAndStartupsVideoList controller={controller().c} nav={new StackNavigator()} />);
    // queryAllByRole returns an empty list instead of throwing, so one assertion covers both the
    // present and the absent button.
    expect(screen.queryAllByRole('button', { name: 'Add' })).toHaveLength(curator ? 1 : 0);
  });

  it('asks for the next page near the end only once while it loads', () => {
    signIn('n_user');
    const { c, offsets } = controller();
    render(<ProductsAndStartupsVideoList controller={c} nav={new StackNavigator()} />);
    const grid = screen.getByRole('list', { name: 'All featured products and startups' });
    // jsdom does no layout and reports these sizes as 0, so they are defined by hand to give the
    // scroll handler a distance to work with.
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 600 });
    // The distance left is 2000 - 600 - 1250 = 150 pixels; the next position, 1350, leaves 50.
    // Three scroll events follow in all, and together they may cause just one more request.
    grid.scrollTop = 1250;
    fireEvent.scroll(grid);
    grid.scrollTop = 1350;
    fireEvent.scroll(grid);
    fireEvent.scroll(grid);
    // The first fetch (offset 0) is the page's own; one further page follows.
    expect(offsets).toEqual([0, 0]);
    // The fetch never answers, so the state is still the loading one, and that is what holds back
    // further requests.
    expect(c.pageLoadState).toBe(1);
  });
});

describe('workspace tiles', () => {
  it('are Services, Collabs and Hiring, on the dark background', () => {
    const tiles = workspaceTiles();
    // The colours are numbers; written in hex they show the alpha byte first, so ff at the front
    // means fully opaque.
    expect(tiles.map((t) => [t.label, t.icon, t.tint.toString(16), t.background.toString(16)])).toEqual([
      ['Services', 'assets/svg_icons/zu_icon.svg', 'ffb2e8cc', 'ff121212'],
      ['Collabs', 'assets/images/core/app_icons_vekzu logo.svg', 'ffc4d1f6', 'ff121212'],
      ['Hiring', 'assets/svg_icons/vek_icon.svg', 'ffe8b2b2', 'ff121212'],
    ]);
  });
});
