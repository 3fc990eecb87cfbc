// The chat message of the messages resource, its list answer and the cached state of one chat
// group. `MessageModel` is the one message record of the chats: the push service decodes it, the
// chat cache stores it, the chat screens show it and the send request posts it.

import { Attachments } from './attachments';
import {
  ApplicationCode,
  DeliveryStatus,
  FromUserDisplay,
  applicationCodeValues,
  deliveryStatusValues,
  fromUserDisplayValues,
} from './chat_enums';
import { DateTime } from './date_time';
import { defineRecord, kind, textOf, type RecordRef } from './schema';

export class Body extends defineRecord('Body', { text: kind.text() }) {
  override toString(): string {
    return `Body(text: ${textOf(this.text)})`;
  }
}

/** The chat group that receives a message. */
export class ToRecipient extends defineRecord('ToRecipient', { groupId: kind.text() }) {
  override toString(): string {
    return `ToRecipient(groupId: ${textOf(this.groupId)})`;
  }
}

const messageFields = {
  id: kind.text(),
  createdDate: kind.dateTime(),
  createdByUserId: kind.text(),
  modifiedDate: kind.dateTime(),
  toRecipients: kind.records<ToRecipient>((): RecordRef => ToRecipient),
  toSendDate: kind.dateTime(),
  fromUser: kind.text(),
  fromUserDisplay: kind.enumeration<FromUserDisplay>(fromUserDisplayValues()),
  body: kind.record<Body>((): RecordRef => Body),
  splitMessageDelivery: kind.bool(),
  isRead: kind.bool(),
  deliveryStatus: kind.enumeration<DeliveryStatus>(deliveryStatusValues()),
  applicationCode: kind.enumeration<ApplicationCode>(applicationCodeValues()),
  attachments: kind.records<Attachments>((): RecordRef => Attachments),
};

const messageFieldNames = Object.keys(messageFields) as (keyof typeof messageFields)[];

export interface OutgoingOptions {
  attachment?: Attachments | null;
  isDiscussion?: boolean;
}

export interface MessageChanges {
  id?: string | null;
  createdDate?: DateTime | null;
  createdByUserId?: string | null;
  toRecipients?: ToRecipient[] | null;
}

export class MessageModel extends defineRecord('MessageModel', messageFields) {
  /** A new local message to a group: trimmed text, unsent, not read; no id, dates or sender yet. */
  static outgoing(groupId: string, text: string, options: OutgoingOptions = {}): MessageModel {
    return new MessageModel({
      toRecipients: [new ToRecipient({ groupId })],
      body: new Body({ text: text.trim() }),
      attachments: options.attachment ? [options.attachment] : null,
      splitMessageDelivery: true,
      isRead: false,
      deliveryStatus: DeliveryStatus.UNSENT,
      applicationCode: options.isDiscussion === true ? ApplicationCode.DISCUSSION : ApplicationCode.CHAT,
    });
  }

  /** The group id of the first recipient, or null. */
  get groupId(): string | null {
    return this.toRecipients?.[0]?.groupId ?? null;
  }

  /** The body's text, or null. */
  get text(): string | null {
    return this.body?.text ?? null;
  }

  /** A copy in which each given value replaces its field; lists are shared, not copied. */
  copyWith(changes: MessageChanges): MessageModel {
    const copy = new MessageModel();
    const target = copy as unknown as Record<string, unknown>;
    const source = this as unknown as Record<string, unknown>;
    for (const name of messageFieldNames) target[name] = source[name];
    for (const [name, value] of Object.entries(changes)) if (value !== undefined) target[name] = value;
    return copy;
  }

  override toString(): string {
    const source = this as unknown as Record<string, unknown>;
    return `MessageModel(${messageFieldNames.map((name) => `${name}: ${textOf(source[name])}`).join(', ')})`;
  }
}

export class MessagesResponsePagination extends defineRecord('MessagesResponsePagination', {
  offset: kind.int(),
  limit: kind.int(),
  total: kind.int(),
}) {
  override toString(): string {
    return `MessagesResponsePagination(offset: ${textOf(this.offset)}, limit: ${textOf(this.limit)}, total: ${textOf(this.total)})`;
  }
}

export class MessagesResponse extends defineRecord('MessagesResponse', {
  statusCode: kind.int(),
  pagination: kind.record<MessagesResponsePagination>((): RecordRef => MessagesResponsePagination),
  facets: kind.list(),
  results: kind.records<MessageModel>((): RecordRef => MessageModel),
  messages: kind.strings(),
}) {
  override toString(): string {
    return (
      `MessagesResponse(statusCode: ${textOf(this.statusCode)}, pagination: ${textOf(this.pagination)}, ` +
      `facets: ${textOf(this.facets)}, results: ${textOf(this.results)}, messages: ${textOf(this.messages)})`
    );
  }
}

/** One chat group's cached state: its newest messages first, the newest one and the last one read. */
export class CachedGroupMessages extends defineRecord('CachedGroupMessages', {
  groupId: kind.text(),
  latestMessage: kind.record<MessageModel>((): RecordRef => MessageModel),
  lastReadMessage: kind.record<MessageModel>((): RecordRef => MessageModel),
  messages: kind.records<MessageModel>((): RecordRef => MessageModel),
}) {
  /** The newest message becomes the latest; without a group id, the latest message's group is taken. */
  static fromMessages(groupId: string | null, messages: MessageModel[] | null, lastRead: MessageModel | null): CachedGroupMessages {
    const latest = messages?.[0] ?? null;
    return new CachedGroupMessages({
      groupId: groupId !== null && groupId !== '' ? groupId : (latest?.groupId ?? null),
      latestMessage: latest,
      lastReadMessage: lastRead,
      messages,
    });
  }

  /** A copy with a new last-read mark; none keeps the old one. */
  copyWith(lastReadMessage: MessageModel | null): CachedGroupMessages {
    return new CachedGroupMessages({
      groupId: this.groupId,
      latestMessage: this.latestMessage,
      lastReadMessage: lastReadMessage ?? this.lastReadMessage,
      messages: this.messages,
    });
  }

  /** The messages newer than the last-read one; none without a mark or when the mark is not in the list. */
  get unreadMessages(): MessageModel[] {
    const mark = this.lastReadMessage;
    const list = this.messages;
    if (mark === null || list === null) return [];
    const at = list.findIndex((m) => m.id === mark.id);
    return at < 0 ? [] : list.slice(0, at);
  }

  equals(other: CachedGroupMessages): boolean {
    const a = this.messages ?? [];
    const b = other.messages ?? [];
    return (
      this.groupId === other.groupId &&
      this.latestMessage === other.latestMessage &&
      a.length === b.length &&
      a.every((m, i) => m === b[i])
    );
  }

  override toString(): string {
    return (
      `CachedGroupMessages(groupId: ${textOf(this.groupId)}, latestMessage: ${textOf(this.latestMessage)}, ` +
      `messages: ${textOf(this.messages)})`
    );
  }
}
