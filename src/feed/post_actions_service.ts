import { makeAutoObservable } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { settings } from '../app/settings';
import { AppThemes } from '../app/themes';
import { UserLikes, type CurrentUser, type PostRecord, type Subscription } from '../models';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { launchUrl } from '../platform/url_launcher';
import { ToastHelper } from '../ui_kit/toast_helper';
import { CommentDraft } from '../ui_kit/comment_draft';
import { commentBody, sendComment } from './comment_service';
import { FeedController } from './feed_controller';
import { LikeController } from './like_controller';
import { reportMailLink } from '../app/report_mail';

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

function refreshFeed(): void {
  FeedController.instance.refreshFeed().catch((err: unknown) => debugLog(`feed reload failed: ${errorName(err)}`));
}

/** The body of a post share: a new post of the member that refers to the shared one. */
export function postShareBody(post: PostRecord, member: Pick<CurrentUser, 'id'>): Record<string, unknown> {
  return {
    type: post.type,
    title: null,
    text: null,
    anchor: member.id,
    annotation: null,
    language: null,
    commentsId: null,
    attachments: null,
    tags: null,
    referenceInfo: { post: post.toJson(), vek: null, vekzu: null, zu: null },
  };
}

/** The body of a paid item share. */
export function contentShareBody(item: Subscription, member: Pick<CurrentUser, 'id'>): Record<string, unknown> {
  return {
    anchor: member.id,
    annotation: null,
    language: null,
    commentsId: null,
    attachments: null,
    tags: null,
    postReferenceInfo: { subscription: item.toJson() },
  };
}

/**
 * What a member does to a post or paid item besides liking it in the metric strip: share, delete,
 * report, comment from a detail page, and like a paid item. One instance per card or page; it
 * holds the text of that page's comment input.
 */
export class PostActionsService {
  private readonly draft = new CommentDraft();

  constructor(private readonly nav: StackNavigator = appNavigator) {
    makeAutoObservable<PostActionsService, 'nav' | 'draft'>(this, { nav: false, draft: false });
  }

  get commentInput(): string {
    return this.draft.text;
  }

  /** Deletes a post from anywhere (the curator's bar, the stories). */
  static deletePost(postId: string): Promise<boolean | undefined> {
    return new PostActionsService().deletePost(postId);
  }

  setCommentInput(text: string): void {
    this.draft.setText(text);
  }

  private closeTop(): void {
    if (this.nav.canPop) this.nav.pop();
  }

  async sharePost(post: PostRecord, member: Pick<CurrentUser, 'id'>): Promise<void> {
    this.closeTop();
    if (await this.postShare(postShareBody(post, member))) {
      void ToastHelper.show('Post shared');
      refreshFeed();
    }
  }

  async postShare(body: Record<string, unknown>): Promise<boolean> {
    try {
      const answer = await http.post(`${apiBaseUrl()}posts`, { headers: authHeaders(), body: JSON.stringify(body) });
      if (answer.status !== 200) debugLog(`post share answered ${answer.status}`);
      return answer.status === 200;
    } catch (err) {
      debugLog(`post share failed: ${errorName(err)}`);
      return false;
    }
  }

  shareContent(item: Subscription, member: Pick<CurrentUser, 'id'>): void {
    this.closeTop();
    // The share goes on by itself; its outcome shows as a refresh or a toast.
    void this.postContentShare(contentShareBody(item, member));
  }

  async postContentShare(body: Record<string, unknown>): Promise<void> {
    try {
      const answer = await http.post(`${apiBaseUrl()}posts`, { headers: authHeaders(), body: JSON.stringify(body) });
      if (answer.status === 200) {
        refreshFeed();
        return;
      }
      void ToastHelper.show(`${answer.status}        ${answer.body}`, AppThemes.darkTheme.cardColour);
    } catch (err) {
      debugLog(`content share failed: ${errorName(err)}`);
      void ToastHelper.show('The post was not shared. Please try again.', AppThemes.darkTheme.cardColour);
    }
  }

  /** true on 204, false on another status, undefined when the request failed. */
  async deletePost(postId: string): Promise<boolean | undefined> {
    try {
      const answer = await http.delete(`${apiBaseUrl()}posts/${encodeURIComponent(postId)}`, { headers: authHeaders() });
      if (answer.status !== 204) return false;
      refreshFeed();
      void ToastHelper.show('Post successfully deleted');
      return true;
    } catch (err) {
      debugLog(`deletePost failed: ${errorName(err)}`);
      return undefined;
    }
  }

  deleteOwnPost(postId: string): Promise<boolean | undefined> {
    return this.deletePost(postId);
  }

  /** The new like's id on status 200, none otherwise. */
  async likeContent(itemId: string): Promise<string | undefined> {
    try {
      const answer = await http.post(`${apiBaseUrl()}subscriptions/${encodeURIComponent(itemId)}/feedback`, {
        headers: authHeaders(),
        body: JSON.stringify({ type: 'like', anchorName: 'subscriptions' }),
      });
      if (answer.status !== 200) return undefined;
      return UserLikes.fromJsonString(answer.body).id ?? undefined;
    } catch (err) {
      debugLog(`content like failed: ${errorName(err)}`);
      return undefined;
    }
  }

  async unlikeContent(itemId: string, likeId: string): Promise<boolean> {
    try {
      const answer = await http.delete(
        `${apiBaseUrl()}subscriptions/${encodeURIComponent(itemId)}/feedback/${encodeURIComponent(likeId)}`,
        { headers: authHeaders() },
      );
      return answer.status === 204;
    } catch (err) {
      debugLog(`content unlike failed: ${errorName(err)}`);
      return false;
    }
  }

  /**
   * Sends the input as a comment on the item. Nothing but blanks is refused; a refused send puts
   * the text back (unless something new was typed) and tells the member.
   */
  addComment(itemId: string, anchorName: string | null): void {
    this.draft.submit((text) => this.postComment(commentBody(anchorName, text, itemId)));
  }

  /** POST "comments"; on 200 the item's count grows and the comment goes first in its thread. */
  async postComment(body: Record<string, unknown>): Promise<boolean> {
    const sent = await sendComment(body);
    if (sent) LikeController.maybeForItem(String(body.anchor))?.incrementCommentCount();
    return sent;
  }

  /** Opens a prefilled report mail; rejects with "Could not launch …" when no mail program can. */
  async reportByEmail(authorName: string, postId: string): Promise<void> {
    await launchUrl(reportMailLink(settings.reportMailAddress, postId, authorName));
  }

  async showPostOptionsSheet(post: PostRecord): Promise<void> {
    const { showPostOptions } = await import('./post_option_sheets');
    await showPostOptions(this, post, this.nav);
  }

  async showContentOptionsSheet(item: Subscription, sharingPost: PostRecord | null): Promise<void> {
    const { showContentOptions } = await import('./post_option_sheets');
    await showContentOptions(this, item, sharingPost, this.nav);
  }
}
