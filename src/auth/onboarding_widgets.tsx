/*
 * Draws the form pieces shared by the onboarding pages and keeps almost no data of its own. A page
 * passes each field its value and receives changes through a callback, so the page stays the owner
 * of what was entered; open or closed sections and the search text are the local exceptions.
 * Choices from a long list travel through a page sheet, whose `close` carries the picked item back
 * to the drop-down that opened it. Fields and drop-downs put their `field` name on a wrapper
 * attribute, which lets a page locate one of them in the document.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { argb, colours, sh, sp, screenHeight } from '../ui_kit/scale';
import { LoadingOverlay } from '../ui_kit/loading_overlay';
import { MaterialGlyph } from '../ui_kit/material_glyph';
import { ChoiceDropdown, filledFieldStyle } from '../ui_kit/choice_dropdown';
import { loadingIndicator, smallLoadingIndicator } from '../ui_kit/indicators';
import { showPageSheet } from '../ui_kit/page_sheets';

// The small views of the onboarding pages: fields, drop-downs, sections and buttons.

export { MaterialGlyph };

/** A centred 25 x 25 spinner: the kit's small loading indicator. */
export function SmallSpinner() {
  return smallLoadingIndicator();
}

/** The page under the kit's loading overlay: the barrier colour at 30 %, a 40 x 40 spinner. */
export function BusyOverlay({ busy, barrier, children }: { busy: boolean; barrier: number; children: ReactNode }) {
  return (
    <LoadingOverlay
      isLoading={busy}
      barrierColor={barrier}
      opacity={0.3}
      progressIndicator={loadingIndicator()}
      child={children}
    />
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 style={{ margin: '16px 0 12px', ...textStyle(sp(20), 700, colours.grey) }}>{children}</h2>;
}

/** A section whose title opens and closes it; each new `openWhen` above 0 opens it. */
export function CollapsibleSection({
  title,
  initiallyOpen = false,
  openWhen = 0,
  children,
}: {
  title: string;
  initiallyOpen?: boolean;
  openWhen?: number;
  children: ReactNode;
}) {
  // `initiallyOpen` is read on the first render alone, as with any `useState` start value;
  // changing the prop later has no effect on a mounted section.
  const [open, setOpen] = useState(initiallyOpen);
  // Holds the last `openWhen` that was acted on. Since it starts equal to the prop, a number
  // already above 0 at mounting does not open the section; the first state comes from
  // `initiallyOpen`.
  const [seenOpenWhen, setSeenOpenWhen] = useState(openWhen);
  // The comparison is what ends the extra render: React runs the component again after a state
  // change made while rendering, and without this test and the update below it would loop until
  // React throws.
  if (openWhen !== seenOpenWhen) {
    // Adjusted while rendering, so the section is open in the same frame as the request.
    setSeenOpenWhen(openWhen);
    // A page asks again by passing a different number. Going from 1 to 2 reopens a section the
    // member has closed, while repeating 2 leaves it as it is. A change back to 0 is noted but
    // closes nothing.
    if (openWhen > 0) setOpen(true);
  }
  // The children stay mounted while the section is closed, since `hidden` merely stops them being
  // displayed. Text and local state inside them therefore survive closing; rendering them
  // conditionally would throw that state away.
  return (
    <section aria-label={title}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: 'none',
          border: 'none',
          padding: 0,
          margin: '16px 0 12px',
          cursor: 'pointer',
        }}
      >
        <span style={textStyle(sp(20), 700, colours.grey)}>{title}</span>
        <MaterialGlyph name={open ? 'expand_less' : 'expand_more'} size={24} colour={colours.grey} />
      </button>
      <div hidden={!open}>{children}</div>
    </section>
  );
}

const fieldBox = filledFieldStyle;

/**
 * An error takes the place of the help text, so the two are not shown together. Both versions
 * carry the same `id`, which keeps the field's `aria-describedby` pointing at whichever is drawn.
 * An empty error string counts as no error, and with neither text nothing is rendered.
 */
