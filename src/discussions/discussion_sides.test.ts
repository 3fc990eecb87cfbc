/*
 * Runs the channel rules and the tab rows on plain in-memory data. Two builders make posts and
 * channels from JSON as one fixed member sees them; by default that member wrote the vek and Bob
 * the zu, so a case spells out only what differs. The first group puts such channels through the
 * status sentence, the archive rule and the chat rules, which all depend on telling the member's
 * own post from the other one. The second group wraps posts with their channel and compares the
 * rows returned for a tab.
 */
import { describe, expect, it } from 'vitest';
import { DiscussionChannel, Group } from '../models';
import { DiscussionSideHelpers, groupsListItems } from './discussion_sides';
import { PostDiscussionGroup } from './discussions_controller';
import { DiscussionsChipState, MessagesTabState } from './messages_tab_state';

const me = 'me';
const sides = new DiscussionSideHelpers(me);

/**
 * The vekZuWith value ends up in the rejection sentence: 'Freelancer' gives 'Bob has rejected your
 * Freelancer request'.
 */
function post(createdBy: string, vekzuType: string, status: string | null = 'InDiscussion', vekZuWith = 'hiring'): Record<string, unknown> {
  return { id: `${createdBy}-${vekzuType}`, createdBy, vekzuType, status, vekZuWith, offering: 'Design' };
}

/**
 * Leaving zu or vek out takes the default post, while an explicit null stays null and makes a
 * channel without that post. A status left out becomes null, which has no sentence.
 */
function channel(fields: { status?: string; zu?: Record<string, unknown> | null; vek?: Record<string, unknown> | null; vekzuId?: string }): DiscussionChannel {
  return DiscussionChannel.fromJson({
    status: fields.status ?? null,
    vekzuId: fields.vekzuId ?? null,
    zu: fields.zu === undefined ? post('bob', 'zu') : fields.zu,
    vek: fields.vek === undefined ? post(me, 'vek') : fields.vek,
    userGroup: { id: 'g', users: [{ userId: me, displayName: 'Me' }, { userId: 'bob', displayName: 'Bob' }] },
  });
}

describe('the status sentence of a channel', () => {
  // The two rows with Bob's post in process differ only in vekzuId: without one he has
  // collaborated with others, with 'v1' that test is skipped and, as neither post is discontinued,
  // the plain 'Deactivated' remains.
  it.each([
    ['no other post', channel({ zu: null }), 'Chat is disabled for this Channel'],
    ['both posts mine', channel({ zu: post(me, 'zu') }), 'Chat is disabled for this Channel'],
    ['discontinued', channel({ status: 'Discontinued' }), 'Bob has discontinued your collaboration with them'],
    ['rejected, by me on the requirement', channel({ status: 'Rejected' }), 'You have rejected the collaboration request'],
    ['rejected, my offering', channel({ status: 'Rejected', zu: post(me, 'zu', 'Active', 'Freelancer'), vek: post('bob', 'vek') }), 'Bob has rejected your Freelancer request'],
    ['in process', channel({ status: 'InProcess' }), null],
    ['collaborated with others', channel({ status: 'DeActivated', zu: post('bob', 'zu', 'InProcess') }), 'Bob has Collaborated with Others'],
    ['deactivated, in process with a collaboration', channel({ status: 'DeActivated', zu: post('bob', 'zu', 'InProcess'), vekzuId: 'v1' }), 'Deactivated'],
    ['both deactivated', channel({ status: 'DeActivated', zu: post('bob', 'zu', 'Discontinued'), vek: post(me, 'vek', 'Discontinued') }), 'Both'],
    ['other deactivated', channel({ status: 'DeActivated', zu: post('bob', 'zu', 'Discontinued') }), 'Bob has deactivated the service offering'],
    ['own deactivated', channel({ status: 'DeActivated', vek: post(me, 'vek', 'Discontinued') }), 'You have deactivated the service offering'],
    ['own deactivated, other is a requirement', channel({ status: 'DeActivated', zu: post(me, 'zu', 'Discontinued'), vek: post('bob', 'vek') }), 'You have deactivated the hiring requirement'],
    ['deactivated otherwise', channel({ status: 'DeActivated' }), 'Deactivated'],
    ['in discussion', channel({ status: 'InDiscussion' }), null],
  ])('%s', (_name, c, sentence) => {
    expect(sides.tagText(c)).toBe(sentence);
  });

  it('archives channels without both posts, closed ones and open ones of a post in process', () => {
    expect(sides.isArchived(channel({ zu: null }))).toBe(true);
    expect(sides.isArchived(channel({ status: 'Rejected' }))).toBe(true);
    // The channel itself is still in discussion here; the member's own post being in process is
    // what archives it.
    expect(sides.isArchived(channel({ status: 'InDiscussion', vek: post(me, 'vek', 'InProcess') }))).toBe(true);
    expect(sides.isArchived(channel({ status: 'InDiscussion' }))).toBe(false);
  });

  it('closes the chat of a closed channel and of a post in process with someone else', () => {
    // A channel read from an empty object has no vek, so the non-null assertion below relies on
    // the default post the builder supplies.
    const own = DiscussionChannel.fromJson({}).vek;
    expect(own).toBeNull();
    const inProcess = (c: DiscussionChannel) => new PostDiscussionGroup(c.vek!, [c]);
    const open = channel({ status: 'InDiscussion' });
    expect(sides.chatEnabled(inProcess(open), open)).toBe(true);
    const busy = channel({ status: 'InDiscussion', vek: post(me, 'vek', 'InProcess') });
    expect(sides.chatEnabled(inProcess(busy), busy)).toBe(false);
    // No channel of this group has the status InProcess, so no collaborator can be named and the
    // fallback 'a user' appears.
    expect(sides.disabledText(inProcess(busy), busy)).toBe("You've collaborated with a user. Other Discussions are disabled now.");
    const gone = channel({ zu: null });
    expect(sides.chatEnabled(inProcess(gone), gone)).toBe(false);
    expect(sides.disabledText(inProcess(gone), gone)).toBe('Chat is disabled for this Channel');
  });
});

describe('the rows of a tab', () => {
  // The post sits in the vek slot even when its type is 'zu'; the rows are chosen by the post's
  // vekzuType and status, not by the slot.
  const mine = (type: string, status = 'InDiscussion') => {
    const c = channel({ status: 'InDiscussion', vek: post(me, type, status) });
    return new PostDiscussionGroup(c.vek!, [c]);
  };
  const offering = mine('zu');
  const requirement = mine('vek');
  const busy = mine('vek', 'InProcess');
  const posts = [offering, requirement, busy];

  it.each([
    ['both chips', [DiscussionsChipState.ZU, DiscussionsChipState.VEK], [offering, requirement]],
    ['hiring only', [DiscussionsChipState.VEK], [requirement]],
    ['offering only', [DiscussionsChipState.ZU], [offering]],
    ['no chip', [], []],
  ])('discussions with %s', (_name, chips, expected) => {
    // The post in process is in none of the expected lists, even with both chips on.
    expect(groupsListItems(MessagesTabState.DISCUSSION, [], posts, chips).items).toEqual(expected);
  });

  it('lists the posts in process on the collabs tab and the groups on the chats tab', () => {
    expect(groupsListItems(MessagesTabState.COLLAB, [], posts, null).items).toEqual([busy]);
    const g = Group.fromJson({ id: 'g1' });
    // The chats tab passes the groups through and ignores the posts handed in beside them.
    expect(groupsListItems(MessagesTabState.CHAT, [g], posts, null)).toEqual({ kind: 'groups', items: [g] });
  });
});
