// Cache folders with their byte limits. Every cache request and delete carries one.

export const CacheSizeType = {
  BYTES: 'BYTES',
  KILOBYTES: 'KILOBYTES',
  MEGABYTES: 'MEGABYTES',
  GIGABYTES: 'GIGABYTES',
} as const;
export type CacheSizeType = (typeof CacheSizeType)[keyof typeof CacheSizeType];

export function cacheSizeTypeText(unit: CacheSizeType): string {
  return `CacheSizeType.${unit}`;
}

/** A plain value so it can be copied to the worker as it is. */
export interface CacheFolderSpec {
  readonly name: 'ProfileImagesCacheSpec' | 'UgcVideosCacheSpec';
  readonly sizeValue: number;
  readonly sizeUnit: CacheSizeType;
  /** Carried with the cache folder spec; nothing reads it. */
  readonly extraValue: number;
  readonly folderName: string;
  readonly byteLimit: number;
}

export const ProfileImagesCacheSpec: CacheFolderSpec = Object.freeze({
  name: 'ProfileImagesCacheSpec',
  sizeValue: 50,
  sizeUnit: CacheSizeType.MEGABYTES,
  extraValue: 2,
  folderName: 'profile_images',
  byteLimit: 52428800,
});

export const UgcVideosCacheSpec: CacheFolderSpec = Object.freeze({
  name: 'UgcVideosCacheSpec',
  sizeValue: 200,
  sizeUnit: CacheSizeType.MEGABYTES,
  extraValue: 7,
  folderName: 'ugc_videos',
  byteLimit: 209715200,
});