function HelpLine({ help, error, id }: { help?: string; error?: string; id: string }) {
  if (error) {
    return (
      <p id={id} role="alert" style={{ margin: '4px 4px 0', ...textStyle(sp(12), 400, colours.red) }}>
        {error}
      </p>
    );
  }
  if (!help) return null;
  return (
    <p id={id} style={{ margin: '4px 4px 0', ...textStyle(sp(12), 400, colours.grey) }}>
      {help}
    </p>
  );
}

export interface TextFieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * May be left out for a field that is filled by tapping. The input is controlled by `value`, so
   * without a handler that updates it, typed text does not stay.
   */
  onChange?: (text: string) => void;
  help?: string;
  error?: string;
  maxLength?: number;
  readOnly?: boolean;
  /**
   * Fires on a click anywhere in the input, whether or not `readOnly` is set. Together with
   * `readOnly` it turns the field into a button-like opener, which is when the cursor becomes a
   * pointer.
   */
  onTap?: () => void;
  /** Drawn over the field (a loading indicator, say). */
  overlay?: ReactNode;
  /** The page's name of the field, by which a refused Finish finds it. */
  field?: string;
}

/** A filled text field with its hint, help line and the validator's message under it. */
export function TextField({ label, hint, value, onChange, help, error, maxLength, readOnly, onTap, overlay, field }: TextFieldProps) {
  // A generated id keeps the help lines apart when several fields stand on one page; a fixed id
  // would make every field point at the first line.
  const helpId = useId();
  return (
    <div data-setup-field={field} style={{ marginBottom: 14 }}>
      <div style={{ position: 'relative' }}>
        <input
          aria-label={label}
          aria-describedby={helpId}
          aria-invalid={error ? true : undefined}
          placeholder={hint}
          value={value}
          maxLength={maxLength}
          readOnly={readOnly}
          onClick={onTap}
          onChange={(e) => onChange?.(e.target.value)}
          style={{
            ...fieldBox,
            border: `1px solid ${argb(error ? colours.red : colours.sheet)}`,
            cursor: readOnly ? 'pointer' : 'text',
          }}
        />
        {overlay && (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
            {overlay}
          </div>
        )}
      </div>
      <HelpLine help={help} error={error} id={helpId} />
    </div>
  );
}

/** A drop-down of fixed items with a hint while nothing is chosen. */
export function PlainDropdown({ field, ...choice }: {
  label: string;
  hint: string;
  items: readonly string[];
  value: string | undefined;
  onChange: (value: string) => void;
  field?: string;
}) {
  // `field` is split off for the wrapper, and the remaining props go to the kit's drop-down
  // unchanged. The 14 px lower margin matches the other fields, so they line up in a column.
  return (
    <div data-setup-field={field} style={{ marginBottom: 14 }}>
      <ChoiceDropdown {...choice} arrowColour={colours.spinner} />
    </div>
  );
}

