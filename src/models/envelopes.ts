// The envelopes in which list answers arrive, and their paging blocks. Each variant keeps the
// key set, kinds, presence and writer habit of its own answer. No envelope looks at the HTTP
// status or at `statusCode`: the calling service tests the status before it decodes. These are
// the feed's and its comments'; service_envelopes.ts holds the others.

import { Comment } from './comments';
import { PostRecord, FeedObject } from './posts';
import { defineRecord, kind, type RecordRef } from './schema';
import { Subscription } from './subscriptions';

export class Pagination extends defineRecord('Pagination', {
  offset: kind.int(),
  limit: kind.int(),
  total: kind.int(),
}) {}

/** The news list's paging block is the same record. */
export const NewsPagination = Pagination;
export type NewsPagination = Pagination;

/** The comment list's paging block: `offset` is always null there. */
export class CommentPagination extends defineRecord('CommentPagination', {
  offset: kind.alwaysNull(),
  limit: kind.int(),
  total: kind.int(),
}) {}

const requiredPagination = () => kind.record<Pagination, true>((): RecordRef => Pagination, { required: true });
const pagination = () => kind.record<Pagination>((): RecordRef => Pagination);

export class FeedObjectListResponse extends defineRecord(
  'FeedObjectListResponse',
  {
    pagination: requiredPagination(),
    messages: kind.any(),
    results: kind.records<FeedObject, true>((): RecordRef => FeedObject, { required: true }),
  },
) {}

export class PostListResponse extends defineRecord(
  'PostListResponse',
  {
    pagination: pagination(),
    results: kind.records<PostRecord>((): RecordRef => PostRecord),
  },
  { write: ['pagination?', 'results?'] },
) {}

export class CommentListResponse extends defineRecord(
  'CommentListResponse',
  {
    pagination: kind.record<CommentPagination>((): RecordRef => CommentPagination),
    results: kind.records<Comment>((): RecordRef => Comment),
  },
  { write: ['pagination?', 'results?'] },
) {}

export class SubscriptionListResponse extends defineRecord(
  'SubscriptionListResponse',
  {
    statusCode: kind.int(),
    statusMessage: kind.text(),
    pagination: pagination(),
    errorMessages: kind.alwaysNull(),
    messages: kind.alwaysNull(),
    results: kind.records<Subscription>((): RecordRef => Subscription),
  },
  { write: ['statusCode', 'statusMessage', 'pagination?', 'errorMessages', 'messages', 'results?'] },
) {}

