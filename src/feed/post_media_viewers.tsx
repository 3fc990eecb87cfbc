// The full-screen viewers other screens open: picked pictures before upload, an item's PDF, and
// the list of who liked an item.
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { textStyle } from '../app/text_style';
import { DefaultAvatarSmall, NetworkImageCacheManager } from '../media/lazy_pages';
import type { Attachments, UserLikes } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { backArrowButton, svgAssetIcon } from '../ui_kit/indicators';
import { pushUserProfile } from '../ui_kit/profile_navigation';
import { PdfPageBody } from '../ui_kit/pdf_page_body';
import { CircularProgress } from '../ui_kit/progress';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';
import { Swiper } from '../ui_kit/swiper';
import { signedInMember } from '../ui_kit/user_helpers';
import { ProfileTabsPage } from '../profiles/lazy_pages';
import { AppConstants } from '../app/app_constants';
import type { LikeableItem } from './item_keys';


/**
 * Only the error's name goes into the log lines below, never its message; a thrown value that is
 * not an Error is logged as 'error'.
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/**
 * Without a title the heading is left out altogether, so the picture and document pages show just
 * the back arrow.
 */
function TopBar({ title }: { title?: string }) {
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8, flex: 'none' }}>
      {backArrowButton()}
      {title !== undefined && <h1 style={{ ...textStyle(sp(16), 600, colours.lightText), margin: 0 }}>{title}</h1>}
    </header>
  );
}

function LocalPicture({ file }: { file: Blob }) {
  // Memoised per file, because each createObjectURL call makes a new URL: calling it on every
  // render would reload the picture and leave the earlier URLs unrevoked.
  const src = useMemo(() => URL.createObjectURL(file), [file]);
  const [loaded, setLoaded] = useState(false);
  // The cleanup runs when src changes or the picture unmounts. Until it is revoked, the URL keeps
  // the blob in memory.
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  // The img is mounted from the start and merely hidden, since its own onLoad is what ends the
  // progress display.
  return (
    <div style={{ width: '100%', aspectRatio: '4 / 3', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {!loaded && <CircularProgress />}
      <img alt="" src={src} onLoad={() => setLoaded(true)} style={{ width: '100%', height: '100%', objectFit: 'contain', display: loaded ? 'block' : 'none' }} />
    </div>
  );
}

/** Pictures picked from the device, one at a time; a downward drag closes the page. */
export function ImageGalleryViewer({ pictures, startIndex = 0, nav = appNavigator }: { pictures: readonly Blob[]; startIndex?: number; nav?: StackNavigator }) {
  // Where the current press began. A ref is enough because nothing drawn depends on it, so a press
  // causes no render.
  const start = useRef<{ id: number; y: number; t: number } | null>(null);
  // The div's pan-x setting leaves sideways touch panning to the browser, while vertical drags
  // reach these handlers. If the browser takes over a touch, no pointerup follows, and the next
  // press overwrites the old start.
  const down = (e: PointerEvent<HTMLDivElement>): void => {
    start.current = { id: e.pointerId, y: e.clientY, t: e.timeStamp };
  };
  const up = (e: PointerEvent<HTMLDivElement>): void => {
    const s = start.current;
    // Cleared before any check, so a start is used for one release at most.
    start.current = null;
    // Covers two cases: no recorded start, where s?.id is undefined, and a release by another
    // finger than the one recorded last.
    if (s?.id !== e.pointerId) return;
    const dy = e.clientY - s.y;
    // At least 1 ms, so that a press and release with the same time stamp cannot divide by zero.
    const dt = Math.max(1, e.timeStamp - s.t);
    // clientY grows downwards, so a positive dy is a downward drag. From y 100 to 150 in 200 ms,
    // dy is 50 and the speed 0.25, so the page closes; a drag of exactly 40 pixels does not close
    // it.
    if (dy > 40 && dy / dt > 0) nav.pop();
  };
  return (
    <section aria-label="Pictures" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <TopBar />
      <div onPointerDown={down} onPointerUp={up} style={{ flex: 1, display: 'flex', alignItems: 'center', touchAction: 'pan-x' }}>
        <div style={{ width: '100%', height: screenHeight(0.6), display: 'flex', alignItems: 'center' }}>
          <Swiper pages={pictures.map((p, i) => <LocalPicture key={i} file={p} />)} ratios={pictures.map(() => 4 / 3)} startIndex={startIndex} />
        </div>
      </div>
    </section>
  );
}

/** Downloads the item's document (through the file cache) and shows its pages. */
export function PostPdfPage({ item }: { item: { attachments: readonly (Attachments | null)[] | null } }) {
  const [file, setFile] = useState<Blob | null>(null);
  // Only the first attachment is considered; a missing list, an empty one or a null entry all end
  // as null.
  const fileId = item.attachments?.[0]?.fileId ?? null;
  useEffect(() => {
    // Without a file id nothing is requested, and PdfPageBody keeps getting null.
    if (!fileId) return undefined;
    // Each run of the effect has its own flag, so a late answer for an earlier file id cannot
    // replace the current document.
    let live = true;
    const url = `${apiBaseUrl()}files/${encodeURIComponent(fileId)}`;
    NetworkImageCacheManager.instance
      .getSingleFile(url, authHeaders(), fileId)
      .then((blob) => {
        if (live) setFile(blob);
      })
      .catch((err: unknown) => debugLog(`pdf download failed: ${errorName(err)}`));
    // The download itself is not cancelled; its result is just no longer put into state after an
    // unmount or a change of file id.
    return () => {
      live = false;
    };
  }, [fileId]);
  return (
    <section aria-label="Document" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <TopBar />
      <PdfPageBody file={file} />
    </section>
  );
}

/** Who liked the item; a tap opens that member's profile. */
export function PostLikesSheet({ item, nav = appNavigator }: { item: LikeableItem; nav?: StackNavigator }) {
  // Null entries are dropped here, so the rows can read their fields directly. An item without
  // feedback gives an empty list and so the empty state.
  const likes = (item.feedback?.feedback ?? []).filter((l): l is UserLikes => l !== null);
  const open = (like: UserLikes): void => {
    const me = signedInMember();
    // A like without a user id is still listed, but tapping it does nothing, as does any tap while
    // nobody is signed in.
    if (!me || !like.userId) return;
    // The member's own like opens the tabbed profile page; the return keeps the general profile
    // from being pushed on top of it.
    if (like.userId === me.id) {
      nav.push('ProfileTabsPage', <ProfileTabsPage member={me} fromOwnEntry={false} />).catch((err: unknown) => debugLog(`own profile failed: ${errorName(err)}`));
      return;
    }
    pushUserProfile(like.userId, me, nav).catch((err: unknown) => debugLog(`liker profile failed: ${errorName(err)}`));
  };
  // A row falls back to its position as key when the like has no id, and to 'You like' when the
  // display name is null or undefined; an empty name is shown as it is.
  return (
    <section aria-label="Likes" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <TopBar title="Likes" />
      {likes.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {svgAssetIcon('assets/NoFiles/no_likes.svg')}
          {AppConstants.emptyStateGap}
          <span style={AppConstants.emptyStateTextStyle}>be the first to like</span>
        </div>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}>
          {likes.map((l, i) => (
            <li key={l.id ?? i}>
              <button
                type="button"
                onClick={() => open(l)}
                style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '8px 12px', background: 'none', border: 'none', cursor: 'pointer' }}
              >
                <DefaultAvatarSmall />
                <span style={textStyle(sp(14), 400, colours.lightText)}>{l.displayName ?? 'You like'}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
