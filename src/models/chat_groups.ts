// Chat groups, their members and the discussion channel of one requirement and one offering, as
// the messaging resources send them. A chat group is a two-member chat ("chat") or the group of a
// discussion channel ("Discussion").

import { ApplicationCode, Name, Role, applicationCodeValues, nameValues, roleValues } from './chat_enums';
import { GroupRecord } from './chat_records';
import type { EnumValueMap } from './enum_value_map';
import { RecordDecodeError, defineRecord, kind, textOf, type CustomCodec, type RecordRef } from './schema';

/** The members a group is built from: a `CurrentUser` or any member record of that shape. */
export interface GroupMemberSource {
  id: string | null;
  fileId: string | null;
  readonly name: string | null;
}

/** A list of enumeration texts: a text without a member gives an empty entry, not a failure. */
function enumList<T>(record: string, key: string, values: () => EnumValueMap<T>): CustomCodec<(T | null)[]> {
  return {
    read(value) {
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value)) throw new RecordDecodeError(record, key, 'list of texts expected');
      return (value as unknown[]).map((text) => values().lookup(text));
    },
    write(list) {
      return list.map((member) => values().textOf(member));
    },
  };
}

export class GroupUser extends defineRecord('GroupUser', {
  userId: kind.text(),
  displayName: kind.text(),
  fileId: kind.any(),
  status: kind.any(),
  role: kind.custom<(Role | null)[]>(enumList('GroupUser', 'role', roleValues)),
}) {
  /** The member as a group user: first name (else user name), picture and the one group role. */
  static fromUser(user: GroupMemberSource): GroupUser {
    return new GroupUser({ userId: user.id, displayName: user.name, fileId: user.fileId, role: [Role.GROUP_USER] });
  }

  override toString(): string {
    return (
      `GroupUser(userId: ${textOf(this.userId)}, displayName: ${textOf(this.displayName)}, fileId: ${textOf(this.fileId)}, ` +
      `status: ${textOf(this.status)}, role: ${textOf(this.role)})`
    );
  }
}

export class Group extends defineRecord('Group', {
  id: kind.text(),
  name: kind.enumeration<Name>(nameValues()),
  description: kind.any(),
  createdByUserId: kind.text(),
  users: kind.records<GroupUser>((): RecordRef => GroupUser),
  applicationCodes: kind.custom<(ApplicationCode | null)[]>(enumList('Group', 'applicationCodes', applicationCodeValues)),
  tags: kind.any(),
}) {
  /** The body of a new chat between the signed-in member and another member. */
  static newTwoMemberGroup(me: GroupMemberSource, other: GroupMemberSource, isDiscussion: boolean): Group {
    return new Group({
      name: Name.MY_CHAT_GROUP,
      users: [GroupUser.fromUser(me), GroupUser.fromUser(other)],
      applicationCodes: [isDiscussion ? ApplicationCode.DISCUSSION : ApplicationCode.CHAT],
    });
  }

  /** The first member that is not the given member, or null. */
  otherMember(userId: string | null): GroupUser | null {
    return this.users?.find((u) => u.userId !== userId) ?? null;
  }

  override toString(): string {
    return (
      `Group(id: ${textOf(this.id)}, name: ${textOf(this.name)}, description: ${textOf(this.description)}, ` +
      `createdByUserId: ${textOf(this.createdByUserId)}, users: ${textOf(this.users)}, ` +
      `applicationCodes: ${textOf(this.applicationCodes)}, tags: ${textOf(this.tags)})`
    );
  }
}

export class GroupsResponsePagination extends defineRecord('GroupsResponsePagination', {
  offset: kind.int(),
  limit: kind.int(),
  total: kind.int(),
}) {}

export class GroupsResponse extends defineRecord('GroupsResponse', {
  statusCode: kind.int(),
  statusMessage: kind.text(),
  pagination: kind.record<GroupsResponsePagination>((): RecordRef => GroupsResponsePagination),
  results: kind.records<Group>((): RecordRef => Group),
  errorMessages: kind.any(),
  messages: kind.any(),
}) {
  override toString(): string {
    const p = this.pagination;
    const paging = p === null ? 'null' : `(offset: ${textOf(p.offset)}, limit: ${textOf(p.limit)}, total: ${textOf(p.total)})`;
    return (
      `GroupsResponse(statusCode: ${textOf(this.statusCode)}, statusMessage: ${textOf(this.statusMessage)}, ` +
      `pagination: ${paging}, results: ${textOf(this.results)}, errorMessages: ${textOf(this.errorMessages)}, ` +
      `messages: ${textOf(this.messages)})`
    );
  }
}

/**
 * The discussion channel as the discussion screens read it, without its two posts. Its group is
 * read in the channel form (plain texts for codes and roles, no name, tags as JSON text).
 */
export class ChatChannel extends defineRecord(
  'ChatChannel',
  {
    channelId: kind.text(),
    zuId: kind.text(),
    vekId: kind.text(),
    vekzuId: kind.text(),
    status: kind.text(),
    userGroup: kind.record<GroupRecord>((): RecordRef => GroupRecord),
  },
  { write: ['channelId', 'zuId', 'vekId', 'vekzuId', 'status', 'userGroup?'] },
) {}

/** The member of a new chat group's body as the member rows' message buttons send it. */
export class GroupCreateMember extends defineRecord('GroupCreateMember', {
  userId: kind.text(),
  displayName: kind.text(),
  fileId: kind.any(),
  role: kind.strings(),
}) {}

/** The body of a new two-member chat group built from two member records. */
export class GroupCreateRequest extends defineRecord('GroupCreateRequest', {
  name: kind.text(),
  id: kind.text(),
  description: kind.any(),
  users: kind.records<GroupCreateMember>((): RecordRef => GroupCreateMember),
  applicationCodes: kind.strings(),
}) {
  static forMembers(me: GroupMemberSource, other: GroupMemberSource): GroupCreateRequest {
    const member = (u: GroupMemberSource) =>
      new GroupCreateMember({ userId: u.id, displayName: u.name, fileId: u.fileId, role: ['GROUP_USER'] });
    return new GroupCreateRequest({
      name: nameValues().textOf(Name.MY_CHAT_GROUP),
      users: [member(me), member(other)],
      applicationCodes: [applicationCodeValues().textOf(ApplicationCode.CHAT) ?? 'chat'],
    });
  }
}
