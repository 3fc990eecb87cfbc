// The file of a paid item that the viewer may see, in the player of its kind.
import type { ReactElement } from 'react';
import { CachedVideoPlayer } from '../media/lazy_pages';
import { PaidAudioPlayer, PaidPdfTile } from './paid_media_views';
import { accessEntry } from './paid_content_rules';
import type { ContentAccessViewProps } from './lazy_pages';

/**
 * The access rules in accessEntry decide which file is shown and whether it counts as paid; this
 * view only picks the player. It renders nothing when they choose no file.
 */
export function ContentAccessView({ item, token, access, onDetailPage = false, videoGroup = null }: ContentAccessViewProps): ReactElement | null {
  const chosen = accessEntry(item, access);
  if (!chosen) return null;
  const { entry, paid } = chosen;
  // The file id is also the React key, so a change of file mounts a new player and no playback
  // state carries over from the previous one.
  const fileId = entry.fileId ?? '';
  switch (entry.fileType) {
    case 'video':
      return (
        <CachedVideoPlayer
          key={fileId}
          fileId={fileId}
          thumbnailFileId={entry.thumbnail}
          isPaid={paid}
          aspectRatio={Number.parseFloat(entry.aspectRatio ?? '')}
          videoGroup={videoGroup}
        />
      );
    case 'audio':
      return <PaidAudioPlayer key={fileId} item={item} fileId={fileId} thumbnail={entry.thumbnail} />;
    // Any type other than video and audio, a missing one included, lands on the PDF tile, the one
    // branch that is handed the token.
    default:
      return (
        <PaidPdfTile key={fileId} item={item} fileId={fileId} token={token} paid={paid} inAppProductId={item.inAppProductId} onDetailPage={onDetailPage} />
      );
  }
}
