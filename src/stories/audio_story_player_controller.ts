// Drives the story pager: one member after another, each member's stories in turn from the one
// last heard. Progress is the player's position over the clip's length (10 s until the player
// tells it); the end of a story moves on, the end of the last member's last story closes the
// pager with the members, whose heard marks are written into the strip's own records.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CurrentUser, Feedback } from '../models';
import { AudioPost, StoryUser } from '../models/story_records';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { showSnackBar } from './snack_bar';
import { openAudioPostDetail, openLinkedPost } from './story_pages';
import { errorName, StoryPlayback } from './story_playback';

export const pageMoveMs = 300;

export class AudioStoryPlayerController extends StoryPlayback {
  audioIndex = 0;
  userIndex = 0;
  users: StoryUser[] = [];
  currentUser: StoryUser = StoryUser.empty();
  currentAudio: AudioPost = new AudioPost();
  /** The page the pager shows; moves animate over `pageMoveMs`. */
  page = 0;
  /** Set by the pager while it is shown: closes its route with the members. */
  closePager: ((users: StoryUser[]) => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      audioIndex: observable,
      userIndex: observable,
      users: observableRef,
      currentUser: observableRef,
      currentAudio: observableRef,
      page: observable,
      setPage: action,
    });
  }

  onInit(): void {
    this.isClosing = false;
    this.makePlayer();
  }

  onClose(): void {
    debugLog('Closing Single Story View');
    this.isClosing = true;
    this.releasePlayer();
  }

  indexOfUser(userId: string | null | undefined): number {
    return this.users.findIndex((u) => u.id === userId);
  }

  resumeIndexOf(userIndex: number): number {
    const user = this.users[userIndex];
    const last = user?.lastViewedAudioId;
    if (!user || !last) return -1;
    return user.postsList?.findIndex((p) => p.id === last) ?? -1;
  }

  private storyAt(user: StoryUser | undefined, index: number): AudioPost {
    return user?.postsList?.[index] ?? new AudioPost();
  }

  /** Prepares the pager at the member; the first story loads before the pager is shown. */
  async openAtUser(users: StoryUser[], userId: string | null | undefined): Promise<void> {
    this.users = users;
    const i = this.indexOfUser(userId);
    if (i === -1) {
      showSnackBar('Id Not Found', 'Check what you have passed');
      return;
    }
    runInAction(() => {
      this.currentUser = users[i] ?? StoryUser.empty();
      this.userIndex = i;
      this.page = i;
      const resume = this.resumeIndexOf(i);
      this.audioIndex = resume === -1 ? 0 : resume;
      this.currentAudio = this.storyAt(this.currentUser, this.audioIndex);
      this.restartProgress();
    });
    debugLog(`INITIAL USER INDEX SET TO -> ${i}`);
    // The story that opens is heard too, and is where the member resumes next time.
    this.markCurrentViewed();
    this.setLastViewed(this.audioIndex, this.userIndex);
    await this.playCurrentAudio();
  }

  /** Starts the member at its resume story (what a page change does). */
  private setUserIndex(index: number): void {
    if (index === this.userIndex) return;
    runInAction(() => {
      this.userIndex = index;
      const resume = this.resumeIndexOf(index);
      this.audioIndex = resume === -1 ? 0 : resume;
      this.currentUser = this.users[index] ?? StoryUser.empty();
    });
    this.enterStory();
  }

  private setAudioIndex(index: number): void {
    if (index === this.audioIndex) return;
    runInAction(() => (this.audioIndex = index));
    this.enterStory();
  }

  private enterStory(): void {
    runInAction(() => {
      this.currentUser = this.users[this.userIndex] ?? StoryUser.empty();
      this.currentAudio = this.storyAt(this.currentUser, this.audioIndex);
      this.restartProgress();
    });
    this.playCurrentAudio().catch((err: unknown) => debugLog(`story clip failed: ${errorName(err)}`));
    this.markCurrentViewed();
    this.setLastViewed(this.audioIndex, this.userIndex);
    this.update();
  }

  setPage(page: number): void {
    this.page = page;
  }

  /** The pager's report of a new page: one member on or back. */
  onPageChanged(page: number): void {
    debugLog(`PAGE CHANGED ${page}`);
    if (page < this.userIndex) this.previousUser();
    else if (page > this.userIndex) this.nextUser();
  }

  private async movePage(page: number): Promise<void> {
    this.setPage(page);
    await new Promise((ok) => setTimeout(ok, pageMoveMs));
    this.onPageChanged(page);
  }

  async nextAudio(): Promise<void> {
    const count = this.currentUser.postsList?.length ?? 0;
    if (this.audioIndex >= count - 1) {
      if (this.userIndex < this.users.length - 1) {
        await this.movePage(this.userIndex + 1);
        return;
      }
      debugLog(`IN POP ${this.userIndex} ${this.audioIndex} GLOBAL LIST LENGTH -> ${this.users.length}`);
      void this.player?.stop();
      this.closePager?.(this.users);
      return;
    }
    this.setAudioIndex(this.audioIndex + 1);
  }

  async previousAudio(): Promise<void> {
    if (this.audioIndex !== 0) {
      this.setAudioIndex(this.audioIndex - 1);
      return;
    }
    if (this.userIndex !== 0) await this.movePage(this.userIndex - 1);
  }

  nextUser(): void {
    this.setUserIndex(Math.min(this.userIndex + 1, this.users.length - 1));
  }

  previousUser(): void {
    this.setUserIndex(Math.max(this.userIndex - 1, 0));
  }

  markCurrentViewed(): void {
    const user = this.users[this.userIndex];
    const id = this.currentAudio.id;
    if (!user || !id) return;
    if (user.viewedAudioIds === null) user.viewedAudioIds = [id];
    else if (!user.viewedAudioIds.includes(id)) user.viewedAudioIds.push(id);
  }

  setLastViewed(audioIndex: number, userIndex: number): void {
    const user = this.users[userIndex];
    const story = user?.postsList?.[audioIndex];
    if (user && story) user.lastViewedAudioId = story.id;
  }

  setCurrentAudioFeedback(feedback: Feedback | null): void {
    const post = this.storyAt(this.users[this.userIndex], this.audioIndex).post;
    if (post) post.feedback = feedback;
    this.update();
  }

  private storyOf(userId: string | null | undefined, postId: string | null | undefined): AudioPost | undefined {
    return this.users[this.indexOfUser(userId)]?.postsList?.find((p) => p.id === postId);
  }

  private setCurrentAudio = (story: AudioPost): void => {
    runInAction(() => (this.currentAudio = story));
  };

  lowerCommentCount(userId: string | null | undefined, postId: string | null | undefined, count = 1): void {
    this.changeCommentCount(this.storyOf(userId, postId), -count, this.setCurrentAudio);
  }

  raiseCommentCount(userId: string | null | undefined, postId: string | null | undefined): void {
    this.changeCommentCount(this.storyOf(userId, postId), 1, this.setCurrentAudio);
  }

  /** The page behind the current story: its comments, or the post it speaks about. */
  async openStoryDetail(member: CurrentUser): Promise<void> {
    const authorId = this.currentAudio.result?.createdBy?.userId ?? null;
    void this.player?.pause();
    const story = this.currentAudio;
    const linked = story.linkedPreVekzu;
    if (linked === null) {
      const id = () => this.currentAudio.id;
      await openAudioPostDetail({
        post: story,
        onCommentsRemoved: (count = 1) => this.lowerCommentCount(authorId, id(), count),
        onCommentAdded: () => this.raiseCommentCount(authorId, id()),
        onReplyRemoved: () => this.lowerCommentCount(authorId, id()),
        onReplyAdded: () => this.raiseCommentCount(authorId, id()),
      });
      debugLog('BACK FROM COMMENTS');
      await this.player?.play();
      return;
    }
    await openLinkedPost(linked, member);
  }

  async stopAndExit(): Promise<void> {
    debugLog('cycle app multi exit will pop');
    await this.player?.stop();
  }

  /** The one controller of the pager, made and registered when first asked for. */
  static shared(): AudioStoryPlayerController {
    return container.maybeFind(AudioStoryPlayerController) ?? container.put(AudioStoryPlayerController, new AudioStoryPlayerController());
  }
}
