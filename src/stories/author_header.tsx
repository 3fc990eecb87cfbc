// The bar of an author at the top of the comments and replies pages.
import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { profilePicture } from '../media/lazy_pages';
import { appNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, sh, sw } from '../ui_kit/scale';
import { visuallyHidden } from '../ui_kit/visually_hidden';
import { TextShortener } from './audio_player_holder';
import { labelGrey } from './story_view_parts';

/**
 * The label is never drawn: it is only compared with 'Story', which gives the bar a background,
 * and any other label leaves the background unset. A null authorId still leaves the author area
 * tappable and passes an empty string to openUserProfileById. The name goes through TextShortener
 * first, as its line may not wrap.
 */
export function AuthorHeader({ fileId, name, subtitle, authorId, label }: { fileId: string | null; name: string | null; subtitle: ReactNode; authorId: string | null; label: string }) {
  // The height is a fixed 56 plus a scaled 40, and flex none keeps a flex parent from squeezing
  // it. The author's tap area takes the width the close button leaves, and minWidth 0 lets it
  // become narrower than its unwrapped text.
  return (
    <header style={{ height: 56 + sh(40), background: label === 'Story' ? argb(0xff607d8b) : undefined, display: 'flex', alignItems: 'center', padding: `0 ${sw(28)}px`, flex: 'none' }}>
      {/* Named by what it shows (the name and the line under it), after a spoken "Author". */}
      <InkTap onTap={() => openUserProfileById(authorId ?? '')} style={{ flex: 1, justifyContent: 'flex-start', minWidth: 0 }}>
        <span style={visuallyHidden}>Author </span>
        {profilePicture(fileId, sw(60), sw(60))}
        <span style={{ width: sw(8) }} />
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <span style={{ ...textStyle(14, 700, 0xffefefef), whiteSpace: 'nowrap' }}>{TextShortener.shortenText(name)}</span>
          <span style={{ ...textStyle(10, 400, labelGrey), whiteSpace: 'nowrap' }}>{subtitle}</span>
        </span>
      </InkTap>
      <InkTap onTap={() => appNavigator.back()} label="Close">
        <EvaIcon glyph={evaGlyphs.close} size={24} colour={labelGrey} />
      </InkTap>
    </header>
  );
}
