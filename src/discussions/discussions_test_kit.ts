// Builders and a fresh chat cache for the discussions tests.
import { Group, MessageModel } from '../models';
import { MemoryBoxStore } from '../platform/boxes';
import { setBoxStore } from '../platform/idb_boxes';
import { ChatCache } from './chat_cache';
import { inlineCompute } from './chat_messages_repository';
import { DiscussionsRepository } from './chat_requests';
import { DiscussionsController, type DiscussionsDependencies } from './discussions_controller';
import { IncomingMessages } from './incoming_messages';
import { CollaborationEvents } from '../app/collaboration_events';

export const me = 'me';
export const other = 'other';

/**
 * Shared by the whole module and never set back, so default times depend on how many messages were
 * made before: the first gets 10:01, the second 10:02.
 */
let clock = Date.parse('2024-03-07T10:00:00Z');

/** A message of a group; each new one is a minute newer than the one before unless a time is given. */
export function makeMessage(id: string, overrides: { group?: string; from?: string; at?: string | null; text?: string } = {}): MessageModel {
  clock += 60_000;
  // Only undefined takes the clock's time; an explicit null stays null and makes a message without
  // a date.
  const at = overrides.at === undefined ? new Date(clock).toISOString() : overrides.at;
  return MessageModel.fromJson({
    id,
    createdDate: at,
    createdByUserId: overrides.from ?? other,
    toRecipients: [{ groupId: overrides.group ?? 'g1' }],
    body: { text: overrides.text ?? `text ${id}` },
  });
}

/**
 * Display names are built from the ids, so the member 'other' is called 'other name', which tests
 * compare against.
 */
export function makeGroup(id: string, users: string[] = [me, other]): Group {
  return Group.fromJson({ id, users: users.map((userId) => ({ userId, displayName: `${userId} name` })), applicationCodes: ['chat'] });
}

/** A chat cache over a box store of its own; the same store may be handed in to read what an earlier one wrote. */
export async function freshCache(store: MemoryBoxStore = new MemoryBoxStore()): Promise<{ cache: ChatCache; store: MemoryBoxStore }> {
  // The store is put in place before the cache is built and opened, so init already finds this
  // one.
  setBoxStore(store);
  const cache = new ChatCache(() => me);
  await cache.init();
  return { cache, store };
}

export interface ControllerKit {
  controller: DiscussionsController;
  cache: ChatCache;
  incoming: IncomingMessages;
  events: CollaborationEvents;
  toasts: string[];
}

/**
 * The returned cache, incoming and events are the very ones the controller's defaults hand out, so
 * a test can drive it through them. The given deps are spread last and replace the defaults.
 */
export async function freshController(deps: Partial<DiscussionsDependencies> = {}): Promise<ControllerKit> {
  const { cache } = await freshCache();
  const incoming = new IncomingMessages();
  const events = new CollaborationEvents();
  const toasts: string[] = [];
  const controller = new DiscussionsController({
    cache: () => cache,
    repository: { ...DiscussionsRepository, getGroupsFromServer: async () => null, getDiscussionChannels: async () => null },
    // Runs the work in place: sorting goes through inlineCompute, and fetching the latest messages
    // answers an empty object.
    compute: (call) => call({ fetchLatestMessages: async () => ({}), sortGroups: (input) => inlineCompute((api) => api.sortGroups(input)) }),
    userId: () => me,
    headers: () => ({ Authorization: 'Bearer t' }),
    toast: (text) => toasts.push(text),
    incoming: () => incoming,
    collaborationEvents: () => events,
    ...deps,
  });
  controller.startListening();
  return { controller, cache, incoming, events, toasts };
}

/**
 * A missing list gives null and an empty one gives [], so a test can tell the two apart.
 */
export function idsOf(list: readonly { id: string | null }[] | null | undefined): (string | null)[] | null {
  return list ? list.map((m) => m.id) : null;
}
