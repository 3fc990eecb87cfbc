// The two dialogs of a collaboration's actions: the title of a new collaboration and the reason
// of a discontinuation. Neither closes on a tap outside it; the page decides when they close.
import { useState } from 'react';
import { textStyle } from '../app/text_style';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { showOverlay } from '../ui_kit/overlay_host';
import { accentColor } from '../ui_kit/palette';
import { argb, colours, sp } from '../ui_kit/scale';
import { reasonError, reasonMaxLength, titleError, titleMaxLength } from './status_rules';

export const titlePrompt = 'Add a new title to your collabs';
export const discontinuePrompt = 'Are you sure to discontinue collab?';
export const reasonHint = 'Enter reason(min 250 character are required)';

/** What the dialog's button hands to the page: the page answers whether to keep the text. */
export interface DialogControls {
  close: () => void;
}

function Frame({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: argb(0x8a000000), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, boxSizing: 'border-box' }}>
      <div role="dialog" aria-modal="true" aria-label={label} style={{ width: '100%', background: argb(colours.sheet), borderRadius: 15, padding: 20, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {children}
      </div>
    </div>
  );
}

const fieldStyle: React.CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  borderRadius: 8,
  border: `1px solid ${argb(colours.grey)}`,
  background: 'transparent',
  padding: 10,
  outline: 'none',
  ...textStyle(sp(14), 400, colours.lightText),
};

function DialogButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ alignSelf: 'flex-end', padding: '8px 22px', borderRadius: 8, border: 'none', background: argb(accentColor), cursor: 'pointer', ...textStyle(sp(14), 600, colours.lightText) }}>
      {label}
    </button>
  );
}

function ErrorLine({ text }: { text: string | undefined }) {
  return text ? (
    <div role="alert" style={textStyle(sp(12), 400, colours.red)}>
      {text}
    </div>
  ) : null;
}

function TitleDialog({ onAdd, onInvalid, controls }: { onAdd: (title: string, controls: DialogControls) => void; onInvalid: () => void; controls: DialogControls }) {
  const [title, setTitle] = useState('');
  const [error, setError] = useState<string>();
  return (
    <Frame label={titlePrompt}>
      <div style={textStyle(sp(14), 400, colours.lightText)}>{titlePrompt}</div>
      <input aria-label="Enter title" placeholder="Enter title" maxLength={titleMaxLength} value={title} onChange={(e) => setTitle(e.target.value)} style={fieldStyle} />
      <ErrorLine text={error} />
      <DialogButton
        label="Add"
        onTap={() => {
          const problem = titleError(title);
          setError(problem);
          if (problem) onInvalid();
          else onAdd(title, controls);
        }}
      />
    </Frame>
  );
}

/** Asks for the title of a new collaboration; it stays open until the page closes it. */
export function showTitleDialog(onAdd: (title: string, controls: DialogControls) => void, onInvalid: () => void, nav: StackNavigator = appNavigator): Promise<unknown> {
  return showOverlay<void>((close) => <TitleDialog onAdd={onAdd} onInvalid={onInvalid} controls={{ close: () => close() }} />, { nav });
}

/**
 * What became of a reason the page was given: `sent` empties the field, `kept` leaves it for
 * another try.
 */
export type ReasonOutcome = 'sent' | 'kept';

function DiscontinueDialog({ onSubmit, controls }: { onSubmit: (reason: string, controls: DialogControls) => Promise<ReasonOutcome>; controls: DialogControls }) {
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string>();
  return (
    <Frame label={discontinuePrompt}>
      <div style={textStyle(sp(14), 400, colours.lightText)}>{discontinuePrompt}</div>
      <textarea aria-label={reasonHint} placeholder={reasonHint} rows={4} maxLength={reasonMaxLength} value={reason} onChange={(e) => setReason(e.target.value)} style={{ ...fieldStyle, resize: 'none' }} />
      <ErrorLine text={error} />
      <DialogButton
        label="Submit"
        onTap={() => {
          const problem = reasonError(reason);
          setError(problem);
          if (problem) return;
          const sent = reason;
          void onSubmit(sent, controls).then((outcome) => {
            // A reason typed anew while the request ran is the member's, not the sent one.
            if (outcome === 'sent') setReason((now) => (now === sent ? '' : now));
          });
        }}
      />
    </Frame>
  );
}

/** Asks for the reason of a discontinuation; it stays open until the page closes it. */
export function showDiscontinueDialog(onSubmit: (reason: string, controls: DialogControls) => Promise<ReasonOutcome>, nav: StackNavigator = appNavigator): Promise<unknown> {
  return showOverlay<void>((close) => <DiscontinueDialog onSubmit={onSubmit} controls={{ close: () => close() }} />, { nav });
}
