// Swipers over a post's image attachments, with their page counter, and the full-screen viewer.
import { useEffect, useMemo } from 'react';
import { authHeaders } from '../../app/headers';
import { keyValueStore } from '../../app/key_value_store';
import { adjustAspectRatio } from '../../ui_kit/aspect_ratio';
import { VekzuCacheImage } from './vekzu_cache_image';
import { VekzuCacheManager } from '../vekzu_cache_manager';
import type { Attachments } from '../../models';
import { lazyPage } from '../../platform/lazy_page';
import { debugLog } from '../../platform/log';
import { appNavigator, type StackNavigator } from '../../platform/navigator';
import { CachedNetworkImage } from './cached_network_image';
import { filePictureUrl, headersForAddress } from '../../ui_kit/file_headers';
import { ShimmerBox } from '../../ui_kit/placeholders';
import { pictureRequest } from './profile_pictures';
import { CircularProgress } from '../../ui_kit/progress';
import { Swiper } from '../../ui_kit/swiper';
import { argb, colours, screenWidth } from '../../ui_kit/scale';

/** Image attachments of the feed: `fileType` or `fileName` "images", in list order. */
export function imageAttachmentsOf(attachments: readonly Attachments[]): Attachments[] {
  return attachments.filter((a) => a.fileType === 'images' || a.fileName === 'images');
}

/** One ratio for every page when all attachments agree on it, else 0.8. */
export function sharedAspectRatio(attachments: readonly Pick<Attachments, 'aspectRatio'>[]): number {
  const first = attachments[0]?.aspectRatio ?? null;
  const same = attachments.every((a) => (a.aspectRatio ?? null) === first);
  return same ? adjustAspectRatio(first ?? '0.8') : 0.8;
}

function SpinnerBox() {
  return (
    <div style={{ width: 300, height: 300, maxWidth: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress strokeWidth={4} colour={colours.spinner} />
    </div>
  );
}

function NetworkPage({ attachment, headers }: { attachment: Attachments; headers: Record<string, string> }) {
  const fileId = attachment.fileId ?? '';
  const url = filePictureUrl(fileId);
  return (
    <CachedNetworkImage
      url={url}
      headers={headersForAddress(url, headers)}
      cacheKey={fileId}
      fit="cover"
      fadeOutMs={300}
      placeholder={attachment.thumbnail ? undefined : <SpinnerBox />}
    />
  );
}

// The full-screen viewer is not needed to draw a card: its code comes with its first opening.
const PostImageCarousel = lazyPage(() => import('./post_image_carousel').then((m) => m.PostImageCarousel));

/** Asks for the viewer's code ahead of its first opening, once the cards are drawn. */
export function preloadImageViewer(): void {
  PostImageCarousel.preload().catch(() => undefined);
}

/** Pushes the full-screen picture viewer. */
export function openImageViewer(attachments: readonly Attachments[], startIndex: number, nav: StackNavigator = appNavigator): void {
  nav.push('PostImageCarousel', <PostImageCarousel attachments={[...attachments]} startIndex={startIndex} />).catch((err: unknown) =>
    debugLog(`image viewer failed: ${String(err)}`),
  );
}

/** The feed's image attachments; a tap opens the viewer at that picture. A `height` bounds the swiper's box. */
export function ImageAttachmentsCarousel({
  attachments,
  headers,
  height,
}: {
  attachments: readonly Attachments[];
  headers?: () => Record<string, string>;
  height?: number;
}) {
  const images = imageAttachmentsOf(attachments);
  if (images.length === 0) return <div data-empty="" />;
  const ratio = sharedAspectRatio(images);
  const h = (headers ?? authHeaders)();
  return (
    <Swiper
      pages={images.map((a, i) => (
        <NetworkPage key={i} attachment={a} headers={h} />
      ))}
      ratios={images.map(() => ratio)}
      onTap={(i) => openImageViewer(images, i)}
      height={height}
    />
  );
}

/** A post's attachments, one page each; pages of other kinds than "image" stay empty. */
export function PostImageCarouselView({ attachments, headers }: { attachments: readonly Attachments[]; headers?: () => Record<string, string> }) {
  const ratio = sharedAspectRatio(attachments);
  return (
    <Swiper
      pages={attachments.map((a, i) => {
        if (a.fileType !== 'image') return <div key={i} />;
        const request = pictureRequest(a.fileId, headers);
        return (
          <VekzuCacheImage
            key={i}
            manager={VekzuCacheManager.instance}
            url={request.url}
            headers={request.headers}
            uniqueId={request.cacheKey}
            fit="contain"
            style={{ width: '100%', height: '100%' }}
            placeholderBuilder={() => <ShimmerBox height={screenWidth()} />}
            errorBuilder={() => null}
          />
        );
      })}
      ratios={attachments.map(() => ratio)}
      onTap={(i) => openImageViewer(attachments, i)}
    />
  );
}

/** The two-entry header map of the attachment swiper, from the stored session. */
export function attachmentHeaders(): Record<string, string> {
  const store = keyValueStore();
  return { 'Content-Type': 'application/json', Authorization: `${store.getString('type') ?? ''} ${store.getString('token') ?? ''}` };
}

/** Attachments each at its own ratio, with their own two-entry header map. */
export function AttachmentImageCarousel({
  attachments,
  headers = attachmentHeaders,
  height,
}: {
  attachments: readonly Attachments[];
  headers?: () => Record<string, string>;
  height?: number;
}) {
  const h = headers();
  return (
    <Swiper
      pages={attachments.map((a, i) => (
        <NetworkPage key={i} attachment={a} headers={h} />
      ))}
      ratios={attachments.map((a) => adjustAspectRatio(a.aspectRatio ?? '0.8'))}
      onTap={(i) => openImageViewer(attachments, i)}
      height={height}
    />
  );
}

/** Local picture files at ratio 0.8; taps do nothing. */
export function LocalImageCarousel({ files }: { files: readonly Blob[] }) {
  return (
    <Swiper pages={files.map((f, i) => <LocalPicture key={i} file={f} />)} ratios={files.map(() => 0.8)} />
  );
}

function LocalPicture({ file }: { file: Blob }) {
  const src = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  return (
    <img
      alt=""
      src={src}
      style={{ width: '100%', height: '100%', objectFit: 'cover', background: argb(colours.surface) }}
    />
  );
}

export const imageAttachmentsCarousel = (attachments: readonly Attachments[]) => <ImageAttachmentsCarousel attachments={attachments} />;
export const postImageCarousel = (post: { attachments: readonly Attachments[] | null }) => <PostImageCarouselView attachments={post.attachments ?? []} />;
export const attachmentImageCarousel = (attachments: readonly Attachments[]) => <AttachmentImageCarousel attachments={attachments} />;
export const localImageCarousel = (files: readonly Blob[]) => <LocalImageCarousel files={files} />;
