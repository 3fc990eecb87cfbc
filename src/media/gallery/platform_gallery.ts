import { debugLog } from '../../platform/log';
import { allCollectionId, MediaType, type GalleryCollection, type GalleryMediaItem } from './gallery_models';

// The device media gallery as the picker sees it. On the web the gallery is what the member
// chose in the browser's file picker during this run: each chosen file becomes an item.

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

function kindOf(file: File): MediaType {
  return file.type.startsWith('video/') ? MediaType.video : MediaType.image;
}

/** The album of a file: its format, as a phone groups screenshots or camera videos apart. */
function albumOf(file: File): string {
  const sub = file.type.split('/')[1] ?? '';
  const name = sub.replace(/^x-/, '').toUpperCase();
  return name.length > 0 ? name : 'Other';
}

async function dimensionsOf(file: File, kind: MediaType): Promise<{ width: number; height: number }> {
  try {
    if (kind === MediaType.image && typeof createImageBitmap === 'function') {
      const bitmap = await createImageBitmap(file);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    }
    if (kind === MediaType.video) return await videoSize(file);
  } catch {
    debugLog('gallery: size of a chosen file unknown');
  }
  return { width: 0, height: 0 };
}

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

  /** Adds the chosen files; answers their items. */
  async addFiles(files: readonly File[]): Promise<GalleryMediaItem[]> {
    const added: GalleryMediaItem[] = [];
    for (const file of files) {
      const mediaType = kindOf(file);
      const { width, height } = await dimensionsOf(file, mediaType);
      const item: GalleryMediaItem = {
        id: `file-${this.nextId++}`,
        mediaType,
        width,
        height,
        creationDate: Math.floor((file.lastModified || Date.now()) / 1000),
      };
      this.entries.push({ item, file, album: albumOf(file) });
      added.push(item);
    }
    return added;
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
