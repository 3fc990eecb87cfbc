// The one authorised road for media elements. A <video> or <audio> element cannot send headers:
// where the client's media service worker runs, an address of the API is given to the element as
// it is and the worker adds the session's headers, so the element streams with range requests.
// Where no worker runs, the file is fetched with the headers into memory first (the whole file;
// only then can it play), and the fetch stops when the caller lets go.
import { headersForAddress } from '../ui_kit/file_headers';
import { MediaServiceWorkerClient } from './service_worker/media_service_worker_client';

/** How an element gets its bytes: straight from the address, or from a copy fetched in memory. */
export type MediaRoadKind = 'direct' | 'fetched';

export interface MediaRoad {
  /** True while a media service worker controls the page. */
  readonly isStreaming: boolean;
}

export class MediaFetchError extends Error {
  constructor(readonly status: number) {
    super(`The media answered ${status}`);
    this.name = 'MediaFetchError';
  }
}

function hasAuthorisation(headers: Record<string, string> | null): boolean {
  return headers !== null && Object.keys(headers).some((k) => k.toLowerCase() === 'authorization');
}

/** Which road the address takes: the element itself unless it needs a header that nothing else can add. */
export function mediaRoadFor(url: string, headers: Record<string, string> | null | undefined, road: MediaRoad = MediaServiceWorkerClient.instance): MediaRoadKind {
  if (!hasAuthorisation(headersForAddress(url, headers))) return 'direct';
  return road.isStreaming ? 'direct' : 'fetched';
}

/** A media address given to an element; `release` stops whatever it still loads. */
export interface AttachedMedia {
  readonly road: MediaRoadKind;
  release(): void;
}

/**
 * Gives the element the address by the authorised road. Completes once the element has its
 * source (at once for the direct road, after the whole file for the fetched one); a release
 * before that aborts the fetch and completes with the road's failure.
 */
export async function attachAuthorisedMedia(
  element: HTMLMediaElement,
  url: string,
  headers: Record<string, string> | null | undefined,
  options: { road?: MediaRoad; signal?: AbortSignal } = {},
): Promise<AttachedMedia> {
  const kind = mediaRoadFor(url, headers, options.road);
  const detach = () => {
    element.removeAttribute('src');
    // Without a load the element keeps its connection open.
    element.load();
  };
  if (kind === 'direct') {
    element.src = url;
    return { road: kind, release: detach };
  }
  const abort = new AbortController();
  const stop = () => abort.abort();
  if (options.signal?.aborted) stop();
  options.signal?.addEventListener('abort', stop, { once: true });
  try {
    const res = await fetch(url, { headers: headersForAddress(url, headers) ?? undefined, signal: abort.signal });
    if (res.status !== 200) {
      // Not awaited: a refused answer's body is not worth waiting for.
      res.body?.cancel().catch(() => undefined);
      throw new MediaFetchError(res.status);
    }
    const blobUrl = URL.createObjectURL(await res.blob());
    element.src = blobUrl;
    return {
      road: kind,
      release: () => {
        detach();
        URL.revokeObjectURL(blobUrl);
      },
    };
  } finally {
    options.signal?.removeEventListener('abort', stop);
  }
}
