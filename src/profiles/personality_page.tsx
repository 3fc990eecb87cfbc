// The personality page that takes the profile's place: the picture, what the member is active
// in, the about text, the portfolio as a "PDF Book", and the "Elsewhere" links. Its portfolio
// page draws the PDF (possibly another member's) without running anything in it.
import { createElement, useCallback, useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import { keyValueStore } from '../app/key_value_store';
import { namedPage } from '../app/named_pages';
import { ProfilePicture } from '../media/lazy_pages';
import type { CurrentUser, PortfolioDetails } from '../models';
import { appNavigator, useBackHandler, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs, MaterialIcon, materialGlyphs } from '../ui_kit/icons';
import { backArrowButton } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { Divider } from '../ui_kit/like_icons';
import { CircularProgress } from '../ui_kit/progress';
import { RaisedTitleBar } from '../ui_kit/raised_bars';
import { argb, colours, screenHeight, sp, sw } from '../ui_kit/scale';
import { LinkIcon } from './elsewhere_links_editor';
import { EditProfileScreen } from './edit_profile_screen';
import { PdfView } from './pdf_view';
import { fetchStoredFile } from './stored_file';
import type { UserProfileController } from './user_profile_controller';

const label = textStyle(sp(14), 700, colours.grey);

/** "Active in <first offering> . <first industry>", or none without details or either list. */
export function activeInLine(member: CurrentUser): string | undefined {
  // Only b_user reads the business details here; any other role falls to the user details.
  // portfolioOf splits the other way, with only n_user reading the user details, so a new role
  // would need a look at both.
  const details = member.roles === 'b_user' ? member.businessDetails : member.userDetails;
  // An empty list is truthy and passes this check; only a missing one drops the line. With
  // offerings ['Design'] and no entry in industries, the result is "Active in Design . " with
  // nothing after the dot.
  if (!details?.offering || !details.industries) return undefined;
  // List entries are untyped, so only strings and numbers are shown: 7 becomes "7", while an
  // object, null or the undefined read from an empty list adds no text.
  const first = (list: readonly unknown[]): string => {
    const value = list[0];
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  };
  return `Active in ${first(details.offering)} . ${first(details.industries)}`;
}

/** The member's portfolio: the individual's, else the business's. */
function portfolioOf(member: CurrentUser): PortfolioDetails | null {
  // Missing details and a missing portfolio both come out as null, so the page needs one check to
  // decide whether to show the section.
  return member.roles === 'n_user' ? (member.userDetails?.portFolioDetails ?? null) : (member.businessDetails?.portFolioDetails ?? null);
}

/**
 * Fetches the stored file when the page opens, and again if the file id changes, then shows one of
 * three views: a spinner while waiting, the drawn PDF, or a message when no file came back.
 */
export function PortfolioPdfPage({ portfolio, nav = appNavigator }: { portfolio: PortfolioDetails; nav?: StackNavigator }) {
  // The blob is wrapped in an object to keep two cases apart: undefined means the fetch is still
  // running, while { blob: undefined } means it finished without a file. A bare blob would leave
  // the spinner turning after a failed load.
  const [file, setFile] = useState<{ blob: Blob | undefined } | undefined>();
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when the file
    // id changes, so a slow answer for an earlier file cannot replace the one now wanted.
    let alive = true;
    void fetchStoredFile(portfolio.fileId ?? '').then((blob) => {
      if (alive) setFile({ blob });
    });
    return () => {
      alive = false;
    };
  }, [portfolio.fileId]);
  return (
    <section aria-label="Portfolio" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 10px', flex: 'none' }}>{backArrowButton(nav)}</header>
      <div style={{ flex: 1, overflowY: 'auto', padding: 16, minHeight: 0 }}>
        {!file ? (
          <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
            <CircularProgress strokeWidth={4} />
          </div>
        ) : file.blob ? (
          <PdfView data={file.blob} />
        ) : (
          <p style={{ ...textStyle(sp(14), 400, colours.grey), textAlign: 'center' }}>The portfolio could not be loaded.</p>
        )}
      </div>
    </section>
  );
}

/**
 * A plain cover that draws nothing from the PDF, so showing the personality page does not fetch
 * the file; that starts when the tile is tapped and PortfolioPdfPage mounts. The two blocks take
 * 0.2 and 0.1 of the screen height, 0.3 together.
 */
