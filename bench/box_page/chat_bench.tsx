// The chat cache over the real IndexedDB box store: a group of many cached messages opened on the
// chat screen from a closed cache and drawn, and pushed messages taken into it.
import { createRoot } from 'react-dom/client';
import { CurrentUser, Group, MessageModel, setCurrentUser } from '../../src/models';
import { IdbBoxStore, boxStore, setBoxStore } from '../../src/platform/idb_boxes';
import { ChatCache } from '../../src/discussions/chat_cache';
import { DiscussionsController } from '../../src/discussions/discussions_controller';
import { GroupChatScreen } from '../../src/discussions/group_chat_screen';

function message(groupId: string, i: number): MessageModel {
  return MessageModel.fromJson({
    id: `${groupId}-m${i}`,
    createdDate: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
    createdByUserId: i % 2 === 0 ? 'me' : 'other',
    toRecipients: [{ groupId }],
    body: { text: `message ${i} of the chat, a sentence of a usual length` },
    splitMessageDelivery: true,
    isRead: false,
    deliveryStatus: 'UNSENT',
    applicationCode: 'chat',
  });
}

async function openCache(): Promise<{ cache: ChatCache; boxes: IdbBoxStore }> {
  const boxes = new IdbBoxStore();
  await boxes.init();
  setBoxStore(boxes);
  const cache = new ChatCache(() => 'me');
  await cache.init();
  return { cache, boxes };
}

/** Waits until every write of the cache is on disk and closes its boxes. */
async function flushAndClose(cache: ChatCache): Promise<void> {
  for (const box of [cache.messagesByGroupId, cache.olderMessages, cache.thumbnailsByFileId, cache.attachmentsByFileId, cache.unsentMessages]) await box?.close();
}

/** Empties the cache's boxes. */
async function clearAll(): Promise<void> {
  const { cache } = await openCache();
  await cache.clear();
  await flushAndClose(cache);
}

/** Caches a group of n messages and closes the boxes; answers how many a cache opened afterwards reads back. */
async function seed(groupId: string, n: number): Promise<number> {
  const { cache } = await openCache();
  const list: MessageModel[] = [];
  for (let i = n - 1; i >= 0; i--) list.push(message(groupId, i));
  await cache.replaceGroupMessages(groupId, list, true);
  await flushAndClose(cache);
  const { cache: again } = await openCache();
  const stored = (await again.cachedMessagesOf(groupId))?.length ?? 0;
  await flushAndClose(again);
  return stored;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Whether the row of the newest message stands whole and visible inside the list's scroller. */
function newestInView(host: HTMLElement, newest: string): boolean {
  const scroller = host.querySelector('[data-virtuoso-scroller]');
  if (!scroller) return false;
  const view = scroller.getBoundingClientRect();
  return Array.from(host.querySelectorAll('[role="listitem"]')).some((row) => {
    if (!(row.textContent ?? '').includes(newest) || getComputedStyle(row).visibility !== 'visible') return false;
    const r = row.getBoundingClientRect();
    return r.height > 0 && r.top >= view.top - 1 && r.bottom <= view.bottom + 1;
  });
}

/**
 * Draws the chat screen of the group, as the app opens it, until the newest message's row stands
 * in the list's view on a painted frame; the service never answers.
 */
async function drawChatScreen(groupId: string, newest: string, initialMessages?: MessageModel[]): Promise<{ shown: number; newestDrawn: boolean }> {
  const host = document.createElement('div');
  host.style.height = '690px';
  document.body.append(host);
  const root = createRoot(host);
  // What the screen asked the cache for, to tell that it was given its newest page.
  const discussions = DiscussionsController.instance;
  let read: number | null = initialMessages?.length ?? null;
  const cachedPage = discussions.cachedMessagesOfGroup.bind(discussions);
  discussions.cachedMessagesOfGroup = async (id) => {
    const page = await cachedPage(id);
    read = page?.length ?? null;
    return page;
  };
  const group = Group.fromJson({ id: groupId, users: [{ userId: 'me', displayName: 'Me' }, { userId: 'other', displayName: 'Other member' }], applicationCodes: ['chat'] });
  root.render(<GroupChatScreen group={group} initialMessages={initialMessages} />);
  let newestDrawn = false;
  for (let frame = 0; frame < 240 && !newestDrawn; frame++) {
    await nextFrame();
    newestDrawn = newestInView(host, newest);
  }
  // The frame whose callbacks saw the row is painted before the next task runs.
  await new Promise((resolve) => setTimeout(resolve, 0));
  root.unmount();
  host.remove();
  return { shown: read ?? 0, newestDrawn };
}

/** The member the chat screen is drawn for, and the box store it reads; the cache stays closed. */
function signIn(): void {
  setCurrentUser(CurrentUser.fromJson({ id: 'me', username: 'me', roles: 'n_user' }));
  setBoxStore(new IdbBoxStore());
}

/**
 * From a closed cache (called on a new page, nothing read yet) to the chat's newest page drawn:
 * the chat screen opened on the group, reading its page from the cache as it does, until the
 * newest message's row stands in view on a painted frame.
 */
async function openChat(groupId: string, newestIndex: number): Promise<{ ms: number; shown: number; newestDrawn: boolean }> {
  const t0 = performance.now();
  signIn();
  await boxStore().init();
  const drawn = await drawChatScreen(groupId, message(groupId, newestIndex).text ?? '');
  const ms = performance.now() - t0;
  await flushAndClose(ChatCache.instance);
  return { ms, ...drawn };
}

/** The floor: the same screen given the same newest page in memory, on a new page, with no cache read. */
async function drawFromMemory(groupId: string, n: number): Promise<{ ms: number; shown: number; newestDrawn: boolean }> {
  const page: MessageModel[] = [];
  for (let i = n - 1; i >= n - 30; i--) page.push(message(groupId, i));
  signIn();
  const t0 = performance.now();
  const drawn = await drawChatScreen(groupId, page[0]!.text ?? '', page);
  return { ms: performance.now() - t0, ...drawn };
}

/** Takes `count` pushed messages into the group: ms and characters written for each. */
async function incoming(groupId: string, from: number, count: number): Promise<{ ms: number[]; written: number[] }> {
  const { cache } = await openCache();
  let written = 0;
  for (const box of [cache.messagesByGroupId!, cache.olderMessages!]) {
    const put = box.put.bind(box);
    box.put = (key, value) => {
      written += value.length;
      return put(key, value);
    };
  }
  // The first one reads the group's whole list; it is not counted.
  await cache.cacheIncomingMessage(groupId, message(groupId, from - 1 + count + 1));
  const ms: number[] = [];
  const sizes: number[] = [];
  for (let i = 0; i < count; i++) {
    written = 0;
    const t0 = performance.now();
    await cache.cacheIncomingMessage(groupId, message(groupId, from + i));
    await cache.settled(groupId);
    ms.push(performance.now() - t0);
    sizes.push(written);
  }
  await flushAndClose(cache);
  return { ms, written: sizes };
}

declare global {
  interface Window {
    chatBench: { seed: typeof seed; clearAll: typeof clearAll; openChat: typeof openChat; drawFromMemory: typeof drawFromMemory; incoming: typeof incoming };
  }
}

window.chatBench = { seed, clearAll, openChat, drawFromMemory, incoming };
