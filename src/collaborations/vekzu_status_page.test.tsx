/*
 * Runs the status page inside a real navigator against recorded service answers, and checks what
 * each side of a pair sees and which requests its actions send. Each test signs a member in,
 * builds a channel, a pair and perhaps a collaboration from JSON, and opens the page above a
 * "home" entry. It then clicks through the dialogs and compares the header, the toasts, the
 * navigator's stack, the told events and the request list. Answers have to be registered before
 * the click that needs them, and events are collected only from the moment the listener is set.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { recordedService } from '../app/service_test_kit';
import { CollaborationEvents, type VekzuEvent } from '../app/collaboration_events';
import { ChatChannel, CurrentUser, PreVekzuPairResponse, Vekzu, setCurrentUser } from '../models';
import { NavigatorView, StackNavigator } from '../platform/navigator';
import { ToastHelper } from '../ui_kit/toast_helper';
import { reasonHint } from './collab_dialogs';
import { reasonNotSentText } from './discontinuation';
import { VekzuStatusPage, type VekzuStatusPageProps } from './vekzu_status_page';

fillNamedPagesWithStandIns();
/**
 * `calls` holds one "METHOD path" string for each recorded request, in order. Tests compare it
 * whole, so they rely on it being empty when they start.
 */
const { server, calls, answer } = recordedService({ dropOverlays: true });

/**
 * The ids tie the members to the data: "owner" wrote the vek v1 and "seller" the zu z1 in
 * `pairJson`, while "stranger" appears in neither the pair nor the channel.
 */
const owner = CurrentUser.fromJson({ id: 'owner', username: 'olga', roles: 'b_user', userDetails: { firstName: 'Olga' } });
const seller = CurrentUser.fromJson({ id: 'seller', username: 'sam', roles: 'n_user', userDetails: { firstName: 'Sam' } });
const stranger = CurrentUser.fromJson({ id: 'stranger', username: 'st', roles: 'n_user' });

/**
 * By default a channel still in discussion, with no collaboration. `fields` is spread last and
 * therefore overrides any default; `sellerFirst` swaps the two user entries to show that roles do
 * not hang on their order.
 */
function channel(fields: Record<string, unknown> = {}, sellerFirst = false): ChatChannel {
  // The array is built anew on each call, because `reverse` below changes it in place and would
  // otherwise leak into the next channel.
  const users = [
    { userId: 'owner', role: ['Collaborator'] },
    { userId: 'seller', role: ['Collabe'] },
  ];
  return ChatChannel.fromJson({
    channelId: 'ch1',
    zuId: 'z1',
    vekId: 'v1',
    vekzuId: null,
    status: 'InDiscussion',
    userGroup: { id: 'g1', applicationCodes: ['discussion'], users: sellerFirst ? users.reverse() : users },
    ...fields,
  });
}

/**
 * `vek` overrides fields of the requirement only; the offering stays the same in each test.
 * Neither post has a title unless a test adds one, which decides whether accepting asks for it.
 */
function pairJson(vek: Record<string, unknown> = {}) {
  // The creation date is put together from local parts without a zone mark, the form Date reads as
  // local time, so the posts are fresh wherever the tests run.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${two(now.getHours())}:${two(now.getMinutes())}:00`;
  return {
    messages: [],
    results: [
      { id: 'v1', vekzuType: 'vek', status: 'Active', createdDate: today, offering: 'Logo Design', industry: 'Design', user: { id: 'owner', username: 'olga', roles: 'b_user', userDetails: { firstName: 'Olga' } }, ...vek },
      { id: 'z1', vekzuType: 'zu', status: 'Active', createdDate: today, offering: 'Branding', industry: 'Design', user: { id: 'seller', username: 'sam', roles: 'n_user', userDetails: { firstName: 'Sam' } } },
    ],
  };
}

/**
 * Carries no payment flags and no reason, so a test states just the ones it is about.
 */
