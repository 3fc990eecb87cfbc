import { makeAutoObservable } from 'mobx';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { IncomingMessages } from './incoming_messages';
import type { MessageModel } from './message_model';
import { MessagesTabState } from './messages_tab_state';

export type DiscussionsProcessingState = 'IDLE' | 'FETCHING';

/** The chat groups and discussion channels of the discussions screen. */
export class DiscussionsController {
  private static current: DiscussionsController | undefined;
  processingState: DiscussionsProcessingState = 'IDLE';
  lastRefreshedTab: MessagesTabState | undefined = undefined;
  /** The latest chat message that arrived by push. */
  latestIncomingMessage: MessageModel | undefined = undefined;
  private stopListening: (() => void) | undefined;

  constructor() {
    makeAutoObservable<DiscussionsController, 'stopListening'>(this, { stopListening: false });
  }

  static get instance(): DiscussionsController {
    DiscussionsController.current ??= new DiscussionsController();
    return DiscussionsController.current;
  }

  /** Registers the process-wide controller as a permanent entry of the container. */
  static register(): void {
    const controller = container.put(DiscussionsController, DiscussionsController.instance);
    controller.listenToPush();
  }

  /** Takes every chat message that arrives by push; once, however often it is registered. */
  listenToPush(incoming: IncomingMessages = IncomingMessages.instance): void {
    this.stopListening ??= incoming.listen((message) => this.takeIncomingMessage(message));
  }

  takeIncomingMessage(message: MessageModel): void {
    this.latestIncomingMessage = message;
  }

  /** Reloads the groups or channels of a tab, then their latest messages. */
  async refreshGroups(tab: MessagesTabState): Promise<void> {
    debugLog(`refreshGroups ${tab}`);
    this.lastRefreshedTab = tab;
    this.processingState = 'IDLE';
  }
}
