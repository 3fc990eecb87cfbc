/*
 * Checks the news code against a mock service: how the request address is built, how the shared
 * repository collects items, how the controller reports loading and failure, which site a category
 * leads to, and how a news entry is read, compared and printed. Requests go through the real HTTP
 * code to MSW handlers, which record the address or headers they were given. The repository lives
 * in a static field, so it is dropped and a member signed in before each test. Handlers added
 * later in a test take precedence over earlier ones, which lets a test change the answer halfway.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answeredService, base, member } from '../auth/auth_test_kit';
import { settings } from '../app/settings';
import { CurrentUser, NewsModel } from '../models';
import { signedInSession } from '../profiles/profiles_test_kit';
import { NewsController, NewsRepository, newsAddress, sourceSiteForCategory } from './news_repository';

const server = answeredService();

// Without the reset, items appended by one test would still be in the list of the next, and onInit
// would then skip its load.
beforeEach(async () => {
  NewsRepository.resetForTests();
  await signedInSession();
});

/**
 * The given fields are spread last, so a test can replace the title or link made from the id.
 */
const item = (id: string, fields: Record<string, unknown> = {}) => ({ id, title: `Story ${id}`, link: `https://news.example.org/${id}`, ...fields });

/**
 * The returned array is filled as requests arrive, so a test may take it before the first call and
 * count its entries afterwards.
 */
function answerNews(items: unknown[], asked: string[] = []) {
  server.use(
    mswHttp.get(`${base}newsService/news`, ({ request }) => {
      // Cutting off the base leaves the path and query, for example
      // "newsService/news?industry=Music...", the part these tests compare.
      asked.push(request.url.slice(base.length));
      return HttpResponse.json({ pagination: { offset: 0, limit: 20, total: items.length }, results: items });
    }),
  );
  return asked;
}

describe('the news address', () => {
  // The default member has Music as first industry and Portugal as country. Each case changes one
  // of these. A missing industry is sent as the word "null", while a missing country drops its key
  // altogether. In "R&D=x" the "&" must become %26 and the "=" %3D, or the service would read a
  // second query key.
  const someone = (fields: Record<string, unknown>) => CurrentUser.fromJson(member(fields));
  it.each([
    ['an individual in Portugal', someone({}), 'newsService/news?industry=Music&country=Portugal&limit=20&offset=0'],
    ['a member without individual details', someone({ userDetails: null }), 'newsService/news?industry=null&country=Portugal&limit=20&offset=0'],
    ['a member without industries', someone({ userDetails: { ...member().userDetails as object, industries: [] } }), 'newsService/news?industry=null&country=Portugal&limit=20&offset=0'],
    ['a member without an address', someone({ address: null }), 'newsService/news?industry=Music&limit=20&offset=0'],
    ['an address without a country', someone({ address: { countryCode: 'PT' } }), 'newsService/news?industry=Music&limit=20&offset=0'],
    ['an industry with query characters', someone({ userDetails: { ...member().userDetails as object, industries: ['R&D=x'] } }), 'newsService/news?industry=R%26D%3Dx&country=Portugal&limit=20&offset=0'],
  ])('for %s', (_n, who, expected) => {
    expect(newsAddress(who, 0)).toBe(`${base}${expected}`);
  });
});

