// The one controller behind the discussions screen: the member's chat groups, the groups of the
// discussion channels and the member's posts they are filed under, the newest messages of each
// group in memory, the tab and chips shown and the loading state. It keeps the lists current from
// pushed chat messages, changes of the chat cache and collaboration events.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import {
  ApplicationCode,
  ChatChannel,
  MessageModel,
  PreVekzuSearchResult,
  type Attachments,
  type CachedGroupMessages,
  type DiscussionChannel,
  type Group,
} from '../models';
import { mediaFiles, StorageDirectoryHelper } from '../media/lazy_pages';
import { container } from '../platform/container';
import { LocalFile, joinPath } from '../platform/files';
import type { Headers } from '../platform/http';
import { debugLog } from '../platform/log';
import type { Subscription } from '../platform/stream';
import { ToastHelper } from '../ui_kit/toast_helper';
import { ChatCache, signedInUserId } from './chat_cache';
import { defaultCompute, type ComputeRunner, type SortInput } from './chat_messages_repository';
import { DiscussionsRepository } from './chat_requests';
import { CollaborationEvents, NewCollabActions, type VekzuEvent } from '../app/collaboration_events';
import { IncomingMessages } from './incoming_messages';
import { DiscussionsChipState, MessagesRepositoryState, MessagesTabState } from './messages_tab_state';

export const refreshFailedText = 'Something Went wrong. Try Again Later.';
export const emptyChatsText = 'Start a new conversation';
/** Messages of a chat's newest page; the chat shows as many cached ones while its page loads. */
export const chatFirstPageSize = 30;

/** One of the member's posts with the discussion channels filed under it. */
export class PostDiscussionGroup {
  constructor(
    readonly post: PreVekzuSearchResult,
    readonly channels: DiscussionChannel[],
  ) {}
}

export interface DiscussionsDependencies {
  cache: () => ChatCache;
  repository: typeof DiscussionsRepository;
  compute: ComputeRunner;
  userId: () => string | null;
  headers: () => Headers;
  toast: (text: string) => void;
  incoming: () => IncomingMessages;
  collaborationEvents: () => CollaborationEvents;
}

