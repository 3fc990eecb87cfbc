import { debugLog } from '../../platform/log';
import { allCollectionId, MediaType, type GalleryCollection, type GalleryMediaItem } from './gallery_models';

// The device media gallery as the picker sees it. On the web the gallery is what the member
// chose in the browser's file picker during this run: each chosen picture or video becomes an
// item once, dated by when it was last chosen, so the newest choice comes first.

export interface ListMediasRequest {
  collectionId: string;
  skip?: number;
  take: number;
  mediaType: MediaType;
}

export interface MediaPageAnswer {
  start: number;
  total: number;
  items: GalleryMediaItem[];
}

export interface PlatformGallery {
  listMediaCollections(mediaTypes: MediaType[]): Promise<GalleryCollection[]>;
  listMedias(request: ListMediasRequest): Promise<MediaPageAnswer>;
  /** Encoded image bytes, or none when the item has no picture. */
  getMediaThumbnail(request: { mediaId: string; mediaType: MediaType }): Promise<Blob | undefined>;
  getCollectionThumbnail(request: { collectionId: string }): Promise<Blob | undefined>;
  getMediaFile(request: { mediaId: string; mediaType: MediaType }): Promise<File | undefined>;
}

interface Entry {
  item: GalleryMediaItem;
  file: File;
  album: string;
}

/** The kind of a chosen file; none for a file that is neither a picture nor a video. */
function kindOf(file: File): MediaType | undefined {
  if (file.type.startsWith('video/')) return MediaType.video;
  if (file.type.startsWith('image/')) return MediaType.image;
  return undefined;
}

/** The browser gives a new File for each choice; the same file chosen again is recognised. */
function isSameFile(a: File, b: File): boolean {
  return a.name === b.name && a.size === b.size && a.lastModified === b.lastModified && a.type === b.type;
}

/** The album of a file: its format, as a phone groups screenshots or camera videos apart. */
function albumOf(file: File): string {
  const sub = file.type.split('/')[1] ?? '';
  const name = sub.replace(/^x-/, '').toUpperCase();
  return name.length > 0 ? name : 'Other';
}

export type MeasureFile = (file: File, kind: MediaType) => Promise<{ width: number; height: number } | undefined>;

/** The size of a chosen file; none for a picture the browser cannot decode (it would be a blank tile). */
const dimensionsOf: MeasureFile = async (file, kind) => {
  if (kind === MediaType.video) return videoSize(file);
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
};

function videoSize(file: File): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    const done = (size: { width: number; height: number }): void => {
      URL.revokeObjectURL(url);
      resolve(size);
    };
    video.preload = 'metadata';
    video.onloadedmetadata = () => done({ width: video.videoWidth, height: video.videoHeight });
    video.onerror = () => done({ width: 0, height: 0 });
    setTimeout(() => done({ width: 0, height: 0 }), 3000);
    video.src = url;
  });
}

/** A still of a video's first moments as PNG bytes, or none. */
function videoStill(file: File): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    let settled = false;
    const done = (blob: Blob | undefined): void => {
      if (settled) return;
      settled = true;
      URL.revokeObjectURL(url);
      resolve(blob);
    };
    video.muted = true;
    video.preload = 'auto';
    video.onloadeddata = () => {
      video.currentTime = Math.min(0.1, video.duration || 0);
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const g = canvas.getContext('2d');
      if (!g || canvas.width === 0) return done(undefined);
      g.drawImage(video, 0, 0);
      canvas.toBlob((b) => done(b ?? undefined), 'image/png');
    };
    video.onerror = () => done(undefined);
    setTimeout(() => done(undefined), 5000);
    video.src = url;
  });
}

export class FileGallery implements PlatformGallery {
  private readonly entries: Entry[] = [];
  private nextId = 1;

  constructor(private readonly measure: MeasureFile = dimensionsOf) {}

  /**
   * Adds the files of one choice, newest choice first; a file chosen before is not added again
   * but moves to the front. Files that are not pictures or videos are left out. Answers the
   * items of the choice, in its order.
   */
  async addFiles(files: readonly File[]): Promise<GalleryMediaItem[]> {
    const chosenAt = Math.floor(Date.now() / 1000);
    const chosen: Entry[] = [];
    for (const file of files) {
      const known = this.entries.find((e) => isSameFile(e.file, file));
      if (known) {
        if (!chosen.includes(known)) chosen.push(known);
        continue;
      }
      const mediaType = kindOf(file);
      const size = mediaType === undefined ? undefined : await this.measure(file, mediaType);
      if (mediaType === undefined || size === undefined) {
        debugLog('gallery: a chosen file is not a picture or video');
        continue;
      }
      const item: GalleryMediaItem = { id: `file-${this.nextId++}`, mediaType, ...size, creationDate: chosenAt };
      chosen.push({ item, file, album: albumOf(file) });
    }
    for (const entry of chosen) entry.item = { ...entry.item, creationDate: chosenAt };
    const rest = this.entries.filter((e) => !chosen.includes(e));
    this.entries.splice(0, this.entries.length, ...chosen, ...rest);
    return chosen.map((e) => e.item);
  }

  async listMediaCollections(mediaTypes: MediaType[]): Promise<GalleryCollection[]> {
    const listed = this.entries.filter((e) => mediaTypes.includes(e.item.mediaType));
    const albums = new Map<string, number>();
    for (const e of listed) albums.set(e.album, (albums.get(e.album) ?? 0) + 1);
    return [
      { id: allCollectionId, name: 'All', count: listed.length },
      ...[...albums].map(([name, count]) => ({ id: `album:${name}`, name, count })),
    ];
  }

  private inCollection(collectionId: string, mediaType: MediaType): Entry[] {
    return this.entries.filter(
      (e) => e.item.mediaType === mediaType && (collectionId === allCollectionId || `album:${e.album}` === collectionId),
    );
  }

  async listMedias(request: ListMediasRequest): Promise<MediaPageAnswer> {
    const all = this.inCollection(request.collectionId, request.mediaType);
    const start = request.skip ?? 0;
    return { start, total: all.length, items: all.slice(start, start + request.take).map((e) => e.item) };
  }

  async getMediaThumbnail(request: { mediaId: string; mediaType: MediaType }): Promise<Blob | undefined> {
    const entry = this.entries.find((e) => e.item.id === request.mediaId);
    if (!entry) return undefined;
    return entry.item.mediaType === MediaType.image ? entry.file : videoStill(entry.file);
  }

  async getCollectionThumbnail(request: { collectionId: string }): Promise<Blob | undefined> {
    const first = this.entries.find(
      (e) => e.item.mediaType === MediaType.image && (request.collectionId === allCollectionId || `album:${e.album}` === request.collectionId),
    );
    return first?.file;
  }

  async getMediaFile(request: { mediaId: string; mediaType: MediaType }): Promise<File | undefined> {
    return this.entries.find((e) => e.item.id === request.mediaId)?.file;
  }
}

/** The process-wide gallery of this run. */
export const platformGallery = new FileGallery();

/**
 * Opens the browser's file picker for the kind asked; answers the chosen files (none when the
 * member cancels). Must run within the tap that asked for it.
 */
export function chooseDeviceFiles(mediaType: MediaType, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = mediaType === MediaType.video ? 'video/*' : 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}
