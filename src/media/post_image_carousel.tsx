// The full-screen viewer of a post's pictures: a swiper over the image attachments with a
// counter, each picture read from the file resource with the member's headers.
import { authHeaders } from '../app/headers';
import type { Attachments } from '../models';
import { StandardAppBarBlack } from '../ui_kit/app_bars';
import { CachedNetworkImage } from '../ui_kit/cached_network_image';
import { filePictureUrl, headersForAddress } from '../ui_kit/file_headers';
import { Swiper } from '../ui_kit/swiper';
import { CircularProgress } from '../ui_kit/progress';
import { argb, colours } from '../ui_kit/scale';

function isImage(a: Attachments): boolean {
  // Either field may mark a picture, in singular or plural, by exact match. A file named
  // "photo.jpg" with another or no file type is left out.
  return a.fileType === 'images' || a.fileType === 'image' || a.fileName === 'images' || a.fileName === 'image';
}

export function PostImageCarousel({ attachments, startIndex }: { attachments: readonly Attachments[]; startIndex: number }) {
  // The pages and startIndex both count in this filtered list, not in the attachments as passed
  // in.
  const images = attachments.filter(isImage);
  const headers = authHeaders();
  // Keeps the start inside the list: with three pictures, 5 becomes 2 and -1 becomes 0. With no
  // pictures the upper bound would be -1, so the inner maximum raises it to 0.
  const start = Math.min(Math.max(0, startIndex), Math.max(0, images.length - 1));
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xff000000) }}>
      <StandardAppBarBlack />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <Swiper
          startIndex={start}
          ratios={images.map(() => 0.8)}
          pages={images.map((a, i) => {
            // Worked out once per picture, because the header choice below depends on the same
            // address that is loaded.
            const url = filePictureUrl(a.fileId ?? '');
            return (
              <CachedNetworkImage
                key={i}
                url={url}
                headers={headersForAddress(url, headers)}
                cacheKey={a.fileId ?? ''}
                fit="contain"
                placeholder={
                  <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <CircularProgress colour={colours.spinner} />
                  </div>
                }
              />
            );
          })}
        />
      </div>
    </div>
  );
}
