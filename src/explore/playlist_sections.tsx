// The frames a section's playlist is shown in: the page of one curated section (only the curator
// account may add to it) and the "For You" rows that sit inside another scrolling page.
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { FreePostComposerPage } from '../composers/lazy_pages';
import { RaisedTitleBar } from '../ui_kit/raised_bars';
import { isCuratorAccount, signedInMember } from '../ui_kit/user_helpers';
import { TitledSection } from './blogs_section';
import type { PlaylistController } from './playlist_controller';
import { SectionPlaylistBody } from './section_playlist_body';

export function CuratedSectionBody({ playlist, title, nav }: { playlist: PlaylistController; title: string; nav: StackNavigator }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <RaisedTitleBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SectionPlaylistBody playlist={playlist} scrollBehaviour="scroll" showDetails nav={nav} />
      </div>
    </div>
  );
}

/** The page of one curated section. */
export function CuratedSection({ playlist, title, nav = appNavigator }: { playlist: PlaylistController; title: string; nav?: StackNavigator }) {
  const me = signedInMember();
  const onAdd =
    isCuratorAccount() && me
      ? () => void nav.push('FreePostComposerPage', <FreePostComposerPage user={me} sectionType={playlist.sectionType} />)
      : undefined;
  return <TitledSection nav={nav} padding={0} onAdd={onAdd} body={<CuratedSectionBody playlist={playlist} title={title} nav={nav} />} />;
}

/** A "For You" bar kept in view over the section's first two videos. */
export function ForYouPlaylistSection({ playlist, onHeaderTap, nav = appNavigator }: { playlist: PlaylistController; onHeaderTap: () => void; nav?: StackNavigator }) {
  return (
    <div data-testid="for-you-section">
      <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>
        <RaisedTitleBar title="For You" onTap={onHeaderTap} />
      </div>
      <SectionPlaylistBody playlist={playlist} scrollBehaviour="none" showDetails itemCount={2} nav={nav} />
    </div>
  );
}
