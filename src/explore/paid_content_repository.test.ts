/*
 * Checks how paid content is asked for, which of an item's files the member gets to play, and how
 * pages add up to one list that feeds the open "Paid" video group. A mock service hands out
 * prepared pages in the order of the requests and records each address. Fixture builders make
 * subscriptions whose owner, access and files decide the chosen video. The repository and the
 * playback manager are shared by the process, so both are reset before each test.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answeredService, base } from '../auth/auth_test_kit';
import { settings } from '../app/settings';
import { PlaybackManager } from '../media/video/video_player_pool';
import { Subscription } from '../models';
import { subscriptionObject } from '../models/fixtures/feed';
import { signedInSession } from '../profiles/profiles_test_kit';
import {
  chosenVideoOf,
  featuredOriginalId,
  PaidContentController,
  PaidContentItem,
  PaidContentRepository,
  paidContentAddress,
} from './paid_content_repository';

const server = answeredService();

beforeEach(async () => {
  PaidContentRepository.reset();
  // A "Paid" group left open by an earlier test would otherwise still be there when this test
  // loads its pages.
  PlaybackManager.resetForTests();
  await signedInSession();
});

/**
 * The file type says what kind of media it is, and the list of types holds the marks, such as PAID
 * or PREVIEW, by which a file is chosen. Within this module the name hides the browser's own File.
 */
type File = { fileId: string; fileType: string; types: string[] };
const file = (fileId: string, types: string[], fileType = 'video'): File => ({ fileId, fileType, types });
const paid = file('paid', ['PAID']);
const preview = file('prev', ['PREVIEW']);

/**
 * By default the owner is somebody other than the signed-in "me", access is unknown, and the
 * preview comes before the paid file. A case states only what differs. The overrides follow the
 * spread, since they must win over the fixture's own values.
 */
function subscription(id: string, fields: { owner?: string; access?: boolean | null; collections?: File[] } = {}) {
  return {
    ...subscriptionObject(1),
    id,
    access: fields.access ?? null,
    createdBy: { userId: fields.owner ?? 'someone', name: 'Author', fileId: null, industries: [], offerings: [] },
    collections: fields.collections ?? [preview, paid],
  };
}

/**
 * Wraps a subscription the way the service lists it. The outer id and author differ from those of
 * the subscription, so a test that finds "feat" has read the inner object.
 */
const entry = (object: unknown) => ({ id: 'e', createdBy: { userId: 'x', industries: [], offerings: [] }, modifiedTime: '2026-01-01T00:00:00Z', objectType: 'subscriptions', object });

/**
 * The number of recorded requests picks the page, so the address must be pushed before the answer
 * is built: the first request makes the length 1 and gets pages[0]. Requests beyond the prepared
 * pages get an empty result.
 */
function answerPages(pages: unknown[][], asked: string[] = []) {
  server.use(
    mswHttp.get(`${base}mergeObject`, ({ request }) => {
      asked.push(request.url.slice(base.length));
      return HttpResponse.json({ pagination: { offset: 0, limit: 20, total: 0 }, results: (pages[asked.length - 1] ?? []).map(entry) });
    }),
  );
  return asked;
}

describe('the paid content addresses', () => {
  it('asks for the featured item by its id, one item from the start, and for page three with no id', async () => {
    const asked = answerPages([[subscription('feat')], []]);
    const item = await PaidContentRepository.instance.fetchPaidContent(featuredOriginalId());
    expect(item?.subscription?.id).toBe('feat');
    // Pages count from 0 here, so page 2 is the third one and starts at 2 * 20 = 40. The id key
    // stays in the address with an empty value.
    await PaidContentRepository.instance.fetchPaidContentByPage(2);
    expect(asked).toEqual([
      `mergeObject?objectType=subscriptions&objectId=${settings.featuredOriginalIdLive}&limit=1&offset=0`,
      'mergeObject?objectType=subscriptions&objectId=&limit=20&offset=40',
    ]);
  });

  it('keeps the entries that read when one entry of a page does not', async () => {
    // The middle entry has a number as its id and a string where the files belong. It alone is
    // dropped, and its neighbours keep their order.
    answerPages([[subscription('a'), { id: 7, collections: 'none' }, subscription('c')]]);
    const items = await PaidContentRepository.instance.fetchPaidContentByPage(0);
    expect(items?.map((i) => i.subscription?.id)).toEqual(['a', 'c']);
  });

  it('keeps an outside id inside its query value', () => {
    // Left as they are, the "&" and "=" in the id would add a second objectType to the query.
    // Encoded as %26 and %3D they stay part of the value.
    expect(paidContentAddress(1, 'a&objectType=posts', 0)).toBe(`${base}mergeObject?objectType=subscriptions&objectId=a%26objectType%3Dposts&limit=1&offset=0`);
  });

  it('takes the development id against a development service', () => {
    expect(featuredOriginalId('https://dev.example.org/api/')).toBe(settings.featuredOriginalIdDev);
    expect(featuredOriginalId('https://live.example.org/api/')).toBe(settings.featuredOriginalIdLive);
  });
});