function SearchChoiceSheet({
  title,
  items,
  close,
}: {
  title: string;
  /**
   * Each item is also its row's React key and the value handed back, so the list must hold no
   * duplicates.
   */
  items: readonly string[];
  close: (value?: string) => void;
}) {
  const [text, setText] = useState('');
  // The search ignores case and outer spaces: " yor " finds "New York". Blank text becomes an
  // empty string, which every item includes, so the sheet starts with the full list. Filtering
  // keeps the given order.
  const shown = items.filter((i) => i.toLowerCase().includes(text.trim().toLowerCase()));
  return (
    <div
      role="group"
      aria-label={title}
      style={{
        background: argb(colours.sheet),
        height: screenHeight(0.7),
        borderRadius: '10px 10px 0 0',
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h3 style={{ margin: '0 0 12px', ...textStyle(sp(16), 700, colours.lightText) }}>{title}</h3>
      <input
        type="text"
        aria-label="Search"
        placeholder="Search"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ ...fieldBox, background: argb(colours.surface), marginBottom: 8 }}
      />
      <ul role="listbox" aria-label={title} style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {shown.map((item) => (
          <li key={item} role="option" aria-selected={false}>
            <button
              type="button"
              onClick={() => close(item)}
              style={{ width: '100%', textAlign: 'left', background: 'none', border: 'none', padding: '10px 4px', ...textStyle(sp(14), 400, colours.lightText) }}
            >
              {item}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A searchable single choice: a 50-high box that opens a search over its items. */
export function SearchableDropdown({
  label,
  hint,
  dialogTitle,
  items,
  value,
  onChange,
  note,
  field,
}: {
  label: string;
  hint: string;
  dialogTitle: string;
  items: readonly string[];
  /**
   * Use undefined for no choice. The hint appears through `??`, which does not fall back for an
   * empty string.
   */
  value: string | undefined;
  onChange: (value: string) => void;
  note: string;
  field?: string;
}) {
  const open = async (): Promise<void> => {
    // The sheet's promise settles with the value given to `close`. An undefined result means that
    // no item was picked, so the present choice is left alone instead of being overwritten.
    const chosen = await showPageSheet<string>((close) => <SearchChoiceSheet title={dialogTitle} items={items} close={close} />);
    if (chosen !== undefined) onChange(chosen);
  };
  return (
    <div data-setup-field={field} style={{ marginBottom: 14 }}>
      <button
        type="button"
        aria-label={label}
        onClick={() => void open()}
        style={{
          ...fieldBox,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          textAlign: 'left',
          cursor: 'pointer',
          color: argb(value ? colours.lightText : colours.grey),
        }}
      >
        <span>{value ?? hint}</span>
        <MaterialGlyph name="arrow_drop_down" size={25} colour={colours.spinner} />
      </button>
      <p style={{ margin: '4px 4px 0', ...textStyle(sp(12), 400, colours.grey) }}>{note}</p>
    </div>
  );
}

/** The full-width red button of a page's end. */
export function WideButton({ label, onTap, height = 45 }: { label: string; onTap: () => void; height?: number }) {
  // Being of type "button", it does not submit a surrounding form; the work has to be done in
  // `onTap`.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height,
        borderRadius: 10,
        border: 'none',
        background: argb(colours.red),
        cursor: 'pointer',
        ...textStyle(sp(16), 700, colours.lightText),
      }}
    >
      {label}
    </button>
  );
}

/** The two-button consent sheet asked before the device location is read. */
export function LocationConsentSheet({ order, close }: { order: 'skipFirst' | 'enableFirst'; close: (enable?: boolean) => void }) {
  // The argument works out to 0.06 * 690 = 41.4 before `sh` scales it. Both buttons share this
  // base, and `flex: 1` gives them equal widths whichever comes first.
  const buttonBase: CSSProperties = { flex: 1, height: sh(0.06 * 690), borderRadius: 10, cursor: 'pointer' };
  const skip = (
    <button
      key="skip"
      type="button"
      onClick={() => close(false)}
      style={{ ...buttonBase, background: 'none', border: `1px solid ${argb(colours.grey)}`, ...textStyle(sp(14), 400, colours.lightText) }}
    >
      Skip
    </button>
  );
  // Answers true where Skip answers false. The parameter of `close` is optional, so a caller
  // should also be ready for undefined and not take it for consent.
  const enable = (
    <button
      key="enable"
      type="button"
      onClick={() => close(true)}
      style={{ ...buttonBase, background: argb(colours.red), border: 'none', ...textStyle(sp(16), 700, colours.lightText) }}
    >
      Enable
    </button>
  );
  // `order` swaps the positions and nothing else; each button keeps its look and its answer. The
  // two are placed as an array, which is why they carry keys.
  return (
    <div
      style={{
        background: argb(colours.sheet),
        borderRadius: '10px 10px 0 0',
        height: screenHeight(0.32),
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <p style={{ margin: 0, ...textStyle(sp(16), 400, colours.lightText) }}>
        We use location to serve you with better collabs and experiences. We do not track you outside the app.
      </p>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', gap: 8 }}>{order === 'skipFirst' ? [skip, enable] : [enable, skip]}</div>
    </div>
  );
}
