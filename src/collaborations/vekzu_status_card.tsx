// The home feed's card of a running collaboration: both members, the announcement, a "Collab"
// tag and an "Engage" box. A tap takes the pair to their status page, anyone else to the card page.
import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { DefaultProfilePicture, ProfilePictureOfSize } from '../media/lazy_pages';
import type { CurrentUser, Vekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { accentBorderDecoration, accentDecorationColor, accentFilledDecoration, outlinedBox8 } from '../ui_kit/palette';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, colours, sp } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { vekzuAnnouncementText } from './collab_pair_card';
import { isPairMember, memberName } from './collab_members';

/**
 * The Share button only toasts: a member of the pair gets this text, anyone else the one below.
 */
export const ownShareText = 'Excited..Wait for new updates';
export const otherShareText = "You can't share other collabs";

/**
 * An empty file id counts as no picture, just like null and undefined, so all three end at the
 * default one.
 */
function Picture({ fileId }: { fileId: string | null | undefined }) {
  return fileId ? <ProfilePictureOfSize fileId={fileId} height={25} width={25} /> : <DefaultProfilePicture height={25} width={25} />;
}

/**
 * Only the first vek and the first zu are read, and either may be absent. `metric` is drawn below
 * the clickable box, so a tap on it does not open the collaboration.
 */
export function VekzuStatusCard({ vekzu, user, metric, nav = appNavigator }: { vekzu: Vekzu; user: CurrentUser; metric?: ReactNode; nav?: StackNavigator }) {
  // A discontinued collaboration leaves just an empty marker element, without its metric or the
  // divider.
  if (vekzu.status === 'Discontinued') return <div data-empty="" />;
  const vek = vekzu.veks?.[0];
  const zu = vekzu.zus?.[0];
  // The opener module is loaded on the tap, so a failed load and a failed opening end in the same
  // catch. That catch logs the error's name only, and the member stays on the feed.
  const open = () =>
    void import('./collab_openers')
      .then((m) => m.openCollaboration(vekzu, user, nav))
      .catch((err: unknown) => debugLog(`collaboration not opened: ${err instanceof Error ? err.name : 'error'}`));
  return (
    <div>
      <div
        role="button"
        tabIndex={0}
        aria-label="Collaboration"
        onClick={open}
        style={{ ...accentBorderDecoration(), margin: 16, padding: 16, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <button
            type="button"
            aria-label="Requirement's member"
            onClick={(e) => {
              // This button lies inside the clickable card; without stopping the event the same
              // click would also open the collaboration.
              e.stopPropagation();
              // Both pictures share this one button, so a tap on either leads to the vek's member.
              // Without an id the tap does nothing, yet the card still stays closed.
              if (vek?.user?.id) openUserProfileById(vek.user.id, nav);
            }}
            style={{ position: 'relative', width: 50, height: 25, flex: 'none', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
          >
            <span style={{ position: 'absolute', left: 0, top: 0 }}>
              <Picture fileId={vek?.user?.fileId} />
            </span>
            <span style={{ position: 'absolute', left: 25, top: 0 }}>
              <Picture fileId={zu?.user?.fileId} />
            </span>
          </button>
          <span style={{ flex: 1, minWidth: 0, ...textStyle(sp(14), 700, colours.lightText) }}>{`${memberName(vek?.user)} & ${memberName(zu?.user)}`}</span>
          <button
            type="button"
            aria-label="Share"
            onClick={(e) => {
              // As with the pictures, the click must not reach the card, or the toast would come
              // together with a page change.
              e.stopPropagation();
              void ToastHelper.show(isPairMember(vekzu, user.id) ? ownShareText : otherShareText);
            }}
            style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer' }}
          >
            <EvaIcon glyph={evaGlyphs.shareCard} size={20} colour={colours.grey} />
          </button>
        </div>
        {vekzuAnnouncementText(vekzu)}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ ...outlinedBox8(accentDecorationColor), padding: '2px 8px', ...textStyle(sp(10), 700, colours.lightText) }}>Collab</span>
          <span style={{ ...accentFilledDecoration(), padding: '6px 14px', ...textStyle(sp(14), 700, colours.lightText) }}>Engage</span>
        </div>
      </div>
      {metric}
      <div style={{ height: 1, background: argb(0x00000000) }} />
    </div>
  );
}
