// The line above a shared post naming the member who shared it; the name opens their profile.
import { textStyle } from '../app/text_style';
import { Divider } from './like_icons';
import { openUserProfileById } from './profile_navigation';
import { colours, sp } from './scale';

type Sharer = { userId?: string | null; name?: string | null } | null | undefined;

export function SharedByLine({ sharer, padding }: { sharer: Sharer; padding: string }) {
  return (
    <div style={{ padding }}>
      <span
        role="button"
        tabIndex={0}
        onClick={() => {
          if (sharer?.userId) openUserProfileById(sharer.userId);
        }}
        style={{ ...textStyle(sp(12), 700, 0xffefefef), cursor: 'pointer' }}
      >
        {sharer?.name ?? ''}
      </span>
      <span style={textStyle(sp(12), 400, colours.grey)}> shared this post</span>
    </div>
  );
}

/** The head of a share, in the feed and on a shared item's page: the shared-by line over a thin rule. */
export function SharedByHeader({ sharer, padding, ruleColour, ruleIndent }: { sharer: Sharer; padding: string; ruleColour: number; ruleIndent: number }) {
  return (
    <>
      <SharedByLine sharer={sharer} padding={padding} />
      <Divider height={10} thickness={0.5} colour={ruleColour} indent={ruleIndent} endIndent={ruleIndent} />
    </>
  );
}
