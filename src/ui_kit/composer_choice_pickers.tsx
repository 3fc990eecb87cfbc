// The composer's drop-downs: a plain choice of fixed items, and searchable single and multiple
// choices over the lists loaded from the service, each opened in a sheet from the bottom.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textStyle } from '../app/text_style';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { ChoiceDropdown, filledFieldStyle } from './choice_dropdown';
import { MaterialGlyph } from './material_glyph';
import { showOverlay } from './overlay_host';
import { argb, colours, screenHeight, sp } from './scale';

/** What the skills picker reads and sets of a composer. */
export interface SkillChoices {
  /**
   * A skill is known by its position in this list, so the indexes below hold only as long as its
   * order stays the same.
   */
  readonly skills: readonly string[];
  readonly chosenSkillIndexes: readonly number[];
  /**
   * The names shown in the closed field. The picker doesn't work them out from the indexes; the
   * composer has to keep both in step.
   */
  readonly expertise: readonly string[];
  /**
   * Takes the whole new selection, not just the skill that changed.
   */
  chooseSkills(indexes: readonly number[]): void;
}

export const fieldStyle = filledFieldStyle;
export { ChoiceDropdown };

/**
 * Black at about 54 percent: the alpha 0x8a is 138 of 255.
 */
const barrierColour = 0x8a000000;

/**
 * The barrier and the dialog are siblings, so a click inside the dialog doesn't bubble to the
 * barrier and close the sheet. The dialog is positioned and comes later, which puts it on top. Its
 * height is fixed, so it doesn't shrink as a search narrows the list; the lists passed as children
 * take the spare room and scroll.
 */
