import { clearPictureMemory, imageCacheManager, ProfileImagesCacheSpec, UgcVideosCacheSpec, VekzuCacheManager } from '../media/lazy_pages';
import { debugLog } from '../platform/log';

/** Drops every cached copy of the picture id, so that views load the new picture under it. */
export async function forgetPicture(fileId: string): Promise<void> {
  const cache = VekzuCacheManager.instance;
  await cache.deleteMediaFromCache(fileId, ProfileImagesCacheSpec);
  await cache.deleteMediaFromCache(fileId, UgcVideosCacheSpec);
  // The picture cache would otherwise show the old picture under the id for up to a day.
  await imageCacheManager()
    .removeFile(fileId)
    .catch((err: unknown) => debugLog(`picture cache entry not removed: ${err instanceof Error ? err.name : 'error'}`));
  clearPictureMemory();
}
