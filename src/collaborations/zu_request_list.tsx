// The offerings that requested a requirement, as they came with the post: one row each with
// its member, age, industry and lower compensation bound. It makes no request of its own.
import { createElement } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { useAppTheme } from '../app/themes';
import type { CurrentUser, PreVekzu, PreVekzuSummary } from '../models';
import { circularFileAvatar, defaultAvatarSmall } from '../media/lazy_pages';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { assetUrl } from '../ui_kit/icons';
import { outlinedBox8 } from '../ui_kit/palette';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, sp } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';

const grey = 0xff9e9e9e;

/** What the requirement's screen hands on to an offering's card. */
interface Passed {
  /**
   * Both values pass through untouched. They reach the detail card as props, while the video page
   * is opened without them.
   */
  token: string | null;
  postStatus: string | null;
}

/**
 * Gives null when the date is missing or empty, and also when TimeAgo has no text for it or
 * throws. The row then leaves the age out, so one malformed date can't stop the list from
 * rendering.
 */
function ageOf(date: string | null | undefined): string | null {
  if (!date) return null;
  try {
    return TimeAgo.format(date) ?? null;
  } catch {
    return null;
  }
}

/**
 * The presence of userDetails decides the source, not whether a first name is filled in: with
 * userDetails whose firstName is null the result is '' and the username isn't consulted. Without
 * userDetails the username is used, and a missing user also gives ''.
 */
function nameOf(user: CurrentUser | null | undefined): string {
  return (user?.userDetails ? user.userDetails.firstName : user?.username) ?? '';
}

/** The requesting offering's page: its video page when it has a video, else its card for the owner. */
function openOffering(offering: PreVekzuSummary, requirement: PreVekzu, viewer: CurrentUser | undefined, passed: Passed, nav: StackNavigator): void {
  // Attachments may be null and may hold null entries, hence the guards. The match is on the exact
  // file name 'video', so 'video.mp4' would lead to the card instead.
  const hasVideo = (offering.attachments ?? []).some((a) => a?.fileName === 'video');
  // The pages load on the first tap, so the push happens a moment after it and not within the
  // click itself. If the load or the push fails, the catch logs the error's name, the list stays
  // on screen and another tap tries again.
  import('../posts_vek_zu/lazy_pages')
    .then(({ OfferingVideoPage, RequirementDetailCard }) =>
      hasVideo
        ? nav.push('offering-video', createElement(OfferingVideoPage, { post: offering as unknown as PreVekzu, requirementId: requirement.id ?? undefined }))
        : nav.push('RequirementDetailCard', createElement(RequirementDetailCard, { request: offering, viewer, token: passed.token, postStatus: passed.postStatus, requirement })),
    )
    .catch((err: unknown) => debugLog(`offering page failed: ${err instanceof Error ? err.name : 'error'}`));
}

/**
 * A row has two tap targets side by side: the picture opens the member's profile, and the rest of
 * the row opens the offering through openOffering. They are siblings rather than nested, so a tap
 * on the picture doesn't also open the offering.
 */
function RequestRow({ offering, requirement, viewer, passed, nav }: { offering: PreVekzuSummary; requirement: PreVekzu; viewer: CurrentUser | undefined; passed: Passed; nav: StackNavigator }) {
  const theme = useAppTheme();
  // The user may be missing. The row then shows the default avatar and an empty name, and a tap on
  // the picture does nothing, since a profile needs an id.
  const user = offering.user;
  const age = ageOf(offering.createdDate);
  // The line with the rupee sign depends on compensation being there, not on this bound. A
  // compensation without a lower bound shows the bare sign, and a bound of 0 shows as ₹0 because
  // ?? replaces just null and undefined.
  const from = offering.compensation?.from;
  return (
    <li data-testid="zu-request-row" style={{ listStyle: 'none', padding: '20px 0', borderBottom: `1px solid ${argb(0x33ffffff)}`, display: 'flex', alignItems: 'flex-start' }}>
      <button
        type="button"
        aria-label="Open profile"
        onClick={() => user?.id && openUserProfileById(user.id, nav)}
        style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
      >
        {user?.fileId ? circularFileAvatar(user.fileId) : defaultAvatarSmall()}
      </button>
      <div style={{ width: 10, flex: 'none' }} />
      <div
        role="button"
        tabIndex={0}
        onClick={() => {
          // A deleted offering has no page to open.
          if (offering.isDeletedZu !== true) openOffering(offering, requirement, viewer, passed, nav);
        }}
        style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={textStyle(sp(14), 400, theme.foreground)}>{nameOf(user)}</span>
          <span style={{ flex: 1 }} />
          {age !== null && <span style={textStyle(sp(10), 400, grey)}>{age}</span>}
        </div>
        <div style={textStyle(sp(12), 400, grey)}>{offering.industry ?? ''}</div>
        {offering.compensation && <div style={textStyle(sp(10), 400, grey)}>₹{from ?? ''}</div>}
        {offering.isDeletedZu === true && (
          <>
            <div style={{ height: 8 }} />
            <span style={{ ...outlinedBox8(grey), display: 'inline-block', padding: '2px 6px', ...textStyle(sp(10), 400, grey) }}>User has deleted the ZU</span>
          </>
        )}
      </div>
    </li>
  );
}

/** The "Request" tab of a requirement: `viewer` is the member it is shown to; the token and status go on to the offering's card. */
export function ZuRequestList({ requirement, viewer, token = null, postStatus = null, nav = appNavigator }: { requirement: PreVekzu; viewer: CurrentUser | undefined; token?: string | null; postStatus?: string | null; nav?: StackNavigator }) {
  // A requirement that came without the field is treated like one with an empty list, so both end
  // in the placeholder below.
  const requests = requirement.zuRequests ?? [];
  if (requests.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingTop: 40 }}>
        <img src={assetUrl('assets/vekzulogo.png')} alt="" style={{ height: 80 }} />
        <div style={{ height: 10 }} />
        <span style={textStyle(sp(14), 400, grey)}>{AppConstants.sellerRequestsEmptyText}</span>
      </div>
    );
  }
  // Rows are keyed by the offering's id so that React keeps a row with its offering when the order
  // changes. The index stands in when the id is missing, which ties such a row to its position.
  return (
    <ul data-testid="zu-request-list" style={{ margin: 0, padding: 0 }}>
      {requests.map((offering, i) => (
        <RequestRow key={offering.id ?? i} offering={offering} requirement={requirement} viewer={viewer} passed={{ token, postStatus }} nav={nav} />
      ))}
    </ul>
  );
}
