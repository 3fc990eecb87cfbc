/*
 * Renders the feed and detail cards and calls startDiscussion, with the HTTP service answered by
 * handlers that a test adds for itself. Each test builds its post with post() and passes its own
 * navigator from home(), then checks the screen, the page stack or the query strings gathered in
 * one shared list. Those exact comparisons need the list to be empty when such a test begins. The
 * pairing tests also take over the clock, because a tap on the call to action is acted on only
 * after a pause.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { recordedService } from '../app/service_test_kit';
import { fillPostOptionsOpener } from '../app/post_seams';
import { showPostOptionsSheet } from '../collaborations/lazy_pages';
import { CurrentUser, PreVekzu, setCurrentUser } from '../models';
import { StackNavigator } from '../platform/navigator';
import { ToastHelper } from '../ui_kit/toast_helper';
import { PreVekzuCard } from './pre_vekzu_card';
import { PreVekzuDetailCard } from './pre_vekzu_detail_card';
import { startDiscussion } from './start_discussion';

fillNamedPagesWithStandIns();
// The card opens its options sheet through this seam and does not import the sheet itself, so an
// opener has to be registered before the first tap on the options button.
fillPostOptionsOpener(showPostOptionsSheet);
const { server, calls: asked } = recordedService();
// Puts the real clock back even when a pairing test fails before its own useRealTimers call, so
// that a frozen setTimeout does not carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The card compares this id with createdBy to tell an own post. The same member is also set as the
 * signed-in user, because the call to action is handed the post and the navigator but not the
 * viewer.
 */
const viewer = CurrentUser.fromJson({ id: 'me', username: 'me', roles: 'n_user' });
setCurrentUser(viewer);

/**
 * An active offering by another member, created this minute in local time. The given fields are
 * spread last and replace whole top-level values: passing a compensation would drop all four
 * defaults, not merge with them.
 */
