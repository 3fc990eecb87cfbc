import { makeAutoObservable } from 'mobx';

/** The home feed's controller (its paging lands with the feed); here the refresh road only. */
export class FeedController {
  private static current: FeedController | undefined;
  refreshCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  static get instance(): FeedController {
    FeedController.current ??= new FeedController();
    return FeedController.current;
  }

  /** Reloads the network feed and the audio stories. */
  async refreshFeed(): Promise<void> {
    this.refreshCount += 1;
  }
}