function Sheet({ title, close, children }: { title: string; close: () => void; children: React.ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div data-testid="sheet-barrier" onClick={close} style={{ position: 'absolute', inset: 0, background: argb(barrierColour) }} />
      <div
        role="dialog"
        aria-label={title}
        style={{
          position: 'relative',
          background: argb(colours.sheet),
          height: screenHeight(0.7),
          borderRadius: '10px 10px 0 0',
          padding: 16,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 style={{ margin: '0 0 12px', ...textStyle(sp(16), 700, colours.lightText) }}>{title}</h2>
        {children}
      </div>
    </div>
  );
}

/**
 * Keeps the search text and filters the items by it, ignoring case and outer blanks and matching
 * anywhere in the name. A blank search matches every item, because each string includes the empty
 * one.
 */
function useSearch(items: readonly string[]): { text: string; setText: (t: string) => void; shown: { item: string; index: number }[] } {
  const [text, setText] = useState('');
  const needle = text.trim().toLowerCase();
  // The index is attached before filtering, so it stays the position in the full list. Searching
  // "sing" in Actor, Dancer, Singer gives Singer with index 2, not 0, and that is the number the
  // skills sheet stores.
  const shown = items.map((item, index) => ({ item, index })).filter(({ item }) => item.toLowerCase().includes(needle));
  return { text, setText, shown };
}

function SearchField({ text, setText }: { text: string; setText: (t: string) => void }) {
  return (
    <input
      type="search"
      aria-label="Search"
      placeholder="Search"
      value={text}
      onChange={(e) => setText(e.target.value)}
      style={{ ...fieldStyle, background: argb(colours.surface), marginBottom: 8 }}
    />
  );
}

/**
 * Closing with an item is a choice; closing without one, as the barrier does, is a dismissal. Rows
 * are keyed by their text, so the names need to be distinct.
 */
function SingleChoiceSheet({ title, items, close }: { title: string; items: readonly string[]; close: (value?: string) => void }) {
  const search = useSearch(items);
  return (
    <Sheet title={title} close={() => close()}>
      <SearchField text={search.text} setText={search.setText} />
      <ul role="listbox" aria-label={title} style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {search.shown.map(({ item }) => (
          <li key={item} role="option" aria-selected={false}>
            <button
              type="button"
              onClick={() => close(item)}
              style={{ width: '100%', textAlign: 'left', background: 'none', border: 'none', padding: '10px 4px', cursor: 'pointer', ...textStyle(sp(14), 400, colours.lightText) }}
            >
              {item}
            </button>
          </li>
        ))}
      </ul>
    </Sheet>
  );
}

/**
 * Works straight on the controller rather than on a copy: each tap changes the composer's
 * selection at once. The barrier and the bottom button therefore both just close the sheet, and
 * either way the choices stay. As an observer it redraws the check marks when the observable
 * selection changes.
 */
const SkillsSheet = observer(function SkillsSheet({
  controller,
  close,
}: {
  controller: SkillChoices;
  close: () => void;
}) {
  const search = useSearch(controller.skills);
  const chosen = controller.chosenSkillIndexes;
  const toggle = (index: number): void => {
    // Builds a new array instead of changing the readonly one. From [0, 3], tapping 3 gives [0]
    // and tapping 1 gives [0, 3, 1], so the order is that of the taps, not of the list.
    controller.chooseSkills(chosen.includes(index) ? chosen.filter((i) => i !== index) : [...chosen, index]);
  };
  return (
    <Sheet title="Select your skills" close={close}>
      <SearchField text={search.text} setText={search.setText} />
      <ul role="listbox" aria-multiselectable aria-label="Select your skills" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}>
        {search.shown.map(({ item, index }) => {
          const isChosen = chosen.includes(index);
          return (
            <li key={index} role="option" aria-selected={isChosen}>
              <button
                type="button"
                aria-pressed={isChosen}
                onClick={() => toggle(index)}
                style={{
                  width: '100%',
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  background: 'none',
                  border: 'none',
                  padding: '10px 4px',
                  cursor: 'pointer',
                  ...textStyle(sp(14), 400, colours.lightText),
                }}
              >
                <span>{item}</span>
                {isChosen && <MaterialGlyph name="check" size={20} colour={colours.lightText} />}
              </button>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        onClick={close}
        style={{ marginTop: 8, height: 40, borderRadius: 10, border: 'none', background: argb(colours.red), cursor: 'pointer', ...textStyle(sp(14), 700, colours.lightText) }}
      >
        {chosen.length === 0 ? 'Close' : 'Save'}
      </button>
    </Sheet>
  );
});

/**
 * The closed look shared by both pickers. isHint changes only the text colour; the caller has
 * already decided whether text is the hint or a choice.
 */
function FieldButton({ label, text, isHint, onTap }: { label: string; text: string; isHint: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...fieldStyle,
        minHeight: 46,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        textAlign: 'left',
        cursor: 'pointer',
        color: argb(isHint ? colours.grey : colours.lightText),
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
      <MaterialGlyph name="arrow_drop_down" size={24} colour={colours.grey} />
    </button>
  );
}

/** A searchable single choice over a loaded list. */
export function SearchableChoice({
  label,
  hint,
  items,
  value,
  onChange,
  nav = appNavigator,
}: {
  label: string;
  hint: string;
  items: readonly string[];
  /**
   * Only undefined counts as not chosen. Any other text is shown as it is, even when items doesn't
   * hold it.
   */
  value: string | undefined;
  onChange: (value: string) => void;
  nav?: StackNavigator;
}) {
  const open = async (): Promise<void> => {
    // The sheet gets the items of the render in which it was opened, with the hint as its title.
    // The promise gives the tapped item, or undefined after a dismissal, in which case onChange
    // isn't called and the earlier value stays.
    const chosen = await showOverlay<string>((close) => <SingleChoiceSheet title={hint} items={items} close={close} />, { nav });
    if (chosen !== undefined) onChange(chosen);
  };
  return <FieldButton label={label} text={value ?? hint} isHint={value === undefined} onTap={() => void open()} />;
}

/** The skills: a searchable multiple choice; the chosen names show in the field. */
export const SkillsPicker = observer(function SkillsPicker({
  controller,
  nav = appNavigator,
  label = 'Expertise required',
}: {
  controller: SkillChoices;
  nav?: StackNavigator;
  label?: string;
}) {
  const open = (): void => {
    // The sheet has no result to wait for, since its taps have already reached the controller.
    void showOverlay<void>((close) => <SkillsSheet controller={controller} close={() => close()} />, { nav });
  };
  // One list decides both text and colour: an empty one shows the grey hint, while Actor and
  // Singer show as "Actor, Singer" in the light colour.
  const names = controller.expertise;
  return (
    <FieldButton
      label={label}
      text={names.length === 0 ? 'Select your skills' : names.join(', ')}
      isHint={names.length === 0}
      onTap={open}
    />
  );
});