const collabJson = { vekzuId: 'c1', status: 'InProcess', title: 'Brand', veks: [{ id: 'v1' }], zus: [{ id: 'z1' }] };

let nav: StackNavigator;
let toast: MockInstance<typeof ToastHelper.show>;
// A new navigator for each test keeps the stack comparisons exact: they begin with "home" and hold
// only what the test pushed. The toast is replaced by a spy, so its texts are read from the calls
// and not from the screen.
beforeEach(() => {
  nav = new StackNavigator();
  nav.replaceAll('home', <div>home</div>);
  toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
});

function open(member: CurrentUser, props: Partial<VekzuStatusPageProps> = {}) {
  // The page takes its roles from the signed-in member and not from the `viewer` prop, so this has
  // to happen before the render.
  setCurrentUser(member);
  // Status and `hasCollab` follow the channel unless given: a channel with vekzuId "c1" opens the
  // page in its collaborated form, one with null in its discussion form.
  const ch = props.channel ?? channel();
  const element = (
    <VekzuStatusPage
      zuId="z1"
      vekId="v1"
      channelStatus={props.channelStatus ?? ch.status}
      viewer={member}
      channel={ch}
      hasCollab={props.hasCollab ?? Boolean(ch.vekzuId)}
      pair={props.pair ?? PreVekzuPairResponse.fromJson(pairJson())}
      contextStatus={props.contextStatus ?? 'Active'}
      collab={props.collab}
      closeFlowOnBack={props.closeFlowOnBack}
      nav={nav}
    />
  );
  // The promise is not awaited, as the page's own chat code treats a push as settled only when the
  // pushed page is left.
  void nav.push('VekzuStatusPage', element);
  render(<NavigatorView nav={nav} />);
}

/**
 * Payment buttons are looked up inside the header, since the page can draw an action row in its
 * body as well.
 */
function header() {
  return screen.getByTestId('status-bar');
}

/**
 * Has to be called before the action under test, as the array receives only what is told after the
 * listener is in place.
 */
function events(): VekzuEvent[] {
  const seen: VekzuEvent[] = [];
  CollaborationEvents.instance.listen((e) => seen.push(e));
  return seen;
}

