/*
 * Checks the news section, the article page and the news page by rendering them against canned
 * service answers, and checks the framing rule separately as a table of addresses. Tests of the
 * lists set the service's answer first, because the controller fetches as soon as it is started,
 * and then show the page on a navigator. The news repository and the registered controllers
 * outlive a single test, so the shared setup clears them and signs in again before each one.
 * Results that depend on a request or a page change are awaited.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answeredService, base, launchNavigator } from '../auth/auth_test_kit';
import { settings } from '../app/settings';
import { NewsModel } from '../models';
import { container } from '../platform/container';
import { NavigatorView, type StackNavigator } from '../platform/navigator';
import { signedInSession } from '../profiles/profiles_test_kit';
import { framedAddress } from './link_web_view_page';
import { NewsArticlePage, NewsContent, NewsTab } from './news_pages';
import { NewsController, NewsRepository } from './news_repository';
import { PlaylistController } from './playlist_controller';

const server = answeredService();

/**
 * The given fields are spread last and so replace the defaults: item(2, { attachments: null })
 * keeps its id, title and link but has no attachments.
 */
const item = (i: number, fields: Record<string, unknown> = {}) => ({
  id: `n${i}`,
  title: `Story number ${i}`,
  link: `https://news.example.org/${i}`,
  attachments: [{ fileId: null, fileName: null, fileType: 'image', thumbnail: `https://img.example.org/${i}.png`, aspectRatio: null }],
  ...fields,
});

/**
 * A handler added later is tried before earlier ones, so a second call within a test changes the
 * answer for the requests that follow.
 */
function answerNews(items: unknown[]) {
  server.use(mswHttp.get(`${base}newsService/news`, () => HttpResponse.json({ results: items })));
}

let nav: StackNavigator;
// The section playlist's requests for its videos and blogs; the news page's playlist sends them.
let tagRequests: string[] = [];

beforeEach(async () => {
  tagRequests = [];
  server.use(
    mswHttp.get(`${base}posts`, ({ request }) => {
      // Keeps just the query string, which is what tells the video request from the blog request.
      tagRequests.push(new URL(request.url).search);
      return HttpResponse.json({ results: [] });
    }),
  );
  // The repository is shared by the whole process, so news loaded by one test would otherwise show
  // up in the next.
  NewsRepository.resetForTests();
  container.delete(NewsController);
  // The playlist is registered under a name, so it has to be removed under that same name; a
  // leftover one would also keep its chosen category.
  container.delete(PlaylistController, 'News');
  await signedInSession();
  nav = launchNavigator();
});

/**
 * The page is pushed before the navigator view is rendered, so the first render already has it on
 * top. The promise from push is not awaited.
 */
function show(element: React.ReactElement) {
  act(() => void nav.push('under-test', element));
  render(<NavigatorView nav={nav} />);
}

/**
 * The query form gives an empty array when nothing matches, so waitFor can keep polling the count
 * while the rows are still to come.
 */
const rows = () => screen.queryAllByRole('listitem');

describe('the explore news section', () => {
  it('shows exactly four placeholder rows while the first load runs, then the top five of twenty', async () => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is the real resolver before the handler
    // below can wait on it. The no-op above just gives the variable a value to start with.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      mswHttp.get(`${base}newsService/news`, async () => {
        await held;
        return HttpResponse.json({ results: Array.from({ length: 20 }, (_, i) => item(i)) });
      }),
    );
    const controller = new NewsController();
    // Not awaited: the answer is held back, so the page has to be rendered while the load is still
    // running.
    controller.onInit();
    show(<NewsContent controller={controller} nav={nav} />);
    expect(document.querySelectorAll('[data-news-skeleton]')).toHaveLength(4);
    release();
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect(document.querySelectorAll('[data-news-skeleton]')).toHaveLength(0);
    // Comparing the texts, not just the count, shows that the five rows are the first five and
    // keep the service's order.
    expect(rows().map((r) => r.textContent)).toEqual(['Story number 0', 'Story number 1', 'Story number 2', 'Story number 3', 'Story number 4']);
  });

  it('shows the default picture for an item without a usable thumbnail', async () => {
    // Two ways to have no picture: a thumbnail holding the text "None", and no attachments at all.
    answerNews([item(1, { attachments: [{ thumbnail: 'None' }] }), item(2, { attachments: null })]);
    const controller = new NewsController();
    // Awaited, so the list is loaded before the first render and the rows can be read straight
    // away.
    await controller.initializeRepository();
    show(<NewsContent controller={controller} nav={nav} />);
    const pictures = rows().map((r) => r.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual([settings.defaultNewsPictureUrl, settings.defaultNewsPictureUrl]);
  });

  it('ends the placeholders with a message and a retry when there is no connection', async () => {
    // Makes the request itself fail, as without a connection, rather than answering with an error
    // status.
    server.use(mswHttp.get(`${base}newsService/news`, () => HttpResponse.error()));
    const controller = new NewsController();
    controller.onInit();
    show(<NewsContent controller={controller} nav={nav} />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('The news could not be loaded');
    // The working answer has to be in place before the click, since Retry sends its request at
    // once.
    answerNews([item(1)]);
    fireEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('opens the news page from the bar and the article from a row', async () => {
    answerNews(Array.from({ length: 20 }, (_, i) => item(i)));
    const controller = new NewsController();
    await controller.initializeRepository();
    show(<NewsContent controller={controller} nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    await waitFor(() => expect(nav.top?.name).toBe('NewsTab'));
    // The page reuses the controller given to the section, so it lists all twenty items where the
    // section showed five. The lookup is limited to the page's own region.
    expect(within(screen.getByRole('region', { name: 'News page' })).getAllByRole('listitem')).toHaveLength(20);
    fireEvent.click(screen.getByRole('button', { name: 'Story number 3' }));
    await waitFor(() => expect(nav.top?.name).toBe('NewsArticlePage'));
    expect(screen.getByRole('region', { name: 'Story number 3' }).querySelector('iframe')?.getAttribute('src')).toBe('https://news.example.org/3');
  });
});

describe('the article page', () => {
  // The limit lies between the first two rows: 30 characters stay whole, while 31 lose the last
  // one and gain three dots. In the third row the cut falls inside "well", after "we".
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), `${'b'.repeat(30)}...`],
    ['A headline that runs on for well over thirty', 'A headline that runs on for we...'],
  ])('titles %s as %s', (title, shown) => {
    show(<NewsArticlePage item={NewsModel.fromJson<NewsModel>(item(1, { title }))} nav={nav} />);
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });

  it('frames the article in a sandbox and offers the browser', () => {
    show(<NewsArticlePage item={NewsModel.fromJson<NewsModel>(item(1, { link: 'news.example.org/bare' }))} nav={nav} />);
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://news.example.org/bare');
    // Without that permission the framed site cannot navigate the app's own window away.
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(screen.getByRole('button', { name: 'Open in browser' })).toBeTruthy();
  });
});

