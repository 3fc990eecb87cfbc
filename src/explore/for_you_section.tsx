// The "For You" rows of a content section, for pages outside explore: the section's playlist
// (registered under its words, or the one already there) and a header that opens its page.
import { useState } from 'react';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import type { ContentSectionType } from '../ui_kit/enum_texts';
import { pushPage } from './explore_navigation';
import { sectionPlaylist } from './featured_content_sections';
import { CuratedSection, ForYouPlaylistSection } from './playlist_sections';

export function SectionForYouPlaylist({ section, nav = appNavigator }: { section: ContentSectionType; nav?: StackNavigator }) {
  const [playlist] = useState(() => sectionPlaylist(section));
  return (
    <ForYouPlaylistSection
      playlist={playlist}
      nav={nav}
      onHeaderTap={() => pushPage(nav, 'CuratedSection', <CuratedSection playlist={playlist} title="For You" nav={nav} />)}
    />
  );
}
