/*
 * Checks how paid items, invoices, chat records and short detail records read service answers and
 * write them back. Input goes in as plain objects through `fromJson`, or as JSON text where the
 * spelling of a number or date is the point. Comparisons of written text pin key order and null
 * keys together. Refusals are checked by error class, or through `decodeFailure`, whose result
 * gives the field and path to compare. The one message shared by the chat tests is spread into a
 * new object before a key is changed.
 */
import { describe, expect, it } from 'vitest';
import { SubscriptionListResponse } from './envelopes';
import { ApiListResponse } from './service_envelopes';
import { GroupRecord, MessageRecord } from './chat_records';
import { subscriptionObject } from './fixtures/feed';
import { FeedObject } from './posts';
import { Invoice } from './invoices';
import { RecordDecodeError } from './schema';
import { CollectionItem, Subscription } from './subscriptions';
import { BusinessUserDetails, ChatGroupUser, IndividualUserDetails, InterestLists, MessageRecipient } from './user_summaries';
import { decodeFailure, readText, writtenText } from './test_helpers';

describe('paid content', () => {
  it('reads a paid item and writes it back key by key', () => {
    const answer = subscriptionObject(1);
    const written = Subscription.fromJson(answer).toJson();
    // `toEqual` on two key arrays compares their order too, so a reordered writer fails here.
    expect(Object.keys(written)).toEqual(Object.keys(answer));
    for (const key of Object.keys(answer)) {
      // The nested items have a key list of their own, pinned by the next test.
      if (key !== 'collections') expect(written[key]).toEqual(answer[key]);
    }
  });

  it('writes a file of a paid item with thumbnail once, after orderId, and reads it back', () => {
    const item = CollectionItem.fromJson((subscriptionObject(0).collections as unknown[])[0]);
    const keys = Object.keys(item.toJson());
    expect(keys).toEqual(['id', 'title', 'fileId', 'fileType', 'fileName', 'orderId', 'thumbnail', 'startDate', 'access', 'endDate', 'types', 'aspectRatio']);
    // Reading the written object again must give equal contents, so writing loses nothing the item
    // keeps.
    expect(CollectionItem.fromJson(item.toJson())).toEqual(item);
  });

  it.each([
    [{ features: [] }, 'features'],
    [{ feedbackType: 'like' }, 'feedbackType'],
    [{ collections: [{ id: 'c' }] }, 'collections'],
    [{ totalCost: '499' }, 'totalCost'],
  ])('a paid item %j fails at %s', (answer, key) => {
    const err = decodeFailure(() => Subscription.fromJson(answer));
    // A failing list element puts its place in the outer record first in `path`, as in
    // `Subscription.collections[0]`; the pattern has no end anchor, so the index passes. A failure
    // of the record's own key has an empty path, and the same form is put together from `field`.
    expect(err.path.length > 0 ? err.path[0] : `Subscription.${err.field}`).toMatch(new RegExp(`^Subscription\\.${key}`));
  });

  it('writes collections only when present and the null keys always', () => {
    expect(Subscription.fromJson({}).toJson()).not.toHaveProperty('collections');
    // An empty list is a value, not an absence, so its key is written.
    expect(Subscription.fromJson({ collections: [] }).toJson().collections).toEqual([]);
    // `toMatchObject` tells null from a missing key, so both keys must really be there.
    expect(Subscription.fromJson({}).toJson()).toMatchObject({ features: null, feedbackType: null });
  });

  it('reads the same item from a feed entry and from its own answer', () => {
    const answer = subscriptionObject(3);
    // `objectType` goes in beside the raw answer, and the entry's `object` must come out with the
    // same contents as a direct read.
    const entry = FeedObject.fromJson({
      createdBy: { industries: [], offerings: [] }, modifiedTime: '2024-01-01T00:00:00Z', objectType: 'subscriptions', object: answer,
    });
    expect(entry.object).toEqual(Subscription.fromJson(answer));
  });

  it('writes the paid item list envelope with its always-null keys', () => {
    const list = SubscriptionListResponse.fromJson({ statusCode: 200, results: [] });
    expect(writtenText(list)).toBe('{"statusCode":200,"statusMessage":null,"errorMessages":null,"messages":null,"results":[]}');
    // Even a well-formed list of texts is refused, because this key accepts nothing but null.
    expect(() => SubscriptionListResponse.fromJson({ messages: ['x'] })).toThrow(RecordDecodeError);
  });
});

