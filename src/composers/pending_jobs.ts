// Writing the one pending upload job of box "vekzuFileUpload" and reading it back. A composer
// puts its keys one after the other, in the order of the job's table, without clearing the box
// first; lists are stored as copies.
import type { Box } from '../platform/boxes';
import { PendingUploadKeys as K, PendingUploadType } from '../media/lazy_pages';

/** Keys of our own beside the media pipeline's: what a job needs to run again after a restart. */
export const ComposerJobKeys = {
  /** The thumbnail made when the (main) video was picked. */
  videoThumbnailPath: 'videoThumbnailPath',
  /** The thumbnail made when a paid item's preview video was picked. */
  previewThumbnailPath: 'previewThumbnailPath',
  /** The featured fields ("title", "text", "tags") of a curator's featured post. */
  featuredFields: 'featuredFields',
} as const;

type Entry = readonly [string, unknown];

/** Puts the entries in order without waiting between them; completes when all are stored. */
export function writeJob(box: Box, entries: readonly Entry[]): Promise<void> {
  const writes = entries.filter(([, v]) => v !== undefined).map(([k, v]) => box.put(k, Array.isArray(v) ? [...(v as unknown[])] : v));
  return Promise.all(writes).then(() => undefined);
}

/** Empties the box after a created post: no type, nothing kept, "isFileUpload" false. */
export async function clearJob(box: Box | undefined): Promise<void> {
  if (!box) return;
  await box.put(K.uploadType, null);
  await box.clear();
  await box.put(K.isFileUpload, false);
}

export function jobText(box: Box | undefined, key: string): string | undefined {
  const v = box?.get(key);
  return typeof v === 'string' ? v : undefined;
}

export function jobTexts(box: Box | undefined, key: string): string[] {
  const v = box?.get(key);
  return Array.isArray(v) ? v.map((e) => (typeof e === 'string' ? e : String(e))) : [];
}

export function hasWaitingJob(box: Box | undefined): boolean {
  return typeof box?.get(K.uploadType) === 'string';
}

export interface ImageJob {
  imagePaths: readonly string[];
  aspectRatios: readonly string[];
  category: string;
  postText: string;
  featuredFields?: Record<string, unknown>;
}

export function writeImageJob(box: Box, job: ImageJob): Promise<void> {
  return writeJob(box, [
    [K.isFileUpload, true],
    [K.uploadType, PendingUploadType.image],
    [K.imagePathArray, job.imagePaths],
    [K.imageAspectRatio, job.aspectRatios],
    [K.selectedCategory, job.category],
    [K.postText, job.postText],
    [ComposerJobKeys.featuredFields, job.featuredFields],
  ]);
}

export interface FreeVideoJob {
  videoPath: string;
  category: string;
  postText: string;
  aspectRatio: string | undefined;
  thumbnailPath: string | undefined;
  featuredFields?: Record<string, unknown>;
}

export function writeFreeVideoJob(box: Box, job: FreeVideoJob): Promise<void> {
  return writeJob(box, [
    [K.isFileUpload, true],
    [K.uploadType, PendingUploadType.freeVideo],
    [K.compressPath, job.videoPath],
    [K.selectedCategory, job.category],
    [K.postText, job.postText],
    [K.paidVideoAspectRatio, job.aspectRatio ?? null],
    [ComposerJobKeys.videoThumbnailPath, job.thumbnailPath],
    [ComposerJobKeys.featuredFields, job.featuredFields],
  ]);
}

export function writeAudioJob(box: Box, job: { topic: string; paths: readonly string[]; category: string; postText: string }): Promise<void> {
  return writeJob(box, [
    [K.isFileUpload, true],
    [K.topic, job.topic],
    [K.uploadType, PendingUploadType.audio],
    // The voice screen writes 0 whatever the take's length; the card reads the length from the file.
    [K.audioDuration, 0],
    [K.imagePathArray, job.paths],
    [K.selectedCategory, job.category],
    [K.postText, job.postText],
  ]);
}

export function writeImageAudioJob(
  box: Box,
  job: { paths: readonly string[]; aspectRatios: readonly string[]; category: string; postText: string },
): Promise<void> {
  return writeJob(box, [
    [K.isFileUpload, true],
    [K.uploadType, PendingUploadType.imageAudio],
    [K.imagePathArray, job.paths],
    [K.imageAspectRatio, job.aspectRatios],
    [K.selectedCategory, job.category],
    [K.postText, job.postText],
  ]);
}

export interface PaidJobTexts {
  category: string;
  title: string;
  description: string;
  sellingCost: string;
  inAppProductId: string | null;
}

export function writePaidPdfJob(box: Box, job: PaidJobTexts & { mainPdfPath: string; previewPdfPath: string }): Promise<void> {
  return writeJob(box, [
    [K.isFileUpload, true],
    [K.uploadType, PendingUploadType.paidPdf],
    [K.mainPDFPath, job.mainPdfPath],
    [K.previewPDFPath, job.previewPdfPath],
    [K.selectedCategory, job.category],
    [K.previewTitleText, job.title],
    [K.mainDescriptionText, job.description],
    [K.sellingCost, job.sellingCost],
    [K.inAppProductId, job.inAppProductId],
  ]);
}

export function writePaidVideoJob(
  box: Box,
  job: PaidJobTexts & {
    mainVideoPath: string;
    previewVideoPath: string;
    mainAspectRatio: string | undefined;
    previewAspectRatio: string | undefined;
    mainThumbnailPath: string | undefined;
    previewThumbnailPath: string | undefined;
  },
): Promise<void> {
  return writeJob(box, [
    [K.isFileUpload, true],
    [K.uploadType, PendingUploadType.paidVideo],
    [K.mainVideoPath, job.mainVideoPath],
    [K.previewVideoPath, job.previewVideoPath],
    [K.selectedCategory, job.category],
    [K.previewTitleText, job.title],
    [K.mainDescriptionText, job.description],
    [K.paidMainVideoAspectRatio, job.mainAspectRatio ?? null],
    [K.paidPreviewVideoAspectRatio, job.previewAspectRatio ?? null],
    [K.sellingCost, job.sellingCost],
    [K.inAppProductId, job.inAppProductId],
    [ComposerJobKeys.videoThumbnailPath, job.mainThumbnailPath],
    [ComposerJobKeys.previewThumbnailPath, job.previewThumbnailPath],
  ]);
}
