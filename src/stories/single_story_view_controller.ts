// Drives the viewer of one member's stories: from the story last heard to the last one, then the
// viewer closes itself. Also opens what lies behind a story and the post composer.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { currentUser, type CurrentUser } from '../models';
import { AudioPost, StoryUser } from '../models/story_records';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { openAudioPostDetail, openLinkedPost, openPostComposer } from './story_pages';
import { assumedClipMs, errorName, StoryPlayback } from './story_playback';

/**
 * `audioIndex` is a position in `storyUser.postsList`. Opening a member and moving between stories
 * set it together with `currentAudio` in one action, so observers do not see the index of one
 * story beside the post of another.
 */
export class SingleStoryViewController extends StoryPlayback {
  audioIndex = 0;
  storyUser: StoryUser = StoryUser.empty();
  currentAudio: AudioPost = new AudioPost();
  /** Set by the viewer while it is shown: closes its route. */
  closeViewer: (() => void) | undefined;

  constructor() {
    super();
    // The member and the current post are tracked by reference: putting in another object notifies
    // observers, while changing a field inside the same object does not do so through these two.
    makeObservable(this, { audioIndex: observable, storyUser: observableRef, currentAudio: observableRef });
  }

  /** The controller of the container; the viewer uses it when it is given none. */
  static get instance(): SingleStoryViewController {
    return container.maybeFind(SingleStoryViewController) ?? container.put(SingleStoryViewController, new SingleStoryViewController());
  }

  onInit(): void {
    debugLog('Single Story view onInit');
  }

  onClose(): void {
    debugLog('Closing Single Story View');
    // Set before the player is released and cleared again by `openStoryUser`, so one controller
    // can serve several openings.
    this.isClosing = true;
    this.releasePlayer();
  }

  /** Prepares the member's stories at the one last heard; completes when its clip is loaded. */
  async openStoryUser(user: StoryUser): Promise<void> {
    this.isClosing = false;
    this.makePlayer();
    const posts = user.postsList;
    // A member without stories rejects the promise, so the caller must handle that case. A clip
    // that fails to load is merely logged below, and the promise still fulfils.
    if (!posts || posts.length === 0) throw new Error('A story member without stories');
    debugLog('Single Story view init start');
    runInAction(() => {
      this.storyUser = user;
      // With posts a, b, c and b last heard, the index is 1. No last heard id, or one no longer in
      // the list, starts at 0.
      const i = user.lastViewedAudioId ? posts.findIndex((p) => p.id === user.lastViewedAudioId) : -1;
      this.audioIndex = i === -1 ? 0 : i;
      this.currentAudio = posts[this.audioIndex] ?? new AudioPost();
      this.duration = assumedClipMs;
      this.restartProgress();
    });
    try {
      await this.playCurrentAudio();
    } catch (err) {
      debugLog(`Single Story view init exception: ${errorName(err)}`);
    }
  }

  private setAudioIndex(index: number): void {
    // Asking for the index already shown does nothing, which is why `previousAudio` restarts the
    // first story itself instead of coming through here.
    if (index === this.audioIndex) return;
    runInAction(() => {
      this.audioIndex = index;
      this.currentAudio = this.storyUser.postsList?.[index] ?? new AudioPost();
      this.restartProgress();
    });
    debugLog(`AUDIO WORKER ${index}`);
    this.playCurrentAudio().catch((err: unknown) => debugLog(`story clip failed: ${errorName(err)}`));
    this.update();
  }

  /**
   * With three posts the last index is 2: from 1 this moves to 2, and from 2 it stops the player
   * and closes the viewer. An empty list gives -1, so it closes at once. Without a viewer,
   * `closeViewer` is unset and the player just stops.
   */
  nextAudio(): void {
    const last = (this.storyUser.postsList?.length ?? 0) - 1;
    if (this.audioIndex >= last) {
      debugLog('In POP');
      void this.player?.stop();
      this.closeViewer?.();
      return;
    }
    this.setAudioIndex(this.audioIndex + 1);
  }

  /** One story back; on the first story, that story again from its start. */
  previousAudio(): void {
    if (this.audioIndex !== 0) {
      this.setAudioIndex(this.audioIndex - 1);
      return;
    }
    this.restartProgress();
    this.playCurrentAudio().catch((err: unknown) => debugLog(`story clip failed: ${errorName(err)}`));
  }

  pausePlayback(): void {
    void this.player?.pause();
  }

  resumePlayback(): void {
    this.player?.play().catch((err: unknown) => debugLog(`story play failed: ${errorName(err)}`));
  }

  stopPlayback(): void {
    void this.player?.stop();
  }

  async openPostComposer(): Promise<void> {
    // The stop is awaited so that the story is silent before the composer opens. After a stop the
    // clip is loaded again on return and then played, unlike `openStoryDetail`, which pauses and
    // resumes.
    await this.player?.stop();
    debugLog('Navigating to Add audio post');
    await openPostComposer(currentUser());
    debugLog('Back from Add audio post');
    await this.playCurrentAudio();
    this.resumePlayback();
  }

  async openStoryDetail(member: CurrentUser): Promise<void> {
    this.pausePlayback();
    const linked = this.currentAudio.linkedPreVekzu;
    if (linked === null) {
      // The id is read when a callback runs, not when the page opens, so a changed count goes to
      // the story that is current at that moment.
      const id = () => this.currentAudio.id;
      await openAudioPostDetail({
        post: this.currentAudio,
        // Comments and replies share one count: a removed comment can lower it by more than one,
        // by the number the page reports, while a removed reply lowers it by one.
        onCommentsRemoved: (count = 1) => this.lowerCommentCount(id(), count),
        onCommentAdded: () => this.raiseCommentCount(id()),
        onReplyRemoved: () => this.lowerCommentCount(id()),
        onReplyAdded: () => this.raiseCommentCount(id()),
      });
      debugLog('BACK FROM COMMENTS');
    } else {
      await openLinkedPost(linked, member);
    }
    this.resumePlayback();
  }

  /**
   * Gives -1 for an unknown id or when there is no list. The count methods then read no post at
   * that position and hand undefined to `changeCommentCount`.
   */
  indexOfPost(postId: string | null | undefined): number {
    return this.storyUser.postsList?.findIndex((p) => p.id === postId) ?? -1;
  }

  /**
   * An arrow property, because it is passed on as a bare callback and must keep its `this`.
   */
  private setCurrentAudio = (story: AudioPost): void => {
    runInAction(() => (this.currentAudio = story));
  };

  lowerCommentCount(postId: string | null | undefined, count = 1): void {
    this.changeCommentCount(this.storyUser.postsList?.[this.indexOfPost(postId)], -count, this.setCurrentAudio);
  }

  raiseCommentCount(postId: string | null | undefined): void {
    this.changeCommentCount(this.storyUser.postsList?.[this.indexOfPost(postId)], 1, this.setCurrentAudio);
  }
}
