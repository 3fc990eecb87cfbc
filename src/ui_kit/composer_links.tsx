// The links of a requirement or an offering being composed: the row of first-letter tiles with
// their remove badges and the "+" tile, and the "Add Link" dialog that "+" opens.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { textStyle } from '../app/text_style';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { fieldStyle } from './composer_choice_pickers';
import { MaterialGlyph } from './material_glyph';
import { showOverlay } from './overlay_host';
import { argb, colours, sp, sw } from './scale';
import type { TextFieldController } from './text_field_controller';

/** What the links row and its dialog read and change of a composer. */
export interface ComposerLinks {
  readonly links: readonly string[];
  readonly canAddLink: boolean;
  readonly linkController: TextFieldController;
  /** Answers whether the link was added (the dialog then closes). */
  addLink(): boolean;
  removeLink(link: string): void;
  tapAddLink(openDialog: () => void): void;
}

/** The add-link check: a text of blanks counts as empty. */
export function validateLink(text: string): string | undefined {
  return text.trim().length === 0 ? 'Please enter some text' : undefined;
}

export const linkMaxLength = 30;

const AddLinkPanel = observer(function AddLinkPanel({
  controller,
  close,
}: {
  controller: ComposerLinks;
  close: () => void;
}) {
  const [error, setError] = useState<string>();
  const add = (): void => {
    const problem = validateLink(controller.linkController.text);
    setError(problem);
    if (problem === undefined && controller.addLink()) close();
  };
  return (
    <div
      data-testid="dialog-barrier"
      style={{ position: 'absolute', inset: 0, background: argb(0x8a000000), display: 'grid', placeItems: 'center', padding: 24 }}
    >
      <form
        role="dialog"
        aria-label="Add Link"
        onSubmit={(e) => {
          e.preventDefault();
          add();
        }}
        style={{ width: '100%', maxWidth: 320, boxSizing: 'border-box', background: argb(colours.sheet), borderRadius: 12, padding: 20 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 }}>
          <h2 style={{ margin: 0, ...textStyle(sp(16), 700, colours.lightText) }}>Add Link</h2>
          <button
            type="submit"
            style={{ background: 'none', border: 'none', padding: '4px 8px', cursor: 'pointer', ...textStyle(sp(14), 700, colours.red) }}
          >
            Add
          </button>
        </div>
        <input
          aria-label="Link"
          aria-invalid={error ? true : undefined}
          placeholder="example.com"
          maxLength={linkMaxLength}
          value={controller.linkController.text}
          onChange={(e) => {
            controller.linkController.setText(e.target.value);
            if (error) setError(validateLink(e.target.value));
          }}
          style={{ ...fieldStyle, background: argb(colours.surface), border: `1px solid ${argb(error ? colours.red : colours.surface)}` }}
        />
        {error && (
          <p role="alert" style={{ margin: '6px 4px 0', ...textStyle(sp(12), 400, colours.red) }}>
            {error}
          </p>
        )}
      </form>
    </div>
  );
});

/** The "Add Link" dialog; completes when it closes, with the link added or not. */
export async function showAddLinkDialog(controller: ComposerLinks, nav: StackNavigator = appNavigator): Promise<void> {
  await showOverlay<void>((close) => <AddLinkPanel controller={controller} close={() => close()} />, { nav });
}

/** The letter a link's tile shows: its first character once a leading "https://" and then "www." are taken off. */
export function linkInitial(link: string): string {
  let rest = link;
  if (rest.startsWith('https://')) rest = rest.slice('https://'.length);
  if (rest.startsWith('www.')) rest = rest.slice('www.'.length);
  return rest.charAt(0).toUpperCase();
}

/** A 50 x 50 tile of the composers' portfolio rows. */
export const composerTile: CSSProperties = {
  width: 50,
  height: 50,
  borderRadius: 10,
  background: argb(colours.sheet),
  display: 'grid',
  placeItems: 'center',
  position: 'relative',
  flex: 'none',
};

const removeBadge: CSSProperties = {
  position: 'absolute',
  top: -6,
  right: -6,
  width: 20,
  height: 20,
  borderRadius: '50%',
  border: 'none',
  background: argb(colours.grey),
  display: 'grid',
  placeItems: 'center',
  padding: 0,
  cursor: 'pointer',
};

/** The links row: a tile per link with its remove badge, then "+" unless two links are there. */
export const ComposerLinksRow = observer(function ComposerLinksRow({
  label,
  controller,
  nav,
  style,
}: {
  label: string;
  controller: ComposerLinks;
  nav: StackNavigator;
  style?: CSSProperties;
}) {
  return (
    <ul aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', gap: sw(12), ...style }}>
      {controller.links.map((link, i) => (
        <li key={`${link}-${i}`} aria-label={link} style={composerTile}>
          <span style={textStyle(sp(18), 700, colours.lightText)}>{linkInitial(link)}</span>
          <button type="button" aria-label={`Remove ${link}`} onClick={() => controller.removeLink(link)} style={removeBadge}>
            <MaterialGlyph name="close" size={14} colour={colours.black} />
          </button>
        </li>
      ))}
      {controller.canAddLink && (
        <li style={{ flex: 'none' }}>
          <button
            type="button"
            aria-label="Add a link"
            onClick={() => controller.tapAddLink(() => void showAddLinkDialog(controller, nav))}
            style={{ ...composerTile, border: 'none', cursor: 'pointer' }}
          >
            <MaterialGlyph name="add" size={24} colour={colours.lightText} />
          </button>
        </li>
      )}
    </ul>
  );
});
