/*
 * Checks that entries compacted through one pool share equal author records, while their JSON
 * stays the same and their like state stays apart. Each case builds entries from the fixtures,
 * puts them through one EntryPool in order and compares records by identity with toBe. The last
 * case also runs a LikeController on a compacted post, to see that a write to it does not reach
 * its neighbour.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser, FeedObject, PostRecord, UserLikes, setCurrentUser } from '../models';
import { feedEntry, postObject } from '../models/fixtures/feed';
import { memberAnswer } from '../models/fixtures/member';
import { EntryPool } from '../models/entry_pool';
import { LikeController } from './like_controller';

/** A post entry by member `member`, as the network feed answers it. */
function postEntry(i: number, member: number, change: (object: Record<string, unknown>) => void = () => {}): FeedObject {
  const raw = feedEntry(0);
  const object: Record<string, unknown> = { ...postObject(member), id: `post-${i}` };
  // The change runs before createdBy and text are copied to the entry, so a changed author reaches
  // the entry and its post alike.
  change(object);
  return FeedObject.fromJson({ ...raw, id: `entry-${i}`, objectId: `post-${i}`, createdBy: object.createdBy, object, text: object.text });
}

const postOf = (entry: FeedObject) => entry.object as PostRecord;

describe('EntryPool', () => {
  it('gives the entries of one member one author record per kind, and changes nothing an entry says', () => {
    const entries = [postEntry(1, 7), postEntry(2, 7), postEntry(3, 8), postEntry(4, 7, (o) => (o.createdBy = { ...(o.createdBy as object), name: 'Renamed' }))];
    // Taken before compacting, because compact works on the entries in place.
    const before = entries.map((e) => e.toJson());
    const pool = new EntryPool();
    for (const e of entries) pool.compact(e);

    expect(entries.map((e) => e.toJson())).toEqual(before);
    const [a, b, other, renamed] = entries as [FeedObject, FeedObject, FeedObject, FeedObject];
    expect(b.createdBy).toBe(a.createdBy);
    expect(postOf(b).createdBy).toBe(postOf(a).createdBy);
    // The entry's author and the post's are records of two kinds: neither stands in for the other.
    expect(postOf(a).createdBy).not.toBe(a.createdBy);
    expect(other.createdBy).not.toBe(a.createdBy);
    // Entry 4 is also by member 7 but differs in name, so the same member is not enough: records
    // are shared by their content.
    expect(renamed.createdBy).not.toBe(a.createdBy);
    expect(renamed.createdBy.name).toBe('Renamed');
    // The like state stays each entry's own.
    expect(postOf(b).feedback).not.toBe(postOf(a).feedback);
  });

  it('shares the post of a shared post, and an entry time only where both times are one', () => {
    const inner = postObject(7);
    const sharing = postEntry(1, 7, (o) => (o.referenceInfo = { post: inner }));
    const plain = postEntry(2, 7);
    const pool = new EntryPool();
    // The plain entry goes first, so its post's author is already in the pool when the shared
    // post's inner author comes.
    pool.compact(plain);
    pool.compact(sharing);
    expect(postOf(sharing).referenceInfo?.post?.createdBy).toBe(postOf(plain).createdBy);
    // The fixture's entries were modified a moment after they were made.
    expect(plain.modifiedTime).not.toBe(plain.createTime);
    const unedited = FeedObject.fromJson({ ...feedEntry(1), modifiedTime: '2024-05-01T10:00:00Z' });
    pool.compact(unedited);
    expect(unedited.modifiedTime).toBe(unedited.createTime);
  });

  it('keeps a like on one entry off the others that shared its empty lists', () => {
    setCurrentUser(CurrentUser.fromJson({ ...memberAnswer, id: 'me' }));
    // Both posts get feedback of the same content with an empty list, the case where sharing one
    // list would leak a like.
    const unliked = (o: Record<string, unknown>) => (o.feedback = { types: [{ name: 'like', isResponded: null, count: 0 }], feedback: [] });
    const [a, b] = [postEntry(1, 7, unliked), postEntry(2, 7, unliked)] as [FeedObject, FeedObject];
    const pool = new EntryPool();
    pool.compact(a);
    pool.compact(b);
    const likes = new LikeController();
    likes.bind(postOf(a));
    likes.addLike('post-1', UserLikes.fromJson({ id: 'l1', userId: 'me', type: 'like' }));
    expect([likes.likeCount(), likes.isLikedByMe()]).toEqual([1, true]);
    expect(postOf(a).feedback?.feedback).toHaveLength(1);
    expect(postOf(b).feedback?.feedback).toEqual([]);
    likes.removeMyLike('post-1');
    expect([likes.likeCount(), postOf(a).feedback?.feedback]).toEqual([0, []]);
    // After a like was added and removed on the first post, the second still reads exactly as it
    // was answered.
    expect(postOf(b).toJson().feedback).toEqual({ types: [{ name: 'like', isResponded: null, count: 0 }], feedback: [] });
  });
});