function PdfBookTile({ onTap }: { onTap: () => void }) {
  return (
    <InkTap onTap={onTap} label="PDF Book" style={{ width: '100%', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ height: screenHeight(0.2), background: argb(0xff2b2626), borderRadius: '10px 10px 0 0' }} />
      <div style={{ height: screenHeight(0.1), background: argb(0xff923737), borderRadius: '0 0 10px 10px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 5 }}>
        <EvaIcon glyph={evaGlyphs.document} colour={0xffffffff} />
        <span style={textStyle(sp(14), 400, 0xffffffff)}>PDF Book</span>
      </div>
    </InkTap>
  );
}

/**
 * Shows each section only if the member has something for it, so a bare profile is reduced to the
 * picture and the divider. Leaving for the profile or the editor replaces this page, whereas the
 * portfolio is pushed on top and returns here.
 */
export function PersonalityPage({ member, controller, nav = appNavigator }: { member: CurrentUser; controller: UserProfileController; nav?: StackNavigator }) {
  // This page stands in the profile's place on the stack, so a plain pop would skip the profile.
  // Going back therefore puts a newly built profile page in this one's place. The header's button
  // and the navigator's back handler share the function so both ways back end alike, and true is
  // its answer to the handler.
  const back = useCallback(() => {
    nav.replace('ProfileTabsPage', namedPage('profile', { member, openedAfterPictureChange: false, nav }));
    return true;
  }, [member, nav]);
  useBackHandler(back, nav);
  // The token and its type are read from the store at the tap, not at render, so the editor gets
  // the values current at that moment. It also receives this page's controller, so both work on
  // the same one.
  const edit = (): void => {
    const store = keyValueStore();
    nav.replace('EditProfileScreen', createElement(EditProfileScreen, { member, tokenType: store.getString('type'), token: store.getString('token'), controller, nav }));
  };
  const active = activeInLine(member);
  const portfolio = portfolioOf(member);
  // Drops null entries and links without a url, and treats a missing list as empty: [{ url: 'a' },
  // null, { url: null }] gives ['a']. The "Elsewhere" heading depends on this filtered list, so it
  // does not appear above an empty grid.
  const links = (member.links ?? []).flatMap((l) => (l?.url ? [l.url] : []));
  return (
    <section aria-label="Personality" style={{ height: '100%', overflowY: 'auto', background: argb(colours.black) }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 10px' }}>
        <InkTap label="Back" onTap={back} style={{ padding: 8 }}>
          <EvaIcon glyph={evaGlyphs.backArrow} colour={colours.grey} />
        </InkTap>
        {controller.isOwnProfile && (
          <InkTap label="Edit profile" onTap={edit} style={{ padding: 8 }}>
            <MaterialIcon glyph={materialGlyphs.edit} size={24} colour={colours.grey} />
          </InkTap>
        )}
      </header>
      <RaisedTitleBar title="Personality" />
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
        <ProfilePicture fileId={member.fileId} height={sw(60)} width={sw(60)} />
        <div style={{ alignSelf: 'stretch' }}>
          <Divider height={10} thickness={0.5} colour={colours.grey} />
        </div>
        {active !== undefined && <span style={textStyle(sp(14), 400, colours.grey)}>{active}</span>}
        {member.description ? (
          <>
            <span style={label}>About:</span>
            <span style={{ ...textStyle(sp(14), 400, 0xffefefef), whiteSpace: 'pre-wrap' }}>{member.description}</span>
          </>
        ) : null}
        {portfolio && (
          <>
            <span style={label}>Portfolio:</span>
            <PdfBookTile onTap={() => void nav.push('PortfolioPdfPage', createElement(PortfolioPdfPage, { portfolio, nav }))} />
          </>
        )}
        {links.length > 0 && (
          <>
            <span style={label}>Elsewhere:</span>
            <div style={{ alignSelf: 'stretch', height: screenHeight(0.3), display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 3, alignContent: 'start' }}>
              {links.map((link, i) => (
                <div key={i} style={{ aspectRatio: '1' }}>
                  <LinkIcon link={link} />
                </div>
              ))}
            </div>
          </>
        )}
      </div>
    </section>
  );
}
