/*
 * Pins how the post, collaboration and discussion channel records read a service answer and write
 * it back. Most cases send an object or JSON text through a record's reader, then compare the
 * fields kept, the keys written, or the name of the field where reading failed. The write side
 * matters as much as the read side, because a shape can read a key it does not write, and a key
 * without a value is either written as null or left out. Raw JSON text is used where the spelling
 * of a number decides the result.
 */
import { describe, expect, it } from 'vitest';
import { Vekzu, VekzuListItem, VekzuRecord, VekzuVek, VekzuZu } from './collaborations';
import { Group } from './chat_groups';
import { DiscussionChannel, PreVekzuSearchResult } from './discussion_channels';
import { preVekzuObject, vekzuObject } from './fixtures/feed';
import { memberAnswer } from './fixtures/member';
import { Compensation, PreVekzu, PreVekzuDetail, PreVekzuDetailSummary, PreVekzuRecord, PreVekzuSummary } from './pre_vekzu';
import { RecordDecodeError, fieldValue, setFieldValue } from './schema';
import { decodeFailure, readText } from './test_helpers';

// Covers the post shapes, which share many key names but not the same rules for them, so a value
// that one shape accepts can make another fail.
describe('PreVekzu', () => {
  it('reads a post and writes it back key by key in the writer order', () => {
    const answer = preVekzuObject(2);
    const written = readText(PreVekzu, JSON.stringify(answer)).toJson();
    // Object.keys keeps insertion order, so this checks the order of the writer's list as well as
    // its content. The key referenceInfo is absent because its entry in that list is optional and
    // it holds nothing here.
    expect(Object.keys(written)).toEqual([
      'id', 'zuRequests', 'displayName', 'discussionCount', 'commentCount', 'feedback', 'isDeleted', 'links', 'title',
      'description', 'versionNumber', 'createdBy', 'createdDate', 'vekzuType', 'expiresInDays', 'offering', 'expertise',
      'attachments', 'status', 'compensation', 'vekZuWith', 'security', 'profilePhoto', 'industry', 'user', 'isPrivate',
    ]);
    for (const key of Object.keys(written)) {
      // The user is a nested record with its own writer, so its written form is not compared with
      // the raw answer here. The round trip below covers it.
      if (key !== 'user') expect(written[key]).toEqual(answer[key]);
    }
    expect(PreVekzu.fromJsonString(readText(PreVekzu, JSON.stringify(answer)).toJsonString())).toEqual(
      PreVekzu.fromJson(answer),
    );
  });

  it('writes the always-null keys as null and leaves out empty nested records and lists', () => {
    // toStrictEqual also tells a missing key from one set to undefined. Missing here are exactly
    // the keys marked "?" in the write list of PreVekzu, such as user and expertise; other empty
    // keys appear as null, and isPrivate appears as its fallback.
    expect(PreVekzu.fromJson({ id: 'p' }).toJson()).toStrictEqual({
      id: 'p', displayName: null, discussionCount: null, commentCount: null, isDeleted: null, links: null, title: null,
      description: null, versionNumber: null, createdBy: null, createdDate: null, vekzuType: null, expiresInDays: null,
      offering: null, status: null, vekZuWith: null, security: null, profilePhoto: null, industry: null, isPrivate: false,
    });
  });

  // The fallback of isPrivate applies to a missing key and to an explicit null alike.
  it.each([[{}], [{ isPrivate: null }]])('reads %j as not private', (answer) => {
    expect(PreVekzu.fromJson(answer).isPrivate).toBe(false);
  });

  // No list gives null, while an empty list gives false. In the third row the match is the second
  // element, so the search must go past the first.
  it.each([
    [undefined, null],
    [[], false],
    [[{ fileName: 'video' }, { fileName: 'audio' }], true],
    [[{ fileName: 'images' }], false],
  ])('answers hasAudioAttachment for %j with %j', (attachments, answer) => {
    expect(PreVekzu.fromJson({ attachments }).hasAudioAttachment).toBe(answer);
  });

  // The answers are raw texts because JSON.stringify would turn 1500.0 into 1500 and 1e3 into
  // 1000. Both are whole in value but written as reals, which a whole-number field refuses. The
  // last row shows that a fallback covers missing values, not values of the wrong type.
  it.each([
    ['{"from":1500.5}', 'from'],
    ['{"to":1e3}', 'to'],
    ['{"to":1500.0}', 'to'],
    ['{"isHidden":"no"}', 'isHidden'],
  ])('a compensation %s fails at %s', (answer, key) => {
    expect(decodeFailure(() => readText(Compensation, answer)).field).toBe(key);
  });

  it('reads a compensation with its defaults', () => {
    const c = Compensation.fromJson({ from: 1, to: 2 });
    expect([c.isHidden, c.currency]).toEqual([false, '']);
  });

  // The same key is tried against different shapes: referenceInfo must be an object in PreVekzu, a
  // text in PreVekzuDetail and null in PreVekzuSummary. Likewise expiresInDays '30' fails in
  // PreVekzuRecord, though PreVekzu takes it as text.
  it.each<[new () => unknown, Record<string, unknown>, string]>([
    [PreVekzu, { referenceInfo: 'text' }, 'referenceInfo'],
    [PreVekzu, { displayName: 'x' }, 'displayName'],
    [PreVekzu, { security: 1 }, 'security'],
    [PreVekzu, { links: [1] }, 'links'],
    [PreVekzuDetail, { referenceInfo: {} }, 'referenceInfo'],
    [PreVekzuDetail, { relevantTags: [{}] }, 'relevantTags'],
    [PreVekzuDetailSummary, { isDeletedZu: 'yes' }, 'isDeletedZu'],
    [PreVekzuSummary, { referenceInfo: 'x' }, 'referenceInfo'],
    [PreVekzuRecord, { expiresInDays: '30' }, 'expiresInDays'],
  ])('%o %j fails at %s', (record, answer, key) => {
    expect(decodeFailure(() => readText(record, JSON.stringify(answer))).field).toBe(key);
  });

  it('loses what the summary does not write when read back', () => {
    const summary = PreVekzuSummary.fromJson({ id: 's', discussionCount: 4, isDeletedZu: true, feedback: {} });
    expect(Object.keys(summary.toJson())).not.toContain('discussionCount');
    const again = PreVekzuSummary.fromJson(summary.toJson());
    // The second read finds none of the three keys, so 4 becomes 0, true becomes false and the
    // feedback record becomes null.
    expect([again.discussionCount, again.isDeletedZu, again.feedback]).toEqual([0, false, null]);
  });

  it('keeps the stored texts of the detail summary and writes them back', () => {
    const answer = { displayName: 'Bo', referenceInfo: 'r', expiresInDays: '9', security: 's', profilePhoto: 'p', isDeletedZu: true };
    const written = PreVekzuDetailSummary.fromJson(answer).toJson();
    expect(written).toMatchObject({ displayName: 'Bo', referenceInfo: 'r', expiresInDays: '9', security: 's', profilePhoto: 'p' });
    expect(written).not.toHaveProperty('isDeletedZu');
  });

  // The mixed list [1, 'a'] passes because relevantTags takes elements of any type in this shape,
  // whereas expertise takes texts only.
  it('keeps relevantTags and expertise of a pair record apart', () => {
    const rec = PreVekzuRecord.fromJson({ relevantTags: [1, 'a'], expertise: ['Audio'] });
    expect(rec.toJson()).toMatchObject({ relevantTags: [1, 'a'], expertise: ['Audio'] });
  });

  it('answers fields by name whatever the shape, empty for keys a shape does not read', () => {
    const shapes = [PreVekzu.fromJson(preVekzuObject(0)), PreVekzuDetail.fromJson({ id: 'd', commentCount: 2 })];
    expect(shapes.map((s) => fieldValue(s, 'id'))).toEqual(['pv-0', 'd']);
    // PreVekzuSummary has no commentCount field, and asking for it gives null instead of throwing.
    expect(fieldValue(PreVekzuSummary.fromJson({}), 'commentCount')).toBeNull();
    expect(setFieldValue(shapes[0]!, 'commentCount', 9)).toBe(true);
    expect((shapes[0] as PreVekzu).commentCount).toBe(9);
    // The returned flag is how a caller learns that nothing was set, since an unknown name does
    // not throw.
    expect(setFieldValue(shapes[0]!, 'noSuchField', 1)).toBe(false);
  });
});

