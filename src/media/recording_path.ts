import { documentsRoot, fileSystem, joinPath } from '../platform/files';

export class RecordingPermissionError extends Error {
  constructor() {
    super('Microphone permission not granted');
    this.name = 'RecordingPermissionError';
  }
}

let lastStamp = 0;

/** "/documents/record/" + milliseconds since the epoch + ".mp4", a new name each time. */
export async function buildRecordingPath(now: () => number = Date.now): Promise<string> {
  const folder = joinPath(documentsRoot, 'record');
  if (!(await fileSystem().directoryExists(folder))) await fileSystem().createDirectory(folder);
  // Two recordings started within one millisecond must not share a file.
  const stamp = Math.max(now(), lastStamp + 1);
  lastStamp = stamp;
  return `${folder}/${stamp}.mp4`;
}

/** The recorder reports microseconds; the views show 0 up to 4 seconds. */
export function shownMilliseconds(durationUs: number): number {
  const ms = Math.trunc(durationUs / 1000);
  return ms <= 4000 ? 0 : ms;
}
