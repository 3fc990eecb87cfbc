// The audio replies of one comment while its replies page is open: newest first, adding a
// recorded reply, deleting one, and the reply the sheet plays with its author's texts.
import { action, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { AudioReply, type AudioComment } from '../models/story_records';
import type { LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import { TimeAgo } from '../ui_kit/time_ago';
import { authorNameOf } from './audio_comments_controller';
import { CommentApi } from './comment_api';
import { showSnackBar } from './snack_bar';
import { newestFirstBy, StoryService } from './story_service';
import { errorName } from './story_playback';

export const replyNotDeletedText = 'The reply was not deleted. Please try again.';

/**
 * The list shown and the comment's own `replies` are one array, so a sort or a delete here changes
 * the comment too. Such a change keeps the array's identity, which a reference observable does not
 * notice. That is why `revision` goes up with it, and a view must read `revision` to redraw.
 */
export class AudioRepliesController {
  replies: AudioReply[] = [];
  audioComment: AudioComment | null = null;
  isLoadingReplies = false;
  isAddingReply = false;
  replyAuthorName = '';
  replyAuthorId = '';
  replyType = '';
  replyTimeAgo = '';
  replyAuthorImageId = '';
  currentReply: AudioReply = new AudioReply();
  revision = 0;
  private stopFollowing: IReactionDisposer | undefined;

  constructor() {
    // `replies` is observed by reference on purpose: deep observation would copy the list into an
    // observable array, and changes made here would no longer reach the comment.
    makeObservable(this, {
      replies: observableRef,
      isLoadingReplies: observable,
      isAddingReply: observable,
      replyAuthorName: observable,
      replyAuthorId: observable,
      replyType: observable,
      replyTimeAgo: observable,
      replyAuthorImageId: observable,
      currentReply: observableRef,
      revision: observable,
      setReplies: action,
      selectReply: action,
      switchReply: action,
    });
  }

  onInit(): void {
    // The reaction runs on a later change of `currentReply`, not at once, so the author's texts
    // stay empty until a reply is picked. Picking the reply that is already current changes no
    // reference and leaves the texts as they were, the time text included.
    this.stopFollowing = reaction(
      () => this.currentReply,
      (reply) => {
        const record = reply.result;
        const user = record?.user ?? null;
        runInAction(() => {
          this.replyAuthorName = authorNameOf(user) ?? '';
          this.replyAuthorId = user?.id ?? '';
          this.replyType = record?.type ?? '';
          this.replyAuthorImageId = user?.fileId ?? 'null';
          this.replyTimeAgo = TimeAgo.format(record?.modifiedTime) ?? '';
        });
      },
    );
  }

  onClose(): void {
    debugLog('Closing reply State');
    this.stopFollowing?.();
  }

  loadReplies(comment: AudioComment | null): void {
    this.audioComment = comment;
    if (!comment) {
      showSnackBar(null, 'Audio Comment is null');
      return;
    }
    // A comment without a list is given one here, so that the list shown still belongs to the
    // comment.
    comment.replies ??= [];
    this.setReplies(comment.replies);
    this.sortReplies();
    this.fetchReplies();
  }

  /** The replies came with the comment: nothing is asked of the service. */
  fetchReplies(): void {
    runInAction(() => (this.isLoadingReplies = true));
    if (!this.audioComment?.id) showSnackBar(null, 'Audio Comment Id Null');
    runInAction(() => (this.isLoadingReplies = false));
  }

  setReplies(replies: AudioReply[]): void {
    this.replies = replies;
    this.revision++;
  }

  sortReplies(): void {
    runInAction(() => {
      this.replies.sort(newestFirstBy((r: AudioReply) => r.result?.modifiedTime));
      this.revision++;
    });
  }

  async addReply(file: LocalFile, commentId: string, length: string): Promise<AudioComment | undefined> {
    runInAction(() => (this.isAddingReply = true));
    try {
      // The list is not extended by hand: the comment that comes back is loaded whole and replaces
      // the one held. When the call throws, the replies shown stay as they were and the caller
      // gets undefined.
      const comment = await StoryService.addAudioReply(file, commentId, length);
      this.loadReplies(comment);
      return comment;
    } catch (err) {
      debugLog(`FAILED TO ADD Reply -> ${errorName(err)}`);
      showSnackBar(null, 'Failed to Add Reply');
      return undefined;
    } finally {
      runInAction(() => (this.isAddingReply = false));
    }
  }

  /** Deletes the reply; says so when the service refuses or cannot be reached. */
  async deleteReply(commentId: string, replyId: string): Promise<boolean> {
    // Stays false when the call throws, so a refusal and a failure share the path below and the
    // list is touched only after a yes.
    let ok = false;
    try {
      ok = await CommentApi.instance.deleteReply(commentId, replyId);
    } catch (err) {
      debugLog(`reply delete failed: ${errorName(err)}`);
    }
    debugLog(`Remote Reply Result ${String(ok)}`);
    if (!ok) {
      showSnackBar(null, replyNotDeletedText);
      return false;
    }
    runInAction(() => {
      // With r1, r2, r3 shown and r2 deleted, `kept` is r1, r3 and the splice swaps all three
      // entries for those two.
      const kept = this.replies.filter((r) => r.id !== replyId);
      // The comment's own list is the shown one: change it in place.
      this.replies.splice(0, this.replies.length, ...kept);
      this.revision++;
    });
    return true;
  }

  indexOfReply(replyId: string | null | undefined): number {
    return this.replies.findIndex((r) => r.id === replyId);
  }

  selectReply(replyId: string | null | undefined): void {
    const i = this.indexOfReply(replyId);
    // An unknown id gives index -1, which reads undefined and ends in the guard below with the
    // current reply unchanged.
    const reply = this.replies[i];
    if (!reply) {
      debugLog('count stream not found');
      return;
    }
    this.currentReply = reply;
  }

  switchReply(replyId: string | null | undefined): AudioReply | undefined {
    const i = this.indexOfReply(replyId);
    // The -1 check matters: without it an unknown id would give -1 + 1 = 0 and start the first
    // reply. After the last reply there is no next one, and the current reply stays.
    const next = i === -1 ? undefined : this.replies[i + 1];
    if (!next) return undefined;
    this.currentReply = next;
    return next;
  }
}