describe('NewsRepository', () => {
  // The offset is max(page - 1, 0) * 20, so page 2 gives 1 * 20 = 20 and page 3 gives 40, while
  // page 0 is held at 0 instead of going to -20.
  it.each([
    [0, 'offset=0'],
    [1, 'offset=0'],
    [2, 'offset=20'],
    [3, 'offset=40'],
  ])('page %i asks for %s', async (page, offset) => {
    const asked = answerNews([]);
    await NewsRepository.instance.fetchNewsListByPage(page);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain(`&limit=20&${offset}`);
  });

  it('stores titles with the mis-decoded quotes and dash mended', async () => {
    // Each run of three escaped characters must come out as one plain character, a straight quote
    // or a hyphen, as the expected title shows.
    answerNews([item('1', { title: 'It\u00e2\u0080\u0099s \u00e2\u0080\u0098new\u00e2\u0080\u0099 \u00e2\u0080\u0093 really' })]);
    await NewsRepository.instance.updateNextPage();
    expect(NewsRepository.instance.list?.[0]?.title).toBe("It's 'new' - really");
  });

  it('asks for the first page on every call and appends in order; another status appends nothing', async () => {
    const asked = answerNews([item('1'), item('2')]);
    const repo = NewsRepository.instance;
    await repo.updateNextPage();
    await repo.updateNextPage();
    expect(repo.list?.map((n) => n.id)).toEqual(['1', '2', '1', '2']);
    expect(asked.every((a) => a.endsWith('&offset=0'))).toBe(true);
    // A 500 is still an answer: getNews gives undefined for it, the fetch turns that into an empty
    // array, and the append leaves the four items as they were.
    server.use(mswHttp.get(`${base}newsService/news`, () => HttpResponse.json({}, { status: 500 })));
    await repo.updateNextPage();
    expect(repo.list).toHaveLength(4);
  });

  it('sends the session headers', async () => {
    // The handler copies the header out while the request runs, and it is compared once the load
    // has ended. The token is the one of the session signed in before the test.
    let auth: string | null = null;
    server.use(
      mswHttp.get(`${base}newsService/news`, ({ request }) => {
        auth = request.headers.get('Authorization');
        return HttpResponse.json({ results: [] });
      }),
    );
    await NewsRepository.instance.updateNextPage();
    expect(auth).toBe('Bearer tok');
  });
});

describe('NewsController', () => {
  it('loads once while the list is empty, going through INITIALIZING back to IDLE', async () => {
    const asked = answerNews([item('1')]);
    // This makes the list an empty array instead of undefined. onInit treats both as not loaded
    // yet, so the load still starts.
    NewsRepository.instance.ensureList();
    const controller = new NewsController();
    controller.onInit();
    // The state is set before the first await in initializeRepository, so it can be read right
    // after onInit, with no waiting.
    expect(controller.state).toBe('INITIALIZING');
    await expect.poll(() => controller.state).toBe('IDLE');
    expect(controller.news?.map((n) => n.id)).toEqual(['1']);
    // The second controller gets the same repository, which now holds one item, so its onInit
    // sends no request and the count stays at one.
    new NewsController().onInit();
    expect(asked).toHaveLength(1);
  });

  it.each([
    [3, 3],
    [12, 5],
  ])('of %i items shows %i top items', async (count, top) => {
    answerNews(Array.from({ length: count }, (_, i) => item(String(i))));
    const controller = new NewsController();
    await controller.initializeRepository();
    // The ids are the indexes, so twelve items must give "0" to "4": the first five in their
    // order, not just any five.
    expect(controller.topNews.map((n) => n.id)).toEqual(Array.from({ length: top }, (_, i) => String(i)));
  });

  it('ends the loading on a failed connection and offers a retry that loads', async () => {
    // This answer makes the request itself fail, with no status to read. updateNextPage then gives
    // false, which sets hasFailed, and the list is never assigned, hence the fallback to an empty
    // array below.
    server.use(mswHttp.get(`${base}newsService/news`, () => HttpResponse.error()));
    const controller = new NewsController();
    await controller.initializeRepository();
    expect([controller.state, controller.hasFailed, controller.news ?? []]).toEqual(['IDLE', true, []]);
    answerNews([item('1')]);
    await controller.initializeRepository();
    expect([controller.hasFailed, controller.news?.length]).toEqual([false, 1]);
  });

  it('does not offer a retry for an answer the service refused', async () => {
    // A 404 counts as answered: updateNextPage gives true with nothing appended, so hasFailed
    // stays false although no news is shown.
    server.use(mswHttp.get(`${base}newsService/news`, () => HttpResponse.json({}, { status: 404 })));
    const controller = new NewsController();
    await controller.initializeRepository();
    expect([controller.state, controller.hasFailed]).toEqual(['IDLE', false]);
  });
});

