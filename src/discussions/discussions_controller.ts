import { makeAutoObservable } from 'mobx';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { MessagesTabState } from './messages_tab_state';

export type DiscussionsProcessingState = 'IDLE' | 'FETCHING';

/** The chat groups and discussion channels of the discussions screen. */
export class DiscussionsController {
  private static current: DiscussionsController | undefined;
  processingState: DiscussionsProcessingState = 'IDLE';
  lastRefreshedTab: MessagesTabState | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  static get instance(): DiscussionsController {
    DiscussionsController.current ??= new DiscussionsController();
    return DiscussionsController.current;
  }

  /** Registers the process-wide controller as a permanent entry of the container. */
  static register(): void {
    container.put(DiscussionsController, DiscussionsController.instance);
  }

  /** Reloads the groups or channels of a tab, then their latest messages. */
  async refreshGroups(tab: MessagesTabState): Promise<void> {
    debugLog(`refreshGroups ${tab}`);
    this.lastRefreshedTab = tab;
    this.processingState = 'IDLE';
  }
}
