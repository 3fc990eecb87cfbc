/*
 * Covers chat messages from decoding through building and copying to the cached list of a group.
 * Messages must write a fixed set of keys, and a field of the wrong kind fails the whole record or
 * page. The cache tests rely on lists ordered newest first: the latest message is the first entry,
 * and unread ones are those ahead of the last-read mark. The `message` helper supplies small
 * messages that all belong to group "g".
 */
import { describe, expect, it } from 'vitest';
import { Attachments } from './attachments';
import { ApplicationCode, DeliveryStatus } from './chat_enums';
import { CachedGroupMessages, MessageModel, MessagesResponse } from './chat_messages';
import { RecordDecodeError } from './schema';

/**
 * `extra` is spread last, so a test can add fields or replace the defaults.
 */
const message = (id: string, extra: Record<string, unknown> = {}) =>
  MessageModel.fromJson({ id, toRecipients: [{ groupId: 'g' }], body: { text: `text ${id}` }, ...extra });

describe('MessageModel', () => {
  it('reads a service message and writes all fourteen keys back in order', () => {
    // Ten keys are given; the other four, `modifiedDate`, `toSendDate`, `fromUser` and
    // `fromUserDisplay`, must still be written as null.
    const m = MessageModel.fromJson({
      id: 'm1',
      createdDate: '2024-03-07T10:15:00Z',
      createdByUserId: 'u1',
      toRecipients: [{ groupId: 'g1' }],
      body: { text: 'hello' },
      splitMessageDelivery: true,
      isRead: false,
      deliveryStatus: 'UNSENT',
      applicationCode: 'Discussion',
      attachments: [{ fileId: 'f', fileName: 'a.pdf', fileType: 'pdf' }],
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'createdDate', 'createdByUserId', 'modifiedDate', 'toRecipients', 'toSendDate', 'fromUser',
      'fromUserDisplay', 'body', 'splitMessageDelivery', 'isRead', 'deliveryStatus', 'applicationCode', 'attachments',
    ]);
    // The date is written with milliseconds, so 10:15:00Z comes back as 10:15:00.000Z.
    expect(json).toMatchObject({
      createdDate: '2024-03-07T10:15:00.000Z',
      modifiedDate: null,
      toRecipients: [{ groupId: 'g1' }],
      body: { text: 'hello' },
      deliveryStatus: 'UNSENT',
      applicationCode: 'Discussion',
    });
    // The date text changed on writing, so the instants are compared instead of the strings.
    expect(MessageModel.fromJson(json).createdDate?.epochMs).toBe(m.createdDate?.epochMs);
    expect(m.groupId).toBe('g1');
  });

  // An unmatched code reads as null and is written as null; the original "discussion" is not
  // preserved.
  it.each([
    ['Discussion', ApplicationCode.DISCUSSION, 'Discussion'],
    ['chat', ApplicationCode.CHAT, 'chat'],
    ['discussion', null, null],
  ])('reads the application code %s', (text, member, written) => {
    const m = MessageModel.fromJson({ applicationCode: text });
    expect(m.applicationCode).toBe(member);
    expect(m.toJson().applicationCode).toBe(written);
  });

  it('writes a message without attachments with a null attachments key', () => {
    expect(MessageModel.fromJson({ id: 'm' }).toJson().attachments).toBeNull();
  });

  // "yesterday" is of the right type but is no date; the other four values have the wrong type.
  // One such field is enough to refuse the message.
  it.each([
    [{ id: 7 }],
    [{ createdDate: 'yesterday' }],
    [{ toRecipients: 'g' }],
    [{ body: 'hi' }],
    [{ isRead: 'no' }],
  ])('fails a whole message with %j', (json) => {
    expect(() => MessageModel.fromJson(json)).toThrow(RecordDecodeError);
  });

  it('builds an outgoing message: trimmed text, one recipient, unsent and unread', () => {
    const attachment = new Attachments({ fileId: 'f', fileName: 'x.jpg', fileType: 'image' });
    const m = MessageModel.outgoing('g7', '  hi there \n', { attachment, isDiscussion: true });
    expect(m.text).toBe('hi there');
    expect(m.toRecipients?.map((r) => r.groupId)).toEqual(['g7']);
    expect([m.deliveryStatus, m.isRead, m.splitMessageDelivery, m.applicationCode]).toEqual([
      DeliveryStatus.UNSENT, false, true, ApplicationCode.DISCUSSION,
    ]);
    // The single attachment is wrapped in a list, the form in which the record carries
    // attachments.
    expect(m.attachments).toEqual([attachment]);
    // An outgoing message has no id, date or author until someone fills them in, for example
    // through `copyWith`.
    expect([m.id, m.createdDate, m.createdByUserId]).toEqual([null, null, null]);
    // Text made only of spaces becomes an empty string and is not refused here, so a caller that
    // wants no empty messages has to check beforehand.
    expect(MessageModel.outgoing('g', '   ').text).toBe('');
    // Without an attachment the key is null, not an empty list.
    expect(MessageModel.outgoing('g', 'x').toJson().attachments).toBeNull();
  });

  it('copies with the given fields replaced and the rest kept', () => {
    const m = message('m', { isRead: true });
    const copy = m.copyWith({ id: 'tmp', createdByUserId: 'me' });
    expect([copy.id, copy.createdByUserId, copy.isRead, copy.body]).toEqual(['tmp', 'me', true, m.body]);
    // `copyWith` must leave the source untouched: the copy is "tmp" while the original is still
    // "m".
    expect(m.id).toBe('m');
  });

  it('prints its fields in order', () => {
    expect(message('m').toString()).toMatch(/^MessageModel\(id: m, createdDate: null, .*body: Body\(text: text m\), .*attachments: null\)$/);
  });
});

