// The composers' three dropdowns (category, media type, section tag) share one form: a box of
// white at 24 % with a label, and a hint while the value is none of the entries.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { textStyle } from '../app/text_style';
import { contentMediaTypeNames, sectionCategories, type ContentSectionType } from '../ui_kit/enum_texts';
import { MaterialGlyph } from '../ui_kit/material_glyph';
import { argb, colours, sp } from '../ui_kit/scale';
import { postCategories } from './post_categories';

/** What the pickers show and set of a composer's choices (the composer's controller). */
export interface ComposerChoices {
  /**
   * The three choices are plain strings matched against the entries by exact text. An empty or
   * unknown string is allowed and makes the picker show its hint.
   */
  readonly selectedCategory: string;
  readonly selectedMediaType: string;
  readonly selectedSectionTag: string;
  /**
   * The setters receive the text of the picked entry unchanged. An implementation has to store it
   * in the matching field, since the pickers read their value back from there.
   */
  setCategory(value: string): void;
  setMediaType(value: string): void;
  setSectionTag(value: string): void;
}

/**
 * A controlled select without state of its own: a pick goes out through onChange and shows once
 * the owner passes the new value back in. An owner that ignores the call leaves the old choice on
 * display.
 */
export function ComposerDropdown({
  label,
  hint,
  entries,
  value,
  onChange,
  style,
}: {
  label: string;
  hint: string;
  /**
   * Each text serves as React key, option value and visible label at once, so the entries must be
   * distinct.
   */
  entries: readonly string[];
  value: string;
  onChange: (value: string) => void;
  /**
   * Spread last over the box's own styles, so the caller's values win.
   */
  style?: CSSProperties;
}) {
  // A value outside the entries becomes '', which selects the disabled, hidden hint option. With
  // entries A and B, the value C gives '' and the hint in bold grey, while A shows in the light
  // text at weight 400. The owner's value isn't touched, so it appears as soon as the entries
  // contain it.
  const chosen = entries.includes(value) ? value : '';
  return (
    <label
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        background: argb(0x3dffffff),
        borderRadius: 10,
        padding: '4px 30px 4px 10px',
        boxSizing: 'border-box',
        minWidth: 0,
        ...style,
      }}
    >
      <span style={textStyle(sp(14), 400, colours.grey)}>{label}</span>
      <select
        aria-label={label}
        value={chosen}
        onChange={(e) => onChange(e.target.value)}
        style={{
          appearance: 'none',
          background: 'transparent',
          border: 'none',
          outline: 'none',
          padding: 0,
          width: '100%',
          textOverflow: 'ellipsis',
          ...textStyle(sp(16), chosen ? 400 : 700, chosen ? colours.lightText : colours.grey),
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {entries.map((e) => (
          <option key={e} value={e} style={{ ...textStyle(sp(14), 400, 0xff000000) }}>
            {e}
          </option>
        ))}
      </select>
      <MaterialGlyph
        name="arrow_drop_down"
        size={24}
        colour={colours.grey}
        style={{ position: 'absolute', right: 4, top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none' }}
      />
    </label>
  );
}

/**
 * The selected value is read here, inside the observer, because ComposerDropdown isn't one. Moving
 * the read into the dropdown would stop the picker from following the controller.
 */
export const CategoryPicker = observer(function CategoryPicker({ controller }: { controller: ComposerChoices }) {
  return (
    <ComposerDropdown
      label="Select Category"
      hint="Select Your Category"
      entries={postCategories}
      value={controller.selectedCategory}
      onChange={(v) => controller.setCategory(v)}
      style={{ flex: 1 }}
    />
  );
});

/**
 * The names are asked for again on each render, and the one picked is handed to the controller as
 * its display text.
 */
export const MediaTypePicker = observer(function MediaTypePicker({ controller }: { controller: ComposerChoices }) {
  return (
    <ComposerDropdown
      label="Media Type"
      hint="Select Media Type"
      entries={contentMediaTypeNames()}
      value={controller.selectedMediaType}
      onChange={(v) => controller.setMediaType(v)}
      style={{ flex: 1 }}
    />
  );
});

/**
 * The section type decides which tags are offered. If it changes while a tag of another section is
 * selected, the hint appears, but the controller keeps the old tag until a new one is picked.
 */
export const SectionTagPicker = observer(function SectionTagPicker({
  controller,
  sectionType,
}: {
  controller: ComposerChoices;
  sectionType: ContentSectionType;
}) {
  return (
    <ComposerDropdown
      label="tag"
      hint="Select Your tag"
      entries={sectionCategories(sectionType)}
      value={controller.selectedSectionTag}
      onChange={(v) => controller.setSectionTag(v)}
      style={{ flex: 1 }}
    />
  );
});
