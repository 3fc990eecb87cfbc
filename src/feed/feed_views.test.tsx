/*
 * Runs the home feed from its paging lists down to its text helpers. Fixture answers become
 * FeedObjects in PagingControllers, homeFeedRows turns those into rows, and cardForItem draws
 * single cards; a few tests mount HomeFeedPage whole with fetch replaced by a spy. The helpers for
 * texts, ratios and pages are checked with plain values. The tests share the container and the
 * signed-in member, both set up afresh before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser, FeedObject, PreVekzu, setCurrentUser, Subscription } from '../models';
import { feedEntry, feedPage, postObject, preVekzuObject, subscriptionObject } from '../models/fixtures/feed';
import { memberAnswer } from '../models/fixtures/member';
import { PostType } from '../models/post_type';
import { container } from '../platform/container';
import { PagingController } from '../platform/paging_controller';
import { PendingUploadController } from '../media/pending_upload_controller';
import { loadCardKinds } from './card_kinds';
import { cardForItem, homeFeedRows, listsSettled, recommendationRow, type FeedRows } from './feed_list';
import { HomeFeedPage, ProgressStrip } from './home_feed_page';
import { feedCalls } from './door_services';
import { askFirstFeedPageAhead } from './feed_first_page';
import { metricTexts } from './post_metric_view';
import { imagesAspectRatio, videoAspectRatio } from './post_cards';
import { pageForPreVekzu } from './pre_vekzu_recommendation_card';
import { audioExpressionText, cardSecondLine, paidContentText, preVekzuSentence } from './share_cards';
import { showsSupporters, supportersText } from './shared_post_cards';
import { TextUtils, cutPostText } from '../ui_kit/text_utils';
import { detailTexts } from './feed_post_detail_page';
import { PostRecord } from '../models';

const member = CurrentUser.fromJson(memberAnswer);
/**
 * The same answer as the member's with only its roles replaced, so a title or sentence that
 * differs between the two comes from the role alone.
 */
const business = CurrentUser.fromJson({ ...memberAnswer, roles: 'b_user' });

// ProgressStrip and HomeFeedPage look their controllers up in the container, so one left by an
// earlier test would be drawn by the next.
beforeEach(() => {
  container.reset();
  setCurrentUser(member);
});
afterEach(() => container.reset());

function pagingWith(count: number, status: 'more' | 'last' | 'error' = 'more'): PagingController<number, FeedObject> {
  const p = new PagingController<number, FeedObject>(0, 6);
  const items = Array.from({ length: count }, (_, i) => FeedObject.fromJson(feedEntry(i)));
  // With a count of 0 this gives a list that has ended empty, which the tests below use to keep
  // the own posts from adding rows.
  if (status === 'last') p.appendLastPage(items);
  else p.appendPage(items, count);
  // Set after the items are in, so it stands for a further page that failed: the entries stay, and
  // the retry row follows them.
  if (status === 'error') p.setError(new Error('x'));
  return p;
}

/** The kinds of the rows, top to bottom. */
function kinds(rows: FeedRows): string[] {
  return Array.from({ length: rows.count }, (_, i) => rows.at(i).kind);
}