const defaults: DiscussionsDependencies = {
  cache: () => ChatCache.instance,
  repository: DiscussionsRepository,
  compute: defaultCompute(),
  userId: signedInUserId,
  headers: authHeaders,
  toast: (text) => void ToastHelper.show(text),
  incoming: () => IncomingMessages.instance,
  collaborationEvents: () => CollaborationEvents.instance,
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The newest message of a list that has one. */
const headOf = (list: MessageModel[] | null | undefined): MessageModel | null => list?.[0] ?? null;

/** A list with the message in front, unless a message with its id is there already. */
function withMessageInFront(list: MessageModel[] | null | undefined, message: MessageModel): MessageModel[] {
  if (!list) return [message];
  if (message.id !== null && list.some((m) => m.id === message.id)) return list;
  return [message, ...list];
}

export class DiscussionsController {
  private static current: DiscussionsController | undefined;
  private readonly deps: DiscussionsDependencies;

  /** In-memory messages of each group, newest first. */
  readonly groupMessages = new Map<string, MessageModel[] | null>();
  readonly postChannels = new Map<string, DiscussionChannel[]>();
  readonly postsById = new Map<string, PreVekzuSearchResult>();
  selectedPost: PostDiscussionGroup = new PostDiscussionGroup(new PreVekzuSearchResult(), []);
  /** Counts the publications of `selectedPost`, an equal value included. */
  selectedPostVersion = 0;
  chatGroups: Group[] | null = null;
  /** The groups of all discussion channels; the DISCUSSION and COLLAB tabs share them. */
  discussionGroups: Group[] | null = null;
  postGroups: PostDiscussionGroup[] | null = null;
  repositoryState: MessagesRepositoryState = MessagesRepositoryState.IDLE;
  currentTab: MessagesTabState = MessagesTabState.CHAT;
  selectedChips: DiscussionsChipState[] = [DiscussionsChipState.ZU, DiscussionsChipState.VEK];
  lastUpdatedGroupId: string | null = null;
  private wholeVersion = 0;
  private readonly rowVersions = observable.map<string, number>();
  private subscriptions: (Subscription | (() => void))[] = [];

  constructor(deps: Partial<DiscussionsDependencies> = {}) {
    this.deps = { ...defaults, ...deps };
    makeObservable<DiscussionsController, 'wholeVersion' | 'setState' | 'setGroups'>(this, {
      selectedPost: observableRef,
      selectedPostVersion: observable,
      chatGroups: observableRef,
      discussionGroups: observableRef,
      postGroups: observableRef,
      repositoryState: observable,
      currentTab: observable,
      selectedChips: observable,
      wholeVersion: observable,
      setState: action,
      setGroups: action,
      setCurrentTab: action,
      toggleChip: action,
      rebuildGroupRow: action,
      moveGroupToTop: action,
    });
  }

  static get instance(): DiscussionsController {
    DiscussionsController.current ??= new DiscussionsController();
    return DiscussionsController.current;
  }

  /** Forgets the process-wide controller (tests). */
  static reset(): void {
    DiscussionsController.current?.onClose();
    DiscussionsController.current = undefined;
  }

  /** Registers the process-wide controller, rebuilt on demand as the same instance. */
  static register(): void {
    container.lazyPut(DiscussionsController, () => DiscussionsController.instance);
    DiscussionsController.instance.startListening();
  }

  onInit(): void {
    this.startListening();
  }

  get isListening(): boolean {
    return this.subscriptions.length > 0;
  }

  /** Listens to pushed messages, cache changes and collaboration events; once. */
  startListening(): void {
    if (this.subscriptions.length > 0) return;
    this.deps
      .cache()
      .init()
      .catch((err: unknown) => debugLog(`chat cache not opened: ${String(err)}`));
    this.subscriptions = [
      this.deps.incoming().listen((m) => void this.onIncomingMessage(m)),
      this.deps.cache().groupUpdates.listen((r) => void this.onGroupCacheUpdate(r)),
      // A count that reached into history not read yet is whole now.
      this.deps.cache().wholeListsRead.listen((groupId) => runInAction(() => this.rebuildGroupRow(groupId, false))),
      this.deps.collaborationEvents().listen((e) => void this.onCollaborationEvent(e)),
    ];
  }

  onClose(): void {
    for (const s of this.subscriptions) (typeof s === 'function' ? s : () => s.cancel())();
    this.subscriptions = [];
  }

  /** Logout: the lists of the member who left go; the listeners stay. */
  forgetMember(): void {
    this.groupMessages.clear();
    this.postChannels.clear();
    this.postsById.clear();
    runInAction(() => {
      this.chatGroups = null;
      this.discussionGroups = null;
      this.postGroups = null;
      this.currentTab = MessagesTabState.CHAT;
      this.selectedChips = [DiscussionsChipState.ZU, DiscussionsChipState.VEK];
      this.lastUpdatedGroupId = null;
      this.wholeVersion += 1;
    });
  }

  // Reading.

  get currentGroups(): Group[] | null {
    return this.groupsOf(this.currentTab);
  }

  groupsOf(tab: MessagesTabState): Group[] | null {
    return tab === MessagesTabState.CHAT ? this.chatGroups : this.discussionGroups;
  }

  messagesOfGroup(groupId: string): MessageModel[] | null {
    return this.groupMessages.get(groupId) ?? null;
  }

  inMemoryLatestMessage(groupId: string | null): MessageModel | null {
    return groupId ? headOf(this.groupMessages.get(groupId)) : null;
  }

  cachedLatestMessage(groupId: string | null): MessageModel | null {
    const cached = groupId ? this.deps.cache().latestMessageOf(groupId) : null;
    return cached ?? headOf(this.groupMessages.get(groupId ?? ''));
  }

  /** The message a row shows: the in-memory head unless the cached latest is the newer one. */
  latestMessageOf(groupId: string | null): MessageModel | null {
    const head = this.inMemoryLatestMessage(groupId);
    const cached = this.cachedLatestMessage(groupId);
    if (head === null || cached === null) return head;
    const headMs = head.createdDate?.epochMs;
    const cachedMs = cached.createdDate?.epochMs;
    if (headMs !== undefined && cachedMs !== undefined && headMs > cachedMs) return head;
    if (cached.text?.includes('?') === true) return head;
    return cached;
  }

  /** Unread messages of other members after the group's last-read mark; null without a cached record. */
  unreadCountOf(groupId: string): number | null {
    return this.deps.cache().getUnreadMessages(groupId)?.length ?? null;
  }

  /** The row's preview; a message without text reads as its attachment's kind, else as nothing. */
  latestMessagePreview(message: MessageModel): string {
    const text = message.text ?? message.attachments?.[0]?.fileType ?? '';
    return message.createdByUserId !== null && message.createdByUserId === this.deps.userId() ? `You:  ${text}` : text;
  }

  /** What a group's row reads to rebuild when the row, or every view, is asked to. */
  rowVersion(groupId: string): number {
    return this.wholeVersion + (this.rowVersions.get(groupId) ?? 0);
  }

  /** What the whole list reads to rebuild. */
  get listVersion(): number {
    return this.wholeVersion;
  }

  get selectedChipsValue(): DiscussionsChipState[] {
    return [...this.selectedChips];
  }

  get repositoryStateValue(): MessagesRepositoryState {
    return this.repositoryState;
  }

  get activePostGroups(): PostDiscussionGroup[] {
    return this.postGroupsWhere((status) => status !== 'Discontinued');
  }

  get discontinuedPostGroups(): PostDiscussionGroup[] | null {
    return this.postChannels.size === 0 ? null : this.postGroupsWhere((status) => status === 'Discontinued');
  }

  private postGroupsWhere(keep: (status: string | null) => boolean): PostDiscussionGroup[] {
    const out: PostDiscussionGroup[] = [];
    for (const [postId, channels] of this.postChannels) {
      const post = this.postsById.get(postId);
      if (post !== undefined && keep(post.status)) out.push(new PostDiscussionGroup(post, channels));
    }
    return out;
  }

  private isInPostGroups(groupId: string): boolean {
    return (this.postGroups ?? []).some((p) => p.channels.some((c) => c.userGroup?.id === groupId));
  }

  // Small changes.

  rebuildGroupRow(groupId: string, whole: boolean): void {
    if (whole) this.wholeVersion += 1;
    else this.rowVersions.set(groupId, (this.rowVersions.get(groupId) ?? 0) + 1);
  }

  private rebuildAll(): void {
    runInAction(() => {
      this.wholeVersion += 1;
    });
  }

  /** Puts the message in front of the group's in-memory list; a message already there is not added twice. */
  addMessageToGroup(groupId: string, message: MessageModel): MessageModel[] | null {
    const list = this.groupMessages.get(groupId);
    const next = withMessageInFront(list, message);
    this.groupMessages.set(groupId, next);
    return list ? null : next;
  }

  moveGroupToTop(groupId: string): void {
    if (this.currentTab === MessagesTabState.CHAT) this.chatGroups = moveGroupToFront(this.chatGroups, groupId);
    else if (this.currentTab === MessagesTabState.DISCUSSION) this.discussionGroups = moveGroupToFront(this.discussionGroups, groupId);
    this.wholeVersion += 1;
  }

  setCurrentTab(tab: MessagesTabState): void {
    this.currentTab = tab;
    this.wholeVersion += 1;
  }

  toggleChip(chip: DiscussionsChipState): void {
    if (this.selectedChips.includes(chip)) this.selectedChips = this.selectedChips.filter((c) => c !== chip);
    else this.selectedChips = [...this.selectedChips, chip];
  }

  /** Files a channel under one of the member's posts, replacing the one with the same group. */
  addChannelToPost(postId: string, post: PreVekzuSearchResult, channel: DiscussionChannel): void {
    if (post.isDeleted === true) return;
    const list = this.postChannels.get(postId) ?? [];
    this.postChannels.set(postId, list);
    this.postsById.set(postId, post);
    const groupId = channel.userGroup?.id ?? null;
    const at = list.findIndex((c) => (c.userGroup?.id ?? null) === groupId);
    if (at >= 0) list[at] = channel;
    else list.push(channel);
  }

  private setState(state: MessagesRepositoryState): void {
    this.repositoryState = state;
  }

  private setGroups(tab: MessagesTabState, groups: Group[]): void {
    if (tab === MessagesTabState.CHAT) this.chatGroups = groups;
    else this.discussionGroups = groups;
  }

  // Loading.

  /** Reloads the tab's groups, shows their cached messages and starts fetching their newest ones. */
  async refreshGroups(tab?: MessagesTabState, loadCached = true): Promise<void> {
    this.setState(MessagesRepositoryState.FETCHING_GROUPS);
    try {
      await this.fetchGroups(tab ?? this.currentTab);
      if (loadCached) await this.loadCachedMessages(tab);
      // Goes on after the refresh; it ends in IDLE by itself.
      void this.fetchLatestMessages(tab);
    } catch (err) {
      debugLog(`refreshGroups failed: ${err instanceof Error ? err.name : 'error'}`);
      this.deps.toast(refreshFailedText);
    } finally {
      void this.sortGroups();
      this.setState(MessagesRepositoryState.IDLE);
    }
  }

  async fetchGroups(tab: MessagesTabState): Promise<void> {
    const userId = this.deps.userId();
    if (userId === null) return;
    if (tab === MessagesTabState.CHAT) {
      const groups = await this.deps.repository.getGroupsFromServer(userId);
      if (groups) this.setGroups(tab, groups);
      return;
    }
    const channels = await this.refreshDiscussionChannels();
    if (channels) {
      this.setGroups(tab, channels.flatMap((c) => (c.userGroup ? [c.userGroup] : [])));
    }
  }

  /** Reloads the member's channels and files them under the member's own posts. */
  async refreshDiscussionChannels(zuId?: string | null, vekId?: string | null): Promise<DiscussionChannel[] | null> {
    const userId = this.deps.userId();
    if (userId === null) return null;
    const channels = await this.deps.repository.getDiscussionChannels(userId, zuId, vekId);
    if (!channels) return null;
    for (const channel of channels) {
      const { zu, vek } = channel;
      if (zu !== null && zu.createdBy === userId && zu.id !== null) this.addChannelToPost(zu.id, zu, channel);
      else if (vek !== null && vek.createdBy === userId && vek.id !== null) this.addChannelToPost(vek.id, vek, channel);
    }
    runInAction(() => {
      this.postGroups = this.activePostGroups;
    });
    return channels;
  }

  async loadCachedMessages(tab?: MessagesTabState): Promise<void> {
    for (const group of this.groupsOf(tab ?? this.currentTab) ?? []) {
      if (group.id === null) continue;
      this.groupMessages.set(group.id, await this.deps.cache().cachedPageOf(group.id, chatFirstPageSize));
    }
    void this.sortGroups(true);
  }

  async fetchLatestMessages(tab?: MessagesTabState): Promise<void> {
    this.setState(MessagesRepositoryState.FETCHING_LATEST_MESSAGES);
    try {
      const groupIds = (this.groupsOf(tab ?? this.currentTab) ?? []).flatMap((g) => (g.id === null ? [] : [g.id]));
      const job = { apiBaseUrl: apiBaseUrl(), groupIds, headers: { ...this.deps.headers() } };
      const answer = await this.deps.compute((api) => api.fetchLatestMessages(job));
      for (const [groupId, list] of Object.entries(answer)) {
        try {
          this.groupMessages.set(groupId, list.map((m) => MessageModel.fromJson(m)));
        } catch (err) {
          debugLog(`latest messages of ${groupId} not read: ${String(err)}`);
        }
      }
      void this.sortGroups(true);
      for (const [groupId, list] of this.groupMessages) {
        if (list && list.length > 0) void this.deps.cache().replaceGroupMessages(groupId, list);
      }
    } catch (err) {
      debugLog(`latest messages not fetched: ${String(err)}`);
    } finally {
      this.setState(MessagesRepositoryState.IDLE);
    }
  }

  /** Orders the current tab's groups and the member's posts by their latest message, newest first. */
  async sortGroups(useInMemoryHeads = false): Promise<void> {
    const tab = this.currentTab;
    const groups = this.groupsOf(tab);
    const posts = this.postGroups ?? [];
    const latest: SortInput['latest'] = {};
    for (const groupId of this.groupMessages.keys()) {
      const m = useInMemoryHeads ? headOf(this.groupMessages.get(groupId)) : this.latestMessageOf(groupId);
      if (m !== null) latest[groupId] = m.createdDate?.epochMs ?? null;
    }
    const input: SortInput = {
      groupIds: (groups ?? []).map((g) => g.id),
      posts: posts.map((p) => ({ createdMs: p.post.createdDate?.epochMs ?? null, channelGroupIds: p.channels.map((c) => c.userGroup?.id ?? null) })),
      latest,
    };
    try {
      const sorted = await this.deps.compute((api) => api.sortGroups(input));
      runInAction(() => {
        if (groups) this.setGroups(tab, sorted.groupOrder.map((i) => groups[i] as Group));
        if (this.postGroups) {
          this.postGroups = sorted.postOrder.map((i) => {
            const post = posts[i] as PostDiscussionGroup;
            const order = sorted.channelOrders[i] ?? [];
            return new PostDiscussionGroup(post.post, order.map((j) => post.channels[j] as DiscussionChannel));
          });
        }
        this.wholeVersion += 1;
      });
    } catch (err) {
      debugLog(`discussions not sorted: ${String(err)}`);
    }
  }

  /** Focuses the screen on one of the member's posts, 300 ms after switching to its tab. */
  async openPostDiscussions(postId: string, tab: MessagesTabState = MessagesTabState.DISCUSSION): Promise<void> {
    if (tab === MessagesTabState.CHAT) return;
    if (tab !== this.currentTab) this.setCurrentTab(tab);
    await delay(300);
    runInAction(() => {
      this.selectedPost = new PostDiscussionGroup(new PreVekzuSearchResult({ id: postId }), []);
      this.selectedPostVersion += 1;
    });
  }

  // What the open chat reports.

  /** Stores the last-read mark and rebuilds the row; nothing when the group has no unread message. */
  async markGroupRead(groupId: string | null, message: MessageModel | null): Promise<void> {
    if (!groupId || !message) return;
    if ((this.unreadCountOf(groupId) ?? 1) === 0) return;
    await this.deps.cache().setLastReadMessage(groupId, message);
    this.rebuildGroupRow(groupId, false);
  }

  /** Replaces the group's in-memory list, waits for the cache and rebuilds the row. */
  async setGroupMessages(groupId: string, messages: MessageModel[], force = false): Promise<void> {
    this.groupMessages.set(groupId, messages);
    try {
      await this.deps.cache().replaceGroupMessages(groupId, messages, force);
    } catch (err) {
      debugLog(`group messages not cached: ${String(err)}`);
    }
    this.rebuildGroupRow(groupId, false);
  }

  /** Replaces the group's in-memory list and starts the cache update; no rebuild. */
  updateGroupMessages(groupId: string, messages: MessageModel[]): void {
    this.groupMessages.set(groupId, messages);
    this.deps
      .cache()
      .replaceGroupMessages(groupId, messages)
      .catch((err: unknown) => debugLog(`group messages not cached: ${String(err)}`));
  }

  /** The newest cached messages of a group (a chat's first page), else its in-memory list. */
  async cachedMessagesOfGroup(groupId: string): Promise<MessageModel[] | null> {
    return (await this.deps.cache().cachedPageOf(groupId, chatFirstPageSize)) ?? this.messagesOfGroup(groupId);
  }

  cacheSentAttachmentFiles(fileId: string, attachmentPath: string | null, thumbnailPath: string | null): Promise<void> {
    return this.deps.cache().cacheAttachmentFiles(fileId, attachmentPath, thumbnailPath);
  }

  /**
   * The local attachment and thumbnail files of a message attachment, downloading what is not
   * stored yet. Files are named after the file id with a cleaned extension, never after the
   * peer's file name.
   */
  async loadAttachmentFiles(attachment: Attachments, fileName: string | null): Promise<{ thumbnailFile: LocalFile | null; attachmentFile: LocalFile | null }> {
    const cache = this.deps.cache();
    const dirs = StorageDirectoryHelper.instance;
    const download = async (fileId: string, dir: string | undefined, name: string): Promise<LocalFile | null> => {
      if (dir === undefined) return null;
      const { AttachmentDownloader } = await mediaFiles();
      return (await AttachmentDownloader.instance.downloadFile(fileId, new LocalFile(joinPath(dir, name)))) ?? null;
    };
    let attachmentFile: LocalFile | null = null;
    let thumbnailFile: LocalFile | null = null;
    const fileId = attachment.fileId;
    if (fileId) {
      const stored = cache.attachmentPathOf(fileId);
      attachmentFile = stored ? new LocalFile(stored) : await download(fileId, dirs.attachmentsDirectory, safeFileName(fileId, fileName));
    }
    const thumbnailId = attachment.thumbnail;
    if (thumbnailId) {
      const stored = cache.thumbnailPathOf(thumbnailId);
      thumbnailFile = stored ? new LocalFile(stored) : await download(thumbnailId, dirs.thumbnailsDirectory, safeFileName(thumbnailId, 'thumbnail.jpg'));
    }
    if (fileId) await cache.cacheAttachmentFiles(fileId, attachmentFile?.path ?? null, thumbnailFile?.path ?? null);
    return { thumbnailFile, attachmentFile };
  }

  // The three listeners.

  /**
   * A pushed chat message: in front of its group's list, cached, its group moved to the top. A
   * discussion message of a channel not listed yet has the channels read again, so it is listed.
   */
  async onIncomingMessage(message: MessageModel): Promise<void> {
    const groupId = message.groupId;
    if (!groupId) return;
    this.groupMessages.set(groupId, withMessageInFront(this.groupMessages.get(groupId), message));
    await this.deps.cache().cacheIncomingMessage(groupId, message);
    this.moveGroupToTop(groupId);
    const unlisted = message.applicationCode === ApplicationCode.DISCUSSION && this.discussionGroups !== null && !this.discussionGroups.some((g) => g.id === groupId);
    if (unlisted) await this.onChannelCreated();
    else if (this.isInPostGroups(groupId)) this.rebuildAll();
    else this.rebuildGroupRow(groupId, false);
  }

  /** A discussion channel was opened with the member: the channels are read again and it is listed at once. */
  async onChannelCreated(): Promise<void> {
    try {
      const channels = await this.refreshDiscussionChannels();
      if (channels) {
        runInAction(() => this.setGroups(MessagesTabState.DISCUSSION, channels.flatMap((c) => (c.userGroup ? [c.userGroup] : []))));
      }
      await this.sortGroups();
    } catch (err) {
      debugLog(`channels not reloaded after a new channel: ${err instanceof Error ? err.name : 'error'}`);
    }
    this.rebuildAll();
  }

  /**
   * A pushed discussion channel: a new one is listed at once; one whose request the other member
   * answered is told as the status page tells its own answers, so every page that shows the pair
   * reads it again.
   */
  async onChannelPushed(model: string | null | undefined): Promise<void> {
    let channel: ChatChannel | null = null;
    try {
      channel = model ? ChatChannel.fromJson(JSON.parse(model) as Record<string, unknown>) : null;
    } catch (err) {
      debugLog(`pushed channel not read: ${err instanceof Error ? err.name : 'error'}`);
    }
    const answered = channel !== null && (Boolean(channel.vekzuId) || (channel.status !== null && channel.status !== 'InDiscussion'));
    if (channel !== null && answered) {
      this.deps.collaborationEvents().publish({ action: NewCollabActions.COLLABORATED, channel });
      // Without a collaboration the event reloads nothing here; the channels are read again instead.
      if (channel.vekzuId) return;
    }
    await this.onChannelCreated();
  }

  /** A group's cached list changed: the lists are sorted again, once per run of changes of one group. */
  async onGroupCacheUpdate(record: CachedGroupMessages): Promise<void> {
    if (record.groupId === this.lastUpdatedGroupId) return;
    await this.sortGroups();
    this.lastUpdatedGroupId = record.groupId;
  }

  async onCollaborationEvent(event: VekzuEvent): Promise<void> {
    const channel = event.channel;
    if (event.action === null || channel === null) return;
    try {
      if (event.action === NewCollabActions.DEACTIVATED) {
        if (channel.zuId) await this.refreshDiscussionChannels(channel.zuId);
        else if (channel.vekId) await this.refreshDiscussionChannels(undefined, channel.vekId);
        this.rebuildAll();
      } else if (event.action === NewCollabActions.COLLABORATED) {
        if (channel.vekzuId) await this.refreshDiscussionChannels();
        this.rebuildAll();
      }
    } catch (err) {
      debugLog(`channels not reloaded after a collaboration event: ${String(err)}`);
    }
  }
}

/** The list with the group of that id in front, the others in their order; the same list when absent. */
export function moveGroupToFront(list: Group[] | null, groupId: string): Group[] | null {
  if (!list) return list;
  const at = list.findIndex((g) => g.id === groupId);
  if (at < 0) return list;
  return [list[at] as Group, ...list.slice(0, at), ...list.slice(at + 1)];
}

/** A local file name from the file id and the extension of the peer's name, letters and digits only. */
export function safeFileName(fileId: string, peerName: string | null): string {
  const base = fileId.replace(/[^A-Za-z0-9_-]/g, '_');
  const dot = peerName?.lastIndexOf('.') ?? -1;
  const ext = dot >= 0 ? (peerName ?? '').slice(dot + 1).replace(/[^A-Za-z0-9]/g, '').slice(0, 8) : '';
  return ext === '' ? base : `${base}.${ext}`;
}
