/*
 * Checks how comments, replies, likes and message bodies are decoded from JSON and written back.
 * Two shared answers, a reply and a comment that contains it, pass through both the feed and the
 * audio form, so one input shows which nested classes each form picks. Other cases use tiny
 * answers to pin down one rule each: null against empty list, the field a decode failure names,
 * key order. The countdown factory is module-wide state, so the test that replaces it ends by
 * setting a blank one again.
 */
import { describe, expect, it } from 'vitest';
import { CommentListResponse } from './envelopes';
import {
  Comment,
  CommentAudioForm,
  ExtendedMessageBody,
  Feedback,
  Replies,
  RepliesAudioForm,
  UserLikes,
  setCountdownControllerFactory,
} from './comments';
import { memberAnswer } from './fixtures/member';
import { Attachments, AudioCommentAttachments } from './attachments';
import { CurrentUser, ReducedCurrentUser } from './user';
import { RecordDecodeError } from './schema';
import { decodeFailure, readText, writtenText } from './test_helpers';

/**
 * `annotation` and `language` have to be null in a reply, and `replies` is a text here, not a
 * list. The single attachment gives the class check an element to look at.
 */
const reply = {
  id: 'r1',
  type: 'text',
  title: null,
  text: 'Thanks',
  anchor: 'c1',
  user: memberAnswer,
  annotation: null,
  createTime: '2024-05-01T10:00:00Z',
  modifiedTime: '2024-05-01T10:00:00Z',
  language: null,
  replies: 'none',
  attachments: [{ fileId: 'a1', fileName: 'audio', fileType: 'audio', thumbnail: null, aspectRatio: null }],
  feedback: { types: [{ name: 'like', isResponded: true, count: 1 }], feedback: [] },
};

/**
 * Unlike in the reply, `annotation` and `language` hold texts. The empty `attachments` list still
 * yields a key on writing, because only null drops it.
 */
const comment = {
  id: 'c1',
  type: 'text',
  title: 't',
  text: 'Nice mix',
  anchor: 'post-1',
  anchorName: 'posts',
  user: memberAnswer,
  annotation: 'a',
  createTime: '2024-05-01T09:00:00Z',
  modifiedTime: '2024-05-01T09:00:00Z',
  language: 'en',
  replies: [reply],
  attachments: [],
  tags: 'x',
  feedback: { feedback: [{ id: 'l1', userId: 'u2', displayName: 'Bo', type: 'like', date: 'now' }] },
};

