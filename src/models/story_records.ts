// The audio stories: a member with stories, one story, its audio comments and their replies, and
// one entry of the service's audio-stories answer. The story members are kept on the device in
// these JSON forms; the service records they wrap are the very records they were made from.

import { Comment, Replies } from './comments';
import { FeedObject, PostRecord } from './posts';
import type { PreVekzu } from './pre_vekzu';
import { defineRecord, kind, textOf, type Field, type JsonObject, type RecordRef } from './schema';

/** A writer was asked for a record that lacks a value the stored form cannot do without. */
export class StoryRecordWriteError extends Error {
  constructor(record: string, field: string) {
    super(`${record}.${field} is required to write the record`);
    this.name = 'StoryRecordWriteError';
  }
}

/** Required when read, but a record made in code may lack it (its writer then refuses). */
function requiredOnRead<X extends Field<unknown, false>>(field: X): X {
  return { ...field, required: true };
}

function requireForWrite(record: string, fields: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) throw new StoryRecordWriteError(record, name);
  }
}

export class AudioReply extends defineRecord('AudioReply', {
  id: kind.text(),
  likes: kind.int(),
  audioFileId: kind.text(),
  result: requiredOnRead(kind.record<Replies>((): RecordRef => Replies)),
}) {
  override toJson(): JsonObject {
    requireForWrite('AudioReply', { result: this.result });
    return super.toJson();
  }

  /** The same reply around another service record (after a like changed its feedback). */
  copyWithResult(result: Replies): AudioReply {
    return new AudioReply({ id: this.id, likes: this.likes, audioFileId: this.audioFileId, result });
  }

  override toString(): string {
    return `AudioReply(id: ${textOf(this.id)}, likes: ${textOf(this.likes)}, audioFileId: ${textOf(this.audioFileId)}, result: ${textOf(this.result)})`;
  }
}

export class AudioComment extends defineRecord(
  'AudioComment',
  {
    id: kind.text(),
    anchor: kind.text(),
    likes: kind.int(),
    isLiked: kind.bool(),
    audioFileId: kind.text(),
    result: requiredOnRead(kind.record<Comment>((): RecordRef => Comment)),
    replies: kind.records<AudioReply>((): RecordRef => AudioReply),
  },
  { write: ['id', 'anchor', 'likes', 'isLiked', 'audioFileId', 'result', 'replies'] },
) {
  override toJson(): JsonObject {
    requireForWrite('AudioComment', { result: this.result, replies: this.replies });
    return super.toJson();
  }
}

export class AudioPost extends defineRecord(
  'AudioPost',
  {
    id: kind.text(),
    objectId: kind.text(),
    likes: kind.int(),
    audioFileId: kind.text(),
    isLiked: kind.bool(),
    comments: kind.records<AudioComment>((): RecordRef => AudioComment),
    result: requiredOnRead(kind.record<FeedObject>((): RecordRef => FeedObject)),
  },
  { write: ['id', 'objectId', 'likes', 'isLiked', 'audioFileId', 'result', 'comments'] },
) {
  override toJson(): JsonObject {
    requireForWrite('AudioPost', { result: this.result, comments: this.comments });
    return super.toJson();
  }

  /** The story's post, when the entry holds one. */
  get post(): PostRecord | null {
    const object = this.result?.object ?? null;
    return object instanceof PostRecord ? object : null;
  }

  /** The requirement or offering post the story speaks about, or none. */
  get linkedPreVekzu(): PreVekzu | null {
    return this.post?.referenceInfo?.preVekzu ?? null;
  }
}

export class StoryUser extends defineRecord('StoryUser', {
  id: kind.text(),
  name: kind.text(),
  imageFileId: kind.text(),
  maxdt: requiredOnRead(kind.dateTime()),
  following: kind.bool(),
  lastViewedAudioId: kind.text(),
  viewedAudioIds: kind.strings(),
  postsList: requiredOnRead(kind.records<AudioPost>((): RecordRef => AudioPost)),
}) {
  override toJson(): JsonObject {
    requireForWrite('StoryUser', { maxdt: this.maxdt, postsList: this.postsList });
    return super.toJson();
  }

  /** A member made without values: no id, no posts, the empty text as picture. */
  static empty(): StoryUser {
    const user = new StoryUser();
    user.imageFileId = '';
    return user;
  }
}

export class StoryFeedPage extends defineRecord('StoryFeedPage', {
  id: kind.text({ key: '_id' }),
  maxdt: kind.dateTime<true>({ required: true }),
  posts: kind.records<FeedObject, true>((): RecordRef => FeedObject, { required: true }),
}) {}

/** The member's posts that were all heard, at least as many heard ids as posts. */
export function isStaleStoryUser(user: StoryUser): boolean {
  const viewed = user.viewedAudioIds;
  return viewed !== null && viewed.length > 0 && viewed.length >= (user.postsList?.length ?? 0);
}
