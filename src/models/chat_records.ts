// The messages of a collaboration's discussion group and the groups of the follow graph, as the
// messaging resources send them.

import { TagList, tagListAsText } from './attachments';
import { ExtendedMessageBody } from './comments';
import { defineRecord, kind, type RecordRef } from './schema';
import { ChatGroupUser, MessageRecipient } from './user_summaries';

/**
 * Dates, `deliveryStatus` and `applicationCode` stay plain text here, whereas `MessageModel` turns
 * them into date and enumeration values, so the two records can't stand in for each other. Fields
 * of kind `alwaysNull` accept nothing but null: an answer with a `subject` text fails to decode.
 * In the write list a trailing `?` drops the key when the value is null; the other keys are
 * written even as null.
 */
export class MessageRecord extends defineRecord(
  'MessageRecord',
  {
    id: kind.text(),
    createdDate: kind.text(),
    createdByUserId: kind.text(),
    modifiedDate: kind.text(),
    modifiedByUserId: kind.alwaysNull(),
    toRecipients: kind.records<MessageRecipient>((): RecordRef => MessageRecipient),
    ccRecipients: kind.alwaysNull(),
    bccRecipients: kind.alwaysNull(),
    toSendDate: kind.text(),
    fromUser: kind.text(),
    fromUserDisplay: kind.text(),
    sentDate: kind.alwaysNull(),
    subject: kind.alwaysNull(),
    body: kind.record<ExtendedMessageBody>((): RecordRef => ExtendedMessageBody),
    splitMessageDelivery: kind.bool(),
    isRead: kind.bool(),
    deliveryStatus: kind.text(),
    applicationCode: kind.text(),
    tags: kind.custom<TagList>(tagListAsText),
    metadata: kind.alwaysNull(),
  },
  {
    write: [
      'id', 'createdDate', 'createdByUserId', 'modifiedDate', 'modifiedByUserId', 'toRecipients?', 'ccRecipients',
      'bccRecipients', 'toSendDate', 'fromUser', 'fromUserDisplay', 'sentDate', 'subject', 'body?',
      'splitMessageDelivery', 'isRead', 'deliveryStatus', 'applicationCode', 'tags?', 'metadata',
    ],
  },
) {}

/**
 * `name` must be null, so an answer with a named group fails at that field instead of losing the
 * name. Without users and tags, both keys are left out.
 */
export class GroupRecord extends defineRecord(
  'GroupRecord',
  {
    id: kind.text(),
    name: kind.alwaysNull(),
    description: kind.text(),
    createdByUserId: kind.text(),
    users: kind.records<ChatGroupUser>((): RecordRef => ChatGroupUser),
    applicationCodes: kind.strings({ required: true }),
    tags: kind.custom<TagList>(tagListAsText),
  },
  { write: ['id', 'name', 'description', 'createdByUserId', 'users?', 'applicationCodes', 'tags?'] },
) {}
