import { useEffect, useState } from 'react';
import { fileSystem, type LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';

/**
 * An object URL of a local file for an image or a PDF view; none while it is read, for no file
 * and for a file that cannot be read. Given a path it is read again when the path changes; given
 * a `LocalFile` when the file changes, even under the same path (every crop writes one path).
 * The URL is revoked when the file changes or the view goes.
 */
export function useLocalFileUrl(source: string | LocalFile | undefined): string | undefined {
  const [shown, setShown] = useState<{ source: string | LocalFile; url: string }>();
  useEffect(() => {
    if (!source) return undefined;
    let made: string | undefined;
    let alive = true;
    fileSystem()
      .readFile(typeof source === 'string' ? source : source.path)
      .then((blob) => {
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setShown({ source, url: made });
      })
      .catch(() => debugLog('a picked file is unreadable'));
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source]);
  return shown && shown.source === source ? shown.url : undefined;
}
