// The state of one open chat: its group, its messages (newest first), paging and the optimistic
// sending of messages. A sent message shows at once, marked as sending; the server's copy replaces
// it in place. A refused or failed send stays in the list marked as not sent, with a retry, and the
// member is told. It is kept in the chat cache until it is sent, so it is there again when the
// member comes back to the chat.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AttachmentsService } from '../media/lazy_pages';
import { DateTime, ToRecipient, currentUser, defineEnum, type Group, type GroupMemberSource, type MessageModel } from '../models';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { ToastHelper } from '../ui_kit/toast_helper';
import { ChatCache, signedInUserId, unsentKeyOf } from './chat_cache';
import { DiscussionsRepository, MessagesRepository } from './chat_requests';
import { DiscussionsController, chatFirstPageSize } from './discussions_controller';
import { IncomingMessages } from './incoming_messages';
import { MessagesTabState } from './messages_tab_state';

export const GroupChatScreenProcessingState = defineEnum('GroupChatScreenProcessingState', [
  'IDLE',
  'FETCHING_MESSAGES',
  'FETCHING_MESSAGES_EMPTY',
  'FETCHING_MESSAGES_NEXTPAGE',
  'CHECKING_GROUP',
  'CREATING_GROUP',
  'SENDING_MESSAGE',
]);
export type GroupChatScreenProcessingState = (typeof GroupChatScreenProcessingState)['values'][number];

export const nextPageSize = 20;
export const networkErrorText = 'Network Error';
export const messageRefusedText = 'Message not sent. Please try again.';
export const groupNotCreatedText = 'Could not start this chat. Please try again.';

/** Where a message of this device stands until the service has its copy. */
export type SendState = 'sending' | 'failed';

export interface InitChatOptions {
  group?: Group | null;
  cachedMessages?: MessageModel[] | null;
  groupId?: string | null;
  otherUserId?: string | null;
  isDiscussion?: boolean;
}

export interface GroupChatDependencies {
  discussions: () => DiscussionsController;
  cache: () => ChatCache;
  repository: typeof DiscussionsRepository;
  messagesRepository: typeof MessagesRepository;
  userId: () => string | null;
  /** The signed-in member as a group member, for creating a two-member group. */
  member: () => GroupMemberSource | null;
  pendingMessagesOf: (groupId: string) => MessageModel[] | null;
  incoming: () => IncomingMessages;
  toast: (text: string) => void;
  now: () => Date;
}

function signedInMember(): GroupMemberSource | null {
  try {
    return currentUser();
  } catch {
    return null;
  }
}

const defaults: GroupChatDependencies = {
  discussions: () => DiscussionsController.instance,
  cache: () => ChatCache.instance,
  repository: DiscussionsRepository,
  messagesRepository: MessagesRepository,
  userId: signedInUserId,
  member: signedInMember,
  pendingMessagesOf: (groupId) =>
    (container.maybeFind(AttachmentsService)?.pendingMessagesOf(groupId) as MessageModel[] | undefined) ?? null,
  incoming: () => IncomingMessages.instance,
  toast: (text) => void ToastHelper.show(text),
  now: () => new Date(),
};

/** The list with each id once, the first occurrence kept. */
function withoutDuplicates(list: MessageModel[]): MessageModel[] {
  const seen = new Set<string>();
  return list.filter((m) => {
    if (m.id === null) return true;
    if (seen.has(m.id)) return false;
    seen.add(m.id);
    return true;
  });
}

