/** Resolves once what was just committed has been painted: the next frame's work, then a task. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves a frame later than `afterPaint`: by then the painted frame has reached the screen as
 * well, which the browser reports a moment after the main thread's part is done.
 */
export function afterPresented(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
