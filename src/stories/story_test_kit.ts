// Builders of the service's story answers and records for the stories tests.
import { Comment, CurrentUser, setCurrentUser } from '../models';
import { AudioComment, AudioPost, StoryFeedPage, StoryUser } from '../models/story_records';
import { StoryMappers } from './story_service';

export const me = 'me-1';

/**
 * Registers the user globally as well as returning it, so code that reads the current user sees
 * the same object the test holds. With the default id the picture is `pic-me-1`.
 */
export function signInAs(id: string = me): CurrentUser {
  const user = CurrentUser.fromJson({ id, username: id, fileId: `pic-${id}`, roles: 'n_user' });
  setCurrentUser(user);
  return user;
}

/**
 * For `audio`, `title`, `type` and `likes`, leaving the field out and passing null mean different
 * things. Omitted `audio` becomes `audio-<id>` while null gives no attachment at all; omitted
 * `likes` gives an empty feedback list while null makes the whole feedback null.
 */
export interface StoryPostInit {
  id: string;
  author?: string;
  modified?: string;
  audio?: string | null;
  preVekzu?: Record<string, unknown> | null;
  likes?: { id: string; userId: string }[] | null;
  title?: string | null;
  type?: string | null;
  commentCount?: number;
}

/** One feed entry of the audio-stories answer. */
export function storyEntry(p: StoryPostInit): Record<string, unknown> {
  const author = p.author ?? 'u-1';
  const createdBy = { userId: author, name: `Name of ${author}`, fileId: `pic-${author}`, industries: [], offerings: [] };
  const modified = p.modified ?? '2024-05-01T10:00:00.000Z';
  return {
    id: p.id,
    objectId: p.id,
    objectType: 'posts',
    createdBy,
    modifiedTime: modified,
    object: {
      id: p.id,
      type: p.type === undefined ? 'Music' : p.type,
      title: p.title === undefined ? `Story ${p.id}` : p.title,
      createdBy,
      modifiedTime: modified,
      attachments: p.audio === null ? [] : [{ fileId: p.audio ?? `audio-${p.id}`, fileName: '5000', fileType: 'audio' }],
      referenceInfo: p.preVekzu ? { preVekzu: p.preVekzu } : null,
      commentCount: p.commentCount ?? 0,
      feedback:
        p.likes === null
          ? null
          : { types: [], feedback: (p.likes ?? []).map((l) => ({ ...l, displayName: l.userId, type: 'like', date: modified })) },
    },
  };
}

/** One member of the answer, posts in the service's order (newest first). */
export function storyPage(userId: string, posts: StoryPostInit[], maxdt = '2024-05-02T10:00:00.000Z'): Record<string, unknown> {
  // The spread comes after `author`, so a post that names its own author keeps it and the others
  // get the member's id.
  return { _id: userId, maxdt, posts: posts.map((p) => storyEntry({ author: userId, ...p })) };
}

/**
 * Takes the ids oldest first and turns them round for the answer, so ['a', 'b'] is sent as b, a.
 * The entries share one default time, so their position alone carries the order. The copy matters
 * because `reverse` works in place and would reorder the caller's array.
 */
export function storyUser(userId: string, postIds: string[], viewed?: string[]): StoryUser {
  const user = StoryMappers.storyUserFromFeedPage(
    StoryFeedPage.fromJson(storyPage(userId, [...postIds].reverse().map((id) => ({ id })))),
  );
  // An empty array is truthy and so replaces the mapper's value; only leaving `viewed` out keeps
  // it.
  if (viewed) user.viewedAudioIds = viewed;
  return user;
}

export function audioPostOf(user: StoryUser, index: number): AudioPost {
  // A missing list and an index out of range both end as undefined here, so the test stops with a
  // clear message instead of failing later on a property of undefined.
  const post = user.postsList?.[index];
  if (!post) throw new Error(`no story ${index}`);
  return post;
}

export interface CommentInit {
  id: string;
  author?: string;
  modified?: string;
  audio?: string | null;
  replies?: { id: string; author?: string; modified?: string; audio?: string | null }[];
  likes?: { id: string; userId: string }[];
}

function user(id: string): Record<string, unknown> {
  return { id, username: `user-${id}`, fileId: `pic-${id}`, userDetails: { firstName: `First ${id}` } };
}

export function commentJson(c: CommentInit): Record<string, unknown> {
  // Replies without a time of their own take this one.
  const modified = c.modified ?? '2024-05-01T10:00:00.000Z';
  return {
    id: c.id,
    anchor: 'post-1',
    anchorName: 'posts',
    user: user(c.author ?? 'u-2'),
    modifiedTime: modified,
    attachments: c.audio === null ? [] : [{ fileId: c.audio ?? `audio-${c.id}`, fileName: '5000', fileType: 'audio' }],
    replies: (c.replies ?? []).map((r) => ({
      id: r.id,
      anchor: c.id,
      user: user(r.author ?? 'u-3'),
      modifiedTime: r.modified ?? modified,
      attachments: r.audio === null ? [] : [{ fileId: r.audio ?? `audio-${r.id}`, fileName: '5000', fileType: 'audio' }],
      feedback: { types: [], feedback: [] },
    })),
    feedback: { types: [{ name: 'like', count: (c.likes ?? []).length }], feedback: (c.likes ?? []).map((l) => ({ ...l, type: 'like' })) },
  };
}

export function audioComment(c: CommentInit): AudioComment {
  return StoryMappers.audioCommentFromPost(Comment.fromJson(commentJson(c)));
}
