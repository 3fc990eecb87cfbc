// The line above a shared post naming the member who shared it; the name opens their profile.
import { textStyle } from '../app/text_style';
import { openUserProfileById } from './profile_navigation';
import { colours, sp } from './scale';

export function SharedByLine({ sharer, padding }: { sharer: { userId?: string | null; name?: string | null } | null | undefined; padding: string }) {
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
