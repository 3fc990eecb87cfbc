import { makeObservable, observableRef, runInAction } from 'mobx';
import type { MessageModel } from '../models';

type IncomingListener = (message: MessageModel) => void;

/**
 * Chat messages as they arrive by push: the push service publishes each one, the discussions
 * and an open chat listen. The stream lives here so that no listener reaches up to the push
 * service that feeds it.
 */
export class IncomingMessages {
  private static current: IncomingMessages | undefined;
  /** The latest message, observable; none before the first. */
  latest: MessageModel | undefined = undefined;
  private readonly listeners = new Set<IncomingListener>();

  constructor() {
    makeObservable(this, { latest: observableRef });
  }

  static get instance(): IncomingMessages {
    IncomingMessages.current ??= new IncomingMessages();
    return IncomingMessages.current;
  }

  listen(listener: IncomingListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(message: MessageModel): void {
    runInAction(() => {
      this.latest = message;
    });
    for (const l of this.listeners) l(message);
  }
}