describe('collaborations', () => {
  it('reads a collaboration and reads back what it writes', () => {
    const v = Vekzu.fromJson(vekzuObject(1));
    // A null element keeps its place in the attachments list, so indexes still match the answer.
    expect(v.attachments?.[1]).toBeNull();
    expect(v.zus?.[0]).toBeInstanceOf(VekzuZu);
    expect(Vekzu.fromJsonString(v.toJsonString())).toEqual(v);
    expect(Object.keys(Vekzu.fromJson({}).toJson())).not.toContain('zus');
    expect(Vekzu.fromJson({}).toJson().attachments).toBeNull();
  });

  // The two columns show that the shapes disagree on links: Vekzu takes a list and VekzuRecord
  // takes a text. Null or a missing key suits both, so an answer can be read as either shape only
  // when such keys are empty.
  it.each([
    [{ links: ['a'] }, true, false],
    [{ links: 'a' }, false, true],
    [{ links: null }, true, true],
    [{}, true, true],
    [{ commentsId: ['c'] }, true, false],
  ])('%j reads as a collaboration: %s, as a record: %s', (answer, asVekzu, asRecord) => {
    const reads = (read: () => unknown) => {
      try {
        read();
        return true;
      } catch (err) {
        // Only a decode failure counts as "does not read"; other errors are thrown again so that a
        // bug in a reader cannot pass as an expected false.
        if (err instanceof RecordDecodeError) return false;
        throw err;
      }
    };
    expect(reads(() => Vekzu.fromJson(answer))).toBe(asVekzu);
    expect(reads(() => VekzuRecord.fromJson(answer))).toBe(asRecord);
  });

  it('ignores the payment flags in a collaboration record', () => {
    const rec = VekzuRecord.fromJson({ paymentDone: true, paymentRequested: true });
    expect(rec.toJson()).not.toHaveProperty('paymentDone');
  });

  it('gives the requirement side an empty request list and writes it', () => {
    const vek = VekzuVek.fromJson({ id: 'v' });
    expect(vek.zuRequests).toEqual([]);
    // Unlike the zuRequests of a PreVekzu, which is left out without a value, this one is written
    // even when empty.
    expect(vek.toJson().zuRequests).toEqual([]);
  });

  it('loses expertise of the offering side on writing; requests and compensation written null', () => {
    const zu = VekzuZu.fromJson({ id: 'z', expertise: ['a'], user: memberAnswer });
    const written = zu.toJson();
    expect([written.zuRequests, written.compensation]).toEqual([null, null]);
    expect(VekzuZu.fromJson(written).expertise).toBeNull();
  });

  it('writes an empty list item as an empty object', () => {
    expect(VekzuListItem.fromJson({}).toJson()).toEqual({});
  });
});