describe('comments and replies', () => {
  it.each<[string, typeof Comment | typeof CommentAudioForm, ...(new () => unknown)[]]>([
    ['feed', Comment, Replies, CurrentUser, Attachments],
    ['audio-comment', CommentAudioForm, RepliesAudioForm, ReducedCurrentUser, AudioCommentAttachments],
  ])('%s form reads its nested forms and reads back what it writes', (_form, C, R, U, A) => {
    const read = readText(C as new () => Comment | CommentAudioForm, JSON.stringify(comment));
    expect(read.user).toBeInstanceOf(U);
    expect(read.replies?.[0]).toBeInstanceOf(R);
    expect(read.replies?.[0]?.attachments?.[0]).toBeInstanceOf(A);
    expect(Object.keys(read.toJson())).toEqual([
      'id', 'type', 'title', 'text', 'anchor', 'anchorName', 'user', 'annotation', 'createTime', 'modifiedTime',
      'language', 'replies', 'attachments', 'tags', 'feedback',
    ]);
    // `toEqual` ignores classes, which is why the nested instances are checked separately above.
    expect(readText(C as new () => Comment | CommentAudioForm, read.toJsonString())).toEqual(read);
  });

  // `attachments` moves from near the end of the input to seventh place: the write order decides,
  // not the order of the answer or of the field declarations.
  it('writes a reply with user and attachments right after anchor, and reads it back equal', () => {
    const read = Replies.fromJson(reply);
    expect(Object.keys(read.toJson())).toEqual([
      'id', 'type', 'title', 'text', 'anchor', 'user', 'attachments', 'annotation', 'createTime', 'modifiedTime',
      'language', 'replies', 'feedback',
    ]);
    expect(Replies.fromJson(read.toJson())).toEqual(read);
  });

  it('leaves a comment without replies without a list and writes no key', () => {
    const bare = Comment.fromJson({ id: 'c' });
    expect(bare.replies).toBeNull();
    expect(bare.toJson()).not.toHaveProperty('replies');
    expect(Comment.fromJson({ replies: [] }).toJson().replies).toEqual([]);
  });

  // Each answer has one wrong key. `annotation` shows the difference between the forms: a reply
  // rejects even a text, a comment rejects just the number.
  it.each<[new () => unknown, Record<string, unknown>, string]>([
    [Replies, { annotation: 'x' }, 'annotation'],
    [Replies, { language: 'en' }, 'language'],
    [Replies, { replies: [] }, 'replies'],
    [Comment, { annotation: 1 }, 'annotation'],
    [Comment, { tags: [] }, 'tags'],
    [Comment, { replies: {} }, 'replies'],
    [Comment, { feedback: [] }, 'feedback'],
    [ExtendedMessageBody, { html: '<p>' }, 'html'],
    [ExtendedMessageBody, { template: {} }, 'template'],
  ])('%o %j fails at %s', (record, answer, key) => {
    expect(decodeFailure(() => readText(record, JSON.stringify(answer))).field).toBe(key);
  });

  // The factory runs when a record is created, so it must be set before `fromJson`. The controller
  // is a non-enumerable property outside the write order, which keeps it out of the JSON.
  it('gives every feed-form record its own countdown controller, never written', () => {
    let made = 0;
    setCountdownControllerFactory(() => ({ made: ++made }) as object);
    const a = Comment.fromJson(comment);
    const b = Comment.fromJson(comment);
    expect(a.countdownController).not.toBe(b.countdownController);
    expect(a.replies?.[0]?.countdownController).toBeDefined();
    expect(a.toJsonString()).not.toContain('made');
    setCountdownControllerFactory(() => ({}));
  });

  // `tags` is set by hand after reading; the write order lacks it, so the stored text loses it and
  // the new record starts at null.
  it('prints an audio-comment reply; its tags come back null from stored JSON', () => {
    const r = RepliesAudioForm.fromJson({ id: 'r1', text: 'hi', replies: 'x' });
    r.tags = 'shown';
    const text = String(r);
    expect(text).toMatch(/^Replies\(id: r1, type: null, title: null, text: hi, anchor: null, user: null, /);
    expect(text).toContain(', replies: x, attachments: null, tags: shown, feedback: null)');
    expect(RepliesAudioForm.fromJsonString(r.toJsonString()).tags).toBeNull();
  });
});

describe('Feedback and likes', () => {
  // `toStrictEqual` would also reject a `types` key holding undefined, which `toEqual` lets pass.
  it('reads a missing like list as empty and writes it as an empty array; no types, no key', () => {
    const f = Feedback.fromJson({});
    expect(f.feedback).toEqual([]);
    expect(f.types).toBeNull();
    expect(f.toJson()).toStrictEqual({ feedback: [] });
  });

  // The input keys are in reverse, so the output proves that declaration order is used.
  it('prints a like and writes it in order', () => {
    const like = UserLikes.fromJson({ date: 'd', type: 'like', displayName: 'Bo', userId: 'u', id: 'l' });
    expect(String(like)).toBe('UserLikes(id: l, userId: u, displayName: Bo, type: like, date: d)');
    expect(writtenText(like)).toBe('{"id":"l","userId":"u","displayName":"Bo","type":"like","date":"d"}');
  });

  it('writes a message body with html and template null', () => {
    expect(writtenText(ExtendedMessageBody.fromJson({ text: 'hi' }))).toBe('{"html":null,"text":"hi","template":null}');
  });

  // The second answer has a text where `user` needs a record; the error from inside the element
  // reaches the caller of the page.
  it('reads a comment page whose elements are comments', () => {
    const page = CommentListResponse.fromJson({ pagination: { limit: 1, total: 1 }, results: [comment] });
    expect(page.results?.[0]?.replies?.[0]?.text).toBe('Thanks');
    expect(() => CommentListResponse.fromJson({ results: [{ user: 'u' }] })).toThrow(RecordDecodeError);
  });
});
