import { authHeaders } from '../app/headers';
import { CachedNetworkImage } from '../media/lazy_pages';
import { filePictureUrl, headersForAddress } from '../ui_kit/file_headers';

/** A comment's picture, shown whole in its box, fetched with the session's headers. */
export function CommentPicture({ fileId }: { fileId: string | null }) {
  if (!fileId) return null;
  const url = filePictureUrl(fileId);
  return <CachedNetworkImage url={url} headers={headersForAddress(url, authHeaders())} cacheKey={fileId} fit="contain" />;
}
