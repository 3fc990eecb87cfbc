// The phases and choices of the discussions screen.
import { defineEnum } from '../models/enum_value_map';

/** The tabs of the discussions screen. */
export const MessagesTabState = defineEnum('MessagesTabState', ['CHAT', 'DISCUSSION', 'COLLAB']);
export type MessagesTabState = (typeof MessagesTabState)['values'][number];

/** The loading state of the discussions lists; the controller itself enters IDLE, FETCHING_GROUPS and FETCHING_LATEST_MESSAGES. */
export const MessagesRepositoryState = defineEnum('MessagesRepositoryState', [
  'IDLE',
  'FETCHING_GROUPS_INIT',
  'FETCHING_GROUPS',
  'FETCHING_ALL_MESSAGES',
  'FETCHING_LATEST_MESSAGES',
]);
export type MessagesRepositoryState = (typeof MessagesRepositoryState)['values'][number];

/** The two filter chips of the discussions screen. */
export const DiscussionsChipState = defineEnum('DiscussionsChipState', ['VEK', 'ZU']);
export type DiscussionsChipState = (typeof DiscussionsChipState)['values'][number];
