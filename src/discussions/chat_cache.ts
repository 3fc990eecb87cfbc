// The local chat cache: cached messages per group, thumbnails and attachments per file id.
// (Stand-in: opens its boxes and carries the stream of changed groups.)
import type { Box } from '../platform/boxes';
import { boxStore } from '../platform/idb_boxes';

export const chatCacheBoxNames = ['messages_by_groupId', 'thumbnails_by_fileId', 'attachments_by_fileId'] as const;

/** A group's cached messages, as announced when its list is replaced. */
export interface CachedGroupMessages {
  groupId: string;
  messages: unknown[];
}

export class ChatCache {
  private static current: ChatCache | undefined;
  private readonly listeners = new Set<(update: CachedGroupMessages) => void>();
  messagesByGroupId: Box | undefined;
  thumbnailsByFileId: Box | undefined;
  attachmentsByFileId: Box | undefined;

  static get instance(): ChatCache {
    ChatCache.current ??= new ChatCache();
    return ChatCache.current;
  }

  /** Forgets the process-wide cache (tests). */
  static reset(): void {
    ChatCache.current = undefined;
  }

  async init(): Promise<void> {
    const store = boxStore();
    this.messagesByGroupId = await store.openBox('messages_by_groupId');
    this.thumbnailsByFileId = await store.openBox('thumbnails_by_fileId');
    this.attachmentsByFileId = await store.openBox('attachments_by_fileId');
  }

  /** The broadcast stream of groups whose cached list was replaced. */
  groupUpdates(listener: (update: CachedGroupMessages) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected announce(update: CachedGroupMessages): void {
    for (const l of [...this.listeners]) l(update);
  }
}
