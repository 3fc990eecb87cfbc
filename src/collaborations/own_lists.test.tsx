/*
 * Checks the paged lists of a member's posts and collaborations by the exact queries they send. A
 * mock endpoint serves pages of scripted sizes and records each query string, so a test can tell
 * both how many pages were asked for and with which offsets. The openers are replaced by stubs
 * that note the viewer they were given. Container, signed-in member and records are reset before
 * each test, since the loaders are shared objects that would otherwise carry pages over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { CurrentUser, Vekzu, resetCurrentUserForTests, setCurrentUser } from '../models';
import { container } from '../platform/container';
import { setDebugLog, silentLog } from '../platform/log';
import { StackNavigator } from '../platform/navigator';
import { PreVekzuListLoader, ZuListLoader, forgetProcessListLoader, processListLoader } from './pre_vekzu_list_loader';
import { UserVekzuList, openListedCollaboration } from './user_lists';

/**
 * Vitest moves vi.mock above the imports, so the arrays its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => ({ status: [] as string[], card: [] as string[] }));
vi.mock('./collab_openers', () => ({
  openCollabStatusPage: (_v: unknown, viewer: { id: string }) => {
    opened.status.push(viewer.id);
    return Promise.resolve(true);
  },
  openCollabCard: (_v: unknown, viewer: { id: string }) => {
    opened.card.push(viewer.id);
    return Promise.resolve();
  },
}));

setDebugLog(silentLog);
const base = settings.apiBaseUrl;
const server = setupServer();
const asked: string[] = [];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  asked.length = 0;
  opened.status.length = 0;
  opened.card.length = 0;
  // Tests put loaders into this shared container, so it is cleared before the next one puts its
  // own; the signed-in member is then set back to "me".
  container.reset();
  resetCurrentUserForTests();
  setCurrentUser(CurrentUser.fromJson({ id: 'me' }));
});
afterEach(() => {
  server.resetHandlers();
  // The process loader is kept outside a single test, so it is dropped here to make the next use
  // start from its first page.
  forgetProcessListLoader();
});

/** Answers each page from the list of page sizes, in order; records the query of each ask. */
function pagesOf(path: string, sizes: (number | 'error')[], item: (i: number) => unknown = (i) => ({ id: `p${i}` })) {
  // The counter belongs to one call of pagesOf and moves on with each request, whatever its
  // offset. With sizes [25, 0] the first request gets 25 items and the second none; requests
  // beyond the list also get an empty page.
  let page = 0;
  server.use(
    mswHttp.get(`${base}${path}`, ({ request }) => {
      asked.push(new URL(request.url).search);
      const size = sizes[page++] ?? 0;
      if (size === 'error') return HttpResponse.json({}, { status: 500 });
      return HttpResponse.json({ results: Array.from({ length: size }, (_, i) => item(i)) });
    }),
  );
}

