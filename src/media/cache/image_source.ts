// Where an image is shown from: the cached file of a path or the network address with its
// headers. The hook turns either into an address an image element can load.
import { useEffect, useState } from 'react';
import { headersForAddress } from '../../ui_kit/file_headers';
import type { CachedFileUrls } from './cached_file_urls';

export type ImageSource =
  | { kind: 'file'; path: string; scale: 1.0 }
  | { kind: 'network'; url: string; headers: Record<string, string> | null; scale: 1.0 };

export function fileImage(path: string): ImageSource {
  return { kind: 'file', path, scale: 1.0 };
}

export function networkImage(url: string, headers: Record<string, string> | null | undefined): ImageSource {
  return { kind: 'network', url, headers: headers ?? null, scale: 1.0 };
}

export function imageSourceText(source: ImageSource): string {
  return source.kind === 'file' ? `FileImage(${source.path})` : 'NetworkImage';
}

/** A cached file that cannot be read: the file-system kind of failure. */
export class CachedFileMissingError extends Error {
  constructor(readonly path: string) {
    super('The cached file is missing');
    this.name = 'CachedFileMissingError';
  }
}

export class ImageLoadError extends Error {
  constructor(readonly status: number | undefined) {
    super(status === undefined ? 'The image could not be loaded' : `The image answered ${status}`);
    this.name = 'ImageLoadError';
  }
}

export type ResolvedImage = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed'; error: Error };

/** The headers the image's own address may carry (the authorisation goes to the API's origin only). */
function requestHeaders(source: ImageSource & { kind: 'network' }): Record<string, string> | null {
  const allowed = headersForAddress(source.url, source.headers);
  return allowed !== null && Object.keys(allowed).length > 0 ? allowed : null;
}

/** Resolves a source to a displayable address; addresses made for network bytes are released. */
export function useResolvedImage(source: ImageSource | null, files: CachedFileUrls): ResolvedImage {
  const immediate = (): ResolvedImage | undefined => {
    if (source === null) return { state: 'loading' };
    if (source.kind === 'file') {
      const known = files.urlNow(source.path);
      return known === undefined ? undefined : { state: 'ready', src: known };
    }
    return requestHeaders(source) !== null ? undefined : { state: 'ready', src: source.url };
  };
  const [resolved, setResolved] = useState<{ for: ImageSource | null; value: ResolvedImage }>(() => ({
    for: source,
    value: immediate() ?? { state: 'loading' },
  }));
  const current = resolved.for === source ? resolved.value : (immediate() ?? { state: 'loading' });

  useEffect(() => {
    let alive = true;
    let revoke: string | undefined;
    const set = (value: ResolvedImage) => {
      if (alive) setResolved({ for: source, value });
    };
    const now = immediate();
    if (now || source === null) {
      if (now) set(now);
    } else if (source.kind === 'file') {
      void files.url(source.path).then((src) => set(src === null ? { state: 'failed', error: new CachedFileMissingError(source.path) } : { state: 'ready', src }));
    } else {
      const controller = new AbortController();
      fetch(source.url, { headers: requestHeaders(source) ?? undefined, signal: controller.signal })
        .then(async (res) => {
          if (res.status !== 200) throw new ImageLoadError(res.status);
          const url = URL.createObjectURL(await res.blob());
          if (!alive) {
            URL.revokeObjectURL(url);
            return;
          }
          revoke = url;
          set({ state: 'ready', src: url });
        })
        .catch((err: unknown) => set({ state: 'failed', error: err instanceof Error ? err : new ImageLoadError(undefined) }));
      return () => {
        alive = false;
        controller.abort();
        if (revoke !== undefined) URL.revokeObjectURL(revoke);
      };
    }
    return () => {
      alive = false;
    };
    // The source object identifies the choice; a new object is a new choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, files]);

  return current;
}
