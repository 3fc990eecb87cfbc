// Pictures by file id: the circular profile pictures, the default picture and the cover picture
// go through the media cache; `circularFileAvatar` through the kit's network picture view.
import type { ReactElement, ReactNode } from 'react';
import { authHeaders } from '../../app/headers';
import { settings } from '../../app/settings';
import { useAppTheme } from '../../app/themes';
import { ProfileImagesCacheSpec, type CacheFolderSpec } from './cache_folder_spec';
import { VekzuCacheImage } from './vekzu_cache_image';
import { VekzuCacheManager } from '../vekzu_cache_manager';
import { CachedNetworkImage } from './cached_network_image';
import { filePictureUrl, headersForAddress } from '../../ui_kit/file_headers';
import { ShimmerCircle } from '../../ui_kit/placeholders';
import { openUserProfileById } from '../../ui_kit/profile_navigation';
import { CircularProgress } from '../../ui_kit/progress';
import { argb, colours, screenHeight, sh, sw } from '../../ui_kit/scale';

export const defaultPictureKey = 'default_pic';
const avatarBorder = 0xff1c1c1c;

/** What a picture request is: its address, headers and cache key. */
export interface PictureRequest {
  url: string;
  headers: Record<string, string> | null;
  cacheKey: string;
}

/** A file id asks the file resource with `authHeaders`; none asks the default picture without headers. */
export function pictureRequest(fileId: string | null | undefined, headers: () => Record<string, string> = authHeaders): PictureRequest {
  if (fileId) {
    const url = filePictureUrl(fileId);
    return { url, headers: headersForAddress(url, headers()), cacheKey: fileId };
  }
  return { url: settings.defaultPictureUrl, headers: null, cacheKey: defaultPictureKey };
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

export function SmallSpinner() {
  return (
    <Centred>
      <CircularProgress size={36} strokeWidth={2} colour={colours.spinner} style={{ maxWidth: '80%', maxHeight: '80%' }} />
    </Centred>
  );
}

/** A picture of the media cache in a shape: the frame is clipped to the shape on a surface fill. */
function CachedPicture({
  request,
  height,
  width,
  circle,
  fit,
  spec,
  loading,
  failure,
}: {
  request: PictureRequest;
  height: number;
  width: number;
  circle: boolean;
  fit: 'cover' | 'contain';
  spec?: CacheFolderSpec;
  loading: ReactNode;
  failure: ReactNode;
}) {
  return (
    <div
      data-picture={request.cacheKey}
      style={{
        position: 'relative',
        width,
        height,
        flex: 'none',
        borderRadius: circle ? '50%' : 0,
        overflow: 'hidden',
        background: argb(colours.surface),
      }}
    >
      <VekzuCacheImage
        key={request.cacheKey}
        manager={VekzuCacheManager.instance}
        url={request.url}
        headers={request.headers}
        uniqueId={request.cacheKey}
        spec={spec}
        fit={fit}
        style={{ width: '100%', height: '100%' }}
        placeholderBuilder={() => loading}
        errorBuilder={() => failure}
      />
    </div>
  );
}

type PictureProps = { fileId?: string | null; height: number; width: number };

/** The default picture in a circle; it scales the numbers it is given (height by height, width by width). */
export function DefaultProfilePicture({ height, width }: { height: number; width: number }) {
  return (
    <CachedPicture
      request={pictureRequest(undefined)}
      height={sh(height)}
      width={sw(width)}
      circle
      fit="cover"
      loading={<SmallSpinner />}
      failure={null}
    />
  );
}

/** The default picture, 0.08 of the screen height on both sides, in the profile pictures' cache folder. */
export function DefaultAvatarSmall() {
  const side = screenHeight(0.08);
  return (
    <CachedPicture
      request={pictureRequest(undefined)}
      height={side}
      width={side}
      circle
      fit="cover"
      spec={ProfileImagesCacheSpec}
      loading={<SmallSpinner />}
      failure={null}
    />
  );
}

/** The file's picture in a circle, the default picture when it fails; sides come already scaled. */
function CircularProfilePicture({ fileId, height, width, loading }: PictureProps & { loading: ReactNode }) {
  return (
    <CachedPicture
      request={pictureRequest(fileId)}
      height={height}
      width={width}
      circle
      fit="cover"
      loading={loading}
      failure={<DefaultProfilePicture height={height} width={width} />}
    />
  );
}

/** A circular profile picture; the caller gives its sides already scaled. */
export function ProfilePicture({ fileId, height, width }: PictureProps) {
  return (
    <CircularProfilePicture
      fileId={fileId}
      height={height}
      width={width}
      loading={
        <Centred>
          <ShimmerCircle radius={Math.max(0, width - 5) / 2} />
        </Centred>
      }
    />
  );
}

export function ProfilePictureOfSize({ height, width, fileId }: PictureProps) {
  return <ProfilePicture fileId={fileId} height={height} width={width} />;
}

export function ProfilePictureWithSpinner({ fileId, height, width }: PictureProps) {
  return <CircularProfilePicture fileId={fileId} height={height} width={width} loading={<SmallSpinner />} />;
}

/** A profile picture whose tap opens the member's profile. */
export function TappableProfilePicture({ fileId, height, memberId, width }: PictureProps & { memberId: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="Open profile"
      onClick={() => openUserProfileById(memberId)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openUserProfileById(memberId);
      }}
      style={{ cursor: 'pointer', display: 'inline-block', borderRadius: '50%' }}
    >
      <ProfilePicture fileId={fileId} height={height} width={width} />
    </div>
  );
}