/**
 * Waits 10 ms of real time inside act, so that mock responses and the state updates they cause
 * have landed before the assertions.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

describe('the member’s own posts', () => {
  // Putting this loader into the container is enough to send its first request; no list has to ask
  // for it.
  async function startedLoader(): Promise<PreVekzuListLoader> {
    const loader = container.put(PreVekzuListLoader, new PreVekzuListLoader());
    await settle();
    return loader;
  }

  it('requirements: a page of 25 asks for the offset 25; an empty page there ends the list', async () => {
    pagesOf('preVekzu', [25, 0]);
    const loader = await startedLoader();
    // A full page moves the key on by its size: offset 0 plus 25 items gives 25.
    expect(loader.pagingController.nextKey).toBe(25);
    // Index 24 is the last of the 25 loaded items, and building it is what triggers the request
    // for the next page.
    loader.pagingController.onItemBuilt(24);
    await settle();
    expect(asked).toEqual(['?feedType=vek&userId=me&offset=0&limit=25', '?feedType=vek&userId=me&offset=25&limit=25']);
    expect([loader.pagingController.items.length, loader.pagingController.status]).toEqual([25, 'completed']);
  });

  it.each([
    ['24 is the last', [24] as (number | 'error')[], 24],
    ['500 first leaves an empty, finished list', ['error'] as (number | 'error')[], 0],
  ])('requirements: a page of %s', async (_name, sizes, count) => {
    pagesOf('preVekzu', sizes);
    const loader = await startedLoader();
    expect(asked).toHaveLength(1);
    // Without a next key the list is finished. A short page of 24 and a failed first page both end
    // this way, the latter with no items.
    expect(loader.pagingController.nextKey).toBeUndefined();
    expect(loader.pagingController.items).toHaveLength(count);
  });

  it('offerings ask with the limit before the offset, only when the list asks', async () => {
    pagesOf('preVekzu', [25, 3]);
    const loader = container.put(ZuListLoader, new ZuListLoader());
    await settle();
    // Unlike the requirements loader, this one stays idle after being put into the container,
    // until ensureFirstPage is called.
    expect(asked).toEqual([]);
    loader.pagingController.ensureFirstPage();
    await settle();
    loader.pagingController.onItemBuilt(24);
    await settle();
    expect(asked).toEqual(['?feedType=zu&userId=me&limit=25&offset=0', '?feedType=zu&userId=me&limit=25&offset=25']);
    expect(loader.pagingController.items).toHaveLength(28);
  });

  it('the process loader is one, started once', async () => {
    pagesOf('preVekzu', [3]);
    // Both calls must return the same object, and the single recorded request shows that the
    // second call did not start it again.
    expect(processListLoader()).toBe(processListLoader());
    await settle();
    expect(asked).toHaveLength(1);
  });
});

describe('a member’s collaborations', () => {
  // Builds a listed collaboration with "ana" on the vek side and "bo" on the zu side; the index
  // keeps the ids of the rows distinct.
  const collab = (i: number) => ({ vekzu: { vekzuId: `c${i}`, veks: [{ id: `v${i}`, createdBy: 'ana', user: { id: 'ana', roles: 'n_user' } }], zus: [{ id: `z${i}`, createdBy: 'bo', user: { id: 'bo', roles: 'n_user' } }] } });

  it('pages by 10 from offset 0; a page of 9 ends the list; another member’s header says "their"', async () => {
    pagesOf('vekzu', [10, 9], collab);
    const nav = new StackNavigator();
    render(<UserVekzuList member={CurrentUser.fromJson({ id: 'bo' })} memberId="bo" nav={nav} />);
    expect(screen.getByText('Check all of their social collaborations')).toBeTruthy();
    // One wait for each page: the second request goes out only after the first 10 rows are in. The
    // 9 rows that follow are fewer than 10, so no third request is made, and 10 + 9 gives the 19
    // rows.
    await settle();
    await settle();
    expect(asked).toEqual(['?userId=bo&typeId=vekzu&limit=10&offset=0', '?userId=bo&typeId=vekzu&limit=10&offset=10']);
    expect(screen.getAllByTestId('collab-row')).toHaveLength(19);
  });

  it('shows the empty text by whose list it is', async () => {
    // One empty page for each of the two renders below, which share the counter.
    pagesOf('vekzu', [0, 0]);
    const { unmount } = render(<UserVekzuList member={CurrentUser.fromJson({ id: 'me' })} memberId="me" />);
    expect(screen.getByText('Check all of your social collaborations')).toBeTruthy();
    expect(await screen.findByText('Make your first collabs')).toBeTruthy();
    unmount();
    // Only the member differs from the first render, while memberId is still "me", so the empty
    // text follows the member and not the id used for the query.
    render(<UserVekzuList member={CurrentUser.fromJson({ id: 'bo' })} memberId="me" />);
    expect(await screen.findByText('Not available')).toBeTruthy();
  });

  it('a row leads the signed-in member, when on either side, to the status page as themselves; others to the card', async () => {
    const vekzu = Vekzu.fromJson(collab(1).vekzu);
    setCurrentUser(CurrentUser.fromJson({ id: 'bo' }));
    await openListedCollaboration(vekzu, CurrentUser.fromJson({ id: 'ana' }));
    setCurrentUser(CurrentUser.fromJson({ id: 'eve' }));
    await openListedCollaboration(vekzu, CurrentUser.fromJson({ id: 'ana' }));
    // "bo" is on the zu side, so the status page gets the signed-in member instead of the "ana"
    // passed in. "eve" is on neither side, so the card gets the passed viewer unchanged.
    expect(opened).toEqual({ status: ['bo'], card: ['ana'] });
  });

  it('a tap on a row opens it', async () => {
    pagesOf('vekzu', [1], collab);
    setCurrentUser(CurrentUser.fromJson({ id: 'ana' }));
    render(<UserVekzuList member={CurrentUser.fromJson({ id: 'ana' })} memberId="ana" />);
    fireEvent.click(await screen.findByTestId('collab-row'));
    await settle();
    expect(opened.status).toEqual(['ana']);
  });
});