describe('the address a web page frames', () => {
  // Passed in explicitly, so the expected results do not depend on the address the tests run
  // under.
  const own = 'http://127.0.0.1:5173';
  // An origin is scheme, host and port together. Port 5174, or https in place of http, therefore
  // counts as another origin and is framed, while a path on the same origin is not. A bare host
  // also gains the closing slash that URL parsing adds.
  it.each([
    ['techcrunch.com', { target: 'https://techcrunch.com/', isFramed: true }],
    ['www.reuters.com/world', { target: 'https://www.reuters.com/world', isFramed: true }],
    ['http://news.example.org/a', { target: 'http://news.example.org/a', isFramed: true }],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    ['http://127.0.0.1:5173/api/files/x', { target: 'http://127.0.0.1:5173/api/files/x', isFramed: false }],
    ['http://127.0.0.1:5174/', { target: 'http://127.0.0.1:5174/', isFramed: true }],
    ['https://127.0.0.1:5173/', { target: 'https://127.0.0.1:5173/', isFramed: true }],
  ])('%s', (address, expected) => {
    expect(framedAddress(address, own)).toEqual(expected);
  });
});

describe('the news page', () => {
  // Loads three items before showing the page, and returns the controller so that a test can open
  // the page a second time with the same list.
  async function openNewsPage() {
    answerNews(Array.from({ length: 3 }, (_, i) => item(i)));
    const controller = new NewsController();
    await controller.initializeRepository();
    show(<NewsTab controller={controller} nav={nav} />);
    return controller;
  }
  // Chips exist only while the row is open, so "Choose a category" has to be clicked before this
  // finds one.
  const chip = (name: string) => screen.getByRole('radio', { name });

  it('lists the categories in order; "Crypto" shows its site, "All" brings the list back', async () => {
    await openNewsPage();
    fireEvent.click(screen.getByRole('button', { name: 'Choose a category' }));
    expect(screen.getAllByRole('radio').map((c) => c.textContent)).toEqual(['All', 'Technology', 'Products', 'Crypto', 'Startups', 'Business', 'Markets', 'Global Affairs']);
    expect(chip('All').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(chip('Crypto'));
    // Choosing collapses the chips and names the category in the bar.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByText('Crypto')).toBeTruthy();
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(`https://${settings.newsSites.crypto}/`);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // The row collapsed when "Crypto" was chosen, so it must be opened again to reach "All".
    fireEvent.click(screen.getByRole('button', { name: 'Choose a category' }));
    fireEvent.click(chip('All'));
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('creates the News playlist, which loads its first pages and holds the chosen category', async () => {
    await openNewsPage();
    // Nothing in the test registers the playlist; finding it shows that opening the page did.
    const playlist = container.find(PlaylistController, 'News');
    await waitFor(() => expect(playlist.blogs).toEqual([]));
    expect(playlist.videos).toEqual([]);
    // Neither the order of the two requests nor any further ones matter to this check.
    expect(tagRequests).toEqual(
      expect.arrayContaining(['?tagType=&tagMediaType=Video&tagNames=News&limit=10&offset=0', '?tagType=&tagMediaType=Blog&tagNames=News&limit=10&offset=0']),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Choose a category' }));
    expect(playlist.filterToggle).toBe(true);
    fireEvent.click(chip('Startups'));
    expect([playlist.filter, playlist.filterToggle]).toEqual(['Startups', false]);
    // Goes back through the navigator instead of the bar's button, so the page's back handler is
    // what resets the chips.
    act(() => nav.back());
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    expect([playlist.filter, playlist.filterToggle]).toEqual(['All', false]);
  });

  // Opens the page twice over one controller: the first visit leaves "Markets" chosen, and the
  // second must show the list, not that category's site.
  it('reopens on "All" with the chips collapsed after leaving with a category chosen', async () => {
    const controller = await openNewsPage();
    fireEvent.click(screen.getByRole('button', { name: 'Choose a category' }));
    fireEvent.click(chip('Markets'));
    act(() => nav.back());
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    act(() => void nav.push('NewsTab', <NewsTab controller={controller} nav={nav} />));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });
});