describe('the rows of the home feed', () => {
  // The shares' and requirement cards' code, which the list loads apart.
  beforeAll(async () => {
    // The tests below render a card and look for it at once, without waiting, so this code has to
    // be in beforehand.
    await loadCardKinds();
  });

  // Two network entries are in and the own list has had no page. Ending the network feed adds the
  // own list's skeleton below the network rows; a failed network feed takes its two entries away
  // as well, which leaves the skeleton alone.
  it.each([
    [{ failed: false, ended: false }, ['entry', 'entry', 'loadingMore']],
    [{ failed: false, ended: true }, ['entry', 'entry', 'loadingMore', 'skeleton']],
    [{ failed: true, ended: true }, ['skeleton']],
  ])('shows the own posts only once the network has ended, and no network once it failed (%o)', ({ failed, ended }, expected) => {
    // The network list itself still expects more, so its loadingMore row stays even when
    // networkFeedEnded is true: the flag decides about the own posts, not about the network list's
    // last row.
    const feed = { networkPaging: pagingWith(2), ownPostsPaging: new PagingController<number, FeedObject>(0, 6), networkFeedEnded: ended, networkFeedFailed: failed };
    expect(kinds(homeFeedRows(feed))).toEqual(expected);
    // The room below the rows comes in only once no list shows its first-page stand-ins.
    expect(listsSettled(feed)).toBe(!expected.includes('skeleton'));
  });

  it('ends a list with its retry row after a failed further page, and with nothing after its last page', () => {
    // The own list has had no page either, but adds no skeleton here because the network feed has
    // not ended.
    const withError = homeFeedRows({ networkPaging: pagingWith(1, 'error'), ownPostsPaging: new PagingController(0, 6), networkFeedEnded: false, networkFeedFailed: false });
    expect(kinds(withError)).toEqual(['entry', 'moreError']);
    const last = homeFeedRows({ networkPaging: pagingWith(1, 'last'), ownPostsPaging: pagingWith(0, 'last'), networkFeedEnded: true, networkFeedFailed: false });
    expect(kinds(last)).toEqual(['entry']);
  });

  it('leaves out the story posts that take no room, but keeps their places for the paging and the slotted rows', () => {
    // Even numbers get an image_audio attachment and odd ones audio, so both kinds of story are
    // covered. The entry and the post each get an id of their own, because all the stories are
    // copied from one fixture entry.
    const story = (i: number) => {
      const e = feedEntry(0) as { object: Record<string, unknown> };
      return FeedObject.fromJson({ ...e, id: `story-${i}`, object: { ...e.object, id: `p-${i}`, attachments: [{ fileId: `a-${i}`, fileType: i % 2 ? 'audio' : 'image_audio' }] } });
    };
    const plain = (i: number) => FeedObject.fromJson({ ...feedEntry(1), id: `plain-${i}` });
    const p = new PagingController<number, FeedObject>(0, 6);
    // Places 0..5: story, plain, story, story (slot place), plain, story.
    p.appendPage([story(0), plain(1), story(2), story(3), plain(4), story(5)], 6);
    // Never given a page; as the network feed has not ended, it adds no row to the ones counted
    // here.
    const own = new PagingController<number, FeedObject>(0, 6);
    // Builds the rows anew from the paging at each call, checks that loadingMore comes last and
    // sets it aside. What it returns are the entries' places in the paging list, not their row
    // numbers; rows slotted between entries are dropped.
    const entriesNow = () => {
      const rows = homeFeedRows({ networkPaging: p, ownPostsPaging: own, networkFeedEnded: false, networkFeedFailed: false });
      expect(rows.at(rows.count - 1).kind).toBe('loadingMore');
      return Array.from({ length: rows.count - 1 }, (_, i) => rows.at(i)).flatMap((r) => (r.kind === 'entry' ? [r.index] : []));
    };
    // Places 0, 2 and 5 are stories and go. Place 3 is a story too, but a recommendation row is
    // slotted before it, so its entry stays.
    expect(entriesNow()).toEqual([1, 3, 4]);
    // A further page adds its places; a refreshed list counts from its new first page.
    p.appendPage([plain(6), story(7), story(8), plain(9), story(10)], 11);
    // The second page fills places 6 to 10. Stories 7 and 8 go, while story 10 stays because 10 is
    // a slot place like 3.
    expect(entriesNow()).toEqual([1, 3, 4, 6, 9, 10]);
    // The new first page has stories at 0 and 1 and a plain post at 2. Places remembered from the
    // old list would still give 1 and 3, so this catches a count that outlives the refresh.
    p.refresh();
    p.appendPage([story(0), story(1), plain(2)], 3);
    expect(entriesNow()).toEqual([2]);
  });

  // A requirement's voice description comes as an audio post linked to the requirement: alone in
  // the owner's feed it was left out as a story and the feed stood empty.
  it('draws the own requirement linked from a voice post as the requirement card, in the place of the story', () => {
    const voice = FeedObject.fromJson({
      ...feedEntry(0),
      id: 'voice',
      object: { ...postObject(0), id: 'voice-post', attachments: [{ fileId: 'a-1', fileName: 'audio', fileType: 'audio' }], referenceInfo: { preVekzu: { ...preVekzuObject(1), createdBy: 'u-1' } } },
    });
    const p = new PagingController<number, FeedObject>(0, 6);
    p.appendLastPage([voice]);
    const rows = homeFeedRows({ networkPaging: p, ownPostsPaging: pagingWith(0, 'last'), networkFeedEnded: true, networkFeedFailed: false });
    expect(kinds(rows)).toEqual(['entry']);
    const row = rows.at(0);
    // The kinds are checked above already; this narrows the row's type so that its entry can be
    // read.
    if (row.kind !== 'entry') throw new Error('not an entry');
    render(<div>{cardForItem(row.entry, { user: member, token: null, tokenType: null, userId: 'u-1' })}</div>);
    expect(screen.getByRole('article', { name: 'Requirement or offering' })).toBeTruthy();
    expect(screen.queryByRole('article', { name: 'Post' })).toBeNull();
  });

  it.each([
    ['a shared post', { post: postObject(2) }, 'Shared post'],
    ['a shared paid item', { subscription: subscriptionObject(3) }, 'Shared paid content'],
    ['a reference naming nothing', {}, 'Post'],
  ])('draws a post with %s as its card', (_, referenceInfo, card) => {
    // The cases differ in referenceInfo alone, so nothing else can decide the card. An empty
    // reference falls back to the plain post.
    const entry = FeedObject.fromJson({ ...feedEntry(0), object: { ...postObject(0), referenceInfo } });
    render(<div>{cardForItem(entry, { user: member, token: null, tokenType: null, userId: 'u-1' })}</div>);
    // A name given as a string has to match in full, so "Post" is not met by a card named "Shared
    // post".
    expect(screen.getByRole('article', { name: card })).toBeTruthy();
  });

  // For a member, the slot before entry 3 has one title in the network list and another among the
  // own posts, and slot 10 offers professionals instead of jobs. A business account gets companies
  // at both places.
  it.each([
    [member, 3, 'network', 'Job Recommendations'],
    [member, 3, 'own', 'Recommended Jobs'],
    [member, 10, 'network', 'Recommended Professionals'],
    [business, 3, 'network', 'Recommended Companies'],
    [business, 10, 'own', 'Recommended Companies'],
  ] as const)('slots the row before entry %#', (user, index, list, title) => {
    render(<div>{recommendationRow(index, list, user)}</div>);
    expect(screen.getByRole('region', { name: title })).toBeTruthy();
  });

  it('slots nothing elsewhere and shows an unknown object type by its text', () => {
    expect(recommendationRow(4, 'network', member)).toBeNull();
    // The object is null as well, so the fallback has nothing but the type's text to draw.
    const entry = FeedObject.fromJson({ ...feedEntry(0), objectType: 'shared_post', object: null });
    render(<div>{cardForItem(entry, { user: member, token: null, tokenType: null, userId: 'u-1' })}</div>);
    expect(screen.getByText('shared_post')).toBeTruthy();
  });

  it('shows the upload progress strip with its fraction only while an upload runs', async () => {
    // Registered before the render, because ProgressStrip looks the controller up while rendering
    // and draws nothing without one.
    const upload = container.put(PendingUploadController, new PendingUploadController());
    render(<ProgressStrip />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Progress is a fraction from 0 to 1: 0.5 fills half the strip's width and is written out as
    // it is, not as a percentage. At 0 the strip is gone.
    act(() => upload.setProgress(0.5));
    expect(screen.getByRole('progressbar', { name: 'Upload progress' }).textContent).toBe('0.5');
  });

  /** The feed's entries, and whether the list is in, each time the page changes, from now on. */
  function recordEntries() {
    // The nodes are kept beside their indexes, so a later comparison can tell a card that stayed
    // from one that was built again with the same content.
    const seen: { listIn: boolean; entries: { index: string | null; busy: boolean; node: Element }[] }[] = [];
    const read = () => ({
      // The plain column of the first rows, or the virtualised list at once once its code came before.
      listIn: document.querySelector('[data-testid="feed-rows"], [data-testid="virtuoso-item-list"]') !== null,
      entries: screen.queryAllByTestId('feed-entry').map((node) => ({ index: node.getAttribute('data-index'), busy: node.hasAttribute('aria-busy'), node })),
    });
    // The observer reports changes in batches, so each snapshot shows the page as it stands after
    // a batch, not after every single change.
    const observer = new MutationObserver(() => seen.push(read()));
    // Attributes are watched too, since a card can become busy or stop being so without a node
    // being added or removed.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    return { seen, stop: () => observer.disconnect() };
  }

  it.each([
    ['answered already', true, [{ index: '0', busy: false }], 'no stand-ins'],
    ['on its way', false, [], 'the stand-ins'],
  ])('draws the header first, then the first card before measuring anything, which stays the same card as the virtualised list takes over, when the first page is %s', async (_name, answered, entries, after) => {
    // Replaced on the next line with the promise's resolver, which runs at once; the test then
    // decides when the requests are answered.
    let answer = (): void => {};
    const page = new Promise<void>((ok) => (answer = ok));
    if (answered) answer();
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      await page;
      return new Response(JSON.stringify(feedPage(10)));
    });
    // Asked before the page exists: HomeFeedPage takes this request over through
    // takeFirstPageAhead when it mounts.
    const early = askFirstFeedPageAhead();
    // Awaited in the answered case alone. In the other, the answer comes only after the call to
    // answer() further down, so waiting here would never end.
    if (answered) await early.answer;
    const drawn = recordEntries();
    const { unmount } = render(<HomeFeedPage member={member} token="t" tokenType="Bearer" userId="u-1" />);
    // The first frame: the header, and the cards' outlines where the list goes.
    expect(screen.queryAllByTestId('feed-entry')).toEqual([]);
    expect(screen.getByRole('group', { name: 'Loading feed' })).toBeTruthy();
    // Once that frame is in, the list comes with its first rows.
    await vi.waitFor(() => expect(drawn.seen.some((s) => s.listIn)).toBe(true));
    // The first snapshot that holds the list is what counts: with the page in, it has card 0 alone
    // and not busy; without it, no entry at all. Cards added later do not matter here.
    expect(drawn.seen.find((s) => s.listIn)?.entries.map(({ index, busy }) => ({ index, busy }))).toEqual(entries);
    // Without the page, the list's own stand-ins show in its place.
    expect(screen.queryByRole('group', { name: 'Loading feed' }) === null ? 'no stand-ins' : 'the stand-ins').toBe(after);
    // Lets the waiting request through in the second case; in the first the promise is resolved
    // already and this does nothing.
    answer();
    // The virtualised list takes the rows over with their cards as they were, the first one first.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="virtuoso-item-list"] [data-testid="feed-entry"]')).not.toBeNull());
    drawn.stop();
    const drawnFirst = drawn.seen.flatMap((s) => s.entries).filter((e) => e.index === '0');
    const firstCard = drawnFirst[0]!;
    // Looks through every snapshot for card 0 being busy or on another node. Comparing with an
    // empty array makes a failure print the offending snapshots.
    expect(drawnFirst.filter((e) => e.busy || e.node !== firstCard.node)).toEqual([]);
    expect(screen.queryAllByTestId('feed-entry')[0]).toBe(firstCard.node);
    // The page goes before the spy, so none of its requests can reach the real fetch.
    unmount();
    fetch.mockRestore();
  });

  it('draws the fresh feed a new post puts in place of the shown one, with the entries its refresh brings', async () => {
    // Read at each request, so raising it later changes what the network feed answers. Requests
    // without network=true keep getting an empty page.
    let entries = 0;
    // The network feed has the new post once it is made; the own posts stay empty.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (url) => new Response(JSON.stringify(feedPage((url as string).includes('network=true') ? entries : 0))));
    const { unmount } = render(<HomeFeedPage member={member} token="t" tokenType="Bearer" userId="u-1" />);
    // Once the empty state is drawn, the first controller has had its answers, so the entry seen
    // later comes from the refresh below. The wait is longer than the usual second because the
    // list's code has to load too.
    await screen.findByRole('img', { name: 'No feed' }, { timeout: 5000 });
    // What a public post's creation does: a fresh controller, then its network feed refreshed.
    entries = 1;
    // Nothing tells the page directly: it reads FeedController.freshCount while rendering and,
    // once that is above 0, draws the registered controller in a list with a new key.
    const fresh = await act(() => feedCalls.newFeed());
    act(() => fresh.networkPaging.refresh());
    await vi.waitFor(() => expect(screen.queryAllByTestId('feed-entry')).toHaveLength(1), { timeout: 5000 });
    expect(screen.queryByRole('img', { name: 'No feed' })).toBeNull();
    unmount();
    fetch.mockRestore();
  });

  it('resumes the waiting upload job once when the page starts', async () => {
    const upload = container.put(PendingUploadController, new PendingUploadController());
    // Spied on before the render, as the page calls it in its first effect. It has to return a
    // promise, because the page chains a catch onto the result.
    const resume = vi.spyOn(upload, 'resumePendingUpload').mockResolvedValue();
    // The list asks for its first page as it draws.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(feedPage(0))));
    const { rerender, unmount } = render(<HomeFeedPage member={member} token="t" tokenType="Bearer" userId="u-1" />);
    // Keeps the same component mounted, so this checks that drawing again does not start the job a
    // second time.
    rerender(<HomeFeedPage member={member} token="t" tokenType="Bearer" userId="u-1" />);
    expect(resume).toHaveBeenCalledOnce();
    // Without this wait the test could end before the list's request, which would then miss the
    // spy.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    unmount();
    fetch.mockRestore();
  });
});

