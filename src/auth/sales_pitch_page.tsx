/*
 * Draws the full-height pitch page of one goal and routes its bottom button. The option supplies
 * the title, picture and button label, and its title also selects the text that PitchText draws.
 * The button goes by the goal instead: pitchActionOf decides between the business set-up, the
 * individual set-up and a sheet that asks for the user kind. The user id travels along on all
 * three routes.
 */
import { textStyle } from '../app/text_style';
import { BackArrowBox } from '../ui_kit/indicators';
import { argb, colours, screenHeight } from '../ui_kit/scale';
import { pitchActionOf, type GoalOption, type UserSelectionType } from './goal_options';
import { MaterialGlyph } from './onboarding_widgets';
import { PageSheetHost } from '../ui_kit/page_sheets';
import { pitchText, type PitchSegment } from './pitch_text';
import { openBusinessSetup, openIndividualSetup } from './setup_openers';
import { shareAppLink } from './share_app_link';
import { showTitledSheet } from './titled_sheet';
import { UserTypeSelection } from './user_type_selection';

// A goal's sales pitch; its bottom button leads to the set-up of the fitting user kind.

function segmentStyle(segment: PitchSegment) {
  // Has a case for each of the three weights and no default, so a fourth weight would get no style
  // until a case is added.
  switch (segment.weight) {
    case 'bold':
      return textStyle(14, 700, colours.lightText);
    case 'regular':
      return textStyle(14, 400, colours.lightText);
    case 'note':
      return textStyle(12, 400, colours.grey);
  }
}

export function PitchText({ title }: { title: string }) {
  // The opening line is already the first segment here, so nothing needs to be put before the
  // list.
  const segments = pitchText(title);
  // A title without a pitch leaves an empty block; the heading, picture and button around it still
  // work.
  if (!segments) return <div />;
  return (
    <p data-testid="pitch-text" style={{ whiteSpace: 'pre-wrap', margin: 0 }}>
      {segments.map((s, i) => (
        <span key={i} style={segmentStyle(s)}>
          {s.text}
        </span>
      ))}
    </p>
  );
}

export function SalesPitchPage({
  option,
  userId,
  secondText,
  goal,
}: {
  /**
   * Must describe the same choice as `goal`: this one decides what the member reads, the other
   * where the button leads, and nothing here compares them.
   */
  option: GoalOption;
  userId: string;
  /**
   * Used only on the 'chooseKind' route, where it is handed on to UserTypeSelection.
   */
  secondText: string;
  goal: UserSelectionType;
}) {
  const onButton = (): void => {
    switch (pitchActionOf(goal)) {
      case 'business':
        // `void` marks the promise as deliberately not awaited; the click handler returns at once.
        void openBusinessSetup(userId, goal);
        return;
      case 'individual':
        void openIndividualSetup(userId, goal);
        return;
      // The goal alone does not settle the user kind here, so the member picks it in the sheet,
      // which gets the same user id and goal as the direct routes.
      case 'chooseKind':
        void showTitledSheet('Complete Profile As', () => (
          <UserTypeSelection userId={userId} secondText={secondText} goal={goal} />
        ));
        return;
    }
  };
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <main aria-label={option.title} style={{ flex: 1, overflowY: 'auto', padding: '16px 16px 0' }}>
        <BackArrowBox />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '16px 0' }}>
          <h1 style={{ margin: 0, ...textStyle(20, 700, colours.lightText) }}>{option.title}</h1>
          <button
            type="button"
            aria-label="Share"
            onClick={() => void shareAppLink()}
            style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
          >
            <MaterialGlyph name="share" size={24} colour={colours.grey} />
          </button>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
          <img alt="" src={encodeURI(option.innerPicture)} style={{ height: screenHeight(0.24), width: 100, objectFit: 'contain' }} />
        </div>
        <PitchText title={option.title} />
        <div style={{ height: 16 }} />
      </main>
      <button
        type="button"
        onClick={onButton}
        style={{
          flex: 'none',
          height: 50,
          border: 'none',
          background: argb(colours.red),
          cursor: 'pointer',
          ...textStyle(16, 700, colours.lightText),
        }}
      >
        {option.buttonLabel}
      </button>
      <PageSheetHost />
    </div>
  );
}
