import { observer } from 'mobx-react-lite';
import { BottomBarController } from '../app/bottom_bar_controller';
import { CreatePostSheet } from '../composers/lazy_pages';
import { container } from '../platform/container';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { textStyle } from '../app/text_style';

export interface HomeFeedPageProps {
  member: object;
  token: string | null;
  tokenType: string | null;
  userId: string | null;
}

/** The home feed (its cards land with the feed); shows the create button while the bar is visible. */
export const HomeFeedPage = observer(function HomeFeedPage(_props: HomeFeedPageProps) {
  const bar = container.maybeFind(BottomBarController);
  return (
    <section
      aria-label="Home feed"
      style={{ position: 'relative', height: '100%', overflowY: 'auto', background: argb(colours.black) }}
    >
      <p style={{ ...textStyle(sp(14), 400, colours.grey), textAlign: 'center', marginTop: sw(40) }}>Home</p>
      {bar?.barVisible === true && (
        <button
          type="button"
          aria-label="Create post"
          onClick={() => void CreatePostSheet.show()}
          style={{
            position: 'absolute',
            right: sw(16),
            bottom: sw(16),
            width: sw(48),
            height: sw(48),
            borderRadius: '50%',
            border: 'none',
            background: argb(colours.red),
            color: argb(0xffffffff),
            fontSize: sp(26),
            lineHeight: 1,
          }}
        >
          +
        </button>
      )}
    </section>
  );
});
