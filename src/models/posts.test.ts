/*
 * Checks how posts, post references and feed entries are read from JSON and written back. Cases
 * decode a fixture or a small literal, then compare the record, its toJson output or the
 * RecordDecodeError it raises. Round trips feed written text to the reader again, which ties the
 * two directions together. The two key lists are compared with the written keys in order, so
 * moving or adding a written field means changing them as well.
 */
import { describe, expect, it } from 'vitest';
import { Vekzu } from './collaborations';
import { FeedObjectListResponse } from './envelopes';
import { feedEntry, feedPage, postObject } from './fixtures/feed';
import { decodeJson, encodeJson } from '../platform/json';
import { FeedObject, PostRecord, PostReference, decodeObjectByType } from './posts';
import { PreVekzu } from './pre_vekzu';
import { RecordDecodeError } from './schema';
import { Subscription } from './subscriptions';
import { UserSummary, UserSummaryOrderForm, UserSummaryPostForm } from './user_summaries';
import { decodeFailure, readText } from './test_helpers';

/**
 * Follows the write list of PostRecord, where tags come before commentCount although the field is
 * declared last. referenceInfo is absent because an optional key is left out when it holds
 * nothing.
 */
const postWriterOrder = [
  'id', 'type', 'title', 'text', 'anchor', 'subscriptionId', 'createdBy', 'annotation', 'createTime', 'modifiedTime',
  'language', 'commentsId', 'attachments', 'tags', 'commentCount', 'feedback',
];

/**
 * Same order as the field declarations of FeedObject, which passes no write list of its own.
 */
const feedWriterOrder = [
  'id', 'title', 'text', 'industry', 'offering', 'releventTags', 'offerings', 'objectId', 'createdBy', 'createTime',
  'modifiedTime', 'objectType', 'object',
];

describe('PostRecord', () => {
  it('reads a post answer and writes it back key by key in the writer order', () => {
    const answer = postObject(1);
    const written = readText(PostRecord, JSON.stringify(answer)).toJson();
    expect(Object.keys(written)).toEqual(postWriterOrder);
    // Tags are skipped here because they are read as an array but written as JSON text wrapping a
    // tags object; the next check decodes that text.
    for (const key of postWriterOrder.filter((k) => k !== 'tags')) expect(written[key]).toEqual(answer[key]);
    expect(decodeJson(written.tags as string)).toEqual({ tags: answer.tags });
  });

  it('reads back the tags it writes as JSON text (a stored post reads again)', () => {
    const post = PostRecord.fromJson(postObject(2));
    const again = PostRecord.fromJsonString(post.toJsonString());
    expect(again).toEqual(post);
    expect(again.tags?.tags[0]?.name).toBe('Top');
  });

  // Missing attachments read as null and their key is left out, while an empty list is kept and
  // written. Missing tags are still written, as null.
  it.each([
    [{}, null, undefined, 'null'],
    [{ attachments: [] }, [], [], 'null'],
  ])('attachments of %j read as %j and are written as %j', (answer, list, written, tags) => {
    const post = PostRecord.fromJson(answer);
    expect(post.attachments).toEqual(list);
    const json = post.toJson();
    expect(json.attachments).toEqual(written);
    // String() tells a written null from an absent key, which would give "undefined".
    expect(String(json.tags)).toBe(tags);
    // With attachments left out, tags directly follow commentsId (offset 1); a written list sits
    // between them (offset 2).
    expect(Object.keys(json).indexOf('tags')).toBe(Object.keys(json).indexOf('commentsId') + (list === null ? 1 : 2));
  });

  // Each answer spoils one field, and the failure must name that field.
  it.each([
    [{ annotation: 'x' }, 'annotation'],
    [{ tags: {} }, 'tags'],
    [{ tags: [1] }, 'tags'],
    [{ tags: 'not json' }, 'tags'],
    [{ attachments: {} }, 'attachments'],
    [{ attachments: ['a'] }, 'attachments'],
    [{ commentCount: 2.5 }, 'commentCount'],
    [{ createdBy: { industries: [] } }, 'createdBy'],
  ])('fails on %j', (answer, key) => {
    const err = decodeFailure(() => PostRecord.fromJson(answer));
    // A failure inside a nested record carries a path whose first step is the outer field, as for
    // createdBy without offerings; otherwise the path is empty and the field name is used.
    expect(err.path.length > 0 ? err.path[0] : `PostRecord.${err.field}`).toBe(`PostRecord.${key}`);
  });

  // Guards the accessors option: toJson has to go through the overridden getters, not through
  // stored values.
  it('writes the id and title a subclass supplies', () => {
    class FeaturedMedia extends PostRecord {
      override get id(): string | null {
        return 'media-7';
      }
      override get title(): string | null {
        return 'Featured';
      }
    }
    const json = new FeaturedMedia().toJson();
    expect([json.id, json.title]).toEqual(['media-7', 'Featured']);
  });
});

