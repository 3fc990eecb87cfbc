// One video attachment of the service in a list or a page: the cached video view with the
// attachment's thumbnail until it plays, and for paid content a "PAID" or "PREVIEW" badge.
import { useState, type ReactElement } from 'react';
import { apiBaseUrl, authHeaders } from '../../app/headers';
import { textStyle } from '../../app/text_style';
import { adjustAspectRatio } from '../../ui_kit/aspect_ratio';
import { CircularProgress } from '../../ui_kit/progress';
import { argb, colours, sp } from '../../ui_kit/scale';
import { VekzuCacheImage } from '../cache/vekzu_cache_image';
import { VekzuCacheManager } from '../vekzu_cache_manager';
import { VekzuCacheVideo } from './vekzu_cache_video';
import { registerVideoCacheController } from './video_cache_controller';
import type { VideoGroup } from './video_player_pool';

export interface CachedVideoPlayerProps {
  fileId: string;
  /**
   * Absent, null and empty all show an empty box and request no image.
   */
  thumbnailFileId?: string | null;
  /** Absent for free content; true shows "PAID", false "PREVIEW". */
  isPaid?: boolean | null;
  aspectRatio: number;
  /**
   * Absent is passed on as null, which makes the video play on its own instead of in a group.
   */
  videoGroup?: VideoGroup | null;
}

/**
 * No slash is added between the two, so the base address has to end in one.
 */
function fileUrl(id: string): string {
  return `${apiBaseUrl()}files/${id}`;
}

/**
 * The spinner sits in the same corner, with the same size and padding, as the empty box shown when
 * there is no thumbnail id.
 */
function ThumbnailLoading() {
  return (
    <div style={{ position: 'absolute', left: 0, bottom: 0, padding: 12 }}>
      <CircularProgress size={10} strokeWidth={2} colour={0xffb4a0a0} />
    </div>
  );
}

/**
 * The id serves twice: it forms the address and is the image's key in the cache. The pieces are
 * positioned absolutely, so the parent must be a positioned box with a size of its own.
 */
function Thumbnail({ id }: { id: string | null | undefined }): ReactElement {
  if (!id) {
    return (
      <div style={{ position: 'absolute', left: 0, bottom: 0, padding: 12 }}>
        <div style={{ width: 10, height: 10 }} />
      </div>
    );
  }
  return (
    <VekzuCacheImage
      manager={VekzuCacheManager.instance}
      url={fileUrl(id)}
      headers={authHeaders()}
      uniqueId={id}
      fit="cover"
      style={{ width: '100%', height: '100%' }}
      imageBuilder={(image) => <div style={{ position: 'absolute', inset: 0, background: argb(0xff121212), overflow: 'hidden' }}>{image}</div>}
      errorBuilder={() => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(sp(12), 400, colours.grey) }}>
          An Error Occurred
        </div>
      )}
      placeholderBuilder={() => <ThumbnailLoading />}
    />
  );
}

/**
 * The state initialiser runs on mounting, not on each render, so re-rendering doesn't register
 * another controller.
 */
export function CachedVideoPlayer(props: CachedVideoPlayerProps): ReactElement {
  // Each player registers its own controller when it is created.
  useState(() => registerVideoCacheController());
  // The adjusted ratio goes to both the placeholder and the video, so the box keeps its shape when
  // one replaces the other.
  const ratio = adjustAspectRatio(String(props.aspectRatio));
  const url = fileUrl(props.fileId);
  // The thumbnail adds no height because it is absolute; the width and ratio here give the box its
  // size.
  const placeholder = (
    <div style={{ position: 'relative', width: '100%', aspectRatio: String(ratio) }}>
      <Thumbnail id={props.thumbnailFileId} />
    </div>
  );
  // `isPaid` has three states. The badge tells them apart, so it tests for undefined and null
  // rather than for a falsy value: false must still show "PREVIEW". The controls know only two,
  // and absent counts as false there. With `autoInitialize` off, a video outside a group streams
  // without asking the cache for its file.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <div style={{ width: '100%' }}>
          <VekzuCacheVideo
            manager={VekzuCacheManager.instance}
            url={url}
            headers={authHeaders()}
            uniqueId={props.fileId}
            aspectRatio={ratio}
            placeholder={placeholder}
            autoInitialize={false}
            videoGroup={props.videoGroup ?? null}
            controlsVariant={props.isPaid ?? false}
          />
        </div>
        {props.isPaid === undefined || props.isPaid === null ? null : (
          <div
            style={{
              position: 'absolute',
              top: 8,
              left: 10,
              padding: 4,
              background: argb(0x80121212),
              border: `1px solid ${argb(colours.grey)}`,
              borderRadius: 5,
              ...textStyle(sp(10), 400, colours.grey),
            }}
          >
            {props.isPaid ? 'PAID' : 'PREVIEW'}
          </div>
        )}
      </div>
    </div>
  );
}
