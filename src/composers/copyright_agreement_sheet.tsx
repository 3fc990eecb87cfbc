// The copyright agreement a seller accepts before selling content: a sheet that answers true
// for "Agree", false for "Disagree" and the back action, none when dismissed otherwise.
import { textStyle } from '../app/text_style';
import { settings } from '../app/settings';
import type { StackNavigator } from '../platform/navigator';
import { assetUrl } from '../ui_kit/icons';
import { showOverlay } from '../ui_kit/overlay_host';
import { roseGreyColor } from '../ui_kit/palette';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';

/**
 * Colours here are 32-bit numbers with the opacity in the top byte, so 0xff070707 is a fully
 * opaque near-black. A style property needs argb() around such a number, while textStyle takes it
 * as it is.
 */
const sheetColour = 0xff070707;
const buttonText = 0xffefefef;

/**
 * Shown in weight 700 above the declarations, which use weight 400. It is plain text in a
 * paragraph, so markup put into the string would appear literally.
 */
export const copyrightLead =
  'Applicable for music, an art form, literature, videos or anything tangible and original work of an author. More info regarding Copyright, IP & related matters can be found here. In case of any doubts, kindly take your legal counsel.';

/**
 * Each entry becomes its own paragraph and also serves as that paragraph's React key, so two
 * identical entries would clash. The leading "- " belongs to the text because the sheet draws no
 * list marks.
 */
export const sellerDeclarations: readonly string[] = [
  '- I declare that the paid content (video, music or PDF e-book) I sell through the VEKZU App is my own original copyright content, with little to none use, plagiarism, modification or abuse of the works of others.',
  "- Where I use others' work in full or in part, I hold the author's legal consent, and I will pay the author a share of the profits if asked.",
  '- I take full responsibility for any future litigation about the content I sell, and I alone answer for it, not the VEKZU App.',
  '- My content does not intend to hurt national, religious or ethnic sentiments, nor to misrepresent any section of the community.',
  '- I give this undertaking after reading the copyright-related terms of use.',
];

/**
 * The numbers are typed into the strings, so adding, removing or moving a term means renumbering
 * the others by hand. As with the declarations, each whole string is a React key and has to stay
 * unique.
 */
export const platformTerms: readonly string[] = [
  '1. VEKZU acts only as a social marketplace for digital content. Its role is to enact this agreement with creator-sellers, who assert that what they sell is their own and not copied or adapted from the works of others.',
  '2. The platform is not a policing authority, but it does not ignore bad actors.',
  '3. On a legal copyright notice about a sold item, the platform cooperates with the authorities, takes the item down at once and tries to inform the seller.',
  '4. The company bears no legal or monetary burden in such cases; the seller bears all charges.',
  '5. Payouts for the item are held until the matter is resolved. Amounts already paid out are owed to the buyers and may be recovered from the seller’s other sales or future transactions.',
  '6. If the recovery fails, the platform compensates the buyers, and the seller owes the total plus a daily interest of 1 % until full settlement, as a penalty.',
  '7. In extreme copyright cases the seller’s account is suspended for 30 days; repeated behaviour leads to the termination of the account.',
];

/**
 * A function rather than a constant, so the support address is read from settings when the sheet
 * renders and not once when the module loads.
 */
export function closingParagraph(): string {
  return `For questions about paid content, write to ${settings.supportEmail}. Legal or monetary copyright issues cannot be resolved by the platform.`;
}

/**
 * The filled flag alone decides the look: true gives a red button without a border, false a
 * transparent one with a thin border. Two of these share a row, and flex: 1 gives them equal
 * widths whatever the length of their labels.
 */
function SheetButton({ label, filled, onTap }: { label: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        borderRadius: 10,
        border: filled ? 'none' : `1px solid ${argb(roseGreyColor)}`,
        background: filled ? argb(colours.red) : 'transparent',
        ...textStyle(sp(16), 400, buttonText),
      }}
    >
      {label}
    </button>
  );
}

/**
 * Both false and undefined are falsy, so a plain truth test on the result counts a dismissed sheet
 * as not accepted. A caller that must tell a refusal from a dismissal has to compare with false.
 */
export function showCopyrightAgreement(nav: StackNavigator): Promise<boolean | undefined> {
  // Every way out settles this one promise: the buttons pass true or false to close, a tap on the
  // barrier calls close() with no value, and backResult makes the back action answer like
  // "Disagree". The barrier is a sibling of the dialog, not its parent, so taps inside the dialog
  // do not bubble to it and close the sheet. In the dialog, the text block has flex: 1 with
  // minHeight: 0, which lets it shrink and scroll while the buttons stay in view below it.
  return showOverlay<boolean>(
    (close) => (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div data-testid="sheet-barrier" onClick={() => close()} style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }} />
        <div
          role="dialog"
          aria-label="Copyright Agreement"
          style={{
            position: 'relative',
            height: screenHeight(0.8),
            background: argb(sheetColour),
            borderRadius: '16px 16px 0 0',
            padding: 16,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <h2 style={{ margin: 0, ...textStyle(sp(16), 700, 0xffffffff) }}>Copyright Agreement –</h2>
          <div data-testid="agreement-text" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            <img
              src={assetUrl('assets/OtherImages/copy_right.svg')}
              alt=""
              style={{ display: 'block', height: screenHeight(0.25), width: '100%', objectFit: 'contain' }}
            />
            <p style={{ ...textStyle(sp(14), 700, 0xffffffff), textAlign: 'left' }}>{copyrightLead}</p>
            {sellerDeclarations.map((line) => (
              <p key={line} style={{ ...textStyle(sp(14), 400, 0xffffffff), textAlign: 'left' }}>
                {line}
              </p>
            ))}
            <p style={{ ...textStyle(sp(14), 700, 0xffffffff), textAlign: 'left' }}>Our Role & Responsibilities:</p>
            {platformTerms.map((line) => (
              <p key={line} style={{ ...textStyle(sp(14), 400, 0xffffffff), textAlign: 'left' }}>
                {line}
              </p>
            ))}
            <p style={{ ...textStyle(sp(14), 400, 0xffffffff), textAlign: 'left' }}>{closingParagraph()}</p>
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            <SheetButton label="Disagree" filled={false} onTap={() => close(false)} />
            <SheetButton label="Agree" filled onTap={() => close(true)} />
          </div>
        </div>
      </div>
    ),
    { nav, backResult: false },
  );
}