describe('PostReference', () => {
  // A null item and a missing one are both left out, so an empty reference writes an empty object.
  it('writes only the items it holds', () => {
    const ref = PostReference.fromJson({ preVekzu: { id: 'pv' }, post: null });
    expect(Object.keys(ref.toJson())).toEqual(['preVekzu']);
    expect(PostReference.fromJson({}).toJson()).toEqual({});
  });
});

describe('FeedObject', () => {
  // The index picks both the fixture entry and the expected class, so the two orders must stay in
  // step.
  it.each([0, 1, 2, 3])('reads entry %i by its object type and writes it back in order', (i) => {
    const answer = feedEntry(i);
    const entry = readText(FeedObject, JSON.stringify(answer));
    const expected = [PostRecord, PreVekzu, Vekzu, Subscription][i];
    expect(entry.object).toBeInstanceOf(expected);
    const written = entry.toJson();
    expect(Object.keys(written)).toEqual(feedWriterOrder);
    expect(written.modifiedTime).toBe('2024-05-01T10:00:00.123Z');
    expect(written.createTime).toBe('2024-05-01T10:00:00.000Z');
    expect(FeedObject.fromJsonString(encodeJson(written))).toEqual(entry);
  });

  // The id is the entry's own, which shows that the whole entry was read as the post, even though
  // its object type is not posts.
  it('reads an entry without object as a post made of the entry itself', () => {
    const entry = FeedObject.fromJson({ ...feedEntry(1), object: null, title: 'Own title' });
    expect(entry.object).toBeInstanceOf(PostRecord);
    expect((entry.object as PostRecord).id).toBe('entry-1');
    expect((entry.toJson().object as Record<string, unknown>).title).toBe('Own title');
  });

  // The entry does hold an object here, so the fallback to the entry itself does not apply and the
  // unmatched type decides.
  it.each(['Posts', 'news', null])('gives no object for the object type %j', (objectType) => {
    const entry = FeedObject.fromJson({ ...feedEntry(0), objectType });
    expect(entry.object).toBeNull();
    expect(entry.toJson().object).toBeNull();
  });

  it.each([
    ['createdBy', undefined],
    ['modifiedTime', undefined],
    ['modifiedTime', '2024-13-01T00:00:00Z'],
    ['createTime', 'soon'],
    ['createdBy', { userId: 'u', industries: [] }],
    ['offering', ['a', 1]],
    ['object', 'text'],
  ])('fails without a sound %s (%j)', (key, value) => {
    const answer = { ...feedEntry(0), [key]: value };
    // Spreading in undefined leaves the key present, so it is deleted to match JSON, where a key
    // is simply missing.
    if (value === undefined) delete (answer as Record<string, unknown>)[key];
    expect(() => FeedObject.fromJson(answer)).toThrow(RecordDecodeError);
  });

  it('reads an author with empty offerings, but not one without them', () => {
    expect(UserSummary.fromJson({ industries: [], offerings: [] }).offerings).toEqual([]);
    expect(decodeFailure(() => UserSummary.fromJson({ industries: [] })).field).toBe('offerings');
  });

  it('keeps the order form of an author to userId and name', () => {
    const order = UserSummaryOrderForm.fromJson({ userId: 'u', name: 'n', fileId: 'f' });
    // toStrictEqual also rejects a leftover fileId key holding undefined, which toEqual would let
    // pass.
    expect(order.toJson()).toStrictEqual({ userId: 'u', name: 'n' });
    expect(() => UserSummaryPostForm.fromJson({ industries: [], offerings: [1] })).toThrow(RecordDecodeError);
  });

  it('decodes a whole page and gives no page when one entry fails', () => {
    const page = FeedObjectListResponse.fromJsonString(JSON.stringify(feedPage(8)));
    expect(page.results).toHaveLength(8);
    const broken = feedPage(8);
    // One null modifiedTime in the sixth entry is enough to reject all eight.
    ((broken.results as Record<string, unknown>[])[5] as Record<string, unknown>).modifiedTime = null;
    expect(() => FeedObjectListResponse.fromJsonString(JSON.stringify(broken))).toThrow(RecordDecodeError);
  });

  it('decodes by type only when the object is an object', () => {
    expect(decodeObjectByType('posts', { id: 'p' })).toBeInstanceOf(PostRecord);
    expect(() => decodeObjectByType('vekzu', [])).toThrow(RecordDecodeError);
    // An unknown type returns null before the value is looked at, so the same array that fails for
    // vekzu passes here.
    expect(decodeObjectByType('other', [])).toBeNull();
  });
});