describe('the site of a news category', () => {
  const s = settings.newsSites;
  // The country matters for Startups and Business alone. Both the category and the code are
  // matched exactly, so "crypto" falls to the service's own address and "in" gets the general
  // Startups site.
  it.each([
    ['Technology', 'PT', s.technology],
    ['Products', 'PT', s.products],
    ['Startups', 'PT', s.startups],
    ['Startups', 'IN', s.startupsIndia],
    ['Business', 'PT', s.business],
    ['Business', 'IN', s.businessIndia],
    ['Markets', 'IN', s.markets],
    ['Markets', 'PT', s.markets],
    ['Global Affairs', 'IN', s.globalAffairs],
    ['Crypto', null, s.crypto],
    ['crypto', 'PT', settings.serviceWebAddress],
    ['All', 'PT', settings.serviceWebAddress],
    ['Startups', 'in', s.startups],
  ])('%s for country code %s', (category, code, site) => {
    expect(sourceSiteForCategory(category, code)).toBe(site);
  });

  // If the settings held the same address twice, the cases for India above would pass without
  // showing that a choice was made.
  it('the two Indian sites differ from the others', () => {
    expect(s.startupsIndia).not.toBe(s.startups);
    expect(s.businessIndia).not.toBe(s.business);
  });
});

describe('NewsModel', () => {
  // The order of these keys is part of the test, since toJson must give the same order. The first
  // attachment has the thumbnail "None", so a reader that simply took the first one would fail.
  const full = {
    id: 'n1',
    category: 'Technology',
    title: 'T',
    text: 'body',
    createTime: '2026-01-01',
    modifiedTime: '2026-01-02',
    language: 'en',
    link: 'https://x.example/1',
    attachments: [{ fileId: null, fileName: null, fileType: 'image', thumbnail: 'None', aspectRatio: null }, { fileId: null, fileName: null, fileType: 'image', thumbnail: 'https://img.example/2.png', aspectRatio: null }],
  };

  it('writes the nine keys back in order and reads a missing key as empty', () => {
    const news = NewsModel.fromJson<NewsModel>(full);
    expect(Object.keys(news.toJson())).toEqual(Object.keys(full));
    expect(NewsModel.fromJson<NewsModel>(JSON.parse(news.toJsonString()) as Record<string, unknown>).equals(news)).toBe(true);
    const bare = NewsModel.fromJson<NewsModel>({});
    expect([bare.id, bare.attachments, bare.thumbnailUrl]).toEqual([null, null, null]);
  });

  it('takes the first thumbnail that is present and not "None"', () => {
    expect(NewsModel.fromJson<NewsModel>(full).thumbnailUrl).toBe('https://img.example/2.png');
    expect(NewsModel.fromJson<NewsModel>({ attachments: [{ thumbnail: 'None' }, { thumbnail: null }] }).thumbnailUrl).toBeNull();
  });

  it('is equal and hashes alike field by field, attachments in order', () => {
    const a = NewsModel.fromJson<NewsModel>(full);
    // The clone shares no objects with the original, so equality has to come from comparing the
    // attachments' contents.
    const b = NewsModel.fromJson<NewsModel>(structuredClone(full));
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    // The array is copied before it is reversed, because reverse works in place and would change
    // the object the other tests share.
    const swapped = NewsModel.fromJson<NewsModel>({ ...full, attachments: [...full.attachments].reverse() });
    expect(a.equals(swapped)).toBe(false);
    expect(a.equals(a.copyWithTitle('Other'))).toBe(false);
    expect(a.copyWithTitle('Other').link).toBe(full.link);
  });

  it('prints its fields in order', () => {
    // The attachments are emptied so that the expected text does not depend on how an attachment
    // prints itself.
    const text = NewsModel.fromJson<NewsModel>({ ...full, attachments: [] }).toString();
    expect(text).toBe(
      'NewsModel(id: n1, category: Technology, title: T, text: body, createTime: 2026-01-01, modifiedTime: 2026-01-02, language: en, link: https://x.example/1, attachments: [])',
    );
  });
});
