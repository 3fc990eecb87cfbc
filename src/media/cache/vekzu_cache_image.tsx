// Shows one image of the service from the media cache: the cached file when there is one;
// otherwise, while the cache's worker runs, the placeholder until the worker has fetched the file
// (the one download of it), and the network image when the cache cannot serve.
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { debugLog } from '../../platform/log';
import type { VekzuCacheManager } from '../vekzu_cache_manager';
import { UgcVideosCacheSpec, type CacheFolderSpec } from './cache_folder_spec';
import { CacheMediaType } from './cache_messages';
import {
  CachedFileMissingError,
  ImageLoadError,
  fileImage,
  imageSourceText,
  networkImage,
  useResolvedImage,
  type ImageSource,
} from './image_source';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface VekzuCacheImageProps {
  manager: VekzuCacheManager;
  url: string;
  /** Request headers; none for a picture that is not the service's. */
  headers?: Record<string, string> | null;
  /** The cache key. */
  uniqueId: string;
  /** The cache folder; none means the videos folder. */
  spec?: CacheFolderSpec | null;
  fit?: ImageFit;
  /** Wraps the loaded image; a null answer shows the image unchanged. */
  imageBuilder?: (image: ReactElement) => ReactNode | null;
  errorBuilder?: (error: Error) => ReactNode;
  /** Shown while the image's bytes arrive; the progress is always 0.0. */
  placeholderBuilder?: (progress: number) => ReactNode;
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

/** The same choice of source as the view, for views that draw the image themselves. */
export function imageProvider(
  manager: VekzuCacheManager,
  key: string,
  url: string,
  headers: Record<string, string> | null | undefined,
): ImageSource {
  debugLog(`getImageProvider ${key}`);
  const path = manager.cachedPathOf(key);
  if (path !== null) return fileImage(path);
  void manager.requestCache(key, url, headers, CacheMediaType.IMAGE, UgcVideosCacheSpec);
  return networkImage(url, headers);
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * Whether the browser holds the picture at that address already, loaded (one asked for ahead, or
 * shown before): it is then drawn in the view's first frame, not a frame after its load event.
 */
function heldByBrowser(src: string): boolean {
  if (typeof Image === 'undefined') return false;
  const probe = new Image();
  probe.src = src;
  return probe.complete && probe.naturalWidth > 0;
}

interface CacheImageInputs {
  manager: VekzuCacheManager;
  url: string;
  headers: Record<string, string> | null | undefined;
  uniqueId: string;
  spec: CacheFolderSpec;
}

/** The state of one image view: its source, chosen once when the view is created. */
export class CachedImageState {
  /** None while the running cache fetches the file. */
  source: ImageSource | null;
  isShown = false;

  constructor(private readonly inputs: CacheImageInputs) {
    const path = inputs.manager.cachedPathOf(inputs.uniqueId);
    debugLog(`VekzuCacheImage init path ${path ?? 'none'}`);
    if (path !== null) this.source = fileImage(path);
    // A running cache fetches the file anyway; fetching it here as well would download it twice.
    else this.source = inputs.manager.willAnswer ? null : networkImage(inputs.url, inputs.headers);
    makeObservable(this, { source: observableRef, setSource: action });
  }

  private showNetwork(): void {
    if (this.isShown && this.source === null) this.setSource(networkImage(this.inputs.url, this.inputs.headers));
  }

  setSource(source: ImageSource): void {
    this.source = source;
  }

  /** Runs when the view is shown. */
  start(): void {
    this.isShown = true;
    const first = this.source;
    if (first?.kind === 'file') {
      void this.initializeIfFileAbsent(first.path);
    } else {
      debugLog(`VekzuCacheImage uniqueId ${this.inputs.uniqueId}`);
      void this.initialize();
    }
  }

  stop(): void {
    this.isShown = false;
  }

  async initialize(): Promise<void> {
    const i = this.inputs;
    debugLog(`VekzuCacheImage path _initialize trigger ${i.uniqueId}`);
    const path = await i.manager.requestCache(i.uniqueId, i.url, i.headers, CacheMediaType.IMAGE, i.spec);
    debugLog(`VekzuCacheImage path _initialize ${path ?? 'none'}`);
    if (path === null) return this.showNetwork();
    const exists = await i.manager.files.exists(path);
    if (!exists) return this.showNetwork();
    debugLog(`VekzuCacheImage path _initialize exists ${exists}`);
    if (this.isShown) this.setSource(fileImage(path));
  }

  async initializeIfFileAbsent(path: string): Promise<void> {
    const exists = await this.inputs.manager.files.exists(path);
    debugLog(`VekzuCacheImage _initializeIfFileAbsent ${exists}`);
    if (!exists) await this.initialize();
  }

  /** After a failed load: the network image, and a new cache request unless a file vanished. */
  fallBackToNetwork(error: Error): void {
    if (!this.isShown) return;
    if (this.source?.kind !== 'network') this.setSource(networkImage(this.inputs.url, this.inputs.headers));
    if (!(error instanceof CachedFileMissingError)) void this.initialize();
  }
}

export const VekzuCacheImage = observer(function VekzuCacheImage(props: VekzuCacheImageProps): ReactElement {
  const { manager, url, headers, uniqueId, fit = 'cover' } = props;
  const spec = props.spec ?? UgcVideosCacheSpec;
  // The inputs at creation decide; later changes of them do not choose again.
  const [state] = useState(() => new CachedImageState({ manager, url, headers, uniqueId, spec }));
  const [loadError, setLoadError] = useState<{ for: ImageSource; error: Error } | undefined>();
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>();

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const source = state.source;
  const resolved = useResolvedImage(source, manager.files);
  const failure = resolved.state === 'failed' ? resolved.error : loadError?.for === source ? loadError.error : undefined;
  const src = resolved.state === 'ready' ? resolved.src : undefined;
  // Only a plain address: a cached file or a picture fetched with headers is a fresh object URL.
  const held = useMemo(() => src !== undefined && source?.kind === 'network' && heldByBrowser(src), [src, source]);

  useEffect(() => {
    if (!failure) return;
    debugLog(`VekzuCacheImage profilePic exception ${failure.name}`);
    // After the frame that shows the error view.
    const frame = requestAnimationFrame(() => state.fallBackToNetwork(failure));
    return () => cancelAnimationFrame(frame);
  }, [failure, state]);

  debugLog(`VekzuCacheImage init provider debug ${uniqueId} ${source ? imageSourceText(source) : 'cache'}`);

  if (failure) {
    return (
      <div className={props.className} style={{ position: 'relative', ...props.style }}>
        {props.errorBuilder?.(failure) ?? null}
      </div>
    );
  }

  const isLoaded = src !== undefined && (loadedSrc === src || held);
  const image = (
    <img
      src={src}
      alt={props.alt ?? ''}
      data-source={source?.kind}
      draggable={false}
      style={{ ...fill, objectFit: fit, visibility: isLoaded ? 'visible' : 'hidden' }}
      onLoad={() => setLoadedSrc(src)}
      onError={() =>
        source && setLoadError({ for: source, error: source.kind === 'file' ? new CachedFileMissingError(source.path) : new ImageLoadError(undefined) })
      }
    />
  );
  // A recorded file is on the device: it is shown as soon as it is read, with no placeholder before
  // it. The placeholder stands for bytes still on their way.
  const awaitsBytes = !isLoaded && source?.kind !== 'file';
  return (
    <div className={props.className} style={{ position: 'relative', overflow: 'hidden', ...props.style }}>
      {(isLoaded ? props.imageBuilder?.(image) : null) ?? image}
      {awaitsBytes ? (props.placeholderBuilder?.(0.0) ?? null) : null}
    </div>
  );
});