/** A bordered circle 0.08 of the screen height with the file's picture inside, fitted whole. */
export function CircularFileAvatar({ fileId }: { fileId: string }) {
  const theme = useAppTheme();
  const side = screenHeight(0.08);
  const request = pictureRequest(fileId);
  return (
    <div
      data-picture={fileId}
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        border: `2px solid ${argb(avatarBorder)}`,
        background: argb(theme.cardColour),
        overflow: 'hidden',
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <CachedNetworkImage url={request.url} headers={request.headers} cacheKey={request.cacheKey} fit="contain" />
    </div>
  );
}

const coverGradient = `linear-gradient(to bottom, ${argb(0x8a000000)} 0%, ${argb(0x00000000)} 10%, ${argb(0x00000000)} 50%, ${argb(0xff000000)} 100%)`;

/** The picture (or the default one) fitted whole in a rectangle under a dark top-and-bottom gradient. */
export function CoverImageWithGradient({ fileId, height, width }: PictureProps) {
  return (
    <div style={{ position: 'relative', width, height, flex: 'none' }}>
      <CachedPicture
        request={pictureRequest(fileId)}
        height={height}
        width={width}
        circle={false}
        fit="contain"
        loading={<SmallSpinner />}
        failure={<DefaultProfilePicture height={height} width={width} />}
      />
      <div aria-hidden style={{ position: 'absolute', inset: 0, background: coverGradient, pointerEvents: 'none' }} />
    </div>
  );
}

// The lower-case names the screens call the views by.
export const profilePicture = (fileId: string | null | undefined, height: number, width: number): ReactElement => (
  <ProfilePicture fileId={fileId} height={height} width={width} />
);
export const profilePictureOfSize = (height: number, width: number, fileId: string | null | undefined): ReactElement => (
  <ProfilePictureOfSize fileId={fileId} height={height} width={width} />
);
export const profilePictureWithSpinner = (fileId: string | null | undefined, height: number, width: number): ReactElement => (
  <ProfilePictureWithSpinner fileId={fileId} height={height} width={width} />
);
export const tappableProfilePicture = (fileId: string | null | undefined, height: number, memberId: string, width: number): ReactElement => (
  <TappableProfilePicture fileId={fileId} height={height} memberId={memberId} width={width} />
);
export const defaultProfilePicture = (height: number, width: number): ReactElement => <DefaultProfilePicture height={height} width={width} />;
export const defaultAvatarSmall = (): ReactElement => <DefaultAvatarSmall />;
export const circularFileAvatar = (fileId: string): ReactElement => <CircularFileAvatar fileId={fileId} />;
export const coverImageWithGradient = (fileId: string | null | undefined, height: number, width: number): ReactElement => (
  <CoverImageWithGradient fileId={fileId} height={height} width={width} />
);
