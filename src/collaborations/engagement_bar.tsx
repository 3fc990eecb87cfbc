// The comments of a collaboration (or of its requirement) with a composer pinned under them: a
// text comment, or one picked picture with an optional text.
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import type { CommentDraftWithPicture } from '../feed/lazy_pages';
import { mediaFiles, useLocalFileUrl } from '../media/lazy_pages';
import type { CurrentUser } from '../models';
import { LocalFile } from '../platform/files';
import { lazyPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { EvaIcon, evaGlyphs, MaterialIcon, materialGlyphs } from '../ui_kit/icons';
import { accentIcon, smallLoadingIndicator } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { argb, colours, sp } from '../ui_kit/scale';
import type { EngagementVariant } from './lazy_pages';

// The feed owns comments; its pieces load with the bar, never tying the two folders statically.
const CommentsPage = lazyPage(() => import('../feed/lazy_pages').then((m) => m.CommentsPage));

export type { EngagementVariant };

/**
 * Used as both the placeholder and the accessible name of the text field, so changing it also
 * changes what a lookup by label finds.
 */
export const commentHint = 'Enter comment';

/**
 * Loads one comment draft per mount. The result is undefined until the import and the draft are
 * both ready, and it stays undefined after a failed load, which is only logged; the bar then keeps
 * its loading indicator in place of the composer.
 */
function useCommentService(): CommentDraftWithPicture | undefined {
  const [service, setService] = useState<CommentDraftWithPicture>();
  useEffect(() => {
    // Cleared on unmount, so a draft that arrives late is dropped instead of being set on a
    // component that is gone.
    let live = true;
    import('../feed/lazy_pages')
      .then((door) => door.newCommentDraft())
      .then((draft) => {
        if (live) setService(draft);
      })
      .catch((err: unknown) => debugLog(`comment service not loaded: ${err instanceof Error ? err.name : 'error'}`));
    return () => {
      live = false;
    };
  }, []);
  return service;
}

/**
 * Previews the picked file. The image waits until the hook has a URL for it, while the remove
 * button is there from the start, so a picture can be dropped before its preview appears.
 */
const PickedPicture = ({ file, onRemove }: { file: LocalFile; onRemove: () => void }) => {
  const url = useLocalFileUrl(file);
  return (
    <div style={{ position: 'relative', width: '100%', maxWidth: 400, height: 200, display: 'flex', justifyContent: 'center' }}>
      {url && <img src={url} alt="Picked picture" style={{ maxWidth: '100%', maxHeight: 200, objectFit: 'contain' }} />}
      <InkTap onTap={onRemove} label="Remove picture" style={{ position: 'absolute', top: 4, right: 4, width: 28, height: 28, borderRadius: 14, background: argb(0xcc000000) }}>
        <EvaIcon glyph={evaGlyphs.close} size={18} colour={colours.lightText} />
      </InkTap>
    </div>
  );
};

/**
 * Keeps no state of its own: text and picture live on the draft service, and the observer wrapper
 * redraws the composer when observable values read during render change.
 */
const Composer = observer(function Composer({ service, anchorId, anchorName }: { service: CommentDraftWithPicture; anchorId: string; anchorName: EngagementVariant }) {
  // This one value decides three things: the fixed height of 300, whether the preview is shown,
  // and which call Send makes.
  const picked = service.pickedImage;
  const pick = async () => {
    // The media code is loaded only when the picture button is tapped. An empty result leaves an
    // earlier picked picture in place, and a rejection is swallowed by the button's handler.
    const path = await (await mediaFiles()).MediaPickerService.pickImageFiles();
    if (path) service.setPickedImage(new LocalFile(path));
  };
  // The text is not passed, because the service already holds it from setCommentText. With no
  // picture, the anchor "collab 1" and the variant "vekzu" become addTextComment("collab 1",
  // "vekzu"); with one, the file goes between those two arguments of addComment.
  const send = () => {
    if (picked) service.addComment(anchorId, picked, anchorName);
    else service.addTextComment(anchorId, anchorName);
  };
  return (
    <div style={{ flex: 'none', borderTop: `0.5px solid ${argb(colours.grey)}`, background: argb(colours.surface), height: picked ? 300 : undefined, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 10px' }}>
        <textarea
          aria-label={commentHint}
          placeholder={commentHint}
          value={service.commentText}
          rows={1}
          onChange={(e) => service.setCommentText(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', resize: 'none', background: 'transparent', fieldSizing: 'content', maxHeight: 120, ...textStyle(sp(13), 400, colours.lightText) }}
        />
        <InkTap onTap={() => void pick().catch(() => undefined)} label="Add picture" style={{ padding: 6 }}>
          <MaterialIcon glyph={materialGlyphs.image} size={24} colour={colours.grey} />
        </InkTap>
        <InkTap onTap={send} label="Send" style={{ padding: 6 }}>
          {accentIcon()}
        </InkTap>
      </div>
      {picked && <PickedPicture file={picked} onRemove={() => service.setPickedImage(null)} />}
    </div>
  );
});

/** The comments section of a collaboration ("vekzu") or of its first requirement ("preVekzu"). */
export function EngagementBar({ anchorId, variant }: { anchorId: string; variant: EngagementVariant; viewer?: CurrentUser; tokenType?: string | null; token?: string | null }) {
  // The draft loads independently of the comments page. The composer sits outside the Suspense
  // boundary and the scrolling area, so a list that is still loading does not hide it and a long
  // list does not push it away.
  const service = useCommentService();
  return (
    <section aria-label="Engage" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Suspense fallback={smallLoadingIndicator()}>
          <CommentsPage itemId={anchorId} canEngage />
        </Suspense>
      </div>
      {service ? <Composer service={service} anchorId={anchorId} anchorName={variant} /> : smallLoadingIndicator()}
    </section>
  );
}
