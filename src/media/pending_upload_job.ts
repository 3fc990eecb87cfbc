// The one pending upload job of box "vekzuFileUpload": its keys, its kinds, and the two
// neighbours that run it (the post composer's upload operations and the stories strip).

export const pendingUploadBoxName = 'vekzuFileUpload';

export const PendingUploadKeys = {
  isFileUpload: 'isFileUpload',
  uploadType: 'uploadType',
  selectedCategory: 'SelectedCategory',
  imagePathArray: 'imagePathArray',
  imageAspectRatio: 'imageAspectRatio',
  postText: 'postText',
  compressPath: 'compressPath',
  paidVideoAspectRatio: 'paidVideoAspectRatio',
  audioDuration: 'audioDuration',
  topic: 'topic',
  mainVideoPath: 'mainVideoPath',
  previewVideoPath: 'previewVideoPath',
  paidMainVideoAspectRatio: 'paidMainVideoAspectRatio',
  paidPreviewVideoAspectRatio: 'paidPreviewVideoAspectRatio',
  previewTitleText: 'previewTitleText',
  mainDescriptionText: 'mainDescriptionText',
  sellingCost: 'sellingCost',
  inAppProductId: 'inAppProductId',
  mainPDFPath: 'mainPDFPath',
  previewPDFPath: 'previewPDFPath',
  audioThumbnail: 'audioThumbnail',
} as const;

export const PendingUploadType = {
  image: 'image',
  freeVideo: 'postContentFreeVideo',
  audio: 'audio',
  imageAudio: 'post_image_audio',
  paidVideo: 'postContentPaidVideo',
  paidPdf: 'postContentPaidPDF',
  paidAudio: 'postContentPaidAudio',
} as const;

export type PendingUploadTypeName = (typeof PendingUploadType)[keyof typeof PendingUploadType];

/** The view context of the home feed page that resumed the job (opaque to the media pipeline). */
export type ViewContext = unknown;

/**
 * The post composer's upload operations. The composers register a factory under this key, so
 * each resume gets a fresh controller; each operation completes when the job has ended.
 */
export abstract class PendingJobComposer {
  abstract uploadImagePost(context: ViewContext, member: unknown): Promise<void>;
  abstract uploadFreeVideoPost(context: ViewContext, member: unknown): Promise<void>;
  abstract uploadPaidVideo(context: ViewContext): Promise<void>;
  abstract uploadPaidPdf(context: ViewContext): Promise<void>;
  abstract uploadPaidAudio(context: ViewContext): Promise<void>;
  abstract uploadAudioPost(context: ViewContext, member: unknown): Promise<void>;
  abstract uploadImageAudioPost(context: ViewContext, member: unknown): Promise<void>;
}

/** The stories strip's posting state, shown while an audio job runs. */
export abstract class StoriesPostingIndicator {
  abstract setPosting(): void;
  abstract setIdle(): void;
}

/**
 * The image-with-audio job keeps the recording first in "imagePathArray" (with an empty aspect
 * ratio first in "imageAspectRatio"); writer and reader both go through these two functions.
 */
export function imageAudioJobEntries(
  recordingPath: string,
  images: { path: string; aspectRatio: string }[],
): { imagePathArray: string[]; imageAspectRatio: string[] } {
  return {
    imagePathArray: [recordingPath, ...images.map((i) => i.path)],
    imageAspectRatio: ['', ...images.map((i) => i.aspectRatio)],
  };
}

export function readImageAudioJobEntries(
  paths: readonly string[],
  ratios: readonly string[],
): { recordingPath: string | undefined; images: { path: string; aspectRatio: string }[] } {
  const [recordingPath, ...rest] = paths;
  return {
    recordingPath,
    images: rest.map((path, i) => ({ path, aspectRatio: ratios[i + 1] ?? '' })),
  };
}
