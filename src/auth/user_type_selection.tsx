/*
 * Offers the two kinds of user as tappable rows and opens the matching set-up page. Both rows
 * share one layout component and differ in texts, subtitle colour, leading picture and tap action.
 * The user id and goal pass through unchanged to whichever opener is tapped; no state is kept
 * here.
 */
import { textStyle } from '../app/text_style';
import { argb, colours } from '../ui_kit/scale';
import type { UserSelectionType } from './goal_options';
import { MaterialGlyph } from './onboarding_widgets';
import { openBusinessSetup, openIndividualSetup } from './setup_openers';

// The choice of user kind, inside the "Complete Profile As" sheet. The sheet stays open under
// the set-up page it opens.

function KindRow({
  title,
  subtitle,
  subtitleColour,
  leading,
  onTap,
}: {
  title: string;
  subtitle: string;
  /**
   * A colour number handed to textStyle, not a CSS string.
   */
  subtitleColour: number;
  /**
   * Placed as it is, so the caller sets its size; both callers use 40 by 40 with flex none, which
   * keeps a long subtitle from squeezing it.
   */
  leading: React.ReactNode;
  onTap: () => void;
}) {
  // The whole row is one button, so a tap on the picture, texts or arrow counts alike. The text
  // column takes the spare width and pushes the arrow to the right edge.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: 'none',
        border: 'none',
        padding: '10px 0',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {leading}
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={textStyle(14, 700, colours.lightText)}>{title}</span>
        <span style={textStyle(12, 400, subtitleColour)}>{subtitle}</span>
      </span>
      <MaterialGlyph name="arrow_forward_ios" size={20} colour={colours.red} />
    </button>
  );
}

export function UserTypeSelection({ userId, goal }: { userId: string; secondText: string; goal: UserSelectionType }) {
  // The profile icon serves as a mask over a coloured box, so its colour comes from the background
  // value and not from the SVG. The prefixed and plain mask properties must name the same file.
  return (
    <div style={{ paddingBottom: 8 }}>
      <KindRow
        title="Individual User"
        subtitle="For Creators, Freelancers and Professionals"
        subtitleColour={colours.grey}
        leading={
          <span style={{ width: 40, height: 40, borderRadius: '50%', background: '#000', display: 'grid', placeItems: 'center', flex: 'none' }}>
            <span
              aria-hidden
              style={{
                width: 20,
                height: 20,
                background: argb(0xffce615a),
                WebkitMask: 'url("assets/OnBoarding/profile_icon.svg") center / contain no-repeat',
                mask: 'url("assets/OnBoarding/profile_icon.svg") center / contain no-repeat',
              }}
            />
          </span>
        }
        onTap={() => void openIndividualSetup(userId, goal)}
      />
      <div style={{ height: 1, background: argb(colours.sheet), margin: '0 10px' }} />
      <KindRow
        title="Business User"
        subtitle="For Registered Companies only"
        subtitleColour={0xff9e9e9e}
        leading={
          <span
            aria-hidden
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              flex: 'none',
              background: `${argb(0x3dffffff)} url("assets/OnBoarding/businessUser.png") center / cover no-repeat`,
            }}
          />
        }
        onTap={() => void openBusinessSetup(userId, goal)}
      />
      <div style={{ height: 8 }} />
    </div>
  );
}
