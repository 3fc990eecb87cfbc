// The permissions the picker asks before it opens. A browser needs none of them to read the
// files a member chooses, so the web adapter grants all; a native shell brings its own.

export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface GalleryPermissions {
  readonly isIOS: boolean;
  photoLibraryStatus(): Promise<PermissionStatus>;
  requestPhotoLibrary(): Promise<PermissionStatus>;
  requestStorage(): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

export const webGalleryPermissions: GalleryPermissions = {
  isIOS: false,
  photoLibraryStatus: async () => 'granted',
  requestPhotoLibrary: async () => 'granted',
  requestStorage: async () => 'granted',
  openAppSettings: async () => {},
};

export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}
