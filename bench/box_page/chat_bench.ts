// The chat cache over the real IndexedDB box store: a group of many cached messages opened as a
// chat, and pushed messages taken into it.
import { Group, MessageModel } from '../../src/models';
import { IdbBoxStore, setBoxStore, type IdbBox } from '../../src/platform/idb_boxes';
import { ChatCache, messagesBoxName, olderMessagesBoxName } from '../../src/discussions/chat_cache';
import { GroupChatController } from '../../src/discussions/group_chat_controller';
import { DiscussionsController } from '../../src/discussions/discussions_controller';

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

async function flushAndClose(boxes: IdbBoxStore): Promise<void> {
  for (const name of [messagesBoxName, olderMessagesBoxName]) {
    const box = boxes.box(name) as IdbBox<unknown>;
    await box.flush();
    await box.close();
  }
}

/** Empties the cache's boxes. */
async function clearAll(): Promise<void> {
  const { cache, boxes } = await openCache();
  await cache.clear();
  await flushAndClose(boxes);
}

/** Caches a group of n messages and closes the boxes. */
async function seed(groupId: string, n: number): Promise<void> {
  const { cache, boxes } = await openCache();
  const list: MessageModel[] = [];
  for (let i = n - 1; i >= 0; i--) list.push(message(groupId, i));
  await cache.replaceGroupMessages(groupId, list, true);
  await flushAndClose(boxes);
}

/** From an open cache to a chat showing its newest page, in ms; `openMs` is the cache's opening. */
async function openChat(groupId: string): Promise<{ ms: number; shown: number; openMs: number }> {
  const opened = performance.now();
  const { cache, boxes } = await openCache();
  const t0 = performance.now();
  const chat = new GroupChatController(null, {
    cache: () => cache,
    discussions: () => new DiscussionsController({ cache: () => cache, userId: () => 'me' }),
    messagesRepository: { getMessagesForGroupId: () => new Promise(() => {}) },
    userId: () => 'me',
    pendingMessagesOf: () => null,
  });
  const cachedMessages = await cache.cachedPageOf(groupId, 30);
  void chat.initChat({ group: Group.fromJson({ id: groupId }), cachedMessages });
  const ms = performance.now() - t0;
  const shown = chat.messages?.length ?? 0;
  await flushAndClose(boxes);
  return { ms, shown, openMs: t0 - opened };
}

/** Takes `count` pushed messages into the group: ms and characters written for each. */
async function incoming(groupId: string, from: number, count: number): Promise<{ ms: number[]; written: number[] }> {
  const { cache, boxes } = await openCache();
  let written = 0;
  for (const name of [messagesBoxName, olderMessagesBoxName]) {
    const box = boxes.box<string>(name);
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
    await (boxes.box(messagesBoxName) as IdbBox<unknown>).flush();
    await (boxes.box(olderMessagesBoxName) as IdbBox<unknown>).flush();
    ms.push(performance.now() - t0);
    sizes.push(written);
  }
  await flushAndClose(boxes);
  return { ms, written: sizes };
}

declare global {
  interface Window {
    chatBench: { seed: typeof seed; clearAll: typeof clearAll; openChat: typeof openChat; incoming: typeof incoming };
  }
}

window.chatBench = { seed, clearAll, openChat, incoming };
