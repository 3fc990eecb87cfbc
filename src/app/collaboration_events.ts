// Collaboration events as the discussions take them. The collaboration service publishes each one
// here and the discussions listen; the stream sits in the app core so that neither folder imports
// the other for it.
import type { ChatChannel } from '../models';
import { Broadcast, type Subscription } from '../platform/stream';

export const NewCollabActions = {
  DISCONTINUED: 'DISCONTINUED',
  COLLABORATED: 'COLLABORATED',
  DEACTIVATED: 'DEACTIVATED',
} as const;
export type NewCollabActions = (typeof NewCollabActions)[keyof typeof NewCollabActions];

/** One event of the collaboration service: what happened and the discussion channel concerned. */
export interface VekzuEvent {
  action: NewCollabActions | null;
  channel: Pick<ChatChannel, 'zuId' | 'vekId' | 'vekzuId'> | null;
}

export class CollaborationEvents {
  private static current: CollaborationEvents | undefined;
  private readonly stream = new Broadcast<VekzuEvent>();

  static get instance(): CollaborationEvents {
    CollaborationEvents.current ??= new CollaborationEvents();
    return CollaborationEvents.current;
  }

  listen(listener: (event: VekzuEvent) => void): Subscription {
    return this.stream.listen(listener);
  }

  publish(event: VekzuEvent): void {
    this.stream.add(event);
  }
}
