// The profile page of one member, own or another's: the full-screen header over the profile
// video, then the sections. The page registers the member's profile controller under the
// member's id, or uses the one a page of the same member further down already registered.
import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { keyValueStore } from '../app/key_value_store';
import { textStyle } from '../app/text_style';
import { ProfilePicture, VideoPlayerView } from '../media/lazy_pages';
import type { CurrentUser } from '../models';
import { signedInMember } from '../ui_kit/user_helpers';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs, SvgAsset } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { argb, colours, screenHeight, screenWidth, sp, sw } from '../ui_kit/scale';
import { EditProfilePictureSheet } from './edit_profile_picture_sheet';
import { FollowSwitch } from '../ui_kit/follow_buttons';
import { FollowersScreen } from './followers_screen';
import { PersonalityPage } from './personality_page';
import { openDoor, ProfileDoors } from './profile_doors';
import {
  ProfileCollabsTab,
  ProfileContentTab,
  ProfileOriginalsTab,
  ProfilePurchasedTab,
  ProfileRequirementsTab,
  ProfileServicesTab,
} from './profile_sections';
import {
  cancelPickedVideo,
  pickProfileVideo,
  removeProfileVideo,
  turnSoundOff,
  turnSoundOn,
  uploadProfileVideo,
} from './profile_video_actions';
import { SettingsScreen } from './settings_screen';
import { UserProfileController } from './user_profile_controller';

/**
 * Returns the handler for a catch, so that an action started with void ends in the log and not as
 * an unhandled rejection. Only the error's name is written, for example 'sound on failed:
 * TypeError'; the message is left out.
 */
function logFailure(what: string): (err: unknown) => void {
  return (err) => debugLog(`${what} failed: ${err instanceof Error ? err.name : 'error'}`);
}

/** The controller of the member's id: the registered one, or a new one registered now. */
function acquireController(member: CurrentUser): { controller: UserProfileController; owned: boolean } {
  // A member without an id is registered under the empty tag. The clean-up in ProfileTabsPage uses
  // the same fallback, and the two must stay alike or the controller would never be removed.
  const tag = member.id ?? '';
  const found = container.maybeFind(UserProfileController, tag);
  // owned tells the page whether it may delete the registration later. A page that only found the
  // controller must not, because the page that made it is still using it.
  if (found) return { controller: found, owned: false };
  return { controller: container.put(UserProfileController, new UserProfileController(member), tag), owned: true };
}

/** Leaving the profile: one page back, or two past the stale page under a fresh picture. */
function leaveProfile(nav: StackNavigator, openedAfterPictureChange: boolean): void {
  nav.pop();
  // From below, stale, profile this leaves just below.
  if (openedAfterPictureChange) nav.pop();
}

const roundButton = (side: number, background: string): CSSProperties => ({
  width: side,
  height: side,
  borderRadius: 10,
  background,
});

/**
 * Home on one's own page and Back on another's both go through leaveProfile, so they differ only
 * in looks and side. The bar turns pointer events on again because the layer around it switches
 * them off.
 */
function TopBar({ c, openedAfterPictureChange, nav }: { c: UserProfileController; openedAfterPictureChange: boolean; nav: StackNavigator }) {
  const own = c.isOwnProfile;
  // An individual does not message a business from its profile.
  const showMessage = !own && !(signedInMember()?.roles === 'n_user' && c.shownUser.roles === 'b_user');
  return (
    <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 10px', pointerEvents: 'auto' }}>
      {own ? (
        <InkTap
          label="Settings"
          onTap={() => void nav.push('SettingsScreen', createElement(SettingsScreen, { member: c.shownUser, nav }))}
          style={roundButton(sw(35), argb(0x3dffffff))}
        >
          <EvaIcon glyph={evaGlyphs.settings} colour={colours.lightText} size={20} />
        </InkTap>
      ) : (
        <InkTap label="Back" onTap={() => leaveProfile(nav, openedAfterPictureChange)} style={roundButton(sw(35), argb(0x3dffffff))}>
          <EvaIcon glyph={evaGlyphs.back} colour={colours.lightText} />
        </InkTap>
      )}
      {own ? (
        <InkTap label="Home" onTap={() => leaveProfile(nav, openedAfterPictureChange)} style={roundButton(sw(45), 'transparent')}>
          <SvgAsset path="assets/svg_icons/home.svg" width={sw(30)} height={sw(30)} tint={colours.lightText} />
        </InkTap>
      ) : showMessage ? (
        <InkTap label="Message" onTap={() => openDoor(() => ProfileDoors.directChat(c.shownUser, nav))} style={roundButton(sw(45), 'transparent')}>
          <SvgAsset path="assets/svg_icons/app_icons_msg.svg" width={sw(30)} height={sw(30)} tint={colours.red} />
        </InkTap>
      ) : (
        <span />
      )}
    </div>
  );
}

