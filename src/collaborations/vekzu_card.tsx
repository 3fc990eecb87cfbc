// The page of one collaboration as any member sees it: the pair card with its like line, then
// "Details" (both sides in words) and "Engage" (comments on the requirement).
import { useState } from 'react';
import { textStyle } from '../app/text_style';
import { UserLikes, type CurrentUser, type Vekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { BackArrowBox } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { LikeIcons } from '../ui_kit/like_icons';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';
import { CollabPairCard } from './collab_pair_card';
import { memberName } from './collab_members';
import { Entries, SideHeading, sideEntries } from './collab_sections';
import { EngagementBar } from './engagement_bar';
import { VekzuService } from './vekzu_service';

/**
 * What the like line shows, replaced as a whole and never changed in place. likeId is the id that
 * unlike sends to the service. It is empty while no like of the member's own is known, and after
 * an unlike it still holds the removed like's id, so liked, not likeId, tells whether a like
 * stands.
 */
export interface LikeState {
  liked: boolean;
  count: number;
  likeId: string;
}

/** The like state the page opens with: the member's own like among the record's likes, and their number. */
export function initialLikeState(vekzu: Vekzu, memberId: string | null | undefined): LikeState {
  const likes = vekzu.feedback?.feedback;
  if (!vekzu.feedback || !likes) return { liked: false, count: 0, likeId: '' };
  // The count is the list's full length, so null and blank entries count as likes too. A list of
  // another member's like, a blank one and the member's own gives 3.
  let state: LikeState = { liked: false, count: likes.length, likeId: '' };
  for (const like of likes) {
    if (!like) continue;
    // The memberId test comes first because a blank like has no userId: without it, a viewer with
    // no id could match such an entry and appear to have liked. If several likes match, the last
    // one's id is kept.
    if (memberId && like.userId === memberId) state = { ...state, liked: true, likeId: like.id ?? '' };
  }
  return state;
}

/**
 * Gives the log the error's class name only, leaving its message out.
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** Likes or unlikes; on success the record's likes list follows, so other views count the same. */
export async function toggleLike(vekzu: Vekzu, state: LikeState): Promise<LikeState> {
  const vekzuId = vekzu.vekzuId ?? '';
  if (!state.liked) {
    // A request that throws becomes undefined here, the same value like() gives for any status but
    // 200, so both kinds of failure leave through the one check below.
    const likeId = await VekzuService.like(vekzuId).catch((err: unknown) => {
      debugLog(`like failed: ${errorName(err)}`);
      return undefined;
    });
    // Returning the very object passed in tells the caller that nothing changed, and React skips
    // the update when setLike receives the state it already holds.
    if (!likeId) return state;
    const list = vekzu.feedback?.feedback;
    // Counted from the record's list rather than from state, and before the push below, so the new
    // like is added once: a list of 1 gives 2. With no list the count is 1 and nothing is pushed.
    const count = (list?.length ?? 0) + 1;
    // A blank entry is enough to make the list's length follow the count. The new like's id
    // travels only in the returned state, which the next unlike must be given.
    list?.push(new UserLikes({}));
    return { liked: true, count, likeId };
  }
  const removed = await VekzuService.unlike(vekzuId, state.likeId).catch((err: unknown) => {
    debugLog(`unlike failed: ${errorName(err)}`);
    return false;
  });
  // unlike() gives true for status 202 or 204 only; any other answer, or the false from the catch
  // above, keeps the like as it was.
  if (removed !== true) return state;
  const count = state.count - 1;
  const list = vekzu.feedback?.feedback;
  // Only ever shortens, cutting from the end: 2 entries and a new count of 1 leave 1. A list
  // already that short is left alone. The floor of 0 matters because setting a negative array
  // length throws a RangeError.
  if (list && list.length > count) list.length = Math.max(count, 0);
  return { liked: false, count, likeId: state.likeId };
}

type Tab = 'Details' | 'Engage';

export function VekzuCard({ vekzu, viewer, nav = appNavigator }: { vekzu: Vekzu; viewer: CurrentUser; nav?: StackNavigator }) {
  // The initialiser runs on the first render only. After that the like line follows toggleLike's
  // results, not a changed vekzu or viewer prop.
  const [like, setLike] = useState(() => initialLikeState(vekzu, viewer.id));
  const [tab, setTab] = useState<Tab>('Details');
  // Only the first post of each side is shown. Either may be missing, and Details then leaves out
  // that side's heading and entries.
  const vek = vekzu.veks?.[0] ?? null;
  const zu = vekzu.zus?.[0] ?? null;
  useBackHandler(() => nav.pop(), nav);

  const onLike = () => {
    // toggleLike already turns failed service calls into an unchanged state, so the catch here is
    // for anything else that throws, such as the record update after the call.
    toggleLike(vekzu, like)
      .then(setLike)
      .catch((err: unknown) => debugLog(`like not changed: ${errorName(err)}`));
  };

  // The section itself scrolls, which lets the tab row stick to its top once the pair card has
  // moved out of view. Only the chosen tab's content is mounted, so EngagementBar does not exist
  // until Engage is picked and goes away again on Details. Its comments hang on the requirement's
  // id, not on the collaboration's.
  return (
    <section aria-label="Collab" style={{ height: '100%', overflowY: 'auto', background: argb(colours.black) }}>
      <div style={{ minHeight: screenHeight(0.6), padding: '10px 12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <BackArrowBox nav={nav} />
        <CollabPairCard vekzu={vekzu} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <InkTap onTap={onLike} label={like.liked ? 'Unlike' : 'Like'}>
              {LikeIcons.likeIcon(like.liked)}
            </InkTap>
            <EvaIcon glyph={evaGlyphs.comment} size={22} colour={colours.grey} />
          </span>
          <span style={textStyle(sp(10), 400, colours.grey)}>{`${like.count} likes . ${vekzu.commentCount ?? 0} comment`}</span>
        </div>
      </div>
      <div role="tablist" style={{ position: 'sticky', top: 0, zIndex: 1, display: 'flex', background: argb(colours.black), borderBottom: `0.5px solid ${argb(colours.grey)}` }}>
        {(['Details', 'Engage'] as const).map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            onClick={() => setTab(t)}
            style={{ flex: 1, height: 44, border: 'none', background: 'none', cursor: 'pointer', borderBottom: tab === t ? `2px solid ${argb(colours.lightText)}` : '2px solid transparent', ...textStyle(sp(14), tab === t ? 700 : 400, tab === t ? colours.lightText : colours.grey) }}
          >
            {t}
          </button>
        ))}
      </div>
      {tab === 'Details' ? (
        <div style={{ padding: '16px 12px 32px' }}>
          {vek && (
            <>
              <SideHeading text={`${memberName(vek.user)}'s Requirement`} />
              <Entries entries={sideEntries(vek, 'vek', { expertise: true, descriptionAlways: true, withoutLinks: true })} />
              <div style={{ height: 50 }} />
            </>
          )}
          {zu && (
            <>
              <SideHeading text={`${memberName(zu.user)}'s Offering`} />
              <Entries entries={sideEntries(zu, 'zu', { expertise: true, descriptionAlways: true, attachments: true, largePdfTile: true, dropBrokenScheme: true })} />
              <div style={{ height: 100 }} />
            </>
          )}
        </div>
      ) : (
        <div style={{ height: screenHeight(0.9), margin: '16px 8px 0' }}>
          <EngagementBar anchorId={vek?.id ?? ''} variant="preVekzu" viewer={viewer} />
        </div>
      )}
    </section>
  );
}
