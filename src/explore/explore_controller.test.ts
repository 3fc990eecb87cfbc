/*
 * Drives the how-to card controller against a mocked HTTP server and checks which guide posts it
 * requests, which cards it ends up with, and what a missing or failed guide does to the lists. A
 * test signs in a member of one role, lets serveGuides install the handler, runs a load or a
 * lookup by title, and compares the recorded ids with the cards. The controller and the card lists
 * are static state shared by the tests, so the order sign in, serve, load matters.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { CurrentUser, setCurrentUser } from '../models';
import { feedEntry } from '../models/fixtures/feed';
import { memberAnswer } from '../models/fixtures/member';
import { ExploreController } from './explore_controller';
import { explorePostIdsForTests } from './explore_settings';
import { HowToCardData } from './how_to_cards';

const server = setupServer();
// With 'error', a request that no handler matches fails, so a wrongly built address breaks the
// test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// This also resets HowToCardData: a pass splices missing guides out of the shared lists, and the
// shortened list would otherwise carry over into the next test.
beforeEach(() => ExploreController.reset());

const ids = explorePostIdsForTests;

function signIn(role: 'n_user' | 'b_user'): void {
  setCurrentUser(CurrentUser.fromJson({ ...memberAnswer, roles: role }));
}

/** Answers "mergeObject?objectId=" with the guide post, or 404 for the ids in `missing`. */
function serveGuides(missing: string[] = [], failing: string[] = []): string[] {
  // The caller gets this same array, and it grows as requests arrive, so it can be read after the
  // load has run.
  const seen: string[] = [];
  server.use(
    mswHttp.get(`${apiBaseUrl()}mergeObject`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('objectId') ?? '';
      seen.push(id);
      // A network error makes the request itself reject and ends the pass, unlike a 404, which is
      // an answer and only drops the card.
      if (failing.includes(id)) return HttpResponse.error();
      if (missing.includes(id)) return new HttpResponse(null, { status: 404 });
      const entry = feedEntry(0);
      // The requested id is echoed into the post, which lets a test compare the cards' post ids
      // with the requests, order included.
      (entry.object as Record<string, unknown>).id = id;
      return HttpResponse.json({ statusCode: 200, results: [entry] });
    }),
  );
  return seen;
}

describe('ExploreController how-to posts', () => {
  it.each([
    ['n_user', 7],
    ['b_user', 4],
  ] as const)('fetches the %s list once per card', async (role, count) => {
    signIn(role);
    const seen = serveGuides();
    const c = ExploreController.instance;
    await c.loadHowToPosts();
    expect(seen).toHaveLength(count);
    expect(c.howToCards.map((card) => card.post?.id)).toEqual(seen);
    expect(c.howToPostsLoaded).toBe(true);
    if (role === 'b_user') {
      expect(seen).not.toContain(ids.findJobs);
      expect(c.howToCards.map((card) => card.title)).toEqual(['Make Profile', 'Sell Business Services', 'Hire Employees', 'Use Audio Expressions']);
    }
  });

  it('drops two neighbouring missing guides and still fetches every other card', async () => {
    signIn('n_user');
    const seen = serveGuides([ids.audioExpressions, ids.findJobs]);
    const c = ExploreController.instance;
    await c.loadHowToPosts();
    // Seven requests prove that no neighbour is skipped: after a splice the next card slides into
    // the same index, so the index must stay where it is. Seven cards less two missing leave the
    // five below.
    expect(seen).toHaveLength(7);
    expect(c.howToCards.map((card) => card.title)).toEqual([
      'Make Profile',
      'Sell Content. Get Paid',
      'Sell Freelance Services',
      'Sell Business Services',
      'Hire Employees',
    ]);
    expect(HowToCardData.individuals).toHaveLength(5);
    // A dropped guide is gone for the detail page too.
    await expect(c.fetchHowToPost('Find Jobs. Get Paid')).resolves.toBeUndefined();
  });

  it('keeps the cards before a failed request, and a new pass shows each card once', async () => {
    signIn('b_user');
    serveGuides([], [ids.hireEmployees]);
    const c = ExploreController.instance;
    await expect(c.loadHowToPosts()).rejects.toThrow();
    // The failing guide is third in the business list, so the two cards before it were already
    // added when the pass rejected.
    expect(c.howToCards).toHaveLength(2);
    expect(c.howToPostsLoaded).toBe(false);
    // The newer handler is matched before the failing one. The second pass walks the list from its
    // start and meets the first two cards again, which must not be added twice.
    serveGuides();
    await c.loadHowToPosts();
    expect(c.howToCards.map((card) => card.title)).toEqual(['Make Profile', 'Sell Business Services', 'Hire Employees', 'Use Audio Expressions']);
  });

  it('finds a guide by title in either list and sends nothing for an unknown title', async () => {
    signIn('b_user');
    const seen = serveGuides();
    const c = ExploreController.instance;
    await expect(c.fetchHowToPost('Find Jobs. Get Paid')).resolves.toMatchObject({ id: ids.findJobs });
    // Titles are compared exactly, so the different capitals and the missing ending match no card
    // and the lookup returns before any request.
    await expect(c.fetchHowToPost('Find jobs')).resolves.toBeUndefined();
    expect(seen).toEqual([ids.findJobs]);
  });
});
