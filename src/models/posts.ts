// Content posts, what a post refers to, and the entries of the merged home feed.

import { Attachments, TagList, postTags } from './attachments';
import { Vekzu } from './collaborations';
import { Feedback } from './comments';
import { PreVekzu } from './pre_vekzu';
import { RecordDecodeError, defineRecord, isJsonObject, kind, type JsonObject, type RecordRef } from './schema';
import { Subscription } from './subscriptions';
import { UserSummary, UserSummaryPostForm } from './user_summaries';

/** A post. `id` and `title` sit behind accessors: the featured grid's media item supplies its own. */
export class PostRecord extends defineRecord(
  'PostRecord',
  {
    id: kind.text(),
    type: kind.text(),
    title: kind.text(),
    text: kind.text(),
    anchor: kind.text(),
    subscriptionId: kind.text(),
    createdBy: kind.record<UserSummaryPostForm>((): RecordRef => UserSummaryPostForm),
    annotation: kind.alwaysNull(),
    createTime: kind.text(),
    modifiedTime: kind.text(),
    language: kind.text(),
    commentsId: kind.text(),
    attachments: kind.records<Attachments>((): RecordRef => Attachments),
    referenceInfo: kind.record<PostReference>((): RecordRef => PostReference),
    commentCount: kind.int(),
    feedback: kind.record<Feedback>((): RecordRef => Feedback),
    tags: kind.custom<TagList>(postTags),
  },
  {
    accessors: ['id', 'title'],
    write: [
      'id', 'type', 'title', 'text', 'anchor', 'subscriptionId', 'createdBy?', 'annotation', 'createTime',
      'modifiedTime', 'language', 'commentsId', 'attachments?', 'tags', 'referenceInfo?', 'commentCount',
      'feedback?',
    ],
  },
) {}

/**
 * Posts and references point at each other, so the record classes are named inside arrow
 * functions: PostRecord is defined first, and naming this class directly there would throw while
 * the module loads. Each item is optional in the write list and is left out when null.
 */
export class PostReference extends defineRecord(
  'PostReference',
  {
    post: kind.record<PostRecord>((): RecordRef => PostRecord),
    preVekzu: kind.record<PreVekzu>((): RecordRef => PreVekzu),
    vekzu: kind.record<Vekzu>((): RecordRef => Vekzu),
    subscription: kind.record<Subscription>((): RecordRef => Subscription),
  },
  { write: ['post?', 'preVekzu?', 'vekzu?', 'subscription?'] },
) {}

/**
 * Keep in step with itemReader: the decoded item is cast to this union, so the compiler will not
 * notice a class missing here.
 */
export type FeedItem = PostRecord | PreVekzu | Vekzu | Subscription;

/**
 * Picks the record class for an object type; a new kind of feed item needs a case here.
 */
function itemReader(objectType: string): RecordRef | null {
  switch (objectType) {
    case 'posts':
      return PostRecord;
    case 'preVekzu':
      return PreVekzu;
    case 'vekzu':
      return Vekzu;
    case 'subscriptions':
      return Subscription;
    default:
      return null;
  }
}

/** The item of a feed entry by its object type (exact, case-sensitive); other types give nothing. */
export function decodeObjectByType(objectType: unknown, json: unknown): FeedItem | null {
  // A missing or non-string type counts as unknown and gives null instead of an error.
  const reader = typeof objectType === 'string' ? itemReader(objectType) : null;
  if (reader === null) return null;
  // Checked only once a reader is known: an array under vekzu throws, while the same array under
  // an unknown type has already returned null.
  if (!isJsonObject(json)) throw new RecordDecodeError(reader.recordName, null, 'object expected');
  return reader.readFrom(json) as FeedItem;
}

/**
 * The reader gets the whole entry besides the value, because the type that selects the class is a
 * sibling key.
 */
const feedItem = {
  read(value: unknown, entry: JsonObject): FeedItem | null {
    // An entry without an object is itself the post.
    if (value === undefined || value === null) return PostRecord.fromJson(entry);
    // Uses the raw objectType of the entry, so it does not depend on the order in which fields are
    // read.
    return decodeObjectByType(entry.objectType, value);
  },
  // The item writes itself, so a post made from its entry also appears under object.
  write(value: FeedItem): unknown {
    return value.toJson();
  },
};

/**
 * A missing createdBy or modifiedTime fails the entry. createTime is not marked required, yet text
 * that is no date still fails. Without a write list the keys are written in this order, so moving
 * a field changes the output.
 */
export class FeedObject extends defineRecord('FeedObject', {
  id: kind.text(),
  title: kind.any(),
  text: kind.text(),
  industry: kind.text(),
  offering: kind.strings(),
  releventTags: kind.list(),
  offerings: kind.any(),
  objectId: kind.text(),
  createdBy: kind.record<UserSummary, true>((): RecordRef => UserSummary, { required: true }),
  createTime: kind.dateTime(),
  modifiedTime: kind.dateTime({ required: true }),
  objectType: kind.text(),
  object: kind.custom<FeedItem>(feedItem),
}) {}
