// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, postOf, type PostParts } from './posts_store';

/**
 * The name holds a quotation mark, an accented letter and an emoji, so escaping has to survive the
 * joining of stored texts.
 */
const like = (userId: string) => JSON.stringify({ id: `like-${userId}`, userId, displayName: 'Ána "A" 😀', type: 'like', date: '2026-01-01T00:00:00.000Z' });
/**
 * `text` is made from the same `doc`, which `postJson` relies on. Two likes become `{...},{...}`
 * without brackets, with a `likeCount` of 2.
 */
const parts = (doc: Record<string, unknown>, likes: string[] = [], comments = 0): PostParts => ({
  doc,
  text: JSON.stringify(doc),
  likes: likes.join(','),
  likeCount: likes.length,
  comments,
});

describe('a post written from its stored text', () => {
  it.each([
    ['with likes and comments', parts({ id: 'p1', title: null, text: 'plain', attachments: [{ fileId: 'f', fileName: '12' }] }, [like('a'), like('b')], 3)],
    ['with no likes', parts({ id: 'p2', text: 'ünïcödé — “quotes” \\ back \u2028 \n 😀 </script>', createdBy: { userId: 'u', industries: [] } })],
    ['that is a share holding its post', parts({ id: 'p3', referenceInfo: { post: { id: 'p1', commentCount: 2, feedback: { types: [], feedback: [] } } } }, [like('c')])],
    ['whose record already has a comment count', parts({ id: 'guide', commentCount: 0, title: 'Make Profile', tags: null }, [like('d')], 1)],
    ['whose record already has likes', parts({ id: 'odd', feedback: null, text: 'x' })],
  ])('reads as the post itself would be written, %s', (_, p) => {
    // Strings are compared, not parsed values, so key order and escaping must agree as well. The
    // records with their own `commentCount` or `feedback` go through the fallback in `postJson`.
    expect(postJson(p)).toBe(JSON.stringify(postOf(p)));
  });
});
