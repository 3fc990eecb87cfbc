// The like state of one story or comment: its feedback record (the item's own object) and the
// like and unlike requests. Views that show the item read `revision` and re-render with it.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { Feedback, UserLikes } from '../models';
import { PostType } from '../models/post_type';
import { container } from '../platform/container';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { signedInMember } from '../ui_kit/user_helpers';

// Stories and comments like as "post" and "comment"; the rest of the table is the system's.
const resources = new Map<PostType, string>([
  [PostType.post, 'posts'],
  [PostType.shared_posts, 'posts'],
  [PostType.subscriptions, 'subscriptions'],
  [PostType.shared_subscriptions, 'posts'],
  [PostType.preVekzu, 'preVekzu'],
  [PostType.vekzu, 'vekzu'],
  [PostType.comment, 'comments'],
]);

export function likeResourceOf(kind: PostType): string | undefined {
  return resources.get(kind);
}

const q = encodeURIComponent;

export class StoryLikeController {
  feedback: Feedback | null = null;
  busy = false;
  revision = 0;

  constructor() {
    makeObservable(this, {
      feedback: observableRef,
      busy: observable,
      revision: observable,
      setFeedback: action,
      addLike: action,
      removeMyLike: action,
    });
  }

  /** The controller kept under the item's id (the first one registered there). */
  static forItem(itemId: string): StoryLikeController {
    return container.maybeFind(StoryLikeController, itemId) ?? container.put(StoryLikeController, new StoryLikeController(), itemId);
  }

  setFeedback(feedback: Feedback | null): void {
    if (this.feedback === feedback) return;
    this.feedback = feedback;
    this.revision++;
  }

  private get likes(): (UserLikes | null)[] {
    void this.revision;
    return this.feedback?.feedback ?? [];
  }

  myLikeIndex(): number {
    const me = signedInMember()?.id;
    if (me === undefined || me === null) return -1;
    return this.likes.findIndex((l) => l?.userId === me);
  }

  myLikeId(): string | null {
    return this.likes[this.myLikeIndex()]?.id ?? null;
  }

  get isLikedByMe(): boolean {
    return this.myLikeIndex() >= 0;
  }

  get likeCount(): number {
    return this.likes.length;
  }

  /** The new like on status 200, none otherwise. */
  async like(itemId: string, kind: PostType): Promise<UserLikes | undefined> {
    const resource = likeResourceOf(kind);
    if (resource === undefined) return undefined;
    const answer = await http.post(`${apiBaseUrl()}${resource}/${q(itemId)}/feedback`, {
      headers: authHeaders(),
      body: JSON.stringify({ type: 'like', anchorName: resource }),
    });
    if (answer.status !== 200) return undefined;
    return UserLikes.fromJsonString(answer.body);
  }

  /** True on status 204. */
  async unlike(itemId: string, likeId: string, kind: PostType): Promise<boolean> {
    const resource = likeResourceOf(kind);
    if (resource === undefined) return false;
    const answer = await http.delete(`${apiBaseUrl()}${resource}/${q(itemId)}/feedback/${q(likeId)}`, { headers: authHeaders() });
    return answer.status === 204;
  }

  /**
   * Likes or takes the like back; true when the likes changed. A tap while a request runs is
   * refused; a refused or failed request changes nothing and leaves the item likeable.
   */
  async toggleLike(itemId: string, kind: PostType): Promise<boolean> {
    if (this.busy) return false;
    runInAction(() => (this.busy = true));
    try {
      const likeId = this.feedback !== null && this.isLikedByMe ? this.myLikeId() : null;
      if (likeId !== null) {
        if (!(await this.unlike(itemId, likeId, kind))) return false;
        this.removeMyLike();
        return true;
      }
      const like = await this.like(itemId, kind);
      if (like === undefined) return false;
      this.addLike(like);
      return true;
    } catch (err) {
      debugLog(`story like failed: ${err instanceof Error ? err.name : 'error'}`);
      return false;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  addLike(like: UserLikes): void {
    this.feedback ??= new Feedback({ types: [], feedback: [] });
    // The list is replaced, not changed in place: stories of one member share their empty lists.
    this.feedback.feedback = [...(this.feedback.feedback ?? []), like];
    this.revision++;
  }

  removeMyLike(): void {
    const at = this.myLikeIndex();
    if (at >= 0 && this.feedback?.feedback) this.feedback.feedback = this.feedback.feedback.filter((_, i) => i !== at);
    this.revision++;
  }
}