export class GroupChatController {
  private readonly deps: GroupChatDependencies;
  group: Group | null = null;
  messages: MessageModel[] | null = null;
  processingState: GroupChatScreenProcessingState = GroupChatScreenProcessingState.IDLE;
  isDiscussion = false;
  /** True once a page came back shorter than asked: there is nothing older to load. */
  hasReachedEnd = false;
  /** False until the chat was opened: its group looked up and its newest page asked for. */
  isOpened = false;
  /** Messages made on this device that the service has no copy of yet, by their local id. */
  readonly sendStates = observable.map<string, SendState>();
  /** The other member each unsent message was meant for, for a retry that must still create the group. */
  private readonly unsentFor = new Map<string, GroupMemberSource | null>();
  private groupCreation: Promise<Group | null> | undefined;
  /** The other member of a direct chat, whose messages not sent wait under their id until the group exists. */
  private otherUserId: string | null = null;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly onGroupFound: ((controller: GroupChatController, group: Group) => void) | null = null,
    deps: Partial<GroupChatDependencies> = {},
  ) {
    this.deps = { ...defaults, ...deps };
    makeObservable<GroupChatController, 'setMessages' | 'setState' | 'setGroup'>(this, {
      group: observableRef,
      messages: observableRef,
      processingState: observable,
      hasReachedEnd: observable,
      isOpened: observable,
      isFetchingNextPage: computed,
      setMessages: action,
      setState: action,
      setGroup: action,
    });
  }

  get isFetchingNextPage(): boolean {
    return this.processingState === GroupChatScreenProcessingState.FETCHING_MESSAGES_NEXTPAGE;
  }

  get processingStateValue(): GroupChatScreenProcessingState {
    return this.processingState;
  }

  onInit(): void {
    this.startListening();
  }

  /** Takes the pushed messages of the open group; others are left alone. */
  startListening(): void {
    this.stopListening ??= this.deps.incoming().listen((message) => {
      const groupId = this.group?.id;
      if (!groupId || !(message.toRecipients ?? []).some((r) => r.groupId === groupId)) return;
      this.settleDeliveredLate([message]);
      this.insertMessage(message, false);
      // The open chat shows it: read once it is cached, so the mark lands on a cached message.
      void this.deps
        .cache()
        .cacheIncomingMessage(groupId, message)
        .then(() => this.markRead());
    });
  }

  onClose(): void {
    // What the chat showed until it was left counts as read, whatever came while it was open.
    if ((this.messages ?? []).length > 0) this.markRead();
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private setMessages(messages: MessageModel[] | null): void {
    this.messages = messages;
  }

  private setState(state: GroupChatScreenProcessingState): void {
    this.processingState = state;
  }

  private setGroup(group: Group): void {
    this.group = group;
  }

  private get groupId(): string | null {
    return this.group?.id ?? null;
  }

  /** The read mark is the newest message the service knows; a local one would never be found again. */
  private markRead(): void {
    const newest = (this.messages ?? []).find((m) => m.id === null || !this.sendStates.has(m.id)) ?? null;
    void this.deps.discussions().markGroupRead(this.groupId, newest);
  }

  sendStateOf(id: string | null): SendState | null {
    return id === null ? null : (this.sendStates.get(id) ?? null);
  }

  private setSendState(id: string | null, state: SendState | null): void {
    if (id === null) return;
    action(() => {
      if (state === null) this.sendStates.delete(id);
      else this.sendStates.set(id, state);
    })();
  }

  // The list.

  indexOfMessage(id: string | null): number | null {
    if (this.messages === null) return null;
    return this.messages.findIndex((m) => m.id === id);
  }

  insertMessage(message: MessageModel, markRead = true): void {
    const list = this.messages ?? [];
    if (message.id === null || !list.some((m) => m.id === message.id)) this.setMessages([message, ...list]);
    else this.setMessages([...list]);
    if (markRead) this.markRead();
  }

  removeMessage(id: string | null): void {
    if (id === null || this.messages === null) {
      debugLog(`Failed To remove Message of Id ${String(id)}`);
      return;
    }
    this.setMessages(this.messages.filter((m) => m.id !== id));
    this.markRead();
  }

  replaceMessage(message: MessageModel, index: number): void {
    if (this.messages === null || index < 0 || index >= this.messages.length) {
      debugLog(`Failed To replace Message ${String(message.id)}`);
      return;
    }
    const next = [...this.messages];
    next[index] = message;
    this.setMessages(next);
    this.markRead();
  }

  get otherMemberId(): string | null {
    return this.group?.otherMember(this.deps.userId())?.userId ?? null;
  }

  get otherMemberName(): string | null {
    return this.group?.otherMember(this.deps.userId())?.displayName ?? null;
  }

  /** The messages the service sent, which paging counts; local ones not sent yet are left out. */
  private get serverMessageCount(): number {
    return (this.messages ?? []).filter((m) => m.id === null || !this.sendStates.has(m.id)).length;
  }

  /** What stands before a page of the service: uploads in flight, then texts on their way or not sent. */
  private pendingMessages(): MessageModel[] {
    const groupId = this.groupId;
    const uploads = groupId === null ? [] : (this.deps.pendingMessagesOf(groupId) ?? []);
    const unsent = (this.messages ?? []).filter((m) => m.id !== null && this.sendStates.has(m.id) && !uploads.includes(m));
    return [...uploads, ...unsent];
  }

  // Opening and paging.

  async initChat(options: InitChatOptions = {}): Promise<void> {
    const { group, cachedMessages, groupId, otherUserId } = options;
    this.isDiscussion = options.isDiscussion === true;
    this.otherUserId = otherUserId ?? null;
    try {
      if (cachedMessages && (group || groupId)) {
        // The messages held show at once; a chat opened by its group id alone reads its group first.
        this.setMessages(cachedMessages);
        this.setState(GroupChatScreenProcessingState.FETCHING_MESSAGES);
        const known = group ?? (await this.deps.repository.getGroupModelFromGroupId(groupId ?? ''));
        if (known) {
          this.setGroup(known);
          await this.refreshMessagesForFirstPage();
        }
      } else if (group) {
        this.setState(GroupChatScreenProcessingState.FETCHING_MESSAGES_EMPTY);
        this.setGroup(group);
        await this.refreshMessagesForFirstPage();
      } else {
        this.setState(GroupChatScreenProcessingState.CHECKING_GROUP);
        if (groupId) {
          if (this.isDiscussion) this.setMessages([]);
          const found = await this.deps.repository.getGroupModelFromGroupId(groupId);
          if (found) {
            this.setGroup(found);
            await this.refreshMessagesForFirstPage();
          }
        } else if (otherUserId) {
          await this.checkGroupExists(otherUserId);
        }
      }
      await this.restoreUnsent();
      if ((this.messages ?? []).length > 0) this.markRead();
    } catch (err) {
      debugLog(`Init Failed ${err instanceof Error ? err.name : 'error'}`);
    } finally {
      this.setState(GroupChatScreenProcessingState.IDLE);
      action(() => {
        this.isOpened = true;
      })();
    }
  }

  /** The chat's messages that were not sent before, back in front of the list, each with its retry. */
  private async restoreUnsent(): Promise<void> {
    const cache = this.deps.cache();
    const keys = [unsentKeyOf(this.groupId, null), unsentKeyOf(null, this.otherUserId)];
    const held = new Set((this.messages ?? []).map((m) => m.id));
    const unsent: MessageModel[] = [];
    for (const key of new Set(keys)) {
      for (const m of await cache.unsentMessagesOf(key)) {
        if (m.id === null || held.has(m.id)) continue;
        held.add(m.id);
        unsent.push(m);
        this.setSendState(m.id, 'failed');
      }
    }
    if (unsent.length === 0) return;
    const byTime = (m: MessageModel) => m.createdDate?.epochMs ?? 0;
    unsent.sort((a, b) => byTime(b) - byTime(a));
    const page = this.messages ?? [];
    this.setMessages([...unsent, ...page]);
    this.settleDeliveredLate(page);
  }

  /**
   * A send that timed out may still have reached the service. An own message of the service with
   * the same text, made from shortly before the copy until two minutes after it, is that copy
   * delivered late: it takes the copy's place, so a retry never sends it twice.
   */
  private settleDeliveredLate(fromService: readonly MessageModel[]): void {
    const me = this.deps.userId();
    for (const server of fromService) {
      const at = server.createdDate?.epochMs;
      if (me === null || server.createdByUserId !== me || at === undefined || server.id === null || this.sendStates.has(server.id)) continue;
      const copy = (this.messages ?? []).find((m) => {
        const made = m.createdDate?.epochMs;
        return m.id !== null && this.sendStates.get(m.id) === 'failed' && (m.text ?? '') === (server.text ?? '') && made !== undefined && at >= made - 5_000 && at <= made + 120_000;
      });
      if (!copy) continue;
      this.setSendState(copy.id, null);
      this.unsentFor.delete(copy.id ?? '');
      void this.deps.cache().dropUnsentMessage([this.groupId, unsentKeyOf(null, this.otherUserId)], copy.id);
      if ((this.indexOfMessage(server.id) ?? -1) >= 0) this.removeMessage(copy.id);
      else this.replaceMessage(server, this.indexOfMessage(copy.id) ?? -1);
    }
  }

  /** Where this chat's messages not sent are kept. */
  private get unsentKey(): string | null {
    return unsentKeyOf(this.groupId, this.otherUserId);
  }

  /** Finds the two-member chat of the signed-in member and the other member. */
  async checkGroupExists(otherUserId: string): Promise<void> {
    const me = this.deps.userId();
    if (me === null) return;
    const found = (await this.deps.repository.checkGroupsForUsers(me, otherUserId))?.[0];
    if (!found) return;
    this.setGroup(found);
    this.onGroupFound?.(this, found);
    await this.refreshMessagesForFirstPage();
  }

  async refreshMessagesForFirstPage(): Promise<void> {
    if ((this.messages ?? []).length > 0) this.markRead();
    const groupId = this.groupId;
    if (groupId === null) return;
    this.setState(GroupChatScreenProcessingState.FETCHING_MESSAGES_NEXTPAGE);
    try {
      const page = await this.deps.messagesRepository.getMessagesForGroupId(groupId, 0, chatFirstPageSize);
      if (page) {
        this.setMessages(withoutDuplicates([...this.pendingMessages(), ...page]));
        this.settleDeliveredLate(page);
        this.setHasReachedEnd(page.length < chatFirstPageSize);
        await this.deps.discussions().setGroupMessages(groupId, page, true);
      }
    } catch (err) {
      debugLog(`refreshMessagesForFirstPage Exception: ${err instanceof Error ? err.name : 'error'}`);
    } finally {
      this.setState(GroupChatScreenProcessingState.IDLE);
    }
  }

  /** The next older page, from the number of the service's messages held; a short page ends the list. */
  async getMessagesForNextPage(): Promise<void> {
    const groupId = this.groupId;
    if (groupId === null || this.hasReachedEnd || this.isFetchingNextPage) return;
    this.setState(GroupChatScreenProcessingState.FETCHING_MESSAGES_NEXTPAGE);
    try {
      const page = await this.deps.messagesRepository.getMessagesForGroupId(groupId, this.serverMessageCount, nextPageSize);
      if (page) {
        if (page.length > 0) {
          const pending = this.pendingMessages();
          const held = (this.messages ?? []).filter((m) => !pending.includes(m));
          this.setMessages(withoutDuplicates([...pending, ...held, ...page]));
        }
        this.setHasReachedEnd(page.length < nextPageSize);
      }
      if ((this.messages ?? []).length > 0) this.markRead();
    } catch (err) {
      debugLog(`getMessagesForNextPage Exception: ${err instanceof Error ? err.name : 'error'}`);
    } finally {
      this.setState(GroupChatScreenProcessingState.IDLE);
    }
  }

  private setHasReachedEnd(value: boolean): void {
    action(() => {
      this.hasReachedEnd = value;
    })();
  }

  /** Reloads as many newest messages as are shown (after a resume or a sent attachment). */
  async refreshMessages(group: Group | null = this.group): Promise<void> {
    const groupId = group?.id;
    if (!groupId) return;
    const limit = Math.max(this.serverMessageCount, chatFirstPageSize);
    const page = await this.deps.messagesRepository.getMessagesForGroupId(groupId, 0, limit);
    if (!page) return;
    if ((page[0]?.id ?? null) !== (this.messages?.[0]?.id ?? null)) {
      this.setMessages(withoutDuplicates([...this.pendingMessages(), ...page]));
      this.settleDeliveredLate(page);
    }
    this.deps.discussions().updateGroupMessages(groupId, page);
    this.markRead();
  }

  // Sending.

  /**
   * Shows the message at once, creates the two-member group when the chat has none yet, and sends
   * it. Answers whether the service took it; when not, the message stays marked as not sent and
   * the member is told.
   */
  async attemptSendMessage(local: MessageModel, otherMember: GroupMemberSource | null, insertLocally = true): Promise<boolean> {
    if ((local.text ?? '') === '') return false;
    let message = local;
    if (insertLocally) {
      message = local.copyWith({ createdByUserId: this.deps.userId(), createdDate: DateTime.fromDate(this.deps.now()) });
      this.setSendState(message.id, 'sending');
      this.unsentFor.set(message.id ?? '', otherMember);
      this.insertMessage(message);
    }
    return this.deliver(message, otherMember, insertLocally);
  }

  /** Sends a message that was not sent again, in its place in the list. */
  async retrySend(id: string, otherMember: GroupMemberSource | null = null): Promise<boolean> {
    const message = (this.messages ?? []).find((m) => m.id === id);
    if (!message || this.sendStates.get(id) !== 'failed') return false;
    this.setSendState(id, 'sending');
    return this.deliver(message, this.unsentFor.get(id) ?? otherMember, true);
  }

  private async deliver(local: MessageModel, otherMember: GroupMemberSource | null, isShown: boolean): Promise<boolean> {
    this.setState(GroupChatScreenProcessingState.SENDING_MESSAGE);
    let message = local;
    const failed = (text: string): boolean => {
      if (isShown) {
        this.setSendState(local.id, 'failed');
        // Its push may have come meanwhile: then the service has it after all.
        this.settleDeliveredLate((this.messages ?? []).filter((m) => m.id !== null && !this.sendStates.has(m.id)));
        if (local.id !== null && !this.sendStates.has(local.id)) return true;
        void this.deps.cache().keepUnsentMessage(this.unsentKey, local);
      }
      this.deps.toast(text);
      return false;
    };
    try {
      if (this.group === null) {
        const group = await this.createGroup(otherMember);
        if (group === null) return failed(groupNotCreatedText);
        message = message.copyWith({ toRecipients: [new ToRecipient({ groupId: group.id })] });
      }
      return (await this.sendMessage(message)) ? true : failed(messageRefusedText);
    } catch (err) {
      debugLog(`send failed: ${err instanceof Error ? err.name : 'error'}`);
      return failed(networkErrorText);
    } finally {
      this.setState(GroupChatScreenProcessingState.IDLE);
    }
  }

  /** One creation of the chat's group at a time; a message sent meanwhile waits for it. */
  private createGroup(otherMember: GroupMemberSource | null): Promise<Group | null> {
    const me = this.deps.member();
    if (me === null || otherMember === null) return Promise.resolve(null);
    this.groupCreation ??= (async () => {
      this.setState(GroupChatScreenProcessingState.CREATING_GROUP);
      try {
        const group = await this.deps.repository.createGroup(me, otherMember, this.isDiscussion);
        if (group) {
          this.setGroup(group);
          void this.deps.discussions().refreshGroups();
        }
        return group;
      } finally {
        this.groupCreation = undefined;
      }
    })();
    return this.groupCreation;
  }

  /** Posts the message; the server's copy takes the local copy's place. Errors go to the caller. */
  async sendMessage(local: MessageModel): Promise<boolean> {
    const groupId = this.groupId;
    if (groupId === null) return false;
    const server = await this.deps.repository.sendMessage(groupId, local.text ?? '', local.attachments?.[0] ?? null, this.isDiscussion);
    if (server === null) return false;
    this.setSendState(local.id, null);
    this.unsentFor.delete(local.id ?? '');
    void this.deps.cache().dropUnsentMessage([groupId, unsentKeyOf(null, this.otherUserId)], local.id);
    const at = this.indexOfMessage(local.id) ?? -1;
    // The push echo of this message may have come first: then the local copy only goes.
    if ((this.indexOfMessage(server.id) ?? -1) >= 0) this.removeMessage(local.id);
    else if (at >= 0) this.replaceMessage(server, at);
    else this.insertMessage(server);
    const discussions = this.deps.discussions();
    discussions.addMessageToGroup(groupId, server);
    await this.deps.cache().cacheIncomingMessage(groupId, server);
    discussions.moveGroupToTop(groupId);
    if (discussions.currentTab === MessagesTabState.DISCUSSION) void discussions.sortGroups();
    return true;
  }
}
