// The visibility detector's settings: how often views that watch their visible fraction are
// told about changes.
let updateIntervalMs = 500;

export function setVisibilityUpdateInterval(ms: number): void {
  updateIntervalMs = ms;
}

export function visibilityUpdateInterval(): number {
  return updateIntervalMs;
}
