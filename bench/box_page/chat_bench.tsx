// The chat cache over the real IndexedDB box store: a group of many cached messages opened as a
// chat from a closed cache and drawn by the chat's message list, and pushed messages taken into it.
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { Group, MessageModel } from '../../src/models';
import { IdbBoxStore, setBoxStore } from '../../src/platform/idb_boxes';
import { ChatCache } from '../../src/discussions/chat_cache';
import { GroupChatController } from '../../src/discussions/group_chat_controller';
import { DiscussionsController } from '../../src/discussions/discussions_controller';
import { AttachmentMessageBubble, MessageList } from '../../src/discussions/message_list';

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

/** Caches a group of n messages and closes the boxes. */
async function seed(groupId: string, n: number): Promise<void> {
  const { cache } = await openCache();
  const list: MessageModel[] = [];
  for (let i = n - 1; i >= 0; i--) list.push(message(groupId, i));
  await cache.replaceGroupMessages(groupId, list, true);
  await flushAndClose(cache);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The chat's list as the chat screen draws it, for messages without attachments. */
const ChatList = observer(function ChatList({ chat }: { chat: GroupChatController }) {
  return (
    <div style={{ height: 690, display: 'flex', flexDirection: 'column' }}>
      <MessageList
        messages={chat.messages ?? []}
        renderMessage={(m) => <AttachmentMessageBubble message={m} own={m.createdByUserId === 'me'} />}
        onNextPage={() => chat.getMessagesForNextPage()}
        isLoadingNextPage={chat.isFetchingNextPage}
      />
    </div>
  );
});

/** Gives the controller its page and draws the list until the newest message is on a painted frame. */
async function drawChat(groupId: string, cache: ChatCache, cachedMessages: () => Promise<MessageModel[] | null>): Promise<{ shown: number; newestDrawn: boolean }> {
  const discussions = new DiscussionsController({ cache: () => cache, userId: () => 'me' });
  const chat = new GroupChatController(null, {
    cache: () => cache,
    discussions: () => discussions,
    messagesRepository: { getMessagesForGroupId: () => new Promise(() => {}) },
    userId: () => 'me',
    pendingMessagesOf: () => null,
  });
  void chat.initChat({ group: Group.fromJson({ id: groupId }), cachedMessages: await cachedMessages() });
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(<ChatList chat={chat} />);
  const newest = chat.messages?.[0]?.text ?? '';
  let newestDrawn = false;
  for (let frame = 0; frame < 120 && !newestDrawn; frame++) {
    await nextFrame();
    newestDrawn = newest !== '' && (host.textContent ?? '').includes(newest);
  }
  // The frame whose callbacks saw the row is painted before the next task runs.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const shown = chat.messages?.length ?? 0;
  root.unmount();
  host.remove();
  return { shown, newestDrawn };
}

/**
 * From a closed cache (called on a new page, nothing read yet) to the chat's newest page drawn:
 * the cache opened, the page read as the chat screen reads it, the controller given it and the
 * list drawn until the newest message's text is on a painted frame. The service never answers.
 */
async function openChat(groupId: string): Promise<{ ms: number; shown: number; newestDrawn: boolean }> {
  const t0 = performance.now();
  const { cache } = await openCache();
  const discussions = new DiscussionsController({ cache: () => cache, userId: () => 'me' });
  const drawn = await drawChat(groupId, cache, () => discussions.cachedMessagesOfGroup(groupId));
  const ms = performance.now() - t0;
  await flushAndClose(cache);
  return { ms, ...drawn };
}

/** The floor: the same newest page, already in memory, given to the controller and drawn on a new page. */
async function drawFromMemory(groupId: string, n: number): Promise<{ ms: number; shown: number; newestDrawn: boolean }> {
  const page: MessageModel[] = [];
  for (let i = n - 1; i >= n - 30; i--) page.push(message(groupId, i));
  const t0 = performance.now();
  const drawn = await drawChat(groupId, new ChatCache(() => 'me'), async () => page);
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
