import { makeAutoObservable } from 'mobx';

export type AudioStoriesState = 'IDLE' | 'LOADING';

/** The one audio-stories controller of the process. */
export class AudioStoriesController {
  private static current: AudioStoriesController | undefined;
  state: AudioStoriesState = 'IDLE';
  isInitialised = false;
  /** How often the strip was asked to reload (its loading lands with the stories). */
  refreshCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Created and initialised on first use. */
  static get instance(): AudioStoriesController {
    if (!AudioStoriesController.current) {
      AudioStoriesController.current = new AudioStoriesController();
      AudioStoriesController.current.init();
    }
    return AudioStoriesController.current;
  }

  init(): void {
    this.isInitialised = true;
  }

  /** True while a page of story members is being fetched. */
  get isLoading(): boolean {
    return this.state === 'LOADING';
  }

  /** Reloads the strip from its first page; returns at once. */
  refresh(): void {
    this.refreshCount += 1;
  }
}
