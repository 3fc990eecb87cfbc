// The explore screen's "Featured Content" section and the workspace's short featured playlists.
import { useState } from 'react';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { ContentSectionType, humanizeIdentifier } from '../ui_kit/enum_texts';
import { RaisedTitleBar, StickyHeaderSection } from '../ui_kit/raised_bars';
import { pushPage } from './explore_navigation';
import { PlaylistController } from './playlist_controller';
import { CuratedSection } from './playlist_sections';
import { SectionPlaylistBody } from './section_playlist_body';

/** The short playlists show this many items. */
export const shortPlaylistItems = 3;

/** The section's playlist, registered under its words; one already registered is kept. */
export function sectionPlaylist(section: ContentSectionType): PlaylistController {
  // The tag comes from the section's words, so two calls for the same section meet on one
  // controller, and two sections whose words were equal would share one.
  const tag = humanizeIdentifier(section);
  // The right side of `??` runs only when the lookup finds nothing, so no second controller is
  // built for a section already registered.
  return container.maybeFind(PlaylistController, tag) ?? container.put(PlaylistController, new PlaylistController(section), tag);
}

/**
 * Both sections below draw their rows through this component. Its own scrolling is off, so the
 * surrounding page has to scroll it, and the item cap applies here and not to the full page.
 */
export function FeaturedContentPlaylist({ controller, nav = appNavigator }: { controller: PlaylistController; nav?: StackNavigator }) {
  debugLog(`FeaturedContentPlaylist type ${String(controller.sectionType)}`);
  return <SectionPlaylistBody playlist={controller} scrollBehaviour="none" itemCount={shortPlaylistItems} nav={nav} />;
}

/**
 * The caller supplies the controller here, while KnowledgeExpertsSection finds its own. The same
 * object goes to the short list and to the page behind the title, so both work on one playlist.
 */
export function FeaturedContentSection({ controller, nav = appNavigator }: { controller: PlaylistController; nav?: StackNavigator }) {
  const title = 'Featured Content';
  return (
    <div data-testid="featured-content-section">
      <StickyHeaderSection
        header={<RaisedTitleBar title={title} onTap={() => pushPage(nav, 'CuratedSection', <CuratedSection playlist={controller} title={title} nav={nav} />)} />}
        content={<FeaturedContentPlaylist controller={controller} nav={nav} />}
      />
    </div>
  );
}

/** The workspace's Knowledge Experts row and the page of the whole section. */
export function KnowledgeExpertsSection({ nav = appNavigator }: { nav?: StackNavigator }) {
  // The lookup sits in a state initialiser because it may register a controller: it runs at mount
  // and not on later renders. Should React run it twice in strict mode, the second run finds what
  // the first registered.
  const [controller] = useState(() => sectionPlaylist(ContentSectionType.Knowledge_Experts));
  const title = 'Knowledge Experts';
  return (
    <section aria-label={title}>
      <RaisedTitleBar title={title} onTap={() => pushPage(nav, 'CuratedSection', <CuratedSection playlist={controller} title={title} nav={nav} />)} />
      <FeaturedContentPlaylist controller={controller} nav={nav} />
    </section>
  );
}