describe('card texts', () => {
  it.each([
    [150, false],
    [151, true],
  ])('a text of %i characters is cut: %s', (length, cut) => {
    const result = cutPostText('x'.repeat(length));
    expect(result?.isCut).toBe(cut);
    // Comes to 150 in both cases: a text of 150 is shown whole, and one of 151 loses its last
    // character.
    expect(result?.shown).toHaveLength(150 - (cut ? 0 : 150 - length));
  });

  // A single ratio is held between 0.8 and 16/9: 2.5 comes down, 0.6 goes up. Equal pictures keep
  // their shared ratio, while the mixed set shows at 0.8, which is not its average of about 0.83.
  it.each([
    [['1.0', '1.0', '1.0'], 1.0],
    [['1.0', '0.5', '1.0'], 0.8],
    [['2.5'], 16 / 9],
    [['0.6'], 0.8],
    [[null], 0.8],
  ])('pictures with the ratios %j show at %d', (ratios, shown) => {
    expect(imagesAspectRatio(ratios.map((aspectRatio) => ({ aspectRatio }) as never))).toBe(shown);
  });

  it('keeps a video at its own ratio, 0.8 when absent', () => {
    // Unlike a picture, a video of 2.5 is not brought down to 16/9.
    expect([videoAspectRatio('2.5'), videoAspectRatio(null)]).toEqual([2.5, 0.8]);
  });

  it('cuts names over 30 characters and mends only the misread quote sequences', () => {
    expect(TextUtils.truncateTo30('a'.repeat(30))).toHaveLength(30);
    // The limit counts the name without its dots, so a cut name is 33 characters long.
    expect(TextUtils.truncateTo30('a'.repeat(31))).toBe(`${'a'.repeat(30)}...`);
    // The two three-character sequences become a plain apostrophe and a hyphen, while real curly
    // quotes and the real dash stay untouched.
    expect(TextUtils.repairQuotes('it\u00e2\u0080\u0099s \u00e2\u0080\u0093 \u2018ok\u2019 \u2013')).toBe("it's - \u2018ok\u2019 \u2013");
  });

  // The separator needs both counts: with either at 0 its part and the separator go. A requirement
  // shows no comments even when it has 3, and a single like still reads "1 likes".
  it.each([
    [0, 0, PostType.post, ''],
    [1, 0, PostType.post, '1 likes'],
    [2, 3, PostType.post, '2 likes . 3 comments'],
    [0, 3, PostType.post, '3 comments'],
    [2, 3, PostType.preVekzu, '2 likes'],
  ])('the strip of %i likes and %i comments reads "%s"', (likes, comments, kind, text) => {
    const t = metricTexts(likes, comments, kind);
    expect([t.likes, t.separator ? '.' : null, t.comments].filter((x) => x !== null).join(' ')).toBe(text);
  });

  it('takes the title and text of the referenced post when the post has a reference', () => {
    // The text is empty in the post and in its reference alike, and comes out as null, not as an
    // empty string.
    const post = PostRecord.fromJson({ id: 'p', title: '', text: '', referenceInfo: { post: { id: 'q', title: 'Referenced', text: '' } } });
    expect(detailTexts(post)).toEqual({ title: 'Referenced', text: null });
  });
});