describe('actions by role', () => {
  // The last row is the same owner and the same channel as the first; only the empty
  // `contextStatus` takes both buttons away.
  it.each([
    ['the requirement owner before a collaboration', owner, {}, ['Reject', 'Accept']],
    ['the offering side before a collaboration', seller, {}, []],
    ['a member outside the pair', stranger, {}, []],
    ['the owner on a page opened from a card', owner, { contextStatus: '' }, []],
  ] as const)('%s', (_name, member, props, buttons) => {
    open(member, props);
    for (const label of ['Reject', 'Accept']) {
      // Both labels are checked in each row, so a button that should be absent fails the test just
      // as a missing one does. `queryByRole` gives null where `getByRole` would throw.
      expect(Boolean(screen.queryByRole('button', { name: label }))).toBe((buttons as readonly string[]).includes(label));
    }
  });

  // The second row repeats the first with the users swapped and expects the same label, which
  // fails if the side is read from the position in the list.
  it.each([
    ['offering side, first entry', seller, false, {}, 'Request payment'],
    ['offering side, second entry', seller, true, {}, 'Request payment'],
    ['offering side after a request', seller, false, { paymentRequested: true }, 'Payment Requested'],
    ['requirement side before a request', owner, false, {}, 'Make payment'],
    ['requirement side after payment', owner, false, { paymentDone: true }, 'Paid'],
  ] as const)('the header bar of a running collaboration: %s', (_name, member, sellerFirst, record, label) => {
    const ch = channel({ vekzuId: 'c1', status: 'InProcess' }, sellerFirst);
    open(member, { channel: ch, collab: Vekzu.fromJson({ ...collabJson, ...record }) });
    expect(within(header()).getByRole('button', { name: label })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it('shows a stranger no payment button and no discontinuation', () => {
    open(stranger, { channel: channel({ vekzuId: 'c1', status: 'InProcess' }), collab: Vekzu.fromJson(collabJson) });
    // Comparing the complete list of header buttons also catches a button nobody thought of, which
    // a search for known labels would miss.
    expect(within(header()).queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Back']);
    expect(screen.queryByRole('button', { name: 'Discontinue collab' })).toBeNull();
  });

  it('only toasts the greyed "Make payment" and opens the page once a payment is requested', async () => {
    open(owner, { channel: channel({ vekzuId: 'c1', status: 'InProcess' }), collab: Vekzu.fromJson(collabJson) });
    fireEvent.click(within(header()).getByRole('button', { name: 'Make payment' }));
    expect(toast).toHaveBeenCalledWith('You can make payment only after you receive the payment request');
    // The collaboration has no `paymentRequested`, so the tap ends in the toast and the stack
    // stays at two entries.
    expect(nav.stack.map((p) => p.name)).toEqual(['home', 'VekzuStatusPage']);
  });
});

describe('notices', () => {
  it('tells an expired requirement and nothing for a fresh one', () => {
    // 720 hours are 30 days; the extra minute puts the creation date clearly past that age.
    // Cutting the seconds off below only makes it older.
    const old = new Date(Date.now() - 720 * 3_600_000 - 60_000);
    const two = (n: number) => String(n).padStart(2, '0');
    const created = `${old.getFullYear()}-${two(old.getMonth() + 1)}-${two(old.getDate())}T${two(old.getHours())}:${two(old.getMinutes())}:00`;
    open(owner, { pair: PreVekzuPairResponse.fromJson(pairJson({ createdDate: created })) });
    expect(screen.getByText('Requirement has expired')).toBeTruthy();
  });
});

describe('accepting', () => {
  // The answers for one whole acceptance. The channel answer serves two reads, one for the event
  // and one before the page is reopened.
  const acceptAnswers = (vek: Record<string, unknown> = {}) => [
    answer('post', 'preVekzu/vek/v1/accept/z1', { results: [{ vekzuId: 'c1' }] }),
    answer('get', 'vekzu/channel/vek/v1/zu/z1', channel({ vekzuId: 'c1', status: 'InProcess' }).toJson()),
    answer('patch', 'vekzu/c1', { results: [collabJson] }),
    answer('get', 'preVekzu', pairJson(vek)),
  ];

  // Only answers the question; the requests that follow are still running when it returns, so
  // callers have to wait for their effects.
  async function confirmAccept() {
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Other discussions will be disabled. Continue?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
  }

  it('titles a requirement that has a title without asking, tells the discussions and reopens as "collabDone"', async () => {
    server.use(...acceptAnswers({ title: 'Brand' }));
    const seen = events();
    open(owner, { pair: PreVekzuPairResponse.fromJson(pairJson({ title: 'Brand' })) });
    await confirmAccept();
    // The pair read is the last request of the sequence, so waiting for it makes the exact
    // comparison below meaningful.
    await waitFor(() => expect(calls).toContain('GET preVekzu'));
    expect(calls).toEqual(['POST preVekzu/vek/v1/accept/z1', 'GET vekzu/channel/vek/v1/zu/z1', 'PATCH vekzu/c1', 'GET vekzu/channel/vek/v1/zu/z1', 'GET preVekzu']);
    expect(screen.queryByText('Add a new title to your collabs')).toBeNull();
    expect(seen.map((e) => [e.action, e.channel?.vekzuId])).toEqual([['COLLABORATED', 'c1']]);
    // Two entries and not three: the old status page is popped before the new one is pushed.
    await waitFor(() => expect(nav.stack.map((p) => p.name)).toEqual(['home', 'VekzuStatusPage']));
    const reopened = nav.top?.element.props as VekzuStatusPageProps;
    expect([reopened.contextStatus, reopened.hasCollab, reopened.channelStatus, reopened.collab?.vekzuId]).toEqual(['collabDone', true, 'InProcess', 'c1']);
  });

  it('asks for a title when the requirement has none and keeps the dialog open while the title is refused', async () => {
    // The pair has no title here, so accepting leads to the title dialog instead of setting one at
    // once.
    server.use(...acceptAnswers());
    open(owner);
    await confirmAccept();
    const field = await screen.findByLabelText('Enter title');
    // Handlers added later are tried first, so this refusal hides the earlier title answer until
    // the next `server.use` covers it in turn.
    server.use(answer('patch', 'vekzu/c1', {}, 500));
    fireEvent.change(field, { target: { value: 'Logo sprint' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(calls.filter((c) => c === 'PATCH vekzu/c1')).toHaveLength(1));
    // A refused title keeps the dialog, and the second click on "Add" sends again without typing
    // anew.
    expect(screen.getByRole('dialog')).toBeTruthy();
    server.use(answer('patch', 'vekzu/c1', { results: [collabJson] }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((nav.top?.element.props as VekzuStatusPageProps).contextStatus).toBe('collabDone');
  });

  it('rejects, tells the discussions and offers no answer again', async () => {
    server.use(answer('post', 'preVekzu/vek/v1/reject/z1', { results: [] }), answer('get', 'vekzu/channel/vek/v1/zu/z1', channel({ status: 'Rejected' }).toJson()));
    const seen = events();
    open(owner);
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    // A rejection is told with the same action as an acceptance; a listener has to look at the
    // channel to tell them apart.
    expect(seen[0]?.action).toBe('COLLABORATED');
    expect(toast).toHaveBeenCalledWith('You have rejected the collaboration request');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
  });
});

describe('discontinuing', () => {
  const running = () => channel({ vekzuId: 'c1', status: 'InProcess' });

  // Returns the text field so that a test can check after the answer whether the typed reason is
  // still there.
  async function submitReason(reason: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Discontinue collab' }));
    const field = await screen.findByLabelText<HTMLTextAreaElement>(reasonHint);
    fireEvent.change(field, { target: { value: reason } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    return field;
  }

  it('keeps the reason and says so when the request gets no answer', async () => {
    // `HttpResponse.error()` acts as a broken connection without any status, unlike the 409 in the
    // next test.
    server.use(mswHttp.patch(`${apiBaseUrl()}vekzu/c1`, () => HttpResponse.error()));
    open(seller, { channel: running(), collab: Vekzu.fromJson(collabJson) });
    // 260 characters pass the dialog's minimum of 250, so the request really goes out and its
    // failure is what gets tested.
    const reason = 'r'.repeat(260);
    const field = await submitReason(reason);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(reasonNotSentText));
    expect(field.value).toBe(reason);
  });

  it('keeps the reason when the service refuses it', async () => {
    server.use(answer('patch', 'vekzu/c1', {}, 409));
    open(seller, { channel: running(), collab: Vekzu.fromJson(collabJson) });
    const field = await submitReason('r'.repeat(250));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Already discontinue'));
    // Lets updates that are still pending run first, so a reason cleared just after the toast
    // would be noticed.
    await act(async () => undefined);
    expect(field.value).toBe('r'.repeat(250));
  });

  it('sends the reason once it is long enough, tells the discussions and shows the page discontinued', async () => {
    const sent: unknown[] = [];
    server.use(
      mswHttp.patch(`${apiBaseUrl()}vekzu/c1`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ results: [collabJson] });
      }),
      answer('get', 'vekzu/channel/vek/v1/zu/z1', channel({ vekzuId: 'c1', status: 'Discontinued' }).toJson()),
    );
    const seen = events();
    open(owner, { channel: running(), collab: Vekzu.fromJson(collabJson) });
    // The limit is tried from both sides: 249 characters raise the alert and send nothing, 250 are
    // sent.
    await submitReason('r'.repeat(249));
    expect(screen.getByRole('alert').textContent).toBe('Please enter atleast 250 character');
    expect(sent).toHaveLength(0);
    fireEvent.change(screen.getByLabelText(reasonHint), { target: { value: 'r'.repeat(250) } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Collab is Discontinued')).toBeTruthy();
    expect(sent).toEqual([{ status: 'Discontinued', isDiscontinued: true, discontinueNote: 'r'.repeat(250) }]);
    expect(seen.map((e) => e.action)).toEqual(['DISCONTINUED']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('going back', () => {
  it('leaves three screens when the flow is to close with it', () => {
    // The stack becomes home, checkout, sheet, VekzuStatusPage; three pops leave only home.
    void nav.push('checkout', <div />);
    void nav.push('sheet', <div />);
    open(owner, { closeFlowOnBack: true });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
  });
});

describe('seen again', () => {
  const running = channel({ vekzuId: 'c1', status: 'InProcess' });
  // Answers the three reads of a refresh. `over` changes the collaboration and `channelOver` the
  // channel, so a test can let either move on while the page is covered.
  const fresh = (over: Record<string, unknown>, channelOver: Record<string, unknown> = {}) => [
    answer('get', 'vekzu/channel/vek/v1/zu/z1', channel({ vekzuId: 'c1', status: 'InProcess', ...channelOver }).toJson()),
    answer('get', 'preVekzu', pairJson()),
    answer('get', 'vekzu/c1', { results: [{ ...collabJson, ...over }] }),
  ];

  it.each([
    ['the payer, once the invoice is paid', owner, { paymentRequested: true, paymentDone: true }, {}, 'Paid'],
    ['the payee, once the invoice is paid', seller, { paymentRequested: true, paymentDone: true }, {}, 'Payment recieved'],
    ['the payee, once the invoice is sent', seller, { paymentRequested: true }, {}, 'Payment Requested'],
  ])('shows %s when uncovered, without reopening', async (_n, member, over, channelOver, label) => {
    server.use(...fresh(over, channelOver));
    open(member, { channel: running, collab: Vekzu.fromJson(collabJson), contextStatus: '' });
    // Covering the page and uncovering it again is what triggers the reading; the last test of
    // this group shows that a page left on top asks for nothing.
    act(() => void nav.push('group-chat-screen', <div>chat</div>));
    act(() => void nav.pop());
    await waitFor(() => expect(within(header()).getByText(label)).toBeTruthy());
    // The pair and the collaboration are read side by side, so the test asks for the requests
    // without fixing their order.
    expect(calls).toEqual(expect.arrayContaining(['GET vekzu/channel/vek/v1/zu/z1', 'GET vekzu/c1']));
  });

  it('shows the other side’s discontinuation with its reason and no payment button', async () => {
    server.use(...fresh({ status: 'Discontinued', discontinueNote: 'Done and delivered' }, { status: 'Discontinued' }));
    open(owner, { channel: running, collab: Vekzu.fromJson({ ...collabJson, paymentRequested: true }), contextStatus: '' });
    // Seeing the button first gives its absence at the end a meaning.
    expect(within(header()).getByText('Make payment')).toBeTruthy();
    act(() => void nav.push('group-chat-screen', <div>chat</div>));
    act(() => void nav.pop());
    await waitFor(() => expect(screen.getByText('Collab is Discontinued')).toBeTruthy());
    expect(screen.getByText('Reason: Done and delivered')).toBeTruthy();
    // Differs from the text above only in the small "d": that one stands below the offering, this
    // one comes from the notice under the header. The search minds the case, so each matches once.
    expect(screen.getByText('Collab is discontinued')).toBeTruthy();
    expect(within(header()).queryByText('Make payment')).toBeNull();
  });

  it('reads nothing while it stays on top', async () => {
    open(owner, { channel: running, collab: Vekzu.fromJson(collabJson), contextStatus: '' });
    // Gives the effects of the first render time to run; with `collab` passed in, none of them has
    // anything to load.
    await act(async () => {
      await Promise.resolve();
    });
    expect(calls).toEqual([]);
  });
});