const greyText = (size: number, weight = 400): CSSProperties => textStyle(sp(size), weight, colours.grey);

const chip: CSSProperties = {
  background: argb(0xff1c1c1c),
  borderRadius: 10,
  border: '2px solid transparent',
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.6)',
  padding: '6px 14px',
};

function LocationLine({ member }: { member: CurrentUser }) {
  // The role decides which details hold the place; a role other than these two shows none. The
  // country code depends on the address alone, so it can stand without a place. With 'Lyon' and
  // 'FR' the line reads 'Lyon, FR'.
  const location = member.roles === 'n_user' ? member.userDetails?.location : member.roles === 'b_user' ? member.businessDetails?.location : null;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', ...greyText(14) }}>
      {location ? <span>{`${location}, `}</span> : null}
      {member.address ? <span>{member.address.countryCode ?? ''}</span> : null}
    </div>
  );
}

/**
 * A null count is shown as 0, in the label as well as in the text. The blank between the spans
 * keeps the text content at '7 Following' and not '7Following', which the page's test relies on.
 */
function Count({ value, label, onTap }: { value: number | null; label: string; onTap: () => void }) {
  return (
    <InkTap label={`${value ?? 0} ${label}`} onTap={onTap} style={{ flexDirection: 'column' }}>
      <span style={greyText(14)}>{String(value ?? 0)}</span>{' '}
      <span style={greyText(14)}>{label}</span>
    </InkTap>
  );
}

/**
 * Shown while the sound is off. The picture opens the edit sheet only on one's own page, while the
 * follow switch and Hire are for other members' pages.
 */
