// The shared state of the stories strip: the members with stories (fresh, then those whose
// stories were all heard), the signed-in member's own bubble, paging, the bubble that is opening
// and whether an expression is being posted.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { feedStoryLinks } from '../app/feed_story_seams';
import { KeyValueStore, keyValueStore } from '../app/key_value_store';
import type { Feedback } from '../models';
import { isStaleStoryUser, StoryUser } from '../models/story_records';
import { StoriesPostingIndicator } from '../media/lazy_pages';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { ToastHelper } from '../ui_kit/toast_helper';
import { AudioStoriesStore } from './audio_stories_store';
import { storyPageSize, StoryService } from './story_service';
import { takeStoriesSessions } from './stories_session';

export type TapState = 'ME' | 'OTHER' | 'IDLE';
export type AudioStoriesState = 'IDLE' | 'POSTING';

/** The member whose heard stories the boxes hold; the session store forgets it at logout. */
export const storiesOwnerKey = 'storiesOwner';
export const storyNotDeletedText = 'Your post was not deleted. Please try again.';

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

function instantOf(user: StoryUser): number {
  const last = user.postsList?.[user.postsList.length - 1];
  return last?.result?.modifiedTime?.epochMs ?? Number.NEGATIVE_INFINITY;
}

export class AudioStoriesController extends StoriesPostingIndicator {
  private static current: AudioStoriesController | undefined;

  users: StoryUser[] = [];
  myBubble: StoryUser = StoryUser.empty();
  isLoading = false;
  selectedIndex = -1;
  myBubbleActive = false;
  tapState: TapState = 'IDLE';
  postingState: AudioStoriesState = 'IDLE';
  /** Bumped by `update`: views that read the whole controller re-render. */
  revision = 0;
  /** Bumped for the views of the own bubble alone. */
  myBubbleRevision = 0;
  offset = 0;
  private pageLoading: Promise<void> | undefined;
  private memberId: string | null | undefined;

  constructor() {
    super();
    makeObservable<AudioStoriesController>(this, {
      users: observableShallow,
      myBubble: observableRef,
      isLoading: observable,
      selectedIndex: observable,
      myBubbleActive: observable,
      tapState: observable,
      postingState: observable,
      revision: observable,
      myBubbleRevision: observable,
      update: action,
      setPosting: action,
      setIdle: action,
      setTapState: action,
      setSelectedIndex: action,
      setMyBubbleActive: action,
      setUsers: action,
      rearrange: action,
      setMyStoryFeedback: action,
    });
  }

  /** The one controller of the process, made on first use; from then on it takes each sign-in. */
  static get instance(): AudioStoriesController {
    if (!AudioStoriesController.current) {
      const made = new AudioStoriesController();
      AudioStoriesController.current = made;
      takeStoriesSessions((memberId) => made.takeSession(memberId));
    }
    return AudioStoriesController.current;
  }

  /** Forgets the one controller (tests). */
  static resetForTests(): void {
    AudioStoriesController.current = undefined;
    takeStoriesSessions(undefined);
  }

  /** A sign-in's member: the strip becomes theirs and the container gives this controller. */
  private takeSession(memberId: string | null | undefined): void {
    this.beginSession(memberId);
    container.put(AudioStoriesController, this);
    // The pending upload marks an expression being posted through this indicator.
    container.put(StoriesPostingIndicator, this);
  }

  onInit(): void {
    this.refresh();
  }

  /**
   * Makes the strip the signed-in member's: another member's strip, own bubble and heard stories
   * are dropped first. Called at each sign-in before the controller is registered.
   */
  beginSession(memberId: string | null | undefined): void {
    if (this.memberId !== undefined && this.memberId !== memberId) this.clearStrip();
    this.memberId = memberId;
    const store = container.isRegistered(KeyValueStore) ? keyValueStore() : undefined;
    if (!store || memberId === null || memberId === undefined) return;
    if (store.getString(storiesOwnerKey) === memberId) return;
    const boxes = AudioStoriesStore.instance;
    boxes
      .clear()
      .then(() => store.put(storiesOwnerKey, memberId))
      .catch((err: unknown) => debugLog(`stories store not cleared: ${errorName(err)}`));
  }

