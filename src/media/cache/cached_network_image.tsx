// The network picture view of the app's picture cache (files kept a day, at most 35, indexed
// in SQLite by the media cache's picture worker), with the latest pictures also held in memory:
// a picture is fetched with its headers, kept under its cache key and shown from a blob address,
// which is released when the view goes.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { NetworkImageCacheManager } from './network_image_cache_manager';
import { debugLog } from '../../platform/log';
import { headersForAddress } from '../../ui_kit/file_headers';

/** The app's picture cache, shared by every view that shows a file picture through this view. */
export function imageCacheManager(): NetworkImageCacheManager {
  return NetworkImageCacheManager.instance;
}

const memory = new Map<string, Blob>();

function remember(key: string, blob: Blob, limit: number): void {
  memory.delete(key);
  memory.set(key, blob);
  while (memory.size > limit) {
    const oldest = memory.keys().next().value;
    if (oldest === undefined) break;
    memory.delete(oldest);
  }
}

/** The picture of the address, from the cache when it holds the key, else from the network. */
export async function loadCachedPicture(
  url: string,
  headers: Record<string, string> | null | undefined,
  cacheKey: string,
  manager: NetworkImageCacheManager = imageCacheManager(),
): Promise<Blob> {
  const held = memory.get(cacheKey);
  if (held) return held;
  const blob = await manager.getSingleFile(url, headersForAddress(url, headers), cacheKey);
  remember(cacheKey, blob, manager.maxNrOfCacheObjects);
  return blob;
}

/** Forgets every picture held in memory, so that views read them again (after a picture changed under its id). */
export function clearPictureMemory(): void {
  memory.clear();
}

/** Forgets every cached picture in memory (tests). */
export function clearPictureMemoryForTests(): void {
  memory.clear();
}

type PictureState = { phase: 'loading' } | { phase: 'ready'; src: string } | { phase: 'failed' };

/** A blob address for the picture; released when the inputs change or the caller unmounts. */
export function useCachedPicture(url: string, headers: Record<string, string> | null | undefined, cacheKey: string): PictureState {
  const [state, setState] = useState<{ for: string; value: PictureState }>({ for: cacheKey, value: { phase: 'loading' } });
  useEffect(() => {
    let alive = true;
    let src: string | undefined;
    loadCachedPicture(url, headers, cacheKey).then(
      (blob) => {
        if (!alive) return;
        src = URL.createObjectURL(blob);
        setState({ for: cacheKey, value: { phase: 'ready', src } });
      },
      (err: unknown) => {
        debugLog(`picture ${cacheKey} failed: ${err instanceof Error ? err.name : 'error'}`);
        if (alive) setState({ for: cacheKey, value: { phase: 'failed' } });
      },
    );
    return () => {
      alive = false;
      if (src !== undefined) URL.revokeObjectURL(src);
    };
    // The key names the picture; a header map rebuilt with the same content is the same request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, cacheKey]);
  return state.for === cacheKey ? state.value : { phase: 'loading' };
}

/** The network picture view: `placeholder` while loading; `error` (or nothing) after a failure. */
export function CachedNetworkImage({
  url,
  headers,
  cacheKey,
  fit = 'cover',
  placeholder,
  error,
  fadeOutMs,
  style,
  alt = '',
}: {
  url: string;
  headers?: Record<string, string> | null;
  cacheKey: string;
  fit?: 'cover' | 'contain' | 'fill';
  placeholder?: ReactNode;
  error?: ReactNode;
  /** How long the placeholder takes to fade out once the picture is there. */
  fadeOutMs?: number;
  style?: CSSProperties;
  alt?: string;
}) {
  const picture = useCachedPicture(url, headers, cacheKey);
  if (picture.phase === 'failed') return <>{error ?? null}</>;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {picture.phase === 'ready' && (
        <img src={picture.src} alt={alt} draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit }} />
      )}
      {placeholder !== undefined && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            opacity: picture.phase === 'ready' ? 0 : 1,
            transition: fadeOutMs ? `opacity ${fadeOutMs}ms` : undefined,
            pointerEvents: 'none',
          }}
        >
          {placeholder}
        </div>
      )}
    </div>
  );
}
