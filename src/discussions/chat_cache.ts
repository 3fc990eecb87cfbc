// The local chat cache: each group's newest messages with the member's last-read mark, and the
// local paths of sent or downloaded attachment files.
//
// A group's record sits under its id in "messages_by_groupId" as the JSON of its
// `CachedGroupMessages`, holding only the newest messages of the list; older messages are kept in
// sealed pages of "older_messages_by_groupId" ("olderPages" in the record counts them). A pushed
// message therefore rewrites only the short head, never the whole list. The heads are read at
// opening, so the rows' reads are immediate; the sealed pages stay on disk until a group's whole
// list is needed, so opening a chat reads its head and nothing of its history. Every
// read-modify-write of one group waits for the one before it, so a replace never overwrites an
// incoming message or a mark.
//
// Messages the service refused or never answered wait in "unsent_by_groupId" under their chat
// (the group id, or "to/" and the other member's id while a direct chat has no group yet), so a
// member who leaves the chat finds them again, marked as not sent, with a retry.
import { CachedGroupMessages, MessageModel, currentUser } from '../models';
import type { Box, LazyBox } from '../platform/boxes';
import { boxStore } from '../platform/idb_boxes';
import { debugLog } from '../platform/log';
import { Broadcast } from '../platform/stream';

export const messagesBoxName = 'messages_by_groupId';
export const thumbnailsBoxName = 'thumbnails_by_fileId';
export const attachmentsBoxName = 'attachments_by_fileId';
export const olderMessagesBoxName = 'older_messages_by_groupId';
export const unsentMessagesBoxName = 'unsent_by_groupId';
export const chatCacheBoxNames = [messagesBoxName, thumbnailsBoxName, attachmentsBoxName, olderMessagesBoxName, unsentMessagesBoxName] as const;

/** The key of a chat's unsent messages: its group, or the other member while there is no group. */
export function unsentKeyOf(groupId: string | null, otherUserId: string | null): string | null {
  if (groupId) return groupId;
  return otherUserId ? `to/${otherUserId}` : null;
}

/** Messages kept in a record's head; the head is sealed into a page when it holds twice as many. */
export const headPageSize = 30;

/** The signed-in member's id, or null before sign-in. */
export function signedInUserId(): string | null {
  try {
    return currentUser().id;
  } catch {
    return null;
  }
}

/**
 * The mark of a group whose first cached message came by push: nothing of it was read yet, so
 * every message of the list counts as unread. It is a message without an id.
 */
export function nothingReadMark(): MessageModel {
  return new MessageModel();
}

export function isNothingReadMark(mark: MessageModel | null): boolean {
  return mark !== null && mark.id === null;
}

/**
 * The messages of others the member has not read: those after the last-read mark (all of them
 * under the "nothing read yet" mark; by time when the mark has left the cached list) and after
 * the member's own newest message, since whoever wrote, on this device or another, had read what
 * came before.
 */
export function unreadOf(record: CachedGroupMessages, me: string | null): MessageModel[] {
  const mark = record.lastReadMessage;
  const messages = record.messages ?? [];
  if (mark === null) return [];
  let after: MessageModel[];
  if (isNothingReadMark(mark)) {
    after = messages;
  } else {
    const at = messages.findIndex((m) => m.id === mark.id);
    const markMs = mark.createdDate?.epochMs;
    if (at >= 0) after = messages.slice(0, at);
    else after = markMs === undefined ? [] : messages.filter((m) => (m.createdDate?.epochMs ?? -Infinity) > markMs);
  }
  const isOwn = (m: MessageModel) => me !== null && m.createdByUserId === me;
  const ownAt = after.findIndex(isOwn);
  return (ownAt >= 0 ? after.slice(0, ownAt) : after).filter((m) => !isOwn(m));
}

interface StoredHead {
  record: CachedGroupMessages;
  olderPages: number;
}

const pageKey = (groupId: string, page: number) => `${groupId}/${page}`;

function readMessages(list: unknown): MessageModel[] {
  if (!Array.isArray(list)) throw new TypeError('A cached page is not a list');
  return list.map((m) => MessageModel.fromJson(m));
}

