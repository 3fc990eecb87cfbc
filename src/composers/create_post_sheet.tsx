// The menu behind the create buttons: the five things a member can create, with texts by the
// member's role, each opening its composer above the current screen.
import { createElement, type ReactElement } from 'react';
import { textStyle } from '../app/text_style';
import { currentUser, type CurrentUser } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { RequirementComposerScreen } from '../posts_vek_zu/lazy_pages';
import { assetUrl } from '../ui_kit/icons';
import { Divider } from '../ui_kit/like_icons';
import { MaterialGlyph } from '../ui_kit/material_glyph';
import { showOverlay } from '../ui_kit/overlay_host';
import { argb, sp } from '../ui_kit/scale';
import { PostComposerScreen, SellContentComposerPage, VoicePostComposerScreen, ZuComposerPage } from './lazy_pages';
import { PostComposerController } from './post_composer_controller';

const sheetColour = 0xff1c1c1c;
const titleColour = 0xffefefef;
const subtitleColour = 0xffa6a6a6;

/**
 * A row is plain data plus one action. The sheet only hands the chosen row back through close, and
 * show calls its open afterwards.
 */
export interface CreateOption {
  title: string;
  subtitle: string;
  /**
   * Holds one of two shapes, and Mark tells them apart by the presence of the glyph key. A third
   * kind of mark needs a new branch there, since everything without a glyph is drawn as a logo.
   */
  mark: { glyph: string } | { logo: string };
  /**
   * Member and navigator arrive at call time, so the list can be built from a role alone. The last
   * two rows ignore the member.
   */
  open: (member: CurrentUser, nav: StackNavigator) => void;
}

/**
 * The push is not awaited, so open returns at once and the sheet's promise does not wait for the
 * composer. A rejected push ends in the log under the page's name, with the error's class name
 * only and not its message.
 */
function push(nav: StackNavigator, name: string, element: ReactElement): void {
  nav.push(name, element).catch((err: unknown) => debugLog(`${name} failed: ${err instanceof Error ? err.name : 'error'}`));
}

/** The five rows; "n_user" marks an individual member, any other role gets the business texts. */
export function createOptions(role: string | null | undefined): CreateOption[] {
  // The match is exact: null, undefined or any other spelling gives the business texts. With null,
  // for example, the fifth row reads "Sell Service" instead of "Find jobs". Titles must differ
  // within one list because the sheet uses them as React keys.
  const individual = role === 'n_user';
  return [
    {
      title: 'Express',
      subtitle: individual ? 'Share your experiences via audio' : 'Share your brand stories via audio',
      mark: { glyph: 'mic' },
      open: (user, nav) => push(nav, 'voice-post-composer', createElement(VoicePostComposerScreen, { user, openedAsFirstScreen: false })),
    },
    {
      title: 'Post',
      subtitle: 'Share memories',
      mark: { glyph: 'add_photo_alternate' },
      open: (user, nav) => push(nav, 'post-composer', createElement(PostComposerScreen, { user })),
    },
    {
      title: 'Sell Content',
      subtitle: 'Earn money by selling your expertise',
      mark: { glyph: 'sell' },
      open: (user, nav) => push(nav, 'sell-content-composer', createElement(SellContentComposerPage, { user, openedAsFirstScreen: false })),
    },
    {
      title: 'Hire Services',
      subtitle: individual ? 'Hire freelancers for your project' : 'Hire interns, employees & freelancers',
      mark: { logo: 'assets/vekzulogo.png' },
      open: (_user, nav) => push(nav, 'requirement-composer', createElement(RequirementComposerScreen, { isAnswering: false, leaveToHome: true })),
    },
    {
      title: individual ? 'Find jobs' : 'Sell Service',
      subtitle: individual ? 'Get internships, jobs & gigs' : 'Sell business services directly to customers',
      mark: { logo: 'assets/zulogo.png' },
      open: (_user, nav) => push(nav, 'zu-composer', createElement(ZuComposerPage, { isApplication: false, homeOnDiscard: true })),
    },
  ];
}

function Mark({ mark }: { mark: CreateOption['mark'] }) {
  // The glyph is given size 28, the same as the logo's circle below, so the texts beside both
  // kinds of mark start at the same place.
  if ('glyph' in mark) return <MaterialGlyph name={mark.glyph} size={28} colour={subtitleColour} />;
  return (
    <span style={{ width: 28, height: 28, borderRadius: '50%', border: '1px solid #fff', display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
      <img src={assetUrl(mark.logo)} alt="" style={{ width: 24, height: 24, objectFit: 'contain' }} />
    </span>
  );
}

/**
 * Turns an error thrown by currentUser into undefined, so that show can end quietly instead of
 * rejecting.
 */
function signedInMember(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

export const CreatePostSheet = {
  /** Shows the sheet; completes when it is closed. A row closes it first, then opens its composer. */
  async show(nav: StackNavigator = appNavigator): Promise<void> {
    // Started without waiting, so a slow category request does not delay the menu, and its own
    // catch keeps a failure from becoming an unhandled rejection. It stands before the member
    // check, so it runs even when no sheet is shown.
    new PostComposerController(nav).loadPostCategories().catch((err: unknown) => debugLog(`post categories failed: ${err instanceof Error ? err.name : 'error'}`));
    const member = signedInMember();
    // Without a member the promise completes with no overlay, because the rows need one both for
    // their texts and for their composers.
    if (!member) return;
    const options = createOptions(member.roles);
    // Resolves with the very row object that was tapped, or with undefined after a tap on the
    // barrier.
    const chosen = await showOverlay<CreateOption>(
      (close) => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
          <div data-testid="sheet-barrier" onClick={() => close()} style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }} />
          <div role="dialog" aria-label="Create" style={{ position: 'relative', background: argb(sheetColour), borderRadius: '16px 16px 0 0', padding: '8px 0' }}>
            {options.map((option, i) => (
              <div key={option.title}>
                {i > 0 && <Divider height={1} colour={0xff31373a} />}
                <button
                  type="button"
                  onClick={() => close(option)}
                  style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%', padding: '12px 20px', background: 'none', border: 'none', textAlign: 'left' }}
                >
                  <Mark mark={option.mark} />
                  <span style={{ display: 'flex', flexDirection: 'column' }}>
                    <span style={textStyle(sp(14), 400, titleColour)}>{option.title}</span>
                    <span style={textStyle(sp(12), 400, subtitleColour)}>{option.subtitle}</span>
                  </span>
                </button>
              </div>
            ))}
          </div>
        </div>
      ),
      { nav, title: 'Create' },
    );
    // Runs after the overlay's promise has settled, so the composer is not pushed while the menu
    // is still waiting for an answer. An undefined choice opens nothing. The member is the one
    // read before the menu appeared.
    chosen?.open(member, nav);
  },
};