describe('invoices', () => {
  const invoice =
    '{"deleted":false,"id":"i","zuId":"z","vekId":"v","vekzuId":"vz","paymentDone":"yes","paymentRequested":true,' +
    '"invoiceAmount":1500,"invoiceTitle":"Mix","createdDate":"2024-05-01T10:00:00+02:00","modifiedDate":1.5,' +
    '"isDeleted":null,"invoiceCurrency":"INR"}';

  it('keeps the as-sent fields and writes the date with milliseconds and a whole amount as a real', () => {
    // 10:00 at +02:00 is 08:00 UTC, written with three fraction digits. The whole amount 1500 is
    // held as a real, so it gains `.0`, while `modifiedDate` keeps its number 1.5 and is not read
    // as a date.
    expect(writtenText(readText(Invoice, invoice))).toBe(
      '{"deleted":false,"id":"i","zuId":"z","vekId":"v","vekzuId":"vz","paymentDone":"yes","paymentRequested":true,' +
        '"invoiceAmount":1500.0,"invoiceTitle":"Mix","createdDate":"2024-05-01T08:00:00.000Z","modifiedDate":1.5,' +
        '"isDeleted":null,"invoiceCurrency":"INR"}',
    );
  });

  // One date fails in three ways: missing, with the hour 25 out of range, and as a number instead
  // of text.
  it.each(['{}', '{"createdDate":"2024-05-01 25:00"}', '{"createdDate":3}'])('yields no invoice from %s', (answer) => {
    expect(decodeFailure(() => readText(Invoice, answer)).field).toBe('createdDate');
  });

  it('leaves paymentDone empty when it is missing', () => {
    // A date without a time is enough for `createdDate`; the missing `paymentDone` stays null and
    // is not turned into false or an empty text.
    expect(Invoice.fromJson({ createdDate: '2024-05-01' }).paymentDone).toBeNull();
  });
});

