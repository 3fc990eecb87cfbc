import type { Feedback, PostRecord, PreVekzu, Subscription, Vekzu } from '../models';
import { Vekzu as VekzuRecordClass } from '../models';
import type { PostType } from '../models/post_type';

/** Any item with a like strip. */
export type LikeableItem = PostRecord | Subscription | PreVekzu | Vekzu;

/** The key of an item's like controller: a collaboration's `vekzuId`, every other item's `id`. */
export function itemKey(item: LikeableItem): string {
  return (item instanceof VekzuRecordClass ? item.vekzuId : item.id) ?? '';
}

export function itemFeedback(item: LikeableItem): Feedback | null {
  return item.feedback;
}

export function itemCommentCount(item: LikeableItem): number {
  return item.commentCount ?? 0;
}

export type { PostType };
