// The size and length limits of the media members attach, with the message of each, and the
// checks the composers run on a video before they take it.

const bytesPerMegabyte = 1_048_576;

export const MediaLimits = {
  shortVideoMaxMinutes: 1,
  shortVideoLengthMessage: 'Select video of up to 1min max',
  shortVideoMaxMegabytes: 250,
  shortVideoSizeMessage: 'Select video of up to 250mb max',
  longVideoMaxMinutes: 45,
  longVideoLengthMessage: 'Select video of up to 45min max',
  longVideoMaxMegabytes: 1024,
  longVideoSizeMessage: 'Select video of up to 1GB max',
  clipVideoMaxMinutes: 1.0,
  clipVideoLengthMessage: 'Select video of up to 60s max',
  fullScreenVideoMessage: 'Kindly upload in 1080px x 1980px (Full Screen)',
  paidPdfMaxMegabytes: 50,
  paidPdfSizeMessage: 'Paid PDF content must be up to 50Mb max',
  previewPdfMaxMegabytes: 20,
  previewPdfSizeMessage: 'Preview PDF content must be up to 20Mb max',
} as const;

export const previewVideoLengthMessage = 'Please select video of duration less than 1 mins';
export const previewVideoSizeMessage = 'Please select video of size less than 250mb';

/** What the video information reader tells of a file. */
export interface VideoFacts {
  durationMs: number;
  sizeBytes: number;
  width: number;
  height: number;
}

/** Whole minutes, halves rounded away from zero: 1:29 is one minute, 1:30 two. */
export function wholeMinutes(durationMs: number): number {
  const minutes = durationMs / 60_000;
  return Math.sign(minutes) * Math.round(Math.abs(minutes));
}

export function megabytes(sizeBytes: number): number {
  return sizeBytes / bytesPerMegabyte;
}

export type VideoKind = 'free' | 'paid';

/** The messages that refuse a video of this kind ("free", "paid"; others have no limits), length first. */
export function videoLimitMessages(kind: string, facts: VideoFacts): string[] {
  const minutes = wholeMinutes(facts.durationMs);
  const size = megabytes(facts.sizeBytes);
  const messages: string[] = [];
  if (kind === 'free') {
    if (minutes > MediaLimits.shortVideoMaxMinutes) messages.push(MediaLimits.shortVideoLengthMessage);
    if (size > MediaLimits.shortVideoMaxMegabytes) messages.push(MediaLimits.shortVideoSizeMessage);
  } else if (kind === 'paid') {
    if (minutes > MediaLimits.longVideoMaxMinutes) messages.push(MediaLimits.longVideoLengthMessage);
    if (size > MediaLimits.longVideoMaxMegabytes) messages.push(MediaLimits.longVideoSizeMessage);
  }
  return messages;
}

/** The refusal of a paid item's preview video, or none. */
export function previewVideoLimitMessage(facts: VideoFacts): string | undefined {
  if (wholeMinutes(facts.durationMs) > MediaLimits.shortVideoMaxMinutes) return previewVideoLengthMessage;
  if (megabytes(facts.sizeBytes) > MediaLimits.shortVideoMaxMegabytes) return previewVideoSizeMessage;
  return undefined;
}

/** The refusal of an offering's portfolio video from the gallery: too long, or not portrait full screen. */
export function clipVideoLimitMessage(facts: VideoFacts): string | undefined {
  if (wholeMinutes(facts.durationMs) > MediaLimits.clipVideoMaxMinutes) return MediaLimits.clipVideoLengthMessage;
  const ratio = facts.width / facts.height;
  if (!(ratio >= 0.5 && ratio <= 0.7)) return MediaLimits.fullScreenVideoMessage;
  return undefined;
}

/** A PDF's refusal against a limit in megabytes (the size over 1024 twice). */
export function pdfTooLarge(sizeBytes: number, maxMegabytes: number): boolean {
  return sizeBytes / 1024 / 1024 > maxMegabytes;
}

/**
 * The text form of a double: the shortest decimal that reads back as the same number, whole
 * numbers ending in ".0" (1 gives "1.0", 4/3 "1.3333333333333333").
 */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}