describe('paid items and requirement posts', () => {
  const item = (access: boolean | null, fileType: string, author = 'u-2') =>
    Subscription.fromJson({ ...subscriptionObject(1), access, createdBy: { userId: author, name: 'A', fileId: null, industries: [], offerings: [] }, collections: [{ fileType, types: ['PAID'] }] });

  // The viewer is u-1. On a video the line shows to its author and to a viewer without access, and
  // is hidden from one who has access to another's video. Neither pdf shows it, not even the
  // viewer's own.
  it.each([
    [true, 'video', 'u-2', false],
    [true, 'video', 'u-1', true],
    [false, 'video', 'u-2', true],
    [false, 'pdf', 'u-2', false],
    [null, 'pdf', 'u-1', false],
  ])('supporters line for access %s on a %s by %s: %s', (access, fileType, author, shown) => {
    expect(showsSupporters(item(access, fileType, author), 'u-1')).toBe(shown);
  });

  it('counts supporters, 0 without a count', () => {
    expect([supportersText(12), supportersText(null)]).toEqual(['12 people support this', '0 people support this']);
  });

  // The viewer is u-1. The viewer's own "vek" opens its details even with a video attached, while
  // an own "zu" opens the video if it has one. For anyone else's post the video comes first too,
  // then the visitor page, which also serves a post without a creator.
  it.each([
    [{ createdBy: 'u-1', vekzuType: 'vek', attachments: [{ fileName: 'video' }] }, 'details'],
    [{ createdBy: 'u-1', vekzuType: 'zu', attachments: [] }, 'ownOffering'],
    [{ createdBy: 'u-1', vekzuType: 'zu', attachments: [{ fileName: 'video' }] }, 'video'],
    [{ createdBy: 'u-2', vekzuType: 'vek', attachments: [{ fileName: 'video' }] }, 'video'],
    [{ createdBy: 'u-2', vekzuType: 'vek', attachments: [] }, 'visitor'],
    [{ createdBy: null, vekzuType: 'vek', attachments: [] }, 'visitor'],
  ])('a tap on %o opens the %s page', (post, page) => {
    expect(pageForPreVekzu(PreVekzu.fromJson(post), 'u-1')).toBe(page);
  });
});

