// The network picture view with its own on-device cache (Cache Storage when the browser has it,
// memory otherwise): a picture is fetched with its headers, kept under its cache key and shown from
// a blob address, which is released when the view goes.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { debugLog } from '../platform/log';
import { headersForAddress } from './file_headers';

/** The settings of the app's picture cache. */
export const imageCacheManager = {
  key: 'customCacheKey',
  stalePeriodMs: 24 * 60 * 60 * 1000,
  maxNrOfCacheObjects: 35,
} as const;

interface Entry {
  blob: Blob;
  storedAt: number;
}

const memory = new Map<string, Entry>();

function cacheRequest(key: string): string {
  // A synthetic same-origin address names each key in Cache Storage.
  return `${location.origin}/__picture-cache/${encodeURIComponent(key)}`;
}

async function openStore(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(imageCacheManager.key);
  } catch {
    return undefined;
  }
}

function remember(key: string, entry: Entry): void {
  memory.delete(key);
  memory.set(key, entry);
  while (memory.size > imageCacheManager.maxNrOfCacheObjects) {
    const oldest = memory.keys().next().value;
    if (oldest === undefined) break;
    memory.delete(oldest);
  }
}

async function readCached(key: string, now: number): Promise<Blob | undefined> {
  const hit = memory.get(key);
  if (hit && now - hit.storedAt < imageCacheManager.stalePeriodMs) return hit.blob;
  const store = await openStore();
  const res = await store?.match(cacheRequest(key));
  if (!res) return undefined;
  const storedAt = Number(res.headers.get('x-stored-at') ?? 0);
  if (now - storedAt >= imageCacheManager.stalePeriodMs) {
    await store?.delete(cacheRequest(key));
    return undefined;
  }
  const blob = await res.blob();
  remember(key, { blob, storedAt });
  return blob;
}

async function writeCached(key: string, blob: Blob, now: number): Promise<void> {
  remember(key, { blob, storedAt: now });
  const store = await openStore();
  if (!store) return;
  await store.put(cacheRequest(key), new Response(blob, { headers: { 'x-stored-at': String(now), 'content-type': blob.type } }));
  const keys = await store.keys();
  // Oldest entries first in insertion order; keep the newest ones.
  for (const old of keys.slice(0, Math.max(0, keys.length - imageCacheManager.maxNrOfCacheObjects))) await store.delete(old);
}

/** The picture of the address, from the cache when it holds the key, else from the network. */
export async function loadCachedPicture(url: string, headers: Record<string, string> | null | undefined, cacheKey: string): Promise<Blob> {
  const now = Date.now();
  const cached = await readCached(cacheKey, now).catch(() => undefined);
  if (cached) return cached;
  const res = await fetch(url, { headers: headersForAddress(url, headers) ?? undefined });
  if (res.status !== 200) throw new Error(`The picture answered ${res.status}`);
  const blob = await res.blob();
  await writeCached(cacheKey, blob, now).catch((err: unknown) => debugLog(`picture cache write failed: ${err instanceof Error ? err.name : 'error'}`));
  return blob;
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
