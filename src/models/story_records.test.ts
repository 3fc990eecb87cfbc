import { describe, expect, it } from 'vitest';
import { Replies } from './comments';
import { FeedObject } from './posts';
import { AudioPost, AudioReply, StoryRecordWriteError, StoryUser, isStaleStoryUser } from './story_records';

const entry = {
  id: 'e1',
  objectId: 'p1',
  objectType: 'posts',
  createdBy: { userId: 'u1', name: 'Ana', fileId: 'pic', industries: [], offerings: [] },
  modifiedTime: '2024-05-01T10:00:00.123Z',
  object: { id: 'p1', type: 'Music', attachments: [{ fileId: 'a1', fileType: 'audio' }], referenceInfo: null },
};

const storedUser = {
  id: 'u1',
  name: 'Ana',
  imageFileId: 'pic',
  maxdt: '2024-05-02T08:30:00.456Z',
  following: true,
  lastViewedAudioId: 'e2',
  viewedAudioIds: ['e2', 'e1'],
  postsList: [
    { id: 'e1', objectId: 'p1', likes: 2, isLiked: false, audioFileId: 'a1', result: entry, comments: [] },
    { id: 'e2', objectId: 'p2', likes: null, isLiked: null, audioFileId: 'a2', result: { ...entry, id: 'e2' }, comments: [] },
  ],
};

describe('story records', () => {
  it('keeps every field of a stored member through a write and a read', () => {
    const user = StoryUser.fromJson(storedUser);
    const again = StoryUser.fromJsonString(user.toJsonString());
    expect(again.maxdt?.epochMs).toBe(Date.parse('2024-05-02T08:30:00.456Z'));
    expect(again.viewedAudioIds).toEqual(['e2', 'e1']);
    expect(again.postsList?.map((p) => p.id)).toEqual(['e1', 'e2']);
    expect(again.toJson()).toEqual(user.toJson());
    expect(Object.keys(user.toJson())).toEqual([
      'id', 'name', 'imageFileId', 'maxdt', 'following', 'lastViewedAudioId', 'viewedAudioIds', 'postsList',
    ]);
  });

  it('reads a member without heard ids with no list, and refuses one without posts or time', () => {
    const { viewedAudioIds: _v, ...withoutViewed } = storedUser;
    expect(StoryUser.fromJson(withoutViewed).viewedAudioIds).toBeNull();
    const { postsList: _p, ...withoutPosts } = storedUser;
    expect(() => StoryUser.fromJson(withoutPosts)).toThrow(/postsList/);
    const { maxdt: _m, ...withoutTime } = storedUser;
    expect(() => StoryUser.fromJson(withoutTime)).toThrow(/maxdt/);
    expect(() => StoryUser.fromJson({ ...storedUser, maxdt: 'yesterday' })).toThrow(/maxdt/);
  });

  it('reads a post without comments with no list, and cannot write it until it has one', () => {
    const post = AudioPost.fromJson({ id: 'e1', result: entry });
    expect(post.comments).toBeNull();
    expect(() => post.toJson()).toThrow(StoryRecordWriteError);
    post.comments = [];
    expect(post.toJson().comments).toEqual([]);
  });

  it('makes an empty member with the empty text as picture', () => {
    const user = StoryUser.empty();
    expect(user.imageFileId).toBe('');
    expect([user.id, user.name, user.maxdt, user.postsList, user.viewedAudioIds]).toEqual([null, null, null, null, null]);
  });

  it('gives a story its linked post only through the post reference', () => {
    const plain = new AudioPost({ result: FeedObject.fromJson(entry) });
    expect(plain.linkedPreVekzu).toBeNull();
    const linked = new AudioPost({
      result: FeedObject.fromJson({ ...entry, object: { ...entry.object, referenceInfo: { preVekzu: { id: 'pv1' } } } }),
    });
    expect(linked.linkedPreVekzu?.id).toBe('pv1');
  });

  it('prints a reply with null for what it lacks', () => {
    const reply = new AudioReply({ id: 'r1', likes: 3, result: Replies.fromJson({ id: 'r1' }) });
    expect(String(reply)).toMatch(/^AudioReply\(id: r1, likes: 3, audioFileId: null, result: /);
  });

  it.each([
    [3, ['a', 'b', 'c'], true],
    [3, ['a', 'b'], false],
    [3, null, false],
    [2, ['a', 'b', 'c'], true],
  ])('a member with %i posts and heard %j is stale: %s', (posts, viewed, stale) => {
    const user = StoryUser.fromJson({ ...storedUser, postsList: Array.from({ length: posts }, () => storedUser.postsList[0]) });
    user.viewedAudioIds = viewed;
    expect(isStaleStoryUser(user)).toBe(stale);
  });
});