export class ChatCache {
  private static current: ChatCache | undefined;
  readonly groupUpdates = new Broadcast<CachedGroupMessages>();
  /** A group whose whole list was read from disk, so its unread count may have grown. */
  readonly wholeListsRead = new Broadcast<string>();
  messagesByGroupId: Box<string> | undefined;
  thumbnailsByFileId: Box<string> | undefined;
  attachmentsByFileId: Box<string> | undefined;
  olderMessages: LazyBox<string> | undefined;
  unsentMessages: Box<string> | undefined;
  private opening: Promise<void> | undefined;
  /** Decoded heads and, once needed, whole records; dropped when a value cannot be read. */
  private readonly heads = new Map<string, StoredHead | null>();
  private readonly wholes = new Map<string, CachedGroupMessages>();
  private readonly wholeReads = new Map<string, Promise<CachedGroupMessages | null>>();
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly userId: () => string | null = signedInUserId) {}

  static get instance(): ChatCache {
    ChatCache.current ??= new ChatCache();
    return ChatCache.current;
  }

  /** Forgets the process-wide cache (tests). */
  static reset(): void {
    ChatCache.current = undefined;
  }

  init(): Promise<void> {
    return this.openBoxes();
  }

  /** Opens the boxes, each once and all at the same time; a failed opening is tried again at the next call. */
  openBoxes(): Promise<void> {
    this.opening ??= (async () => {
      const store = boxStore();
      const [messages, thumbnails, attachments, older, unsent] = await Promise.all([
        this.messagesByGroupId ?? store.openBox<string>(messagesBoxName),
        this.thumbnailsByFileId ?? store.openBox<string>(thumbnailsBoxName),
        this.attachmentsByFileId ?? store.openBox<string>(attachmentsBoxName),
        this.olderMessages ?? store.openLazyBox<string>(olderMessagesBoxName),
        this.unsentMessages ?? store.openBox<string>(unsentMessagesBoxName),
      ]);
      this.messagesByGroupId = messages;
      this.thumbnailsByFileId = thumbnails;
      this.attachmentsByFileId = attachments;
      this.olderMessages = older;
      this.unsentMessages = unsent;
    })().catch((err: unknown) => {
      this.opening = undefined;
      throw err;
    });
    return this.opening;
  }

  private get isOpen(): boolean {
    return this.messagesByGroupId?.isOpen === true && this.olderMessages?.isOpen === true && this.unsentMessages?.isOpen === true;
  }

  private async ensureOpen(): Promise<boolean> {
    if (this.isOpen) return true;
    try {
      await this.openBoxes();
      return true;
    } catch (err) {
      debugLog(`chat cache not opened: ${String(err)}`);
      return false;
    }
  }

  // Reading.

  private head(groupId: string): StoredHead | null {
    if (this.heads.has(groupId)) return this.heads.get(groupId) ?? null;
    const text = this.messagesByGroupId?.get(groupId);
    let head: StoredHead | null = null;
    if (typeof text === 'string') {
      const json = JSON.parse(text) as Record<string, unknown>;
      const olderPages = typeof json.olderPages === 'number' ? json.olderPages : 0;
      head = { record: CachedGroupMessages.fromJson(json), olderPages };
    }
    this.heads.set(groupId, head);
    return head;
  }

  /** The group's whole list as far as memory holds it: the head alone when its pages were not read. */
  private knownWhole(groupId: string): CachedGroupMessages | null {
    const known = this.wholes.get(groupId);
    if (known !== undefined) return known;
    const head = this.head(groupId);
    return head !== null && head.olderPages === 0 ? head.record : null;
  }

  private async whole(groupId: string): Promise<CachedGroupMessages | null> {
    const known = this.knownWhole(groupId);
    if (known !== null || this.head(groupId) === null) return known;
    let reading = this.wholeReads.get(groupId);
    if (reading === undefined) {
      reading = this.readWhole(groupId).finally(() => this.wholeReads.delete(groupId));
      this.wholeReads.set(groupId, reading);
    }
    return reading;
  }

  /** The head and its sealed pages, read in one go. */
  private async readWhole(groupId: string): Promise<CachedGroupMessages | null> {
    const head = this.head(groupId);
    if (head === null) return null;
    const keys = Array.from({ length: head.olderPages }, (_, i) => pageKey(groupId, head.olderPages - 1 - i));
    const texts = await this.olderMessages!.getMany(keys);
    // A write that came meanwhile knows the whole list already.
    const meanwhile = this.wholes.get(groupId);
    if (meanwhile !== undefined) return meanwhile;
    const messages = [...(head.record.messages ?? [])];
    for (const text of texts) if (typeof text === 'string') messages.push(...readMessages(JSON.parse(text)));
    const record = new CachedGroupMessages({ ...(this.head(groupId)?.record ?? head.record), messages });
    this.wholes.set(groupId, record);
    return record;
  }

  /** The group's whole cached record, or null; a value that does not read counts as none. */
  private async readRecord(groupId: string): Promise<CachedGroupMessages | null> {
    try {
      return await this.whole(groupId);
    } catch (err) {
      debugLog(`cached messages of ${groupId} not read: ${String(err)}`);
      this.forget(groupId);
      return null;
    }
  }

  private forget(groupId: string): void {
    this.heads.delete(groupId);
    this.wholes.delete(groupId);
  }

  async groupRecordOf(groupId: string): Promise<CachedGroupMessages | null> {
    if (!(await this.ensureOpen())) return null;
    return this.readRecord(groupId);
  }

  async cachedMessagesOf(groupId: string): Promise<MessageModel[] | null> {
    return (await this.groupRecordOf(groupId))?.messages ?? null;
  }

  /** The newest cached messages of a group, at most `limit`, read from the head alone when it suffices. */
  async cachedPageOf(groupId: string, limit: number): Promise<MessageModel[] | null> {
    if (!(await this.ensureOpen())) return null;
    try {
      const head = this.head(groupId);
      if (head === null) return null;
      const inHead = head.record.messages ?? [];
      if (inHead.length >= limit || head.olderPages === 0) return inHead.slice(0, limit);
      return ((await this.whole(groupId))?.messages ?? []).slice(0, limit);
    } catch (err) {
      debugLog(`cached page of ${groupId} not read: ${String(err)}`);
      this.forget(groupId);
      return null;
    }
  }

  /** The cached newest message, at once; while the box is not open it starts opening and gives null. */
  latestMessageOf(groupId: string): MessageModel | null {
    if (!this.isOpen) {
      this.openBoxes().catch((err: unknown) => debugLog(`chat cache not opened: ${String(err)}`));
      return null;
    }
    try {
      return this.head(groupId)?.record.latestMessage ?? null;
    } catch {
      this.forget(groupId);
      return null;
    }
  }

  /**
   * The unread messages of others, at once; null when the group has no record. When they reach
   * past the head into pages not read yet, those of the head are given and the pages are read;
   * `wholeListsRead` tells when the full answer is there.
   */
  getUnreadMessages(groupId: string): MessageModel[] | null {
    if (!this.isOpen) return null;
    let record: CachedGroupMessages | null;
    try {
      const head = this.head(groupId);
      if (head === null) return null;
      record = head.record;
      // The head suffices when the mark is in it, when there is no mark (nothing counts as unread),
      // or when the member's own message in it ends what is unread.
      const mark = record.lastReadMessage;
      const me = this.userId();
      const inHead = record.messages ?? [];
      const headSuffices =
        mark === null || (!isNothingReadMark(mark) && inHead.some((m) => m.id === mark.id)) || (me !== null && inHead.some((m) => m.createdByUserId === me));
      if (!headSuffices && head.olderPages > 0) {
        const whole = this.wholes.get(groupId);
        if (whole !== undefined) record = whole;
        else this.readWholeLater(groupId);
      }
    } catch {
      this.forget(groupId);
      return null;
    }
    return unreadOf(record, this.userId());
  }

  private readWholeLater(groupId: string): void {
    if (this.wholeReads.has(groupId)) return;
    void this.readRecord(groupId).then((record) => {
      if (record !== null) this.wholeListsRead.add(groupId);
    });
  }

  // Writing.

  /** Runs one read-modify-write of a group after the ones before it; a failure is logged. */
  private serialised(groupId: string, what: string, run: () => Promise<void>): Promise<void> {
    const previous = this.queues.get(groupId) ?? Promise.resolve();
    const next = previous.then(run).catch((err: unknown) => debugLog(`${what}${String(err)}`));
    this.queues.set(groupId, next);
    void next.finally(() => {
      if (this.queues.get(groupId) === next) this.queues.delete(groupId);
    });
    return next;
  }

  /** Writes a whole record: its newest page as the head and the rest as sealed pages. */
  private async writeWhole(groupId: string, record: CachedGroupMessages): Promise<void> {
    const messages = record.messages ?? [];
    const rest = messages.slice(headPageSize);
    const pages: MessageModel[][] = [];
    for (let end = rest.length; end > 0; end -= headPageSize) pages.push(rest.slice(Math.max(0, end - headPageSize), end));
    const before = this.storedPageCount(groupId);
    const writes: Promise<void>[] = [];
    pages.forEach((page, i) => writes.push(this.olderMessages!.put(pageKey(groupId, i), JSON.stringify(page.map((m) => m.toJson())))));
    for (let i = pages.length; i < before; i++) writes.push(this.olderMessages!.delete(pageKey(groupId, i)));
    const headRecord = new CachedGroupMessages({ ...record, messages: messages.slice(0, headPageSize) });
    writes.push(this.writeHead(groupId, headRecord, pages.length));
    this.wholes.set(groupId, record);
    await Promise.all(writes);
  }

  /** How many sealed pages the stored head counts; 0 when it does not read. */
  private storedPageCount(groupId: string): number {
    try {
      return this.head(groupId)?.olderPages ?? 0;
    } catch {
      return 0;
    }
  }

  private writeHead(groupId: string, record: CachedGroupMessages, olderPages: number): Promise<void> {
    const json: Record<string, unknown> = record.toJson();
    if (olderPages > 0) json.olderPages = olderPages;
    this.heads.set(groupId, { record, olderPages });
    return this.messagesByGroupId!.put(groupId, JSON.stringify(json));
  }

  async putGroupRecord(groupId: string, record: CachedGroupMessages): Promise<void> {
    if (groupId === '' || !(await this.ensureOpen())) return;
    await this.serialised(groupId, 'Putting a cached record failed ', () => this.writeWhole(groupId, record));
  }

  /**
   * Replaces a group's list. The mark stays; a group without one gets its old newest message as
   * mark, so a first refresh marks what was cached before as read. Written only when the newest
   * message changed (or when forced), announced only when the latest message changed (or forced).
   */
  async replaceGroupMessages(groupId: string, messages: MessageModel[], notify = false): Promise<void> {
    if (groupId === '' || !(await this.ensureOpen())) return;
    await this.serialised(groupId, 'Raplacing messages list in cache failed ', () => this.replaceNow(groupId, messages, notify));
  }

  private async replaceNow(groupId: string, messages: MessageModel[], notify: boolean): Promise<void> {
    const old = await this.readRecord(groupId);
    const record = CachedGroupMessages.fromMessages(groupId, messages, this.carriedMark(old, messages));
    const oldFirst = old?.messages?.[0]?.id ?? null;
    const newFirst = messages[0]?.id;
    if (newFirst === undefined) return;
    if (oldFirst === newFirst && !notify) return;
    await this.writeWhole(groupId, record);
    if ((old?.latestMessage?.id ?? null) !== record.latestMessage?.id || notify) this.groupUpdates.add(record);
  }

  /** The mark a replaced list keeps. */
  private carriedMark(old: CachedGroupMessages | null, messages: MessageModel[]): MessageModel | null {
    if (old === null) return null;
    const mark = old.lastReadMessage;
    if (mark === null) return old.messages?.[0] ?? null;
    if (!isNothingReadMark(mark)) return mark;
    // Nothing was read of what the cache held; what the service adds beyond its oldest message is older history.
    const oldest = old.messages?.[old.messages.length - 1];
    const at = oldest === undefined ? -1 : messages.findIndex((m) => m.id === oldest.id);
    return at >= 0 && at + 1 < messages.length ? (messages[at + 1] ?? mark) : mark;
  }

  /**
   * Puts a pushed or just-sent message in front of the group's list, unless its id is cached
   * already. Only the head is rewritten; a full head is sealed into a page of its own.
   */
  async cacheIncomingMessage(groupId: string, message: MessageModel | null): Promise<void> {
    if (groupId === '' || message === null) return;
    if (!(await this.ensureOpen())) return;
    await this.serialised(groupId, 'Caching an incoming message failed ', () => this.prependNow(groupId, message));
  }

  private async prependNow(groupId: string, message: MessageModel): Promise<void> {
    const old = await this.readRecord(groupId);
    if (old === null) {
      const own = message.createdByUserId !== null && message.createdByUserId === this.userId();
      const record = CachedGroupMessages.fromMessages(groupId, [message], own ? null : nothingReadMark());
      await this.writeWhole(groupId, record);
      this.groupUpdates.add(record);
      return;
    }
    if (message.id !== null && old.messages?.some((m) => m.id === message.id) === true) return;
    const mark = this.carriedMark(old, [message, ...(old.messages ?? [])]);
    const whole = CachedGroupMessages.fromMessages(groupId, [message, ...(old.messages ?? [])], mark);
    const head = this.head(groupId);
    const headMessages = [message, ...(head?.record.messages ?? [])];
    let olderPages = head?.olderPages ?? 0;
    const writes: Promise<void>[] = [];
    if (headMessages.length > 2 * headPageSize) {
      const sealed = headMessages.splice(headPageSize);
      writes.push(this.olderMessages!.put(pageKey(groupId, olderPages), JSON.stringify(sealed.map((m) => m.toJson()))));
      olderPages += 1;
    }
    writes.push(this.writeHead(groupId, new CachedGroupMessages({ ...whole, messages: headMessages }), olderPages));
    this.wholes.set(groupId, whole);
    await Promise.all(writes);
    this.groupUpdates.add(whole);
  }

  /** Removes a message from the group's list (a failed attachment message). */
  async removeCachedMessage(groupId: string, messageId: string): Promise<void> {
    if (groupId === '' || !(await this.ensureOpen())) return;
    await this.serialised(groupId, 'Removing a cached message failed ', async () => {
      const old = await this.readRecord(groupId);
      const rest = old?.messages?.filter((m) => m.id !== messageId);
      if (old === null || rest === undefined || rest.length === old.messages?.length) return;
      if (rest.length === 0) return;
      await this.replaceNow(groupId, rest, true);
    });
  }

  /** Stores the last-read mark of a group that has a record; announces nothing. */
  async setLastReadMessage(groupId: string, message: MessageModel | null): Promise<void> {
    if (groupId === '' || !(await this.ensureOpen())) return;
    await this.serialised(groupId, 'Setting the last-read message failed ', async () => {
      const head = this.head(groupId);
      if (head === null) return;
      const whole = this.wholes.get(groupId);
      if (whole !== undefined) this.wholes.set(groupId, whole.copyWith(message));
      await this.writeHead(groupId, head.record.copyWith(message), head.olderPages);
    });
  }

  /** Completes when every write queued for the group so far has ended. */
  async settled(groupId: string): Promise<void> {
    await this.queues.get(groupId);
  }

  /** Logout: every cached group and attachment path goes, on disk and in memory. */
  async clear(): Promise<void> {
    await this.openBoxes();
    this.heads.clear();
    this.wholes.clear();
    this.wholeReads.clear();
    const boxes = [this.messagesByGroupId, this.thumbnailsByFileId, this.attachmentsByFileId, this.olderMessages, this.unsentMessages];
    await Promise.all(boxes.flatMap((b) => (b ? [b.clear()] : [])));
  }

  // Messages not sent.

  /** A chat's messages that were not sent, newest first; a value that does not read counts as none. */
  async unsentMessagesOf(key: string | null): Promise<MessageModel[]> {
    if (!key || !(await this.ensureOpen())) return [];
    const text = this.unsentMessages?.get(key);
    if (typeof text !== 'string') return [];
    try {
      return readMessages(JSON.parse(text));
    } catch (err) {
      debugLog(`unsent messages of ${key} not read: ${String(err)}`);
      return [];
    }
  }

  /** Keeps a message that was not sent, in place of an earlier copy of it. */
  async keepUnsentMessage(key: string | null, message: MessageModel): Promise<void> {
    if (!key || message.id === null || !(await this.ensureOpen())) return;
    await this.serialised(`unsent:${key}`, 'Keeping an unsent message failed ', async () => {
      const rest = (await this.unsentMessagesOf(key)).filter((m) => m.id !== message.id);
      await this.unsentMessages!.put(key, JSON.stringify([message, ...rest].map((m) => m.toJson())));
    });
  }

  /** Forgets a message that was sent after all (or given up), under each of the keys given. */
  async dropUnsentMessage(keys: (string | null)[], messageId: string | null): Promise<void> {
    if (messageId === null || !(await this.ensureOpen())) return;
    for (const key of new Set(keys)) {
      if (!key) continue;
      await this.serialised(`unsent:${key}`, 'Dropping an unsent message failed ', async () => {
        const held = await this.unsentMessagesOf(key);
        const rest = held.filter((m) => m.id !== messageId);
        if (rest.length === held.length) return;
        if (rest.length === 0) await this.unsentMessages!.delete(key);
        else await this.unsentMessages!.put(key, JSON.stringify(rest.map((m) => m.toJson())));
      });
    }
  }

  // Attachment files.

  async cacheAttachmentFiles(fileId: string, attachmentPath: string | null, thumbnailPath: string | null): Promise<void> {
    if (fileId === '' || !(await this.ensureOpen())) return;
    const writes: Promise<void>[] = [];
    if (attachmentPath) writes.push(this.attachmentsByFileId!.put(fileId, attachmentPath));
    if (thumbnailPath) writes.push(this.thumbnailsByFileId!.put(fileId, thumbnailPath));
    await Promise.all(writes);
  }

  attachmentPathOf(fileId: string | null): string | null {
    if (!fileId || this.attachmentsByFileId?.isOpen !== true) return null;
    return this.attachmentsByFileId.get(fileId) ?? null;
  }

  thumbnailPathOf(fileId: string | null): string | null {
    if (!fileId || this.thumbnailsByFileId?.isOpen !== true) return null;
    return this.thumbnailsByFileId.get(fileId) ?? null;
  }
}
