import { makeObservable, observable, runInAction } from 'mobx';

type FrameRequest = (step: (now: number) => void) => () => void;

const animationFrames: FrameRequest = (step) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => step(performance.now()), 16);
  return () => clearTimeout(id);
};

/**
 * A value that runs from 0 to 1 over a duration, for the countdown and the waveform of a voice
 * description. It runs forward from where it stands, stops where it is, and tells when it reached 1.
 */
export class VoiceAnimation {
  value = 0;
  durationMs: number;
  isAnimating = false;
  onCompleted: (() => void) | undefined = undefined;

  private cancelFrame: (() => void) | undefined;
  private startedAt = 0;
  private startValue = 0;

  constructor(
    durationMs: number,
    private readonly frames: FrameRequest = animationFrames,
  ) {
    this.durationMs = durationMs;
    makeObservable(this, { value: observable, durationMs: observable, isAnimating: observable });
  }

  setDuration(ms: number): void {
    runInAction(() => (this.durationMs = ms));
  }

  setValue(value: number): void {
    runInAction(() => (this.value = Math.min(1, Math.max(0, value))));
  }

  forward(now: number = performance.now()): void {
    this.stop();
    this.startedAt = now;
    this.startValue = this.value;
    runInAction(() => (this.isAnimating = true));
    this.schedule();
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    if (this.isAnimating) runInAction(() => (this.isAnimating = false));
  }

  /** The value at a time after `forward`; exposed so the run can be stepped by hand. */
  tick(now: number): void {
    if (!this.isAnimating) return;
    const run = this.durationMs > 0 ? (now - this.startedAt) / this.durationMs : 1;
    const value = Math.min(1, this.startValue + run);
    runInAction(() => (this.value = value));
    if (value >= 1) {
      this.stop();
      this.onCompleted?.();
      return;
    }
    this.schedule();
  }

  private schedule(): void {
    this.cancelFrame = this.frames((now) => this.tick(now));
  }
}