function InfoPanel({ c, nav }: { c: UserProfileController; nav: StackNavigator }) {
  const member = c.shownUser;
  const own = c.isOwnProfile;
  // Tab 0 holds the followers and 1 those followed. The session texts are read at the tap, so the
  // screen gets what is stored then and not what was stored at the last render.
  const openFollowers = (tab: number): void => {
    const store = keyValueStore();
    void nav.push(
      'FollowersScreen',
      createElement(FollowersScreen, { member, tokenType: store.getString('type'), token: store.getString('token'), initialTab: tab, nav }),
    );
  };
  // Built once for both cases below, so that the tappable and the plain picture cannot drift
  // apart.
  const picture = <ProfilePicture fileId={member.fileId} height={sw(45)} width={sw(45)} />;
  // Both scroll targets lie past the header, which is screenHeight() - 40 tall. On a screen 800
  // high the header ends at 760, the arrow scrolls to 800 and Hire to 820. Hire is missing for a
  // count of null as well as 0. Personality takes this page's place on the stack instead of
  // covering it, which is why the controller is handed over as a prop.
  return (
    <div style={{ padding: '0 10px 24px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6, pointerEvents: 'auto' }}>
      {own ? (
        <InkTap label="Profile picture" onTap={() => void EditProfilePictureSheet.show(c, nav)} style={{ borderRadius: '50%' }}>
          {picture}
        </InkTap>
      ) : (
        picture
      )}
      <span style={{ ...textStyle(sp(16), 700, 0xffefefef), maxWidth: screenWidth(0.6), overflow: 'hidden', textOverflow: 'ellipsis' }}>{member.name ?? ''}</span>
      <LocationLine member={member} />
      {!own && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <FollowSwitch memberId={member.id ?? ''} />
          {member.zuCount !== null && member.zuCount !== 0 && (
            <InkTap onTap={() => c.scrollTo(screenHeight() + 20)} style={chip}>
              <span style={textStyle(sp(14), 700, colours.red)}>Hire</span>
            </InkTap>
          )}
        </div>
      )}
      <div style={{ display: 'flex', gap: 16 }}>
        <Count value={member.followerCount} label="Followers" onTap={() => openFollowers(0)} />
        <Count value={member.followingCount} label="Following" onTap={() => openFollowers(1)} />
      </div>
      <div style={{ width: '100%', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <InkTap
          onTap={() => nav.replace('PersonalityPage', createElement(PersonalityPage, { member, controller: c, nav }))}
          style={chip}
        >
          <span style={textStyle(sp(14), 700, colours.red)}>Personality</span>
        </InkTap>
        <InkTap label="Scroll down" onTap={() => c.scrollTo(screenHeight())} style={{ width: 30, height: 30, borderRadius: '50%', background: argb(0x3dffffff) }}>
          <EvaIcon glyph={evaGlyphs.arrowDownward} colour={colours.lightText} size={18} />
        </InkTap>
      </div>
    </div>
  );
}

const roundControl = (background: string): CSSProperties => ({ width: 60, height: 60, borderRadius: '50%', background });

/**
 * Shown while the sound is on and no picked video waits. Back does not leave the page here: it
 * turns the sound off, which brings the bar and the info panel back. Another member's video offers
 * nothing more. On one's own, the pick button gives way to the indicator during an upload, so no
 * second pick can be started from here.
 */
function WatchControls({ c, nav }: { c: UserProfileController; nav: StackNavigator }) {
  return (
    <>
      <div style={{ position: 'absolute', top: 10, left: 10, pointerEvents: 'auto' }}>
        <InkTap label="Back" onTap={() => void turnSoundOff(c).catch(logFailure('sound off'))} style={roundButton(sw(35), argb(0x3dffffff))}>
          <EvaIcon glyph={evaGlyphs.backArrow} colour={colours.lightText} />
        </InkTap>
      </div>
      {c.isOwnProfile && (
        <div style={{ position: 'absolute', right: 10, bottom: 36, display: 'flex', flexDirection: 'column', gap: 12, pointerEvents: 'auto' }}>
          <InkTap label="Remove video" onTap={() => void removeProfileVideo(c, nav).catch(logFailure('video removal'))} style={roundControl(argb(0x3dffffff))}>
            <EvaIcon glyph={evaGlyphs.delete} colour={colours.grey} />
          </InkTap>
          {c.isUploadingVideo ? (
            <div style={{ width: 60, height: 60, display: 'grid', placeItems: 'center' }}>{smallLoadingIndicator()}</div>
          ) : (
            <InkTap label="Pick video" onTap={() => void pickProfileVideo(c).catch(logFailure('video pick'))} style={roundControl(argb(0x3dffffff))}>
              <EvaIcon glyph={evaGlyphs.videoCamera} colour={colours.lightText} />
            </InkTap>
          )}
        </div>
      )}
    </>
  );
}

function PreviewBar({ c, nav }: { c: UserProfileController; nav: StackNavigator }) {
  // Two buttons of 0.49 take 0.98 of the width, and the rest is spread over the three gaps. On a
  // screen 400 wide that is twice 196, with 8 left over.
  const half = screenWidth(0.49);
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 65, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', pointerEvents: 'auto' }}>
      <InkTap onTap={() => void cancelPickedVideo(c).catch(logFailure('video cancel'))} style={{ width: half, height: 45, border: `1px solid ${argb(colours.grey)}`, borderRadius: 10 }}>
        <span style={textStyle(sp(14), 700, colours.grey)}>Cancel</span>
      </InkTap>
      <InkTap onTap={() => void uploadProfileVideo(c, nav).catch(logFailure('video upload'))} style={{ width: half, height: 45, background: argb(colours.red), borderRadius: 10 }}>
        <span style={textStyle(sp(14), 700, 0xffefefef)}>Upload</span>
      </InkTap>
    </div>
  );
}

/**
 * Chooses one of three sets of controls. The sound is looked at first: while it is off the normal
 * bar and panel show, even if a video has been picked. With the sound on, a picked video brings
 * Cancel and Upload, and otherwise the watch controls appear.
 */
const ControlsLayer = observer(function ControlsLayer({ c, openedAfterPictureChange, nav }: { c: UserProfileController; openedAfterPictureChange: boolean; nav: StackNavigator }) {
  let content: ReactNode;
  if (!c.isSoundOn) {
    content = (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <TopBar c={c} openedAfterPictureChange={openedAfterPictureChange} nav={nav} />
        <InfoPanel c={c} nav={nav} />
      </div>
    );
  } else content = c.pickedVideo ? <PreviewBar c={c} nav={nav} /> : <WatchControls c={c} nav={nav} />;
  // The layer covers the whole header but lets taps through, so a tap between the controls reaches
  // the area below that turns the sound on. Any control added here has to set pointerEvents to
  // 'auto' itself, or it cannot be tapped.
  return <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{content}</div>;
});

/**
 * An observer of its own, so that a replaced player redraws this part and not the whole header.
 * Without a player the area stays black.
 */
const ProfileVideo = observer(function ProfileVideo({ c }: { c: UserProfileController }) {
  const player = c.videoPlayer;
  return <div style={{ position: 'absolute', inset: 0, background: 'black' }}>{player ? <VideoPlayerView controller={player} /> : null}</div>;
});

const UploadProgress = observer(function UploadProgress({ c }: { c: UserProfileController }) {
  // Zero stands for no upload going on, so an upload shows nothing until its first progress above
  // 0.
  if (c.uploadProgress === 0.0) return null;
  // Progress is a fraction and is rounded to whole per cents: 0.426 gives '43 %', while 0.004
  // already shows as '0 %'.
  return (
    <span data-testid="upload-progress" style={{ position: 'absolute', top: 64, right: 16, ...textStyle(sp(14), 700, colours.grey) }}>
      {`${Math.round(c.uploadProgress * 100)} %`}
    </span>
  );
});

export function ProfileHeader({ c, openedAfterPictureChange, nav }: { c: UserProfileController; openedAfterPictureChange: boolean; nav: StackNavigator }) {
  // The order of the children is their stacking order: video, then the gradient that also takes
  // the taps, then progress, then controls. Moving the tap area after the controls would cover the
  // buttons. The height leaves 40 px of the screen for the first section to show, and flex 'none'
  // keeps the scrolling column from squeezing the header.
  return (
    <div data-testid="profile-header" style={{ position: 'relative', width: '100%', height: screenHeight() - 40, flex: 'none', overflow: 'hidden' }}>
      <ProfileVideo c={c} />
      <div
        data-testid="profile-video-tap"
        onClick={() => void turnSoundOn(c).catch(logFailure('sound on'))}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0,0,0,1) 0%, rgba(0,0,0,0) 0%, rgba(0,0,0,0) 40%, rgba(0,0,0,1) 100%)',
        }}
      />
      <UploadProgress c={c} />
      <ControlsLayer c={c} openedAfterPictureChange={openedAfterPictureChange} nav={nav} />
    </div>
  );
}

