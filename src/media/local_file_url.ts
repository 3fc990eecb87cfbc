import { useEffect, useState } from 'react';
import { fileSystem } from '../platform/files';
import { debugLog } from '../platform/log';

/**
 * An object URL of a local file for an image or a PDF view; none while it is read, for no path
 * and for a file that cannot be read. The URL is revoked when the path changes or the view goes.
 */
export function useLocalFileUrl(path: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (!path) return undefined;
    let made: string | undefined;
    let alive = true;
    fileSystem()
      .readFile(path)
      .then((blob) => {
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setShown({ path, url: made });
      })
      .catch(() => debugLog('a picked file is unreadable'));
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return shown && shown.path === path ? shown.url : undefined;
}
