import { isObservableArray, makeAutoObservable, observable, observableShallow } from 'mobx';
import { apiBaseUrl, commentHeaders } from '../app/headers';
import { Comment, Replies, decodeJson, isJsonObject } from '../models';
import { container } from '../platform/container';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/**
 * A comment whose replies list is watched: a row's reply count and the reply page follow a new
 * reply at once, wherever they are drawn. A comment without replies gets an empty list.
 */
function withWatchedReplies(comment: Comment): Comment {
  if (!isObservableArray(comment.replies)) comment.replies = observable.array(comment.replies ?? [], { deep: false });
  return comment;
}

/**
 * The comments, each with its replies, of one commented item. There is one thread per anchor
 * (the item's id), so an item's page shows that item's comments again when the member comes back
 * to it from another item's page.
 */
export class CommentThread {
  comments: Comment[] = [];

  constructor(readonly anchor: string) {
    makeAutoObservable(this, { comments: observableShallow, anchor: false });
  }

  /** The thread of the item; a new one is registered when none is. */
  static forAnchor(anchor: string): CommentThread {
    return container.maybeFind(CommentThread, anchor) ?? container.put(CommentThread, new CommentThread(anchor), anchor);
  }

  setComments(comments: readonly Comment[]): void {
    this.comments.splice(0, this.comments.length, ...comments.map(withWatchedReplies));
  }

  /** The answer of a comment creation: the new comment goes first. */
  addComment(answerText: string): void {
    this.comments.unshift(withWatchedReplies(Comment.fromJsonString(answerText)));
  }

  /**
   * The answer of a reply is the answered comment with all its replies, the new one last: that
   * one goes first in the comment's replies. An answer that does not fit changes nothing.
   */
  addReply(answerText: string, commentId: string): void {
    const index = this.comments.findIndex((c) => c.id === commentId);
    if (index < 0) return;
    try {
      const answer = decodeJson(answerText);
      const replies = isJsonObject(answer) ? answer.replies : undefined;
      if (!Array.isArray(replies) || replies.length === 0) throw new Error('reply answer has no replies');
      const reply = Replies.fromJson(replies[replies.length - 1]);
      const comment = withWatchedReplies(this.comments[index] as Comment);
      comment.replies?.unshift(reply);
    } catch (err) {
      debugLog(`reply answer not added: ${errorName(err)}`);
    }
  }

  /** DELETE the comment; on 204 it leaves the thread and true is given. */
  async deleteComment(commentId: string): Promise<boolean> {
    const answer = await http.delete(`${apiBaseUrl()}comments/${encodeURIComponent(commentId)}`, { headers: commentHeaders() });
    if (answer.status !== 204) {
      debugLog(`comment delete answered ${answer.status}`);
      return false;
    }
    const index = this.comments.findIndex((c) => c.id === commentId);
    if (index >= 0) this.comments.splice(index, 1);
    return true;
  }
}
