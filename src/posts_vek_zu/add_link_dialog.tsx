/*
 * Shows a small form over the page for adding one link to a post being composed. The typed text
 * lives in the composer's controller, while the error message is the panel's own state. Submitting
 * validates the text first, then asks the controller to add the link, and closes the overlay only
 * if both succeed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textStyle } from '../app/text_style';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { showOverlay } from '../ui_kit/overlay_host';
import { argb, colours, sp } from '../ui_kit/scale';
import { fieldStyle } from './composer_pickers';
import { PreVekzuComposerController } from './pre_vekzu_composer_controller';

/**
 * Limits typing in the field; whether the text is acceptable as a link is decided by validateLink.
 */
export const linkMaxLength = 30;

/**
 * Wrapped in observer because the field's value is read from the controller during rendering, not
 * from React state.
 */
const AddLinkPanel = observer(function AddLinkPanel({
  controller,
  close,
}: {
  controller: PreVekzuComposerController;
  close: () => void;
}) {
  const [error, setError] = useState<string>();
  const add = (): void => {
    const problem = PreVekzuComposerController.validateLink(controller.linkController.text);
    // Set on success too, since undefined clears the message of an earlier attempt.
    setError(problem);
    // addLink runs only for text that passed validation; if it returns false, the dialog stays
    // open.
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
          // Stops the browser from submitting the form itself, which would reload the page. The
          // Enter key arrives here as well as the button.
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
            // Checks while typing only once an error is showing, so a half-typed first attempt is
            // not marked wrong and the message goes as soon as the text is valid.
            if (error) setError(PreVekzuComposerController.validateLink(e.target.value));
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
export async function showAddLinkDialog(controller: PreVekzuComposerController, nav: StackNavigator = appNavigator): Promise<void> {
  // The overlay carries no result, so a caller learns what was added from the controller.
  await showOverlay<void>((close) => <AddLinkPanel controller={controller} close={() => close()} />, { nav });
}
