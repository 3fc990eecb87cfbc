// The audio comments of one story while its detail page is open: the comments loaded so far,
// paging, adding a recorded comment, deleting one, and the comment playing in the sheet with
// its author's name, picture and age.
import { action, makeObservable, observable, observableRef, observableShallow, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { apiBaseUrl, commentHeaders } from '../app/headers';
import type { Feedback } from '../models';
import { AudioComment, AudioReply, type AudioPost } from '../models/story_records';
import type { LocalFile } from '../platform/files';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { TimeAgo } from '../ui_kit/time_ago';
import { showSnackBar } from './snack_bar';
import { commentPageSize, newestFirstBy, StoryService } from './story_service';
import { errorName } from './story_playback';

export const commentNotDeletedText = 'The comment was not deleted. Please try again.';

/** The shown name of a comment's or reply's author: the first name, else the user name. */
export function authorNameOf(user: { userDetails: { firstName: string | null } | null; username: string | null } | null | undefined): string | null {
  // The choice depends on whether userDetails is present, not on whether a first name is filled
  // in. With details whose firstName is null the result is null, and followAuthor then shows an
  // empty name.
  if (!user) return null;
  return user.userDetails !== null ? user.userDetails.firstName : user.username;
}

export class AudioCommentsController {
  post: AudioPost | null = null;
  comments: AudioComment[] = [];
  /** Where the next page starts: the number of comments held. */
  offset = 0;
  /** False once a page came back shorter than a page. */
  hasMore = true;
  /**
   * The reply count of the current comment, copied when a comment is selected, moved to or
   * replaced. Writing to a comment's replies alone does not change it.
   */
  replyCount = 0;
  isLoading = false;
  isAdding = false;
  authorName = '';
  authorId = '';
  commentType = '';
  timeAgo = '';
  authorPicture = '';
  /**
   * Starts as an empty record rather than null, so readers can take its id or result without first
   * checking the comment itself.
   */
  currentComment: AudioComment = new AudioComment();
  /**
   * A counter that views read in order to redraw. The comments array is tracked shallowly, so a
   * change inside one comment, such as new feedback, is not seen through the array and needs a
   * bump here.
   */
  revision = 0;
  private loading: Promise<void> | undefined;
  private stopFollowing: IReactionDisposer | undefined;

  constructor() {
    // post, offset and hasMore are left out, so changing them redraws nothing by itself. The async
    // methods are not listed as actions either: an action does not cover what runs after an await,
    // so they wrap their writes in runInAction.
    makeObservable(this, {
      comments: observableShallow,
      replyCount: observable,
      isLoading: observable,
      isAdding: observable,
      authorName: observable,
      authorId: observable,
      commentType: observable,
      timeAgo: observable,
      authorPicture: observable,
      currentComment: observableRef,
      revision: observable,
      update: action,
      appendPage: action,
      selectComment: action,
      nextComment: action,
      replaceComment: action,
      removeReply: action,
      replaceReply: action,
      setCommentFeedback: action,
    });
  }

  onInit(): void {
    // A reaction does not run for the value held when it is set up, so the author fields stay
    // empty until a comment is selected. The equals that never holds lets the effect run after
    // each new evaluation.
    this.stopFollowing = reaction(
      () => this.currentComment,
      (comment) => this.followAuthor(comment),
      { equals: () => false },
    );
  }

  onClose(): void {
    debugLog('Closing Comment State');
    this.stopFollowing?.();
  }

  update(): void {
    this.revision++;
  }

  private followAuthor(comment: AudioComment): void {
    const record = comment.result;
    const user = record?.user ?? null;
    runInAction(() => {
      this.authorName = authorNameOf(user) ?? '';
      this.authorId = user?.id ?? '';
      this.commentType = record?.type ?? '';
      // A missing picture becomes the text 'null', not an empty string. The sheet's header turns
      // that text back into no picture, while an empty string would make the detail page fall back
      // to the picture of the comment first tapped.
      this.authorPicture = user?.fileId ?? 'null';
      this.timeAgo = TimeAgo.format(record?.modifiedTime) ?? '';
    });
  }

  /** The story whose comments are shown; its first page loads. */
  setPost(post: AudioPost | null): void {
    runInAction(() => {
      this.post = post;
      this.replyCount = 0;
    });
    if (!post) {
      showSnackBar(null, 'Audio Post is null');
      return;
    }
    // Not awaited: loadPage catches a failed request itself and reports it in a snack bar.
    void this.fetchCommentsPage();
    this.update();
  }

  /** The next page; a call while one loads joins it, and nothing is asked after the last page. */
  fetchCommentsPage(): Promise<void> {
    if (!this.hasMore) return Promise.resolve();
    // The shared promise is cleared once the page settles, so the next call starts a new request.
    // Two scroll events during one load therefore cannot ask for the same offset twice.
    this.loading ??= this.loadPage().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async loadPage(): Promise<void> {
    debugLog('getting comments by page');
    // Only a load into an empty list raises the flag. The page swaps the grid for a spinner while
    // it is set, so raising it for later pages would take away the grid the user is scrolling.
    if (this.comments.length === 0) runInAction(() => (this.isLoading = true));
    try {
      const objectId = this.post?.objectId;
      if (!objectId) {
        showSnackBar(null, 'Audio Post Object Id Null');
        return;
      }
      const page = await StoryService.fetchComments(objectId, this.offset);
      this.appendPage(page);
    } catch (err) {
      // A failed request moves neither offset nor hasMore, so the next call asks for the same page
      // again.
      debugLog(`comments page failed: ${errorName(err)}`);
      showSnackBar(null, 'Failed to Fetch Comments');
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Adds the comments not held yet; a short page is the last. */
  appendPage(page: readonly AudioComment[]): void {
    for (const comment of page) {
      if (!this.comments.some((c) => c.id === comment.id)) this.comments.push(comment);
    }
    // Counts what is held, not what arrived: with 10 held and 10 arriving, 1 of them a duplicate,
    // the offset becomes 19.
    this.offset = this.comments.length;
    // Tests the page as received, before duplicates are dropped, so a full page with repeats does
    // not end the paging.
    if (page.length < commentPageSize) this.hasMore = false;
    this.update();
  }

  async addComment(file: LocalFile, postObjectId: string, fileName: string): Promise<AudioComment | undefined> {
    runInAction(() => (this.isAdding = true));
    try {
      const comment = await StoryService.addAudioComment(file, postObjectId, fileName);
      runInAction(() => {
        this.comments.push(comment);
        this.sortNewestFirst();
        // The new comment is held: the next page starts one later.
        this.offset = this.comments.length;
        this.update();
      });
      return comment;
    } catch (err) {
      debugLog(`FAILED TO ADD COMMENT -> ${errorName(err)}`);
      showSnackBar(null, 'Failed to Add Comment');
      return undefined;
    } finally {
      runInAction(() => (this.isAdding = false));
    }
  }

  /**
   * Sorts the held array in place and runs in no action of its own, so call it inside one, as
   * addComment does.
   */
  sortNewestFirst(): void {
    this.comments.sort(newestFirstBy((c: AudioComment) => c.result?.modifiedTime));
  }

  /** Deletes the comment; says so when the service refuses. */
  async deleteComment(commentId: string): Promise<boolean> {
    let ok = false;
    try {
      const answer = await http.delete(`${apiBaseUrl()}comments/${encodeURIComponent(commentId)}`, { headers: commentHeaders() });
      debugLog(`comment response code ${answer.status}`);
      // Any other status, like a thrown request, leaves ok false: the comment stays in the list
      // and the user is told.
      ok = answer.status === 200 || answer.status === 204;
    } catch (err) {
      debugLog(`comment delete failed: ${errorName(err)}`);
    }
    runInAction(() => {
      if (ok) {
        this.comments = this.comments.filter((c) => c.id !== commentId);
        // The offset shrinks with the list. With 20 held and one deleted, the next page starts at
        // 19; staying at 20 would skip a comment.
        this.offset = this.comments.length;
      }
      this.update();
    });
    if (!ok) showSnackBar(null, commentNotDeletedText);
    return ok;
  }

  indexOfComment(commentId: string | null | undefined): number {
    return this.comments.findIndex((c) => c.id === commentId);
  }

  commentById(commentId: string | null | undefined): AudioComment {
    const found = this.comments.find((c) => c.id === commentId);
    if (!found) throw new Error(`No comment ${String(commentId)}`);
    return found;
  }

  selectComment(commentId: string | null | undefined): void {
    debugLog('count stream tapped');
    const i = this.indexOfComment(commentId);
    const comment = this.comments[i];
    // An unknown id gives index -1 and so no comment; the current comment and reply count then
    // stay as they were.
    if (!comment) {
      debugLog('count stream not found');
      return;
    }
    this.currentComment = comment;
    this.replyCount = comment.replies?.length ?? 0;
    debugLog('count stream found');
  }

  nextComment(commentId: string | null | undefined): AudioComment | undefined {
    debugLog('switch comment enter');
    const i = this.indexOfComment(commentId);
    // Without the test for -1, an unknown id would lead to index 0 and play the first comment. The
    // last comment has no successor, and undefined tells the caller to stop.
    const next = i === -1 ? undefined : this.comments[i + 1];
    if (!next) return undefined;
    this.currentComment = next;
    this.replyCount = next.replies?.length ?? 0;
    return next;
  }

  replaceComment(commentId: string | null | undefined, comment: AudioComment): void {
    const i = this.indexOfComment(commentId);
    if (i === -1) {
      debugLog('Index not Found');
      showSnackBar('Id not Found', 'Try Again');
      return;
    }
    this.comments[i] = comment;
    // The replaced comment also becomes the current one, whichever was current before.
    this.currentComment = comment;
    this.replyCount = comment.replies?.length ?? 0;
    this.update();
  }

  removeReply(commentId: string, replyId: string): void {
    const comment = this.comments.find((c) => c.id === commentId);
    if (!comment) return;
    comment.replies = (comment.replies ?? []).filter((r) => r.id !== replyId);
    // The same object is put back after its replies were changed, so the reply count is taken anew
    // and the revision bump brings the redraw.
    this.replaceComment(commentId, comment);
  }

  replaceReply(commentId: string, reply: AudioReply): void {
    const comment = this.comments.find((c) => c.id === commentId);
    const replies = comment?.replies;
    const i = replies?.findIndex((r) => r.id === reply.id) ?? -1;
    // Replaces the reply inside the existing array; an unknown comment or reply changes nothing
    // there, though the revision still moves.
    if (replies && i >= 0) replies[i] = reply;
    this.update();
  }

  setCommentFeedback(commentId: string, feedback: Feedback | null): void {
    const comment = this.comments.find((c) => c.id === commentId);
    if (!comment?.result) {
      showSnackBar('Id not Found', 'Try Again');
      return;
    }
    comment.result.feedback = feedback;
    this.update();
  }
}