function post(fields: Record<string, unknown> = {}): PreVekzu {
  const d = new Date();
  // Pads to two digits, so March (getMonth() 2, plus 1) becomes "03" as the date text needs.
  const p = (n: number) => String(n).padStart(2, '0');
  return PreVekzu.fromJson({
    id: 'z1',
    vekzuType: 'zu',
    vekZuWith: 'Freelancer',
    offering: 'Logo Design',
    industry: 'Design',
    title: 'Logos made quickly',
    createdBy: 'u2',
    createdDate: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`,
    status: 'Active',
    compensation: { from: 5000, to: 0, type: 'Month', currency: 'INR', isNegotiable: false },
    user: { id: 'u2', username: 'asha', roles: 'n_user' },
    ...fields,
  });
}

/**
 * A separate stack holding one page, so that whatever a tap pushes shows up as the new top above
 * "home".
 */
function home(): StackNavigator {
  const nav = new StackNavigator();
  nav.replaceAll('home', <div />);
  return nav;
}

describe('PreVekzuCard', () => {
  // With an amount from 5000 to 0 the sentence names the single amount and no range.
  it('shows the sentence, the days left of a requirement and the call to action', () => {
    render(<PreVekzuCard post={post({ vekzuType: 'vek', vekZuWith: 'Intern' })} viewer={viewer} nav={home()} />);
    screen.getByText('I am looking for Intern specialising in Logo Design with a budget of INR 5000/ Month');
    screen.getByText('25d left');
    screen.getByRole('button', { name: 'Apply' });
  });

  // The two footer slots are decided separately: the status empties the action slot but has no say
  // in whether the video button is there.
  it('greys a discontinued post and drops its action but keeps its video button', () => {
    const attachments = [{ fileName: 'video', fileId: 'f-v' }];
    render(<PreVekzuCard post={post({ status: 'Discontinued', attachments })} viewer={viewer} nav={home()} />);
    screen.getByText('Discontinued');
    expect(screen.queryByRole('button', { name: 'Discuss' })).toBeNull();
    screen.getByRole('button', { name: 'Play video' });
  });

  it('offers "Feel Special" on the viewer\'s own post', () => {
    render(<PreVekzuCard post={post({ createdBy: 'me' })} viewer={viewer} nav={home()} />);
    screen.getByRole('button', { name: 'Feel Special' });
    expect(screen.queryByText(/left$/)).toBeNull();
  });
});

describe('the options button', () => {
  // The sheet sits in an overlay layer outside the rendered card. A layer left behind would give
  // the next row of the table a second dialog of the same name.
  afterEach(() => {
    for (const layer of document.querySelectorAll('[data-overlay]')) layer.remove();
  });

  it.each([
    ['feed card, own post', 'card', 'me', ['Feel special', 'Deactivate']],
    ['feed card, another member\'s post', 'card', 'u2', ['Feel special']],
    ['detail card, own post', 'detail', 'me', ['Feel special', 'Deactivate']],
    ['detail card, another member\'s post', 'detail', 'u2', ['Feel special']],
  ] as const)('%s: opens the options sheet and not the row the card sits in', async (_case, kind, ownerId, tiles) => {
    // The owner goes into both createdBy and user, so the post is consistent whichever of the two
    // is read.
    const shown = post({ createdBy: ownerId, user: { id: ownerId, username: 'asha', roles: 'n_user' } });
    const nav = home();
    const rowTap = vi.fn();
    render(
      <div onClick={rowTap}>
        {kind === 'card' ? <PreVekzuCard post={shown} viewer={viewer} nav={nav} /> : <PreVekzuDetailCard post={shown} viewer={viewer} nav={nav} />}
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Post options' }));
    // The sheet's code loads on the first tap, which can take a while beside other test files.
    const sheet = await screen.findByRole('dialog', { name: 'Post options' });
    // Compares the tile labels as a list, so an additional tile or a changed order fails too.
    expect([...sheet.querySelectorAll('button')].map((b) => b.querySelector('span > span')?.textContent)).toEqual(tiles);
    expect(rowTap).not.toHaveBeenCalled();
  });
});

describe('pairing from the call to action', () => {
  // The taps fall at 0, 300 and 600 ms and each restarts the wait, so the look-up is due at 1300
  // ms: nothing has been asked at 1299, and one more millisecond releases it.
  it('sends one look-up 700 ms after the last of three quick taps and, with nothing to pair, opens the answering composer', async () => {
    server.use(
      mswHttp.get(`${apiBaseUrl()}preVekzu`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ results: [] });
      }),
    );
    // Only the two timer functions are faked; Date keeps running, so the post's age and days left
    // are still worked out from the real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = home();
    render(<PreVekzuCard post={post()} viewer={viewer} nav={nav} />);
    const button = screen.getByRole('button', { name: 'Discuss' });
    fireEvent.click(button);
    await vi.advanceTimersByTimeAsync(300);
    fireEvent.click(button);
    await vi.advanceTimersByTimeAsync(300);
    fireEvent.click(button);
    await vi.advanceTimersByTimeAsync(699);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(nav.top?.name).toBe('requirement-composer'));
    // The look-up asks for the opposite kind: the tapped post is a "zu", so it wants the viewer's
    // "vek" posts that go with z1.
    expect(asked).toEqual(['?feedType=vek&userId=me&filter=true&preVekzuId=z1']);
    // Reads the props from the pushed element, since the navigator's pages are not rendered in
    // this test.
    const props = (nav.top?.element as { props: { answeredPost?: PreVekzu; isAnswering?: boolean } }).props;
    expect(props.answeredPost?.id).toBe('z1');
    expect(props.isAnswering).toBe(true);
  });

  it('lists only the viewer\'s active requirements in the sheet', async () => {
    // A requirement made from the default offering; the id inside the industry tells the rows
    // apart in the sheet's text.
    const mine = (id: string, status: string) => ({ ...post().toJson(), id, vekzuType: 'vek', status, industry: `Industry ${id}` });
    // The answer holds both posts, so it is the client that leaves out the discontinued v2.
    server.use(mswHttp.get(`${apiBaseUrl()}preVekzu`, () => HttpResponse.json({ results: [mine('v1', 'Active'), mine('v2', 'Discontinued')] })));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const nav = home();
    render(<PreVekzuCard post={post()} viewer={viewer} nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Discuss' }));
    await vi.advanceTimersByTimeAsync(700);
    vi.useRealTimers();
    const sheet = await screen.findByRole('dialog', { name: 'Select your Requirement' });
    expect(sheet.querySelectorAll('[data-testid="pairing-row"]')).toHaveLength(1);
    expect(sheet.textContent).toContain('Industry v1');
  });
});

describe('startDiscussion', () => {
  const requirement = post({ id: 'v1', vekzuType: 'vek', createdBy: 'me' });

  // The path names the requirement first and the offering second. The pair is then fetched in one
  // request that repeats the preVekzuId key, and the call resolves while the chat page is still on
  // top.
  it('opens the chat of the new channel\'s group with the pair at hand', async () => {
    server.use(
      mswHttp.post(`${apiBaseUrl()}vekzu/channel/create/v1/zu/z1`, () =>
        HttpResponse.json({ channelId: 'c1', status: 'Discussion', userGroup: { id: 'g1', applicationCodes: ['Discussion'] } }),
      ),
      mswHttp.get(`${apiBaseUrl()}preVekzu`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ results: [requirement.toJson(), post().toJson()] });
      }),
    );
    const nav = home();
    await startDiscussion(requirement, 'z1', nav);
    expect(asked).toEqual(['?preVekzuId=v1&preVekzuId=z1']);
    expect(nav.top?.name).toBe('group-chat-screen');
  });

  // A 409 is the answer for a pair that already has a channel. The toast is replaced by a spy, so
  // its text can be checked without drawing it.
  it('tells that the channel exists and opens no chat', async () => {
    server.use(mswHttp.post(`${apiBaseUrl()}vekzu/channel/create/v1/zu/z1`, () => HttpResponse.json({}, { status: 409 })));
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    const nav = home();
    await startDiscussion(requirement, 'z1', nav);
    expect(toast).toHaveBeenCalledWith('Discussion Channel already created. Please check under My VEK > VEK > Discussion Tab');
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
  });
});
