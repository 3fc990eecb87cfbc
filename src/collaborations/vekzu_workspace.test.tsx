/*
 * Renders the actions panel against a mocked HTTP server and checks which buttons, notices and
 * post lines appear for a given member, channel and pair of statuses. One helper builds the
 * channel with its two-member group. The other signs the member in, registers the answers for the
 * pair and channel reads, and renders. Handlers are dropped after each test, so the render helper
 * has to run inside a test before it queries the screen.
 */
import { render, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { ChatChannel, CurrentUser, setCurrentUser } from '../models';
import { StackNavigator } from '../platform/navigator';
import { collaboratedText, discontinuedText, VekzuActionsPanel } from './vekzu_workspace';

fillNamedPagesWithStandIns();
const server = setupServer();
// A request without a handler fails here, so a further endpoint read by the panel needs its own
// entry in panel().
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * With `sellerFirst` the group lists the seller before the owner, and the expected buttons stay
 * the same. The users array is built per call, so reversing it in place touches no other channel.
 */
function channel(vekzuId: string | null, sellerFirst = false): ChatChannel {
  const users = [
    { userId: 'owner', role: ['Collaborator'] },
    { userId: 'seller', role: ['Collabe'] },
  ];
  return ChatChannel.fromJson({
    zuId: 'z1',
    vekId: 'v1',
    vekzuId,
    status: 'InDiscussion',
    userGroup: { id: 'g1', applicationCodes: ['discussion'], users: sellerFirst ? users.reverse() : users },
  });
}

function panel(memberId: string, ch: ChatChannel, channelStatus: string | null, collabStatus: string | null) {
  const member = CurrentUser.fromJson({ id: memberId, username: memberId });
  // The panel takes the signed-in member's id before the `member` prop when it works out the role,
  // so both are set to the same person.
  setCurrentUser(member);
  server.use(
    mswHttp.get(`${apiBaseUrl()}preVekzu`, () =>
      HttpResponse.json({
        messages: [],
        results: [
          { id: 'v1', vekzuType: 'vek', industry: 'Design', vekZuWith: 'Freelancer', compensation: { from: 500 }, user: { id: 'owner', username: 'olga', userDetails: { firstName: 'Olga' } } },
          { id: 'z1', vekzuType: 'zu', industry: 'Design', user: { id: 'seller', username: 'sam' } },
        ],
      }),
    ),
    mswHttp.get(`${apiBaseUrl()}vekzu/channel/vek/v1/zu/z1`, () => HttpResponse.json(ch.toJson())),
  );
  const nav = new StackNavigator();
  nav.replaceAll('home', <div />);
  render(<VekzuActionsPanel zuId="z1" vekId="v1" vekzuId={ch.vekzuId ?? ''} channel={ch} channelStatus={channelStatus} member={member} collabStatus={collabStatus} nav={nav} />);
}

describe('actions panel', () => {
  // In the row opened from the workspace both statuses are null and the channel has no vekzuId, so
  // the foot falls back to the channel's own 'InDiscussion' and still offers Reject and Accept.
  it.each([
    ['the offering side, first entry, of a running collab', 'seller', channel('c1'), null, 'InProcess', ['Request payment']],
    ['the offering side, second entry', 'seller', channel('c1', true), null, 'InProcess', ['Request payment']],
    ['the requirement side of a running collab', 'owner', channel('c1'), null, 'InProcess', ['Make payment']],
    ['the requirement side before a collab', 'owner', channel(null), 'InDiscussion', null, ['Reject', 'Accept']],
    ['the requirement side before a collab, opened from the workspace', 'owner', channel(null), null, null, ['Reject', 'Accept']],
    ['someone outside the pair', 'other', channel('c1'), null, 'InProcess', []],
  ])('%s', async (_name, member, ch, channelStatus, collabStatus, buttons) => {
    panel(member, ch, channelStatus, collabStatus);
    await screen.findByText('Olga is looking for Design Freelancer');
    const shown = screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t && !['Discontinue collab'].includes(t));
    // Narrowing to the four role labels keeps the back and discontinue buttons out of the
    // comparison. Order counts: Reject comes before Accept.
    expect(shown.filter((t) => ['Request payment', 'Make payment', 'Reject', 'Accept'].includes(t ?? ''))).toEqual(buttons);
  });

  it.each([
    ['before the collaboration status arrived', null, collaboratedText, true],
    ['after a discontinuation', 'Discontinued', discontinuedText, false],
  ])('%s the foot says so', async (_name, collabStatus, text, discontinueShown) => {
    panel('seller', channel('c1'), null, collabStatus);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(Boolean(screen.queryByRole('button', { name: 'Discontinue collab' }))).toBe(discontinueShown);
  });

  it('ends a post without a hiring kind after the industry and a blank, with the lower bound of its pay', async () => {
    panel('seller', channel('c1'), null, 'InProcess');
    // The identity normalizer keeps the trailing blank that the default one would trim. Sam has no
    // userDetails, so the username is shown.
    expect(await screen.findByText('sam is looking for Design ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('Rs. 500')).toBeTruthy();
  });
});
