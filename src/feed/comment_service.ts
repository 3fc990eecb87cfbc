import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { mediaUploads } from '../media/lazy_pages';
import { CommentListResponse } from '../models';
import type { LocalFile } from '../platform/files';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { commentNotSentText, isBlank } from '../ui_kit/comment_draft';
import { ToastHelper } from '../ui_kit/toast_helper';
import { CommentThread } from './comment_thread';

export const emptyCommentText = 'Please add some text';
export { commentNotSentText };

export interface CommentAttachmentRef {
  fileId: string;
  fileName: string;
}

/** The body of POST "comments", keys in the service's order. */
export function commentBody(
  anchorName: string | null,
  text: string,
  anchor: string,
  attachments: CommentAttachmentRef[] | null = null,
): Record<string, unknown> {
  return {
    anchorName,
    type: null,
    title: null,
    text,
    anchor,
    annotation: null,
    language: null,
    attachments,
    tags: null,
  };
}

/** The body of POST "comments/{id}/reply": no "anchorName". */
export function replyBody(text: string, commentId: string): Record<string, unknown> {
  return {
    type: null,
    title: null,
    text: text.trim(),
    anchor: commentId,
    annotation: null,
    language: null,
    attachments: null,
    tags: null,
  };
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** POST "comments"; on 200 the new comment goes first in the item's thread. */
export async function sendComment(body: Record<string, unknown>): Promise<boolean> {
  const anchor = String(body.anchor);
  const thread = CommentThread.forAnchor(anchor);
  try {
    const answer = await http.post(`${apiBaseUrl()}comments`, { headers: authHeaders(), body: JSON.stringify(body) });
    if (answer.status !== 200) {
      debugLog(`comment answered ${answer.status}`);
      return false;
    }
    thread.addComment(answer.body);
    return true;
  } catch (err) {
    debugLog(`comment failed: ${errorName(err)}`);
    return false;
  }
}

/**
 * The comment and reply inputs of one screen and their sends. A send clears its input at once;
 * when the service refuses it, the typed text comes back (unless something new was typed) and
 * the member is told.
 */
export class CommentService {
  commentText = '';
  replyText = '';
  pickedImage: LocalFile | null = null;

  constructor() {
    makeAutoObservable(this, { pickedImage: observableRef });
  }

  setCommentText(text: string): void {
    this.commentText = text;
  }

  setReplyText(text: string): void {
    this.replyText = text;
  }

  setPickedImage(file: LocalFile | null): void {
    this.pickedImage = file;
  }

  /** A comment with the picked picture or without one; starts the send and returns at once. */
  addComment(itemId: string, picture: LocalFile | null, anchorName: string | null): void {
    this.pickedImage = null;
    if (picture === null && isBlank(this.commentText)) {
      void ToastHelper.show(emptyCommentText);
      return;
    }
    const text = this.commentText;
    this.commentText = '';
    void this.sendWithPicture(itemId, picture, anchorName, text);
  }

  /** A text-only comment, trimmed; starts the send and returns at once. */
  addTextComment(itemId: string, anchorName: string | null): void {
    if (isBlank(this.commentText)) {
      void ToastHelper.show(emptyCommentText);
      return;
    }
    const text = this.commentText;
    this.commentText = '';
    void this.postComment(commentBody(anchorName, text.trim(), itemId)).then((sent) => {
      if (!sent) this.restoreComment(text);
    });
  }

  /** A reply to a comment of the thread of `anchor`; starts the send and returns at once. */
  addReply(commentId: string, anchor: string): void {
    if (isBlank(this.replyText)) {
      void ToastHelper.show(emptyCommentText);
      return;
    }
    const text = this.replyText;
    this.replyText = '';
    void this.postReply(replyBody(text, commentId), commentId, anchor).then((sent) => {
      if (!sent) this.restoreReply(text);
    });
  }

  private async sendWithPicture(itemId: string, picture: LocalFile | null, anchorName: string | null, text: string): Promise<void> {
    let attachments: CommentAttachmentRef[] | null = null;
    if (picture !== null) {
      const fileId = await this.uploadPicture(picture);
      if (fileId === undefined) {
        this.restoreComment(text, picture);
        return;
      }
      attachments = [{ fileId, fileName: 'test' }];
    }
    const sent = await this.postComment(commentBody(anchorName, text, itemId, attachments));
    if (!sent) this.restoreComment(text, picture);
  }

  private async uploadPicture(picture: LocalFile): Promise<string | undefined> {
    // The upload code comes with the first picture sent, not with the feed's cards.
    const { FileUploadHelpers } = await mediaUploads();
    const uploadId = await FileUploadHelpers.requestUploadId();
    if (uploadId === undefined) return undefined;
    try {
      return await FileUploadHelpers.uploadFile(picture, uploadId);
    } catch (err) {
      debugLog(`comment picture upload failed: ${errorName(err)}`);
      return undefined;
    }
  }

  async postComment(body: Record<string, unknown>): Promise<boolean> {
    const sent = await sendComment(body);
    if (sent) runInAction(() => (this.pickedImage = null));
    return sent;
  }

  async postReply(body: Record<string, unknown>, commentId: string, anchor: string): Promise<boolean> {
    const thread = CommentThread.forAnchor(anchor);
    try {
      const answer = await http.post(`${apiBaseUrl()}comments/${encodeURIComponent(commentId)}/reply`, {
        headers: authHeaders(),
        body: JSON.stringify(body),
      });
      if (answer.status !== 200) {
        debugLog(`reply answered ${answer.status}`);
        return false;
      }
      thread.addReply(answer.body, String(body.anchor));
      return true;
    } catch (err) {
      debugLog(`reply failed: ${errorName(err)}`);
      return false;
    }
  }

  /** The comments of an item, in the service's order; none for a status other than 200. */
  async fetchComments(itemId: string): Promise<CommentListResponse | undefined> {
    const answer = await http.get(`${apiBaseUrl()}comments?anchor=${encodeURIComponent(itemId)}`, { headers: authHeaders() });
    if (answer.status !== 200) {
      debugLog(`comments answered ${answer.status}`);
      return undefined;
    }
    return CommentListResponse.fromJsonString(answer.body);
  }

  private restoreComment(text: string, picture: LocalFile | null = null): void {
    if (this.commentText === '') this.commentText = text;
    if (picture !== null && this.pickedImage === null) this.pickedImage = picture;
    void ToastHelper.show(commentNotSentText);
  }

  private restoreReply(text: string): void {
    if (this.replyText === '') this.replyText = text;
    void ToastHelper.show(commentNotSentText);
  }
}
