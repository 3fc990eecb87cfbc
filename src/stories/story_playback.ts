// What both story viewers do with their player: the story's progress is the player's position
// over the clip's length (10 s until the player tells it, a length of 0 says nothing), and the
// end of a story, told by the progress or by the element's end, moves on once.
import { action, makeObservable, observable } from 'mobx';
import { authHeaders } from '../app/headers';
import type { AudioPost } from '../models/story_records';
import type { AudioPlayer, AudioProcessingState } from '../platform/audio_player';
import { debugLog } from '../platform/log';
import { AudioPlayerHolder, clipUrl } from './audio_player_holder';

export const assumedClipMs = 10_000;

/** Position over length, held within 0..1; none when the length says nothing. */
export function clipProgress(positionMs: number, durationMs: number): number | undefined {
  if (!(durationMs > 0)) return undefined;
  return Math.min(1, Math.max(0, positionMs / durationMs));
}

export function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

export abstract class StoryPlayback {
  duration = assumedClipMs;
  /** 0.0 to 1.0 of the current story. */
  progress = 0;
  revision = 0;
  isClosing = false;
  player: AudioPlayer | undefined;
  protected progressStarted = false;
  private unlistenState: (() => void) | undefined;

  constructor() {
    makeObservable<StoryPlayback, 'restartProgress'>(this, {
      duration: observable,
      progress: observable,
      revision: observable,
      update: action,
      onDuration: action,
      onPosition: action,
      restartProgress: action,
    });
  }

  abstract get currentAudio(): AudioPost;

  /** The end of the current story. */
  protected abstract nextAudio(): unknown;

  update(): void {
    this.revision++;
  }

  /** A new player wired to this playback (the one before is let go). */
  protected makePlayer(): AudioPlayer {
    this.releasePlayer();
    const player = AudioPlayerHolder.createPlayer(
      (d) => this.onDuration(d),
      (p) => this.onPosition(p),
    );
    this.player = player;
    const sub = player.processingStates.listen((s) => this.onProcessingState(s));
    this.unlistenState = () => sub.cancel();
    return player;
  }

  protected releasePlayer(): void {
    this.unlistenState?.();
    this.unlistenState = undefined;
    this.player?.dispose();
    this.player = undefined;
  }

  protected restartProgress(): void {
    this.progress = 0;
    this.progressStarted = false;
  }

  /** Loads the current story's clip; the player goes on playing if it was. */
  async playCurrentAudio(): Promise<void> {
    const fileId = this.currentAudio.audioFileId;
    if (!fileId || !this.player) return;
    await this.player.setUrl(clipUrl(fileId), authHeaders());
  }

  onDuration(ms: number | null): void {
    if (ms === null || !(ms > 0)) return;
    debugLog(`DURATION -> ${ms}`);
    this.duration = ms;
  }

  onPosition(ms: number | null): void {
    if (ms === null) return;
    const v = clipProgress(ms, this.duration);
    if (v === undefined) return;
    this.progress = v;
    if (v > 0 && v < 1) this.progressStarted = true;
    if (v >= 1 && this.progressStarted) this.storyEnded();
  }

  private onProcessingState(state: AudioProcessingState): void {
    // A clip whose length the element never tells still ends.
    if (state === 'completed' && this.progressStarted) {
      this.onPosition(Number.MAX_SAFE_INTEGER);
    }
  }

  private storyEnded(): void {
    this.progressStarted = false;
    if (this.isClosing) return;
    Promise.resolve(this.nextAudio()).catch((err: unknown) => debugLog(`next story failed: ${errorName(err)}`));
  }

  /** The comment count of a story of the member, moved by `by`; the story becomes current. */
  protected changeCommentCount(story: AudioPost | undefined, by: number, setCurrent: (story: AudioPost) => void): void {
    if (!story) return;
    const post = story.post;
    if (post) post.commentCount = (post.commentCount ?? 0) + by;
    setCurrent(story);
    this.update();
  }
}
