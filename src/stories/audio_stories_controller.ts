import { makeAutoObservable } from 'mobx';

export type AudioStoriesState = 'IDLE' | 'LOADING';

/** The one audio-stories controller of the process. */
export class AudioStoriesController {
  private static current: AudioStoriesController | undefined;
  state: AudioStoriesState = 'IDLE';
  isInitialised = false;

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
}