describe('chat records', () => {
  // `tags` is a text holding JSON inside the object, so it is decoded separately from the message.
  // The keys that must stay null are left out, which lets later cases add them one at a time.
  const message = {
    id: 'm', createdDate: 'd', createdByUserId: 'u', modifiedDate: 'd', toRecipients: [{ groupId: 'g' }],
    toSendDate: 'd', fromUser: 'u', fromUserDisplay: 'Ana', body: { text: 'hi' }, splitMessageDelivery: false,
    isRead: false, deliveryStatus: 'UNSENT', applicationCode: 'Discussion',
    tags: JSON.stringify({ tags: [{ tagId: 1, name: 'n' }] }),
  };

  it('reads tags from JSON text and writes them as JSON text again', () => {
    const read = MessageRecord.fromJson(message);
    expect(read.tags?.tags[0]?.name).toBe('n');
    const written = read.toJson();
    expect(typeof written.tags).toBe('string');
    // Fourteen keys go in and twenty come out: the six missing ones are written at their own
    // places in the order.
    expect(Object.keys(written)).toEqual([
      'id', 'createdDate', 'createdByUserId', 'modifiedDate', 'modifiedByUserId', 'toRecipients', 'ccRecipients',
      'bccRecipients', 'toSendDate', 'fromUser', 'fromUserDisplay', 'sentDate', 'subject', 'body', 'splitMessageDelivery',
      'isRead', 'deliveryStatus', 'applicationCode', 'tags', 'metadata',
    ]);
    // In the full text the tags are JSON escaped inside JSON, so this round trip decodes twice.
    expect(MessageRecord.fromJsonString(read.toJsonString())).toEqual(read);
  });

  // A plain text fails even under `subject`, so it is the presence of a value that is refused, not
  // its kind.
  it.each(['ccRecipients', 'bccRecipients', 'subject', 'sentDate', 'metadata', 'modifiedByUserId'])(
    'fails a message with a value under %s',
    (key) => {
      expect(decodeFailure(() => MessageRecord.fromJson({ ...message, [key]: 'x' })).field).toBe(key);
    },
  );

  // The cases fail at different steps: an object where text is needed, text that decodes to a list
  // instead of an object, and text that is not JSON.
  it.each([{ tags: { tags: [] } }, { tags: '[]' }, { tags: 'nope' }])('fails a message whose tags are %j', (extra) => {
    expect(() => MessageRecord.fromJson({ ...message, ...extra })).toThrow(RecordDecodeError);
  });

  it('writes a recipient with userId and emailAddress null, and fails one that has them', () => {
    expect(writtenText(MessageRecipient.fromJson({ groupId: 'g' }))).toBe('{"userId":null,"groupId":"g","emailAddress":null}');
    expect(() => MessageRecipient.fromJson({ userId: 'u' })).toThrow(RecordDecodeError);
  });

  it('reads a follow group, failing one with a name or without applicationCodes', () => {
    const list = ApiListResponse.fromJson({ results: [{ id: 'g', users: [{ userId: 'u', role: [] }], applicationCodes: ['follower'] }] });
    // `toStrictEqual` does not accept undefined for null, so the three missing fields must be set
    // to null explicitly.
    expect(list.results?.[0]?.users?.[0]?.toJson()).toStrictEqual({ userId: 'u', displayName: null, fileId: null, status: null, role: [] });
    // `applicationCodes` is given here so that `name` is the sole cause of the failure.
    expect(() => GroupRecord.fromJson({ name: 'x', applicationCodes: [] })).toThrow(RecordDecodeError);
    // One unreadable group fails the whole list answer.
    expect(() => ApiListResponse.fromJson({ results: [{ id: 'g' }] })).toThrow(RecordDecodeError);
    expect(() => ChatGroupUser.fromJson({ userId: 'u' })).toThrow(RecordDecodeError);
  });
});

describe('short detail records', () => {
  it('drops industries of personal details and leaves out an absent interest', () => {
    const details = IndividualUserDetails.fromJson({ firstName: 'Ana', industries: ['x'] });
    // `toStrictEqual` also rejects a key holding undefined, so `interest` and `industries` must be
    // truly absent.
    expect(details.toJson()).toStrictEqual({
      username: null, firstName: 'Ana', contactNo: null, location: null, imageURL: null, gender: null,
    });
    // `industries` is dropped on writing but still checked on reading: a text in place of the list
    // fails the record.
    expect(() => IndividualUserDetails.fromJson({ industries: 'x' })).toThrow(RecordDecodeError);
    // The nested record must arrive as an object; its JSON text is not decoded here.
    expect(() => IndividualUserDetails.fromJson({ interest: '{}' })).toThrow(RecordDecodeError);
  });

  it('writes business details with an empty legal name and the three lists null', () => {
    // The three lists are given values on purpose, to show that they are written as null
    // regardless.
    const details = BusinessUserDetails.fromJson({ industries: ['a'], offering: ['b'], expertise: ['c'], portFolioDetails: 'p' });
    expect(writtenText(details)).toBe(
      '{"legalName":"","docNumber":null,"username":null,"industries":null,"offering":null,"myIndustry":null,"expertise":null,"portFolioDetails":"p"}',
    );
    expect(() => BusinessUserDetails.fromJson({ portFolioDetails: {} })).toThrow(RecordDecodeError);
  });

  // Both lists are required and hold texts: the cases lack `collab`, give null for `professional`,
  // and put a number among the texts.
  it.each([{ professional: [] }, { collab: [], professional: null }, { professional: ['a'], collab: [1] }])(
    'fails interest lists %j',
    (answer) => {
      expect(() => InterestLists.fromJson(answer)).toThrow(RecordDecodeError);
    },
  );
});