describe('MessagesResponse', () => {
  it('reads a page and fails on a bad element', () => {
    const page = MessagesResponse.fromJson({ statusCode: 200, pagination: { offset: 0, limit: 30, total: 1 }, results: [{ id: 'a' }] });
    expect(page.results?.[0]).toBeInstanceOf(MessageModel);
    expect(page.toString()).toContain('MessagesResponsePagination(offset: 0, limit: 30, total: 1)');
    // The numeric id fails the whole page; the bad element is not skipped.
    expect(() => MessagesResponse.fromJson({ results: [{ id: 1 }] })).toThrow(RecordDecodeError);
  });
});

describe('CachedGroupMessages', () => {
  it('takes the newest message as latest and its group when none is given', () => {
    const list = [message('b'), message('a')];
    // With a null group id, the group comes from the messages, whose recipient is "g".
    const record = CachedGroupMessages.fromMessages(null, list, null);
    expect([record.groupId, record.latestMessage]).toEqual(['g', list[0]]);
    expect(CachedGroupMessages.fromMessages('g', [], null).latestMessage).toBeNull();
  });

  // With the list c, b, a, a mark on "a" leaves c and b unread, and one on "c" leaves none. Having
  // no mark, or one that has dropped out of the list, also gives none rather than all three.
  it.each([
    ['no mark', null, []],
    ['the newest read', 'c', []],
    ['an older one read', 'a', ['c', 'b']],
    ['a mark no longer listed', 'x', []],
  ])('counts unread messages with %s', (_case, markId, unread) => {
    const list = [message('c'), message('b'), message('a')];
    const record = CachedGroupMessages.fromMessages('g', list, markId === null ? null : message(markId));
    expect(record.unreadMessages.map((m) => m.id)).toEqual(unread);
  });

  it('writes its four keys and reads them back; a copy keeps the mark when given none', () => {
    // The mark is a separate object from the listed "a", so it cannot be found by object identity.
    const record = CachedGroupMessages.fromMessages('g', [message('b'), message('a')], message('a'));
    const back = CachedGroupMessages.fromJsonString(record.toJsonString());
    expect(Object.keys(record.toJson())).toEqual(['groupId', 'latestMessage', 'lastReadMessage', 'messages']);
    expect(back.unreadMessages.map((m) => m.id)).toEqual(['b']);
    // Null means "keep the mark" here, so `copyWith` cannot be used to clear it.
    expect(back.copyWith(null).lastReadMessage?.id).toBe('a');
    // The other record has a copied array and no mark, yet counts as equal: neither the array's
    // identity nor the mark matters.
    expect(record.equals(CachedGroupMessages.fromMessages('g', [...(record.messages ?? [])], null))).toBe(true);
    // The record read back holds new message objects, and matching contents do not make the two
    // equal.
    expect(record.equals(back)).toBe(false);
  });
});
