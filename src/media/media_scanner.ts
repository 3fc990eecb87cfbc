// The device's media scanner indexes a saved file for the gallery. A browser has no gallery to
// tell, so the default scanner only notes the call; tests and a native shell can register another.
import { container } from '../platform/container';
import { debugLog } from '../platform/log';

export abstract class MediaScanner {
  abstract refreshGallery(path: string): Promise<void>;
}

class NoGalleryScanner extends MediaScanner {
  async refreshGallery(_path: string): Promise<void> {
    debugLog('refreshGallery: no device gallery in the browser');
  }
}

export function mediaScanner(): MediaScanner {
  if (!container.isRegistered(MediaScanner)) container.put(MediaScanner, new NoGalleryScanner());
  return container.find(MediaScanner);
}
