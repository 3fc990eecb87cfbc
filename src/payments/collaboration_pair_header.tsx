// The two members of a collaboration: their pictures overlapping, their names and how long ago
// they began.
import { textStyle } from '../app/text_style';
import { DefaultProfilePicture, ProfilePicture } from '../media/lazy_pages';
import type { CurrentUser, Vekzu } from '../models';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { colours, sp, sw } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';

/** The first name of an individual, the legal name of a business, else the username. */
export function payingMemberName(member: CurrentUser | null | undefined): string {
  // Gives an empty text for a missing member, so the header still renders when a side has no user.
  if (!member) return '';
  // Having userDetails settles the choice: without a first name the result is empty and the
  // username is not tried. The username serves only members without userDetails whose legal name
  // is null or undefined.
  if (member.userDetails) return member.userDetails.firstName ?? '';
  return member.businessDetails?.legalName ?? member.username ?? '';
}

/**
 * An empty fileId counts as none and gets the default picture, as does a missing member.
 */
function picture(member: CurrentUser | null | undefined, side: number) {
  return member?.fileId ? <ProfilePicture fileId={member.fileId} height={side} width={side} /> : <DefaultProfilePicture height={side} width={side} />;
}

/**
 * A date that cannot be formatted, whether the formatter throws or returns nothing, becomes an
 * empty text, so a bad date cannot stop the header from rendering.
 */
function age(createdDate: string | null | undefined): string {
  try {
    return TimeAgo.format(createdDate) ?? '';
  } catch {
    return '';
  }
}

export function CollaborationPairHeader({ collab, nav = appNavigator }: { collab: Vekzu; nav?: StackNavigator }) {
  // Only the first requirement and the first offering count. An empty or missing list leaves that
  // side undefined, which picture and payingMemberName both accept.
  const requirementSide = collab.veks?.[0]?.user;
  const offeringSide = collab.zus?.[0]?.user;
  // One side length sets the overlap: with a side of 44 the button is 66 wide and the second
  // picture starts at 22, covering half of the first.
  const side = sw(44);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: sw(10), padding: `${sw(8)}px 0` }}>
      <button
        type="button"
        aria-label="Open profile"
        onClick={() => requirementSide?.id && openUserProfileById(requirementSide.id, nav)}
        style={{ position: 'relative', width: side * 1.5, height: side, padding: 0, border: 0, background: 'none', flex: 'none' }}
      >
        <span style={{ position: 'absolute', left: 0, top: 0 }}>{picture(requirementSide, side)}</span>
        <span style={{ position: 'absolute', left: side / 2, top: 0 }}>{picture(offeringSide, side)}</span>
      </button>
      <div style={{ minWidth: 0 }}>
        <div style={{ ...textStyle(sp(13), 600, colours.lightText), overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${payingMemberName(requirementSide)} & ${payingMemberName(offeringSide)}`}
        </div>
        <div style={textStyle(sp(11), 400, colours.grey)}>{`collaborated ${age(collab.createdDate)} ago`}</div>
      </div>
    </div>
  );
}