// An owner gets the preview whatever the access says, a member with access true gets the paid
// file, and others get the preview. The cases also fix the limits: a match in third place is not
// found, a mark that is not the first of its file does not count, and a file that is not a video
// gives nothing. There is no falling back, so a visitor with just a paid file gets undefined.
describe('the video an item plays for the member', () => {
  // The signed-in member is "me".
  it.each([
    ['the owner, even with access', { owner: 'me', access: true }, 'prev'],
    ['the owner without access', { owner: 'me', access: false }, 'prev'],
    ['a buyer, preview first and paid second', { access: true }, 'paid'],
    ['a buyer, paid first', { access: true, collections: [paid, preview] }, 'paid'],
    ['a visitor without access', { access: false }, 'prev'],
    ['a visitor with access unknown', { access: null }, 'prev'],
    ['a buyer whose paid file is a PDF', { access: true, collections: [preview, file('doc', ['PAID'], 'pdf')] }, undefined],
    ['a buyer whose paid file is third', { access: true, collections: [preview, preview, paid] }, undefined],
    ['a file marked paid only second', { access: true, collections: [file('mixed', ['PREVIEW', 'PAID'])] }, undefined],
    ['a single file that does not match', { access: false, collections: [paid] }, undefined],
    ['no files', { access: true, collections: [] }, undefined],
  ])('%s', (_n, fields, fileId) => {
    const s = Subscription.fromJson<Subscription>(subscription('s', fields));
    // The optional access turns "no video chosen" into undefined, so the same comparison serves
    // the cases that expect none.
    expect(chosenVideoOf(s, 'me')?.fileId).toBe(fileId);
  });

  it('gives one source per item with a video, in order, with the file address and headers', () => {
    const read = (s: unknown) => new PaidContentItem(Subscription.fromJson<Subscription>(s));
    // Two of the four yield no source: one has just an audio file, the other no subscription. The
    // first gives its paid file through access, and the last its preview because "me" owns it.
    const items = [
      read(subscription('a', { access: true })),
      read(subscription('audio', { collections: [file('snd', ['PREVIEW'], 'audio')] })),
      new PaidContentItem(null),
      read(subscription('b', { owner: 'me', access: true })),
    ];
    const sources = new PaidContentController().videoSourcesOf(items, 'me');
    expect(sources.map((s) => [s.id, s.url, s.headers?.Authorization])).toEqual([
      ['paid', `${base}files/paid`, 'Bearer tok'],
      ['prev', `${base}files/prev`, 'Bearer tok'],
    ]);
  });

  it('finds the preview file by its mark', () => {
    // The mark stands second in the second file and is still found, unlike in the choice of the
    // video to play, where the first mark decides.
    const item = new PaidContentItem(Subscription.fromJson<Subscription>(subscription('s', { collections: [paid, file('p2', ['X', 'PREVIEW'])] })));
    expect(item.previewCollection?.fileId).toBe('p2');
  });
});

describe('the paged list', () => {
  it('goes on from the next page, ignores a call while one runs, and keeps the list on a failure', async () => {
    const asked = answerPages([[subscription('1'), subscription('2')], [subscription('3')]]);
    const repo = PaidContentRepository.instance;
    // Both calls start before either has an answer. The second finds a load running and sends
    // nothing, so one request is recorded and the page is not added twice.
    await Promise.all([repo.updateNextPage(), repo.updateNextPage()]);
    expect(asked).toHaveLength(1);
    await repo.updateNextPage();
    // The offset is the last part of the query, so splitting at "&" and taking the end leaves just
    // that.
    expect(asked.map((a) => a.split('&').pop())).toEqual(['offset=0', 'offset=20']);
    expect(repo.items?.map((i) => i.subscription?.id)).toEqual(['1', '2', '3']);
    // Two kinds of failure follow: first a connection that breaks, then an answer with status 500.
    // Neither may move the page index on from 1, or a later call would skip a page, and the state
    // must return to IDLE, or further calls would be ignored.
    server.use(mswHttp.get(`${base}mergeObject`, () => HttpResponse.error()));
    await repo.updateNextPage();
    server.use(mswHttp.get(`${base}mergeObject`, () => HttpResponse.json({}, { status: 500 })));
    await repo.updateNextPage();
    expect([repo.state, repo.pageIndex, repo.items?.length]).toEqual(['IDLE', 1, 3]);
  });

  it('feeds the open "Paid" group with the sources of the whole list', async () => {
    answerPages([[subscription('1', { access: true })], [subscription('2', { access: false })]]);
    // The group is opened before the first page, as the Originals page does it, because the loads
    // pass their sources to the group that is open.
    const group = PlaybackManager.instance.groupFor('Paid', []);
    const controller = new PaidContentController();
    await controller.fetchNextPage();
    await controller.fetchNextPage();
    // After the second page the group holds both videos. Sources of the newest page alone would
    // have left just "prev".
    expect(group.videos.map((v) => v.id)).toEqual(['paid', 'prev']);
    expect(controller.state).toBe('IDLE');
  });

  it('keeps the featured item when its load fails', async () => {
    answerPages([[subscription('feat')]]);
    const controller = new PaidContentController();
    await controller.initializeFeaturedOriginal();
    // The first load has set the item, and now the connection fails. The second call must neither
    // reject nor clear what is already shown.
    server.use(mswHttp.get(`${base}mergeObject`, () => HttpResponse.error()));
    await controller.initializeFeaturedOriginal();
    expect(controller.featuredOriginal?.subscription?.id).toBe('feat');
  });
});
