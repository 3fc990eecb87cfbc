// Fetches a file over HTTP into a given local file, in one request.
import { settings } from '../app/settings';
import { fileSystem, type LocalFile } from '../platform/files';
import type { Headers } from '../platform/http';
import { debugLog } from '../platform/log';
import { headersForAddress } from '../ui_kit/file_headers';
import { mediaScanner } from './media_scanner';
import { currentAuthHeaders } from './session_headers';

export class AttachmentDownloader {
  private static current: AttachmentDownloader | undefined;

  static get instance(): AttachmentDownloader {
    AttachmentDownloader.current ??= new AttachmentDownloader();
    return AttachmentDownloader.current;
  }

  /** "files/" + id with the session headers; the target file after a 200, none otherwise. */
  async downloadFile(fileId: string, target: LocalFile): Promise<LocalFile | undefined> {
    try {
      // The id is encoded so that a slash or question mark in it stays part of the name and does
      // not change the address.
      const res = await fetch(settings.apiBaseUrl + 'files/' + encodeURIComponent(fileId), { headers: currentAuthHeaders() });
      // Leaves before anything is written, so the target file is untouched by any other status.
      if (res.status !== 200) return undefined;
      await fileSystem().writeFile(target.path, await res.blob());
      // Has to follow the write, as the gallery can only pick up a file that is there.
      await mediaScanner().refreshGallery(target.path);
      return target;
    } catch (err) {
      debugLog(`attachment download response error ${err instanceof Error ? err.name : 'error'}`);
      throw err;
    }
  }

  /**
   * Takes a full address and the caller's headers, and leaves the gallery alone. A missing or
   * empty address is raised inside the try, so it is logged and passed on like a network error.
   */
  async downloadUrlToFile(url: string | undefined, headers: Headers, target: LocalFile): Promise<LocalFile | undefined> {
    try {
      if (url === undefined || url === '') throw new Error('Url is null');
      const address = new URL(url);
      // `headersForAddress` decides which headers go with this address; a null from it becomes
      // undefined, which `fetch` accepts as none.
      const res = await fetch(address, { headers: headersForAddress(address.href, headers) ?? undefined });
      if (res.status !== 200) return undefined;
      await fileSystem().writeFile(target.path, await res.blob());
      return target;
    } catch (err) {
      debugLog(`attachment download response error ${err instanceof Error ? err.message : 'error'}`);
      throw err;
    }
  }
}
