import { apiBaseUrl, authHeaders } from '../app/headers';
import { imageCacheManager } from '../media/lazy_pages';
import { debugLog } from '../platform/log';
import { headersForAddress } from '../ui_kit/file_headers';

/** Fetches a stored file through the shared file cache; the local copy, or none. */
export async function fetchStoredFile(fileId: string): Promise<Blob | undefined> {
  const url = `${apiBaseUrl()}files/${encodeURIComponent(fileId)}`;
  try {
    return await imageCacheManager().getSingleFile(url, headersForAddress(url, authHeaders()), url);
  } catch (err) {
    debugLog(`stored file not fetched: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}
