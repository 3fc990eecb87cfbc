// The kinds of likeable or openable items and the feeds that show their cards.

import { defineEnum } from './enum_value_map';

/** Decides an item's like resource, the page a tap opens and its share card. */
export const PostType = defineEnum('PostType', [
  'post',
  'shared_posts',
  'audio',
  'subscriptions',
  'shared_subscriptions',
  'preVekzu',
  'vekzu',
  'shared_vekzu',
  'comment',
  'vek_audio',
]);
export type PostType = (typeof PostType)['values'][number];

/** Where a card is shown. */
export const FeedType = defineEnum('FeedType', ['home', 'explore', 'profile']);
export type FeedType = (typeof FeedType)['values'][number];