describe('discussion channels', () => {
  it('reads a channel without its posts and group and writes all eight keys', () => {
    const channel = DiscussionChannel.fromMap({ channelId: 'ch', status: 'InDiscussion' });
    expect(JSON.parse(channel.toJsonString())).toStrictEqual({
      channelId: 'ch', zuId: null, vekId: null, vekzuId: null, zu: null, vek: null, status: 'InDiscussion', userGroup: null,
    });
  });

  it('reads the chat group as a group record', () => {
    const userGroup = { id: 'g', name: 'my Chat Group', users: [{ userId: 'u', role: ['GROUP_USER', 'Owner'] }], score: 0.5 };
    const channel = DiscussionChannel.fromJsonString(JSON.stringify({ channelId: 'c', userGroup }));
    expect(channel.userGroup).toBeInstanceOf(Group);
    // The key score is dropped on reading and missing texts come back as null. The role 'Owner'
    // turns into null but keeps its position beside 'GROUP_USER', so an unknown role does not fail
    // the group.
    expect(JSON.parse(channel.toJsonString()).userGroup).toEqual({
      id: 'g', name: 'my Chat Group', description: null, createdByUserId: null,
      users: [{ userId: 'u', displayName: null, fileId: null, status: null, role: ['GROUP_USER', null] }],
      applicationCodes: null, tags: null,
    });
    expect(() => DiscussionChannel.fromMap({ userGroup: 'g' })).toThrow(RecordDecodeError);
  });

  it('turns a search result into a post with its dates in ISO form and no defaults', () => {
    const result = PreVekzuSearchResult.fromMap({
      id: 'p', title: 7, expiresInDays: '3', displayName: 'Bo', createdDate: '2024-05-01T10:00:00Z', links: ['l'],
    });
    expect(result.toMap().createdDate).toBe('2024-05-01T10:00:00.000Z');
    const post = result.toPreVekzu();
    expect(post.createdDate).toBe('2024-05-01T10:00:00.000Z');
    // The number 7 as title becomes null here instead of raising an error, and displayName does
    // not carry over into the post. The flag isPrivate stays null, unlike a post read with
    // PreVekzu.fromJson, where it would be false.
    expect([post.title, post.expiresInDays, post.displayName, post.isPrivate]).toEqual([null, '3', null, null]);
    // Both objects hold the same list, so changing links in place through one shows in the other.
    expect(post.links).toBe(result.links);
    expect(post.toJson().isPrivate).toBeNull();
  });

  // The error from the nested post is not swallowed: one bad date in zu leaves the caller without
  // a channel at all.
  it('fails a whole channel whose post has a date that is not ISO-8601', () => {
    expect(() => DiscussionChannel.fromMap({ zu: { createdDate: '01/05/2024' } })).toThrow(RecordDecodeError);
  });
});
