/*
 * Exercises the status rules as plain functions, with no page and no request. Small builders write
 * JSON in the service's shape and pass it through the models' own fromJson, so the rules receive
 * real model records rather than bare objects. Ages are measured against one fixed clock that is
 * handed to the notice rule, which keeps results independent of the day of the run. The tables sit
 * on both sides of the expiry limits and of the minimum reason length, and include cases where two
 * rules match and their order decides.
 */
import { describe, expect, it } from 'vitest';
import { ChatChannel, PreVekzuPairResponse, Vekzu } from '../models';
import {
  actionRowContent,
  blockingNotice,
  isActionRowOpen,
  isChannelMember,
  linkChipCharacter,
  otherSidePost,
  pairPosts,
  payeeButton,
  payerButton,
  reasonError,
  titleError,
} from './status_rules';

/**
 * Months count from 0, so this is 15 June at noon, local time.
 */
const now = new Date(2026, 5, 15, 12, 0, 0);

/** A service date (local wall-clock time, as the service writes it) some hours before `now`. */
function hoursAgo(hours: number): string {
  // The subtraction is done on the instant and the result is then written in local fields without
  // a zone. hoursAgo(1) gives 2026-06-15T11:00:00; hoursAgo(720) goes back 30 days, to 16 May.
  const d = new Date(now.getTime() - hours * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The overrides are spread last, so a case replaces just the fields it names; a nested object such
 * as user is replaced whole. zuFirst swaps the entries, which matters to otherSidePost because it
 * goes by position.
 */
function pair(vek: Record<string, unknown> = {}, zu: Record<string, unknown> = {}, zuFirst = false): PreVekzuPairResponse {
  const requirement = { id: 'v1', vekzuType: 'vek', status: 'Active', createdDate: hoursAgo(1), user: { id: 'owner' }, ...vek };
  const offering = { id: 'z1', vekzuType: 'zu', status: 'Active', createdDate: hoursAgo(1), user: { id: 'seller' }, ...zu };
  return PreVekzuPairResponse.fromJson({ messages: [], results: zuFirst ? [offering, requirement] : [requirement, offering] });
}

/**
 * Each role is wrapped in an array because the rules compare role[0]. A null vekzuId stands for a
 * channel that has no collaboration yet.
 */
function channel(users: { userId: string; role: string }[], vekzuId: string | null = null): ChatChannel {
  return ChatChannel.fromJson({
    zuId: 'z1',
    vekId: 'v1',
    vekzuId,
    status: 'InDiscussion',
    userGroup: { id: 'g1', applicationCodes: ['discussion'], users: users.map((u) => ({ userId: u.userId, role: [u.role] })) },
  });
}

describe('blocking notice', () => {
  // The rules run in order: a post in process, then the requirement's age, then the offering's. So
  // a requirement of 900 hours, well past 720, still gives the collaboration notice when the other
  // post is InProcess.
  it.each([
    ['a requirement 719 hours old', pair({ createdDate: hoursAgo(719) }), undefined],
    ['a requirement 720 hours old', pair({ createdDate: hoursAgo(720) }), 'Requirement has expired'],
    ['an offering 600 hours old', pair({}, { createdDate: hoursAgo(600) }), 'Offering has expired'],
    ['an offering 599 hours old', pair({}, { createdDate: hoursAgo(599) }), undefined],
    ['both expired: the requirement is told', pair({ createdDate: hoursAgo(800) }, { createdDate: hoursAgo(800) }), 'Requirement has expired'],
    ['the second post collaborating, before expiry', pair({ createdDate: hoursAgo(900) }, { status: 'InProcess' }), 'User has already collaborated with someone else'],
    ['an unreadable date counts as no age', pair({ createdDate: 'yesterday' }), undefined],
  ])('%s', (_name, given, expected) => {
    expect(blockingNotice(given, null, now)).toBe(expected);
  });

  it('reads only the record once the page has one', () => {
    // On its own this pair would give the "already collaborated" notice, so the undefined below
    // proves that a record takes the place of the pair altogether.
    const old = pair({ createdDate: hoursAgo(900), status: 'InProcess' });
    expect(blockingNotice(old, Vekzu.fromJson({ status: 'InProcess' }), now)).toBeUndefined();
    expect(blockingNotice(old, Vekzu.fromJson({ status: 'Discontinued' }), now)).toBe('Collab is discontinued');
  });
});

describe('pair posts', () => {
  it('finds each kind wherever it stands and takes the other side from the signed-in member', () => {
    // The results are [z1, v1] here, the offering first.
    const p = pair({}, {}, true);
    expect(pairPosts(p).requirement?.id).toBe('v1');
    expect(pairPosts(p).offering?.id).toBe('z1');
    // The second entry is the member's own: the other side is the first.
    expect(otherSidePost(p, 'owner')?.id).toBe('z1');
    // The seller does not own the second entry, v1, so that entry is the other side.
    expect(otherSidePost(p, 'seller')?.id).toBe('v1');
  });

  it('gives nothing for a missing pair', () => {
    expect(pairPosts(null)).toEqual({ requirement: undefined, offering: undefined });
    expect(otherSidePost(undefined, 'me')).toBeUndefined();
  });
});

describe('action row', () => {
  // The context status counts only while the channel is InDiscussion; InProcess opens the row
  // whatever the context, and other channel statuses keep it closed.
  it.each([
    ['InProcess', '', true],
    ['InProcess', 'collabDone', true],
    ['InDiscussion', 'Active', true],
    ['InDiscussion', 'InDiscussion', true],
    ['InDiscussion', 'InProcess', true],
    ['InDiscussion', '', false],
    ['InDiscussion', 'collabDone', false],
    ['Discontinued', 'InProcess', false],
    [null, 'InProcess', false],
  ])('channel %s, context "%s": open %s', (channelStatus, contextStatus, open) => {
    expect(isActionRowOpen(channelStatus, contextStatus)).toBe(open);
  });

  const both = [
    { userId: 'owner', role: 'Collaborator' },
    { userId: 'seller', role: 'Collabe' },
  ];
  // The same entries in reverse order: a member's side must come from the role, not from the place
  // in the list.
  const swapped = [both[1]!, both[0]!];

  it.each([
    // member, users, collaboration id, place, row
    ['seller', both, 'c1', 'header', 'payee'],
    ['seller', swapped, 'c1', 'header', 'payee'],
    ['seller', swapped, 'c1', 'body', 'payee'],
    ['owner', both, 'c1', 'header', 'payer'],
    ['owner', swapped, null, 'body', 'acceptReject'],
    ['owner', both, null, 'header', 'none'],
    ['seller', both, null, 'body', 'none'],
    ['stranger', both, 'c1', 'header', 'none'],
    ['stranger', both, null, 'body', 'none'],
  ] as const)('%s with %j, collab %s, in the %s: %s', (member, users, vekzuId, place, row) => {
    expect(actionRowContent(channel([...users], vekzuId), member, place)).toBe(row);
  });

  it('shows nothing without a signed-in member, even to an entry with an empty id', () => {
    // The entry carries the very id that is asked about first, so a bare comparison would match;
    // the check for a missing member has to come before it.
    const odd = channel([{ userId: '', role: 'Collaborator' }]);
    expect(actionRowContent(odd, '', 'body')).toBe('none');
    expect(actionRowContent(odd, null, 'body')).toBe('none');
    expect(isChannelMember(odd, '')).toBe(false);
  });

  it('labels the payment buttons by the record', () => {
    // Fields left out are not true, and a finished payment outranks a requested one.
    const at = (fields: Record<string, unknown>) => Vekzu.fromJson(fields);
    expect([payeeButton(at({})), payeeButton(at({ paymentRequested: true })), payeeButton(at({ paymentDone: true, paymentRequested: true }))]).toEqual([
      { label: 'Request payment', look: 'filled', tap: 'requestPayment' },
      { label: 'Payment Requested', look: 'outlined', tap: 'makePayment' },
      { label: 'Payment recieved', look: 'text', tap: 'makePayment' },
    ]);
    expect([payerButton(at({})), payerButton(at({ paymentRequested: true })), payerButton(at({ paymentDone: true }))]).toEqual([
      { label: 'Make payment', look: 'greyed', tap: 'notYet' },
      { label: 'Make payment', look: 'filled', tap: 'makePayment' },
      { label: 'Paid', look: 'text', tap: 'makePayment' },
    ]);
  });
});

describe('dialog checks', () => {
  // The title uses %#, the index of the case, which keeps the long strings out of the test names.
  it.each([
    ['', 'Please enter some text'],
    ['x'.repeat(249), 'Please enter atleast 250 character'],
    ['x'.repeat(250), undefined],
    ['x'.repeat(750), undefined],
  ])('a reason of %#', (reason, error) => {
    expect(reasonError(reason)).toBe(error);
  });

  it('refuses only an empty title', () => {
    // The title is not trimmed, so a single space passes.
    expect(titleError('')).toBe('Please enter some text');
    expect(titleError(' ')).toBeUndefined();
  });
});

describe('link chip', () => {
  it.each([
    ['https://www.example.com', 'E'],
    ['www.site.org', 'S'],
    ['dribbble.com/me', 'D'],
    ['', ''],
  ])('%s shows "%s"', (link, shown) => {
    expect(linkChipCharacter(link)).toBe(shown);
  });
});
