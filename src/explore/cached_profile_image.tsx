// The placeholder picture of a paid video: the file's picture with the member's headers, or the
// default picture without them; a thin spinner in the lower left corner while it loads.
import { authHeaders } from '../app/headers';
import { settings } from '../app/settings';
import { CachedNetworkImage } from '../media/lazy_pages';
import { filePictureUrl } from '../ui_kit/file_headers';
import { CircularProgress } from '../ui_kit/progress';

export function CachedProfileImage({ fileId }: { fileId: string | null | undefined }) {
  const hasFile = typeof fileId === 'string' && fileId.length > 0;
  return (
    <CachedNetworkImage
      url={hasFile ? filePictureUrl(fileId) : settings.defaultPictureUrl}
      headers={hasFile ? authHeaders() : null}
      cacheKey={hasFile ? fileId : 'default_pic'}
      fit="cover"
      placeholder={
        <div style={{ position: 'absolute', left: 4, bottom: 4 }}>
          <CircularProgress size={16} strokeWidth={2} colour={0xffb4a0a0} />
        </div>
      }
    />
  );
}
