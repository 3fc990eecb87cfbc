// What the member has heard of other members' stories, kept on the device across launches: the
// members last saved fresh in one box, those whose stories were all heard in the other.
import { StoryUser } from '../models/story_records';
import type { Box } from '../platform/boxes';
import { container } from '../platform/container';
import { boxStore } from '../platform/idb_boxes';
import { debugLog } from '../platform/log';

export const freshUsersBoxName = 'freshUsersList';
export const staleUsersBoxName = 'staleUsersList';

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

export class AudioStoriesStore {
  freshUsers: Box | undefined;
  staleUsers: Box | undefined;
  private opening: Promise<void> | undefined;

  /** The store of the container (built and opened on its first lookup). */
  static get instance(): AudioStoriesStore {
    if (!container.isRegistered(AudioStoriesStore)) AudioStoriesStore.register();
    return container.find(AudioStoriesStore);
  }

  /** Start-up registers it lazily, rebuilt on demand after disposal. */
  static register(): void {
    container.lazyPut(AudioStoriesStore, () => new AudioStoriesStore());
  }

  onInit(): void {
    this.open().catch((err: unknown) => debugLog(`stories store did not open: ${errorName(err)}`));
  }

  /** Opens the fresh box, then the stale one; each counts from the moment it is open. */
  open(): Promise<void> {
    this.opening ??= (async () => {
      this.freshUsers = await boxStore().openBox(freshUsersBoxName);
      this.staleUsers = await boxStore().openBox(staleUsersBoxName);
    })();
    return this.opening;
  }

  /** Empties both boxes (another member signed in); reads wait for it through `open`. */
  clear(): Promise<void> {
    this.opening = this.open().then(async () => {
      await this.freshUsers?.clear();
      await this.staleUsers?.clear();
    });
    return this.opening;
  }

  private static decodeAll(box: Box | undefined): StoryUser[] {
    const users: StoryUser[] = [];
    for (const value of box?.values() ?? []) {
      try {
        users.push(StoryUser.fromJsonString(String(value)));
      } catch (err) {
        // A stored member that no longer reads is treated as never stored.
        debugLog(`stored story member unreadable: ${errorName(err)}`);
      }
    }
    return users;
  }

  /** Fresh-only members, then every stale one: where a member stands in both, the stale record wins. */
  readAll(): StoryUser[] {
    const fresh = AudioStoriesStore.decodeAll(this.freshUsers);
    const stale = AudioStoriesStore.decodeAll(this.staleUsers);
    const staleIds = new Set(stale.map((u) => u.id));
    return [...fresh.filter((u) => !staleIds.has(u.id)), ...stale];
  }

  /** Copies the stored heard state onto the fetched members; nothing else of them changes. */
  mergeViewedState(fetched: readonly StoryUser[]): StoryUser[] {
    const stored = this.readAll();
    for (const user of fetched) {
      const known = stored.find((s) => s.id === user.id);
      if (known === undefined) continue;
      user.lastViewedAudioId = known.lastViewedAudioId;
      user.viewedAudioIds = known.viewedAudioIds;
    }
    return [...fetched];
  }

  /**
   * Saves each member into its box. A member saved into one box is removed from the other, so
   * a member heard again after new stories is shown fresh after a restart.
   */
  async storeUsers(fresh: readonly StoryUser[], stale: readonly StoryUser[]): Promise<void> {
    debugLog(`storing ${fresh.length} fresh and ${stale.length} stale story members`);
    await this.open();
    const put = (into: Box | undefined, from: Box | undefined, user: StoryUser): Promise<unknown>[] => {
      const key = user.id ?? '';
      const steps: Promise<unknown>[] = [];
      if (into) steps.push(into.put(key, user.toJsonString()));
      if (from?.containsKey(key)) steps.push(from.delete(key));
      return steps;
    };
    const writes = [
      ...fresh.flatMap((u) => put(this.freshUsers, this.staleUsers, u)),
      ...stale.flatMap((u) => put(this.staleUsers, this.freshUsers, u)),
    ];
    const outcomes = await Promise.allSettled(writes);
    const failed = outcomes.filter((o) => o.status === 'rejected').length;
    if (failed > 0) debugLog(`${failed} story member writes failed`);
  }
}
