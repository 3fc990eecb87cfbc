// The reads of the audio stories (pages of members, one member's stories, a story's comments),
// the mapping of the service's records into story records, and the additions of audio answers.
// Failures pass on to the controllers; only a 404 of the stories resource means "nothing".
import { apiBaseUrl, authHeaders } from '../app/headers';
import { Comment, DateTime, decodeJson, FeedObject, Replies, type Attachments } from '../models';
import { EntryPool } from '../models/entry_pool';
import { AudioComment, AudioPost, AudioReply, StoryFeedPage, StoryUser } from '../models/story_records';
import type { LocalFile } from '../platform/files';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { signedInMember } from '../ui_kit/user_helpers';
import type { CommentApi } from './comment_api';
import { memberStoriesUrl, storyPageSize, storyPageUrl } from './stories_first_page';

export { storyPageSize };
export const commentPageSize = 25;

/** An answer that is not the JSON the stories expect. */
export class StoryAnswerError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'StoryAnswerError';
  }
}

const q = encodeURIComponent;

export const StoryApi = {
  /** One page of members with stories; none when the service answers 404 (the end). */
  async fetchStoryPage(offset: number): Promise<string | undefined> {
    const answer = await http.get(storyPageUrl(offset), { headers: authHeaders() });
    debugLog(`audio stories page ${offset} answered ${answer.status}`);
    return answer.status === 404 ? undefined : answer.body;
  },

  /** One member's stories; none when the member has none (404). */
  async fetchUserStories(userId: string | null | undefined): Promise<string | undefined> {
    const answer = await http.get(memberStoriesUrl(userId), { headers: authHeaders() });
    debugLog(`res remote ${String(userId)} ${answer.status}`);
    return answer.status === 404 ? undefined : answer.body;
  },

  /** A page of a story's comments: the body whatever the status. */
  async fetchComments(postId: string, offset: number): Promise<string> {
    const url = `${apiBaseUrl()}comments?anchor=${q(postId)}&limit=${commentPageSize}&offset=${offset}`;
    debugLog('comments uri');
    const answer = await http.get(url, { headers: authHeaders() });
    return answer.body;
  },
};

function firstLikeCount(feedback: { types: readonly { count: number | null }[] | null } | null): number {
  return feedback?.types?.[0]?.count ?? 0;
}

function audioFileOf(attachments: readonly Attachments[] | null): string | null {
  return attachments?.find((a) => a.fileType === 'audio')?.fileId ?? null;
}

function replyFromRecord(reply: Replies): AudioReply {
  return new AudioReply({
    id: reply.id,
    likes: firstLikeCount(reply.feedback),
    audioFileId: audioFileOf(reply.attachments),
    result: reply,
  });
}

function instantOf(text: string | null | undefined): number {
  const parsed = text ? DateTime.tryParse(text) : null;
  return parsed?.epochMs ?? Number.NEGATIVE_INFINITY;
}

/** Newest first by the instant of each item's time (times in other zones compare rightly); no time last. */
export function newestFirstBy<T>(modified: (item: T) => string | null | undefined): (a: T, b: T) => number {
  return (a, b) => {
    const x = instantOf(modified(a));
    const y = instantOf(modified(b));
    return x === y ? 0 : x < y ? 1 : -1;
  };
}

export const StoryMappers = {
  audioPostsFromFeedObjects(entries: readonly FeedObject[]): AudioPost[] {
    return entries.map((entry) => {
      const object = entry.object as { id?: string | null; attachments?: Attachments[] | null } | null;
      return new AudioPost({
        id: entry.id,
        objectId: object?.id ?? null,
        audioFileId: audioFileOf(object?.attachments ?? null),
        comments: [],
        result: entry,
      });
    });
  },

  /**
   * The service lists a member's stories newest first; they play oldest first. The strip keeps
   * every story of its members, so a member's stories share their author's records.
   */
  storyUserFromFeedPage(page: StoryFeedPage): StoryUser {
    const pool = new EntryPool();
    for (const entry of page.posts) pool.compact(entry);
    const posts = StoryMappers.audioPostsFromFeedObjects(page.posts).reverse();
    const first = posts[0];
    if (first === undefined) throw new StoryAnswerError('A stories entry without posts');
    const author = first.result?.createdBy ?? null;
    return new StoryUser({
      id: page.id,
      maxdt: page.maxdt,
      name: author?.name ?? null,
      imageFileId: author?.fileId ?? null,
      postsList: posts,
    });
  },

  audioCommentsFromPosts(comments: readonly Comment[]): AudioComment[] {
    return comments.map(
      (c) =>
        new AudioComment({
          id: c.id,
          anchor: c.anchor,
          likes: firstLikeCount(c.feedback),
          audioFileId: c.attachments?.find((a) => a.fileId !== null)?.fileId ?? null,
          replies: (c.replies ?? []).map(replyFromRecord),
          result: c,
        }),
    );
  },

  audioCommentFromPost(comment: Comment): AudioComment {
    return new AudioComment({
      id: comment.id,
      anchor: comment.anchor,
      likes: firstLikeCount(comment.feedback),
      audioFileId: audioFileOf(comment.attachments),
      replies: (comment.replies ?? []).map(replyFromRecord),
      result: comment,
    });
  },
};