/**
 * The order here is the order on the page, and the page's tests compare it title by title. The
 * purchases appear only on one's own profile.
 */
const ProfileBody = observer(function ProfileBody({ c, nav }: { c: UserProfileController; nav: StackNavigator }) {
  return (
    <>
      <ProfileServicesTab controller={c} nav={nav} />
      <ProfileRequirementsTab controller={c} nav={nav} />
      <ProfileCollabsTab controller={c} nav={nav} />
      <ProfileOriginalsTab controller={c} nav={nav} />
      {c.isOwnProfile && <ProfilePurchasedTab controller={c} nav={nav} />}
      <ProfileContentTab controller={c} nav={nav} />
    </>
  );
});

export function ProfileTabsPage({
  member,
  openedAfterPictureChange = false,
  nav = appNavigator,
}: {
  member: CurrentUser;
  fromOwnEntry?: boolean;
  openedAfterPictureChange?: boolean;
  nav?: StackNavigator;
}) {
  // The initialiser runs only for the first render of a mounted page, so later renders neither
  // look the controller up again nor change owned. It runs during render because the header and
  // sections need the controller at once. A different member passed to the same mounted page does
  // not switch the controller.
  const [{ controller, owned }] = useState(() => acquireController(member));
  // There is nothing to set up, as the controller was acquired while rendering; only the clean-up
  // counts. It runs when the page closes: the page that registered the controller removes it, and
  // a page that borrowed it leaves it registered for the one further down.
  useEffect(
    () => () => {
      if (owned) container.delete(UserProfileController, member.id ?? '');
      // A second page of the member leaves the shared controller a player of its own again.
      else void controller.loadProfileVideo().catch(logFailure('profile video'));
    },
    [controller, owned, member.id],
  );
  // The back action pops the same number of pages as the buttons in the top bar, since it uses the
  // same function. useCallback keeps the handler the same between renders until nav or the flag
  // changes.
  useBackHandler(
    useCallback(() => {
      leaveProfile(nav, openedAfterPictureChange);
      return true;
    }, [nav, openedAfterPictureChange]),
    nav,
  );
  // The section is the element that scrolls, and the controller receives it through the ref. The
  // ref function is new at each render, so React calls the old one with null and the new one with
  // the element each time, and with null once more when the page closes; attachScroll has to cope
  // with both.
  return (
    <section
      aria-label="Profile"
      ref={(el) => controller.attachScroll(el)}
      style={{ height: '100%', overflowY: 'auto', background: argb(colours.black), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <ProfileHeader c={controller} openedAfterPictureChange={openedAfterPictureChange} nav={nav} />
      <ProfileBody c={controller} nav={nav} />
    </section>
  );
}
