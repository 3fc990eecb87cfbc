import { makeAutoObservable } from 'mobx';

/** The messages of the open collaboration discussion, newest first. */
export class DiscussionMessageService {
  messages: unknown[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  prependMessage(message: unknown): void {
    this.messages.unshift(message);
  }
}
