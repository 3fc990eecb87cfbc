import { textStyle } from '../app/text_style';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { InkTap } from './ink_tap';
import { showOverlay } from './overlay_host';
import { shadowedCardDecoration } from './palette';
import { argb, screenHeight, sp } from './scale';

const dialogBlack = 0xff070707;
const outlineColour = 0xffa6a6a6;
/** The toolkit's modal barrier. */
const barrierColour = 0x8a000000;

function ConfirmDialogPanel({
  firstLabel,
  secondLabel,
  question,
  heightFraction,
  close,
}: {
  firstLabel: string;
  secondLabel: string;
  question: string;
  heightFraction: number;
  close: (result: boolean) => void;
}) {
  return (
    // A tap on the barrier keeps the dialog open.
    <div
      data-testid="dialog-barrier"
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(barrierColour),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 40px',
        boxSizing: 'border-box',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={question}
        style={{
          background: argb(dialogBlack),
          borderRadius: 15,
          // Chromium widens any border under 1px to a full pixel; a spread shadow keeps the hairline.
          boxShadow: `0 0 0 0.2px ${argb(outlineColour)}`,
          padding: '20px 24px 24px 24px',
          minWidth: 280,
          maxWidth: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            height: heightFraction * screenHeight(),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ ...textStyle(sp(14), 400, 0xffefefef) }}>{question}</div>
          <div style={{ height: 20, flex: 'none' }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <InkTap onTap={() => close(false)} style={{ width: 100, height: 32 }}>
              <span style={textStyle(sp(12), 400, 0xffefefef)}>{firstLabel}</span>
            </InkTap>
            <InkTap
              onTap={() => close(true)}
              style={{ width: 100, height: 32, ...shadowedCardDecoration(dialogBlack, dialogBlack, dialogBlack) }}
            >
              <span style={textStyle(sp(12), 400, 0xffa6a6a6)}>{secondLabel}</span>
            </InkTap>
          </div>
        </div>
      </div>
    </div>
  );
}

export const ConfirmDialog = {
  /**
   * Asks a two-way question over the whole navigator. Completes with false for the first choice
   * and for the back action, true for the second choice (the one that carries out the action).
   */
  show(
    firstLabel: string,
    secondLabel: string,
    nav: StackNavigator = appNavigator,
    question: string,
    heightFraction = 0.18,
  ): Promise<boolean> {
    return ConfirmDialog.choose(firstLabel, secondLabel, nav, question, heightFraction).then((result) => result === true);
  },

  /** As `show`, but closing without a choice (back, the page leaving) completes with none. */
  choose(
    firstLabel: string,
    secondLabel: string,
    nav: StackNavigator = appNavigator,
    question: string,
    heightFraction = 0.18,
  ): Promise<boolean | undefined> {
    return showOverlay<boolean>(
      (close) => (
        <ConfirmDialogPanel
          firstLabel={firstLabel}
          secondLabel={secondLabel}
          question={question}
          heightFraction={heightFraction}
          close={close}
        />
      ),
      { nav },
    );
  },
};