describe('share card texts', () => {
  // The type and the role together pick the sentence, and " Services" is added to the offering. A
  // role that is neither of the two gives null instead of a default sentence.
  it.each([
    ['vek', 'b_user', 'We are looking for Freelancers specialising in Mixing Services.'],
    ['vek', 'n_user', 'I am looking for Freelancers specialising in Mixing Services.'],
    ['zu', 'n_user', 'I am available as a Freelancers specialising in Mixing Services.'],
    ['zu', 'b_user', 'We are serving in Freelancers specialising in Mixing Services.'],
    ['zu', 'x', null],
  ])('a %s post of a %s reads its sentence', (vekzuType, roles, sentence) => {
    expect(preVekzuSentence({ vekzuType, vekZuWith: 'Freelancers', offering: 'Mixing', user: { roles } })).toBe(sentence);
  });

  it('speaks for the member kind and cuts the second line over 49 characters', () => {
    expect(audioExpressionText(member, 'Night')).toBe("Let's connect and converse over 'Night' intimately with our own voice.");
    // Without a title the whole "over '...'" part goes, so no empty quotes are left in the
    // sentence.
    expect(audioExpressionText(member, null)).toBe("Let's connect and converse intimately with our own voice.");
    expect(audioExpressionText(business, 'Night')).toBe('Connect with us and engage with our Brand Story intimately in your own voice');
    expect(paidContentText(business, 'T')).toBe("Excited to share our exclusive digital content titled 'T' with you all.");
    expect(cardSecondLine('i'.repeat(49))).toHaveLength(49);
    // The limit and the length kept differ: 49 characters stay whole, but 50 are cut back to 25
    // and the dots.
    expect(cardSecondLine('i'.repeat(50))).toBe(`${'i'.repeat(25)}...`);
  });
});
