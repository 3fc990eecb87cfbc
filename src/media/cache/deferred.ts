/** A promise with its settle functions, and whether it has settled. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  isCompleted = false;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;

  constructor() {
    // The executor runs synchronously, so both settle functions are assigned before the
    // constructor returns.
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  complete(value: T): void {
    // The first settlement wins: after complete(1), a later complete(2) or fail leaves the promise
    // at 1.
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolveFn(value);
  }

  fail(error: unknown): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.rejectFn(error);
  }
}