function decodeList(body: string): unknown[] {
  const value = decodeJson(body);
  if (!Array.isArray(value)) throw new StoryAnswerError('The stories answer is not a list');
  return value;
}

/** The member of a one-member answer; none when the list is empty (a member without stories). */
function firstStoryUser(body: string): StoryUser | undefined {
  const first = decodeList(body)[0];
  return first === undefined ? undefined : StoryMappers.storyUserFromFeedPage(StoryFeedPage.fromJson(first));
}

function decodeObject(body: string): Record<string, unknown> {
  const value = decodeJson(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new StoryAnswerError('An object was expected');
  return value as Record<string, unknown>;
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

export const StoryService = {
  /** One page of members with stories, without the signed-in member; empty at the end. */
  async fetchStoryUsers(offset: number): Promise<StoryUser[]> {
    try {
      const body = await StoryApi.fetchStoryPage(offset);
      if (body === undefined) return [];
      const me = signedInMember()?.id ?? null;
      return decodeList(body)
        .map((entry) => StoryMappers.storyUserFromFeedPage(StoryFeedPage.fromJson(entry)))
        .filter((user) => me === null || user.id !== me);
    } catch (err) {
      debugLog(`EXCEPTION ${errorName(err)}`);
      throw err;
    }
  },

  /** The signed-in member's stories; an empty member when there are none. */
  async fetchMyStories(): Promise<StoryUser> {
    const body = await StoryApi.fetchUserStories(signedInMember()?.id);
    return (body === undefined ? undefined : firstStoryUser(body)) ?? StoryUser.empty();
  },

  /** A member's stories, or none when the member has none. */
  async fetchUserStories(userId: string): Promise<StoryUser | undefined> {
    const body = await StoryApi.fetchUserStories(userId);
    debugLog('res ss');
    return body === undefined ? undefined : firstStoryUser(body);
  },

  async fetchComments(postId: string, offset: number): Promise<AudioComment[]> {
    const answer = decodeObject(await StoryApi.fetchComments(postId, offset));
    const results = answer.results;
    if (!Array.isArray(results)) throw new StoryAnswerError('The comments answer has no "results" list');
    return StoryMappers.audioCommentsFromPosts(results.map((c) => Comment.fromJson(c)));
  },

  async addAudioComment(file: LocalFile, postId: string, fileName: string): Promise<AudioComment> {
    const body = await (await commentApi()).addAudioComment(file, postId, fileName);
    debugLog('TEST STORY SERVICE');
    if (body === undefined) throw new StoryAnswerError('The comment was not created');
    return StoryMappers.audioCommentFromPost(Comment.fromJson(decodeObject(body)));
  },

  /** The commented comment with all its replies, newest first. */
  async addAudioReply(file: LocalFile, commentId: string, fileName: string): Promise<AudioComment> {
    const body = await (await commentApi()).addAudioReply(file, commentId, fileName);
    debugLog('TEST STORY SERVICE ');
    if (body === undefined) throw new StoryAnswerError('The reply was not created');
    const comment = StoryMappers.audioCommentFromPost(Comment.fromJson(decodeObject(body)));
    comment.replies?.sort(newestFirstBy((r: AudioReply) => r.result?.modifiedTime));
    return comment;
  },
};

// Only a recorded answer needs it: its code does not come with the stories strip.
async function commentApi(): Promise<CommentApi> {
  return (await import('./comment_api')).CommentApi.instance;
}
