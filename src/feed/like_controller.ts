import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { Feedback, UserLikes } from '../models';
import { PostType } from '../models/post_type';
import { container } from '../platform/container';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { signedInMember } from '../ui_kit/user_helpers';
import { ToastHelper } from '../ui_kit/toast_helper';
import { FeedController } from './feed_controller';

const likeResources = new Map<PostType, string>([
  [PostType.post, 'posts'],
  [PostType.shared_posts, 'posts'],
  [PostType.subscriptions, 'subscriptions'],
  [PostType.shared_subscriptions, 'subscriptions'],
  [PostType.preVekzu, 'preVekzu'],
  [PostType.vekzu, 'vekzu'],
  [PostType.comment, 'comments'],
]);

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/**
 * The like state of one item (its feedback record, a busy flag and its comment count), shared by
 * every view of the item: one controller per item key in the container. Views that read it
 * re-render when it changes, and only those.
 */
export class LikeController {
  /** The item record's own feedback object (not a copy), or a new one after a first like. */
  feedback: Feedback | null = null;
  busy = false;
  commentCount = 0;
  /** Bumped on every change of the likes list, which lives in a plain record. */
  private revision = 0;
  /** The record whose values the controller took last. */
  private boundItem: object | null = null;

  constructor() {
    // `likes` stays a plain getter: a computed would hand back the same list after an in-place change.
    makeAutoObservable<LikeController, 'revision' | 'boundItem' | 'likes'>(this, { feedback: observableRef, revision: true, boundItem: false, likes: false });
  }

  /** The controller registered under the item key; a new one is registered when none is. */
  static forItem(key: string): LikeController {
    return container.maybeFind(LikeController, key) ?? container.put(LikeController, new LikeController(), key);
  }

  /** The controller under the key, when one is registered. */
  static maybeForItem(key: string): LikeController | undefined {
    return container.maybeFind(LikeController, key);
  }

  static resourceForKind(kind: PostType): string | undefined {
    return likeResources.get(kind);
  }

  /** Takes the record's feedback and comment count, unless this very record was bound before. */
  bind(item: { feedback: Feedback | null; commentCount?: number | null }): void {
    if (item === this.boundItem) return;
    this.boundItem = item;
    this.setFeedback(item.feedback);
    this.setCommentCount(item.commentCount);
  }

  setFeedback(feedback: Feedback | null): void {
    this.feedback = feedback;
    this.revision += 1;
  }

  setCommentCount(count: number | null | undefined): void {
    this.commentCount = count ?? 0;
  }

  private get likes(): readonly (UserLikes | null)[] {
    void this.revision;
    return this.feedback?.feedback ?? [];
  }

  myLikeIndex(): number {
    const me = signedInMember()?.id;
    if (me === undefined || me === null) return -1;
    return this.likes.findIndex((l) => l !== null && l.userId === me);
  }

  isLikedByMe(): boolean {
    return this.myLikeIndex() >= 0;
  }

  myLikeId(): string | null {
    const i = this.myLikeIndex();
    return i < 0 ? null : (this.likes[i]?.id ?? null);
  }

  likeCount(): number {
    return this.likes.length;
  }

  /** POST the like; the created like on status 200, none otherwise. */
  async like(itemId: string, kind: PostType): Promise<UserLikes | undefined> {
    const resource = LikeController.resourceForKind(kind);
    if (resource === undefined) return undefined;
    const answer = await http.post(`${apiBaseUrl()}${resource}/${encodeURIComponent(itemId)}/feedback`, {
      headers: authHeaders(),
      body: JSON.stringify({ type: 'like', anchorName: resource }),
    });
    if (answer.status !== 200) {
      debugLog(`like answered ${answer.status}`);
      return undefined;
    }
    return UserLikes.fromJsonString(answer.body);
  }

  /** DELETE the like; true on status 204. */
  async unlike(itemId: string, likeId: string, kind: PostType): Promise<boolean> {
    const resource = LikeController.resourceForKind(kind);
    if (resource === undefined) return false;
    const answer = await http.delete(
      `${apiBaseUrl()}${resource}/${encodeURIComponent(itemId)}/feedback/${encodeURIComponent(likeId)}`,
      { headers: authHeaders() },
    );
    if (answer.status !== 204) debugLog(`unlike answered ${answer.status}`);
    return answer.status === 204;
  }

  // The likes list is replaced, not changed in place: a feed's entries share one empty list.
  addLike(_itemId: string, like: UserLikes): void {
    if (this.feedback === null) this.feedback = new Feedback({ types: [], feedback: [] });
    this.feedback.feedback = [...(this.feedback.feedback ?? []), like];
    this.revision += 1;
  }

  removeMyLike(_itemId: string): void {
    const i = this.myLikeIndex();
    const feedback = this.feedback;
    if (i >= 0 && feedback?.feedback) feedback.feedback = feedback.feedback.toSpliced(i, 1);
    this.revision += 1;
  }

  incrementCommentCount(): void {
    this.commentCount += 1;
  }

  /** A paid item shown inside a share: only its buyers like it. True when liked. */
  async likeIfBuyer(_kind: PostType, itemId: string): Promise<boolean> {
    const item = await FeedController.instance.fetchContentItem(itemId);
    if (item?.access !== true) {
      if (item?.access === false) void ToastHelper.show('Only buyers can like');
      return false;
    }
    const like = await this.like(itemId, PostType.subscriptions);
    if (like === undefined) return false;
    this.addLike(itemId, like);
    return true;
  }

  /** Likes or unlikes; true when the likes list changed. A second tap while one runs is ignored. */
  async toggleLike(itemId: string, kind: PostType): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      if (this.feedback !== null && this.isLikedByMe()) {
        const likeId = this.myLikeId();
        if (likeId === null || !(await this.unlike(itemId, likeId, kind))) return false;
        runInAction(() => this.removeMyLike(itemId));
        return true;
      }
      if (kind === PostType.shared_subscriptions) return await this.likeIfBuyer(kind, itemId);
      const like = await this.like(itemId, kind);
      if (like === undefined) return false;
      runInAction(() => this.addLike(itemId, like));
      return true;
    } catch (err) {
      debugLog(`like toggle failed: ${errorName(err)}`);
      return false;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