  private clearStrip(): void {
    runInAction(() => {
      this.users = [];
      this.myBubble = StoryUser.empty();
      this.selectedIndex = -1;
      this.myBubbleActive = false;
      this.tapState = 'IDLE';
      this.offset = 0;
      this.revision++;
    });
  }

  /** A logout: the strip, the own bubble and the heard stories are the member's and go. */
  async forgetMember(): Promise<void> {
    this.clearStrip();
    this.memberId = undefined;
    await AudioStoriesStore.instance.clear();
  }

  update(): void {
    this.revision++;
  }

  /** Reloads from the first page; the members shown stay until they come back. */
  refresh(): void {
    this.offset = 0;
    void AudioStoriesStore.instance;
    void this.fetchNextPage();
    void this.fetchMyStories();
  }

  /** The next page of members; a call while one loads joins that load. */
  fetchNextPage(): Promise<void> {
    this.pageLoading ??= this.loadPage().finally(() => (this.pageLoading = undefined));
    return this.pageLoading;
  }

  private async loadPage(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const page = await StoryService.fetchStoryUsers(this.offset);
      this.offset += storyPageSize;
      const store = AudioStoriesStore.instance;
      await store.open();
      const merged = store.mergeViewedState(page);
      runInAction(() => {
        const next = [...this.users];
        const added: StoryUser[] = [];
        for (const user of merged) {
          const at = next.findIndex((u) => u.id === user.id);
          if (at >= 0) next[at] = user;
          else added.push(user);
        }
        this.users = [...next, ...added];
      });
      this.rearrange();
    } catch (err) {
      debugLog(`stories page failed: ${errorName(err)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Fresh members in their order, then the stale ones by their last story, newest first. */
  rearrange(): { fresh: StoryUser[]; stale: StoryUser[] } {
    const fresh = this.users.filter((u) => !isStaleStoryUser(u));
    const stale = this.users.filter(isStaleStoryUser).sort((a, b) => instantOf(b) - instantOf(a));
    this.users = [...fresh, ...stale];
    this.update();
    return { fresh, stale };
  }

  async fetchMyStories(): Promise<void> {
    try {
      const mine = await StoryService.fetchMyStories();
      runInAction(() => {
        this.myBubble = mine;
        this.update();
        this.myBubbleRevision++;
      });
    } catch (err) {
      debugLog(`own stories failed: ${errorName(err)}`);
    }
  }

  setUsers(users: StoryUser[]): void {
    this.users = users;
  }

  async saveViewedState(fresh: readonly StoryUser[], stale: readonly StoryUser[]): Promise<void> {
    debugLog(`saving viewed state of ${fresh.length + stale.length} story members`);
    await AudioStoriesStore.instance.storeUsers(fresh, stale);
  }

  /** Deletes one of the own stories (its post id); tells the member when the service refuses. */
  async deleteMyStory(postId: string): Promise<void> {
    let ok: boolean | undefined;
    try {
      ok = await (await feedStoryLinks()).deletePost(postId);
    } catch (err) {
      debugLog(`story delete failed: ${errorName(err)}`);
    }
    runInAction(() => {
      if (ok === true) {
        const posts = this.myBubble.postsList;
        const at = posts?.findIndex((p) => p.objectId === postId) ?? -1;
        if (posts && at >= 0) posts.splice(at, 1);
        this.myBubbleRevision++;
      }
      this.update();
    });
    if (ok !== true) void ToastHelper.show(storyNotDeletedText);
  }

  /**
   * Keeps a like of one of the own stories for the next showing. Only a story of the own bubble
   * at that index and with that post id is written: another member's story never is.
   */
  setMyStoryFeedback(index: number, feedback: Feedback | null, postId: string | null): void {
    const story = this.myBubble.postsList?.[index];
    const post = story?.post;
    if (!post || post.id !== postId) return;
    post.feedback = feedback;
    this.update();
  }

  setPosting(): void {
    this.postingState = 'POSTING';
    this.update();
  }

  setIdle(): void {
    this.postingState = 'IDLE';
    this.update();
  }

  setTapState(state: TapState): void {
    this.tapState = state;
    this.update();
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  setMyBubbleActive(active: boolean): void {
    this.myBubbleActive = active;
    this.myBubbleRevision++;
  }
}
