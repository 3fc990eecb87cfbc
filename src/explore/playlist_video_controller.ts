// Lets a section's playlist play exactly one video at a time: the sources become video records in
// the section's own video group, and one player moves from item to item (the previous item's
// player goes back to the group, a pause of at least 100 ms lies between the two).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '../platform/container';
import { debugLog } from '../platform/log';
import { Broadcast, type Subscription } from '../platform/stream';
import { type ControllerFactory, PlaybackManager, SupremeObject, type VideoGroup, VideoPlayerController, type VideoPlayerEvent } from '../media/lazy_pages';

/** Between two items the views see no player for this long. */
export const playerHandOverMs = 100;

export interface PlaylistVideoControllerOptions {
  playback?: PlaybackManager;
  createController?: ControllerFactory;
  resolveSource?: (source: string) => Promise<SupremeObject>;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PlaylistVideoController implements Lifecycle {
  readonly tag: string;
  sources: string[] | undefined = undefined;
  items: SupremeObject[] = [];
  group: VideoGroup | undefined = undefined;
  currentPlayer: VideoPlayerController | null = null;
  currentIndex = 0;
  itemsReady = false;
  groupReady = false;
  buffering = false;
  /** The last preparation failed (a link that could not be resolved); `retryPrepare` tries again. */
  prepareFailed = false;
  readonly bufferingStream = new Broadcast<boolean>();
  private readonly playback: () => PlaybackManager;
  private readonly createController: ControllerFactory;
  private readonly resolveSource: (source: string) => Promise<SupremeObject>;
  private readonly wait: (ms: number) => Promise<void>;
  private volumeSubscription: Subscription | undefined;
  // Preparation passes run one after the other, so two pages never prepare the same sources.
  private preparing: Promise<void> = Promise.resolve();
  private moves = 0;
  private readonly listener = (event: VideoPlayerEvent) => this.onPlayerEvent(event);
  private readonly onEnded = () => this.onPlayerEvent({ type: 'finished' });
  private listenedElement: HTMLVideoElement | undefined;

  constructor(tag: string, options: PlaylistVideoControllerOptions = {}) {
    this.tag = tag;
    this.playback = () => options.playback ?? PlaybackManager.instance;
    // A playlist moves on when a video ends, so its players do not loop.
    this.createController = options.createController ?? ((configuration) => new VideoPlayerController({ ...configuration, looping: false }));
    this.resolveSource = options.resolveSource ?? ((source) => SupremeObject.fromUrl(source));
    this.wait = options.wait ?? sleep;
    makeObservable<PlaylistVideoController, 'setBuffering' | 'setCurrentPlayer'>(this, {
      currentPlayer: observableRef,
      currentIndex: observable,
      itemsReady: observable,
      groupReady: observable,
      buffering: observable,
      prepareFailed: observable,
      items: observableRef,
      setBuffering: action,
      setCurrentPlayer: action,
    });
  }

  onInit(): void {
    this.volumeSubscription = this.playback().volumeStream.listen((volume) => {
      this.currentPlayer?.setVolume(volume).catch(() => debugLog('PlaylistVideoController volume refused'));
    });
  }

  onClose(): void {
    this.volumeSubscription?.cancel();
    this.volumeSubscription = undefined;
    this.moves++;
    const player = this.currentPlayer;
    if (player) {
      player.pause();
      this.stopListening(player);
    }
  }

  private setBuffering(value: boolean): void {
    this.buffering = value;
    this.bufferingStream.add(value);
  }

  private setCurrentPlayer(player: VideoPlayerController | null): void {
    this.currentPlayer = player;
  }

  /** Stores the list and prepares what is new in it, unless its last source is unchanged. */
  setSources(list: readonly string[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const last = this.sources?.at(-1);
    if (last !== undefined && last === list.at(-1)) return;
    this.sources = [...list];
    this.queuePrepare();
  }

  /** Prepares again what a failed pass left out. */
  retryPrepare(): void {
    this.queuePrepare();
  }

  private queuePrepare(): void {
    this.preparing = this.preparing
      .then(() => this.prepare())
      .catch((err: unknown) => {
        // One source that cannot be resolved ends the pass; the next page tries its sources again.
        debugLog(`PlaylistVideoController prepare failed ${err instanceof Error ? err.name : 'error'}`);
        runInAction(() => {
          this.prepareFailed = true;
        });
      });
  }

  /** Completes when every preparation asked for so far is done (or has failed). */
  whenPrepared(): Promise<void> {
    return this.preparing;
  }

  private async prepare(): Promise<void> {
    const sources = this.sources ?? [];
    const fresh = sources.slice(this.items.length);
    if (fresh.length === 0) return;
    runInAction(() => {
      this.prepareFailed = false;
    });
    const made = await Promise.all(fresh.map((s) => this.resolveSource(s)));
    // Only the first pass puts the player on the first item; a later page leaves the current one playing.
    const isFirstPass = this.items.length === 0;
    runInAction(() => {
      this.items = [...this.items, ...made];
    });
    debugLog(`video id is ${this.tag}`);
    const group = this.group ?? this.playback().groupFor(this.tag, this.items, { windowSize: 2, createController: this.createController });
    group.videos = this.items;
    this.group = group;
    runInAction(() => {
      this.groupReady = true;
    });
    const first = this.items[0];
    if (isFirstPass && first) await this.assignController(first, 0);
    runInAction(() => {
      this.itemsReady = true;
    });
  }

  private listen(player: VideoPlayerController): void {
    player.addEventsListener(this.listener);
    player.element.addEventListener('ended', this.onEnded);
    this.listenedElement = player.element;
  }

  private stopListening(player: VideoPlayerController): void {
    player.removeEventsListener(this.listener);
    this.listenedElement?.removeEventListener('ended', this.onEnded);
    this.listenedElement = undefined;
  }

  /** Moves the one player to `item`; completes when the new player is set up. */
  async assignController(item: SupremeObject, previousIndex: number): Promise<void> {
    debugLog(`assignController triggered ${item.id}`);
    const move = ++this.moves;
    const old = this.currentPlayer;
    if (old) {
      if (old.hasDataSource) old.pause();
      this.stopListening(old);
    }
    this.setCurrentPlayer(null);
    await this.wait(playerHandOverMs);
    const group = this.group;
    if (!group) return;
    const previous = this.items[previousIndex];
    if (previous) group.releaseController(previous.id, old);
    // A later move took over while this one waited: only the player taken last is assigned.
    if (move !== this.moves) return;
    const player = group.controllerFor(item.id, item.placeholder, item.aspectRatio);
    this.listen(player);
    this.setCurrentPlayer(player);
    group.activate(item);
    await player.setVolume(this.playback().volume).catch(() => debugLog('PlaylistVideoController volume refused'));
    debugLog(`assignController assigned ${item.id}`);
  }

  onPlayerEvent(event: VideoPlayerEvent | { type: 'finished' }): void {
    switch (event.type) {
      case 'initialized':
      case 'bufferingStart':
        this.setBuffering(true);
        break;
      case 'bufferingEnd':
        this.setBuffering(false);
        break;
      case 'finished':
        this.playNext();
        break;
      default:
        break;
    }
  }

  private move(target: number): boolean {
    const item = this.items[target];
    if (!item) return false;
    const previous = this.currentIndex;
    runInAction(() => {
      this.currentIndex = target;
    });
    this.assignController(item, previous).catch((err: unknown) => {
      // The index stays where it was asked to go; the player follows with the next move.
      debugLog(`assignController failed ${err instanceof Error ? err.name : 'error'}`);
    });
    return true;
  }

  /** The next video; false on the last one. */
  playNext(): boolean {
    // The bound is the list that is indexed: a source that is not prepared yet has no item.
    if (this.currentIndex + 1 >= this.items.length) return false;
    return this.move(this.currentIndex + 1);
  }

  /** The video before; false on the first one. */
  playPrevious(): boolean {
    if (this.currentIndex <= 0) return false;
    return this.move(this.currentIndex - 1);
  }

  playThisIndexVideo(index: number): boolean {
    debugLog(`playThisIndexVideo ${index} ${this.sources?.length ?? 0} ${this.items.length}`);
    const sourceCount = this.sources?.length ?? 0;
    if (!(index >= 0 && index < sourceCount) || index === this.currentIndex || index >= this.items.length) return false;
    return this.move(index);
  }
}
