/*
 * Checks how chat groups, their members and discussion channels are read, built and written.
 * Enumeration texts are matched exactly, and unknown ones become null instead of failing the
 * record. The two members `me` and `other` feed both builders, `Group.newTwoMemberGroup` and
 * `GroupCreateRequest.forMembers`, whose bodies differ in their keys.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationCode, Name, Role } from './chat_enums';
import { ChatChannel, Group, GroupCreateRequest, GroupsResponse, GroupUser } from './chat_groups';
import { CurrentUser } from './user';

/**
 * This member has a first name and the next only a user name, so the display names become "Mia"
 * and "youuser".
 */
const me = CurrentUser.fromJson({ id: 'me', username: 'meuser', fileId: 'pic-me', userDetails: { firstName: 'Mia' } });
const other = CurrentUser.fromJson({ id: 'you', username: 'youuser' });

describe('Group', () => {
  // An unknown code keeps its place as null, so ["chat", "other"] still gives two entries. "Chat"
  // finds nothing because letter case counts.
  it.each([
    [['Discussion'], [ApplicationCode.DISCUSSION]],
    [['chat', 'other'], [ApplicationCode.CHAT, null]],
    [['Chat'], [null]],
  ])('reads the application codes %j', (codes, members) => {
    expect(Group.fromJson({ applicationCodes: codes }).applicationCodes).toEqual(members);
  });

  it('reads a name that differs in letter case as empty and writes it as null', () => {
    const g = Group.fromJson({ name: 'My Chat Group' });
    expect(g.name).toBeNull();
    // The unmatched text is not kept anywhere, so reading and writing such a group loses its name.
    expect(g.toJson().name).toBeNull();
    expect(Group.fromJson({ name: 'my Chat Group' }).name).toBe(Name.MY_CHAT_GROUP);
  });

  it('builds the two-member chat of the signed-in member and another member', () => {
    const json = Group.newTwoMemberGroup(me, other, false).toJson();
    expect(json).toEqual({
      id: null,
      name: 'my Chat Group',
      description: null,
      createdByUserId: null,
      users: [
        { userId: 'me', displayName: 'Mia', fileId: 'pic-me', status: null, role: ['GROUP_USER'] },
        { userId: 'you', displayName: 'youuser', fileId: null, status: null, role: ['GROUP_USER'] },
      ],
      applicationCodes: ['chat'],
      tags: null,
    });
    expect(Group.newTwoMemberGroup(me, other, true).toJson().applicationCodes).toEqual(['Discussion']);
  });

  it('reads roles element by element and finds the other member', () => {
    const g = Group.fromJson({ users: [{ userId: 'me', role: ['GROUP_USER', 'X'] }, { userId: 'you' }] });
    expect(g.users?.[0]?.role).toEqual([Role.GROUP_USER, null]);
    expect(g.otherMember('me')?.userId).toBe('you');
    // The text form prints the enumeration member, `Role.GROUP_USER`, whereas the JSON holds the
    // bare text "GROUP_USER".
    expect(GroupUser.fromUser(other).toString()).toBe('GroupUser(userId: you, displayName: youuser, fileId: null, status: null, role: [Role.GROUP_USER])');
  });

  it('reads a groups answer with its groups', () => {
    const answer = GroupsResponse.fromJson({ statusCode: 200, results: [{ id: 'g1' }, { id: 'g2' }] });
    expect(answer.results?.map((g) => g.id)).toEqual(['g1', 'g2']);
  });
});

describe('ChatChannel', () => {
  it('writes no group key for a channel without a group, and the group in its channel form', () => {
    // `userGroup` is left out when null, while the other empty fields are written as null.
    expect(ChatChannel.fromJson({ channelId: 'c' }).toJson()).toEqual({
      channelId: 'c', zuId: null, vekId: null, vekzuId: null, status: null,
    });
    // The channel's group keeps roles as plain texts, so "Collaborator" survives; a `Group` would
    // read it as null.
    const channel = ChatChannel.fromJson({ channelId: 'c', userGroup: { id: 'g', applicationCodes: ['Discussion'], users: [{ userId: 'u', role: ['Collaborator'] }] } });
    expect(channel.userGroup?.users?.[0]?.role).toEqual(['Collaborator']);
  });
});

describe('GroupCreateRequest', () => {
  it('names the group, gives both members the group role and the chat code', () => {
    // Compared with the body from `newTwoMemberGroup`, the members carry no `status`, and the
    // group has neither `createdByUserId` nor `tags`.
    expect(GroupCreateRequest.forMembers(me, other).toJson()).toEqual({
      name: 'my Chat Group',
      id: null,
      description: null,
      users: [
        { userId: 'me', displayName: 'Mia', fileId: 'pic-me', role: ['GROUP_USER'] },
        { userId: 'you', displayName: 'youuser', fileId: null, role: ['GROUP_USER'] },
      ],
      applicationCodes: ['chat'],
    });
  });
});
