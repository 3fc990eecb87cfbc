// The local store of story users: fresh and already viewed members.
// (Stand-in: opens its two boxes when it initialises.)
import type { Box } from '../platform/boxes';
import { boxStore } from '../platform/idb_boxes';

export class AudioStoriesStore {
  freshUsers: Box | undefined;
  staleUsers: Box | undefined;

  async init(): Promise<AudioStoriesStore> {
    this.freshUsers = await boxStore().openBox('freshUsersList');
    this.staleUsers = await boxStore().openBox('staleUsersList');
    return this;
  }
}
