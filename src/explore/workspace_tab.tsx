// The "Job" page of the home shell: the member's workspace shortcuts, the Products and Startups
import { useState } from 'react';
// showcase, the Knowledge Experts playlist and the offerings available for hire.
import { keyValueStore } from '../app/key_value_store';
import { textStyle } from '../app/text_style';
import { ListViewJobsRecommendation } from '../posts_vek_zu/lazy_pages';
import { MyRequirementsList, openMemberCollaborations, openMemberOfferings } from '../profiles/lazy_pages';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { SvgAsset } from '../ui_kit/icons';
import { raisedShadows } from '../ui_kit/palette';
import { argb, screenHeight, sh, sw } from '../ui_kit/scale';
import { signedInMember } from '../ui_kit/user_helpers';
import type { CurrentUser } from '../models';
import { pushPage } from './explore_navigation';
import { runLogged } from './people_search_actions';
import type { FeaturedMediaControllerBase } from './featured_media_controller_base';
import { FeaturedMediaController } from './featured_media_controller';
import { KnowledgeExpertsSection } from './featured_content_sections';
import { ProductsAndStartupsSection } from './products_and_startups';

/**
 * Opaque ARGB: `ff` is the alpha, then 0x12 (18) for each of red, green and blue. The row's panel
 * and the tiles on it share this colour, so only the shadow sets a tile off from the panel.
 */
const tileBackground = 0xff121212;

/** One shortcut of the workspace row: its label, icon, tint and the page it opens. */
export abstract class WorkspaceShortcutTile {
  readonly background = tileBackground;
  /**
   * Also the React key and the accessible name of the tile's button, so two tiles in one row must
   * not share a label.
   */
  abstract readonly label: string;
  abstract readonly icon: string;
  abstract readonly tint: number;
  /**
   * Called from the tap handler, which has already made sure there is a member. Nothing is
   * returned, so the caller can't wait for the page or learn that opening it failed.
   */
  abstract open(member: CurrentUser, nav: StackNavigator): void;
}

class ServicesTile extends WorkspaceShortcutTile {
  readonly label = 'Services';
  readonly icon = 'assets/svg_icons/zu_icon.svg';
  readonly tint = 0xffb2e8cc;
  open(member: CurrentUser, nav: StackNavigator): void {
    // The opening goes in as a callback, so it is `runLogged` that starts it and not the tap
    // handler; the text names the action.
    runLogged('member offerings', () => openMemberOfferings(member, nav));
  }
}

class CollabsTile extends WorkspaceShortcutTile {
  readonly label = 'Collabs';
  /**
   * The space is part of the asset's path and has to stay.
   */
  readonly icon = 'assets/images/core/app_icons_vekzu logo.svg';
  readonly tint = 0xffc4d1f6;
  open(member: CurrentUser, nav: StackNavigator): void {
    runLogged('member collaborations', () => openMemberCollaborations(member, nav));
  }
}

/**
 * Unlike the other two tiles, this one builds its page element itself and pushes it directly,
 * without `runLogged`.
 */
class HiringTile extends WorkspaceShortcutTile {
  readonly label = 'Hiring';
  readonly icon = 'assets/svg_icons/vek_icon.svg';
  readonly tint = 0xffe8b2b2;
  open(member: CurrentUser, nav: StackNavigator): void {
    // Read at the tap. The tile objects live as long as the tab, so values read when they were
    // created could be out of date by now.
    const store = keyValueStore();
    // The token, its type and the member are fixed in the element at this point; a later change in
    // the store does not alter these props.
    pushPage(nav, 'MyRequirementsList', <MyRequirementsList token={store.getString('token')} tokenType={store.getString('type')} member={member} goHomeAfterPosting={false} nav={nav} />);
  }
}

/**
 * The array order is the order on screen, left to right. To add a shortcut, write a subclass and
 * list it here: the row and its buttons work from the abstract class alone. Each call makes new
 * objects, so a caller that wants stable tiles must keep the result.
 */
export function workspaceTiles(): WorkspaceShortcutTile[] {
  return [new ServicesTile(), new CollabsTile(), new HiringTile()];
}

function ShortcutTile({ tile, nav }: { tile: WorkspaceShortcutTile; nav: StackNavigator }) {
  // Used for both width and height, which keeps the tile square whatever the screen's proportions.
  const side = screenHeight(0.07);
  return (
    <button
      type="button"
      aria-label={tile.label}
      onClick={() => {
        // Asked at the tap and not while drawing, so signing in or out after the tab was drawn
        // still counts.
        const member = signedInMember();
        // With nobody signed in the tap does nothing, which is why `open` can take a member that
        // is never null.
        if (member) tile.open(member, nav);
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      <span
        style={{
          width: side,
          height: side,
          borderRadius: 10,
          background: argb(tile.background),
          boxShadow: raisedShadows,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgAsset path={tile.icon} width={sw(24)} height={sw(24)} tint={tile.tint} />
      </span>
      <span style={{ height: sh(8) }} />
      <span style={textStyle(14, 400, 0xffefefef)}>{tile.label}</span>
    </button>
  );
}

/**
 * The panel's height includes its padding because of `border-box`: if `sh(180)` came to 180
 * pixels, the 16 on each side would leave 148 for the heading and the tiles.
 */
export function MyWorkspaceRow({ tiles, nav }: { tiles: readonly WorkspaceShortcutTile[]; nav: StackNavigator }) {
  return (
    <div style={{ padding: '24px 10px' }}>
      <div
        role="region"
        aria-label="My Workspace"
        style={{
          height: sh(180),
          padding: 16,
          boxSizing: 'border-box',
          borderRadius: 12,
          background: argb(tileBackground),
          boxShadow: raisedShadows,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <span style={textStyle(16, 700, 0xffa6a6a6)}>My Workspace</span>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          {tiles.map((tile) => (
            <ShortcutTile key={tile.label} tile={tile} nav={nav} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The workspace: the third page of the home shell ("Job"). */
export function WorkspaceTab({ featuredMediaController, nav = appNavigator }: { featuredMediaController: FeaturedMediaControllerBase | undefined; nav?: StackNavigator }) {
  // The function itself is passed, not its result, so React calls it for the first render only and
  // later renders keep the same tiles.
  const [tiles] = useState(workspaceTiles);
  // The prop may be absent or another kind of controller, but the showcase needs this concrete
  // class. In those cases only the showcase is left out; the other sections still draw.
  const featured = featuredMediaController instanceof FeaturedMediaController ? featuredMediaController : undefined;
  // The tab scrolls within its own full height, and `contain` keeps a scroll that reaches either
  // end from carrying on into the page around it.
  return (
    <div role="region" aria-label="Job" data-testid="workspace-tab" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <MyWorkspaceRow tiles={tiles} nav={nav} />
      {featured ? <ProductsAndStartupsSection controller={featured} nav={nav} /> : null}
      <KnowledgeExpertsSection nav={nav} />
      <ListViewJobsRecommendation framed={false} title="Available For Hire" kind={1} nav={nav} />
    </div>
  );
}
