import { action, makeObservable, observableRef } from 'mobx';

// The records of the in-app gallery picker: albums, items, pages of items, and the member's
// selection, which every page and grid of one pick shares.

export enum MediaType {
  image = 'image',
  video = 'video',
}

/** The collection of every item. */
export const allCollectionId = '__ALL__';

export interface GalleryCollection {
  id: string;
  name: string;
  count: number;
}

export interface GalleryMediaItem {
  id: string;
  mediaType: MediaType;
  width: number;
  height: number;
  /** Whole seconds since the epoch. */
  creationDate: number;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Reads an album as the platform gallery reports it. */
export function galleryCollectionFromMap(map: Record<string, unknown>): GalleryCollection {
  return { id: textOf(map.id), name: textOf(map.name), count: Number(map.count ?? 0) };
}

/** Reads an item as the platform gallery reports it: "video" is a video, anything else a picture. */
export function galleryMediaItemFromMap(map: Record<string, unknown>): GalleryMediaItem {
  return {
    id: textOf(map.id),
    mediaType: map.mediaType === 'video' ? MediaType.video : MediaType.image,
    width: Number(map.width ?? 0),
    height: Number(map.height ?? 0),
    creationDate: Number(map.creationDate ?? 0),
  };
}

export class GalleryMediaPage {
  constructor(
    readonly collection: GalleryCollection,
    readonly mediaType: MediaType,
    readonly start: number,
    readonly total: number,
    readonly items: GalleryMediaItem[],
  ) {}

  get end(): number {
    return this.start + this.items.length;
  }

  get isLast(): boolean {
    return this.end >= this.total;
  }
}

export class MediaSelection {
  selectedItems: GalleryMediaItem[] = [];

  constructor(
    /** The kinds the picker lists. */
    readonly mediaTypes: MediaType[] = [MediaType.image, MediaType.video],
    /** None means no limit. */
    readonly maxCount?: number,
  ) {
    makeObservable(this, { selectedItems: observableRef, add: action, remove: action });
  }

  contains(item: GalleryMediaItem): boolean {
    return this.selectedItems.some((s) => s.id === item.id);
  }

  add(item: GalleryMediaItem): void {
    if (this.maxCount !== undefined && this.selectedItems.length >= this.maxCount) return;
    this.selectedItems = [...this.selectedItems, item];
  }

  remove(item: GalleryMediaItem): void {
    this.selectedItems = this.selectedItems.filter((s) => s.id !== item.id);
  }

  toggle(item: GalleryMediaItem): void {
    if (this.contains(item)) this.remove(item);
    else this.add(item);
  }
}

/** The picker's fixed texts. */
export const GalleryLabels = {
  galleryTitle: 'Gallery  \u25BE',
  itemCount: (count: number) => `${count} item(s)`,
  notAuthorizedTitle: 'Not authorized',
  notAuthorizedText: "This app can't have access to user media gallery. You must update authorizations in app settings.",
  openSettings: 'Open Settings',
  next: 'Next',
} as const;

export type GalleryLabelsValue = typeof GalleryLabels;
