/*
 * Shows sheets in which a member searches for and taps a country, a state or a city. Each exported
 * show function opens a sheet and returns a promise; the sheet hands its close callback down to
 * the rows, so a tap settles that promise with the chosen item. All three sheets share one search
 * hook, one search row and one rows area. Country and state searches go to a function the caller
 * passes in, while the city sheet filters the names it was given.
 */
import { useRef, useState } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { debugLog } from '../platform/log';
import type { GeoCountry, GeoState } from '../models';
import { argb, colours, screenHeight } from '../ui_kit/scale';
import { MaterialGlyph, SmallSpinner } from './onboarding_widgets';
import { showPageSheet } from '../ui_kit/page_sheets';

// The searchable country and state sheets. Each keystroke asks the service again; only the answer
// to the latest text is shown, so a slow earlier answer never replaces a newer list.

/** The sheet's rows: the list shown and whether a search is still on its way. */
function useLatestSearch<T>(initial: readonly T[], search: (text: string) => Promise<readonly T[]>) {
  // The initial list counts only on the first render. Once a search has answered, clearing the
  // field does not bring it back by itself: the empty text is searched like any other.
  const [items, setItems] = useState<readonly T[]>(initial);
  const [searching, setSearching] = useState(false);
  // A ref, not state: raising it causes no render, and searches started in earlier renders still
  // read its current value.
  const latest = useRef(0);
  const onChange = (text: string): void => {
    // Typing "u" takes ticket 1 and "united" ticket 2. If the answer to 1 arrives last, latest is
    // already 2, so its rows are dropped.
    const ticket = ++latest.current;
    setSearching(true);
    search(text)
      .then((found) => {
        // Earlier rows stay in place until the newest answer arrives, and also if that search
        // fails.
        if (ticket === latest.current) setItems(found);
      })
      .catch(() => debugLog('location search failed'))
      .finally(() => {
        // An overtaken search must not end the spinner while a newer one is still running. This
        // step follows the catch, so a failed latest search ends it as well.
        if (ticket === latest.current) setSearching(false);
      });
  };
  return { items, searching, onChange };
}

/**
 * The input is given no value, so the browser keeps the typed text and only reports it on each
 * change. The label doubles as the placeholder and the accessible name.
 */
function SearchRow({ onChange, label = 'Search country' }: { onChange: (text: string) => void; label?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <MaterialGlyph name="search" size={24} colour={colours.grey} />
      <input
        type="text"
        placeholder={label}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          marginLeft: 8,
          background: 'transparent',
          border: 'none',
          outline: 'none',
          ...textStyle(14, 400, colours.lightText),
        }}
      />
    </div>
  );
}

/**
 * Rows are keyed by index because a name may be null or occur twice. They hold no state of their
 * own, so reusing a row for another item does no harm.
 */
function Rows<T extends { name: string | null | undefined }>({ items, onPick }: { items: readonly T[]; onPick: (item: T) => void }) {
  return (
    <ul role="listbox" style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
      {items.map((item, i) => (
        <li key={i} role="option" aria-selected={false}>
          <button
            type="button"
            onClick={() => onPick(item)}
            style={{
              width: '100%',
              textAlign: 'left',
              background: 'none',
              border: 'none',
              padding: '5px 0',
              ...textStyle(14, 400, colours.lightText),
            }}
          >
            {item.name}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The height is fixed, so the sheet does not jump as results come and go; a long list scrolls
 * inside it. The const assertion keeps values such as 'border-box' as literal types, which the
 * style prop requires.
 */
const panelStyle = (background: number) =>
  ({
    background: argb(background),
    height: screenHeight(0.5),
    padding: 16,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
  }) as const;

/** Where the rows go: the rows, the spinner while a search runs, or the line that nothing matched. */
function RowsArea<T extends { name: string | null | undefined }>({
  items,
  searching,
  noneText,
  onPick,
}: {
  items: readonly T[];
  searching: boolean;
  /**
   * Appears whenever the list is empty and no search is running, which includes an empty initial
   * list before anything is typed.
   */
  noneText: string;
  onPick: (item: T) => void;
}) {
  // Rows take precedence over the spinner: a search that runs while rows are shown leaves them
  // visible and tappable.
  if (items.length > 0) return <Rows items={items} onPick={onPick} />;
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      {searching ? <SmallSpinner /> : <p style={{ margin: 0, ...AppConstants.emptyStateTextStyle }}>{noneText}</p>}
    </div>
  );
}

/**
 * Exported so that a test can look for the very text a sheet shows.
 */
export const noCountryText = 'No country found';
export const noStateText = 'No state found';
export const noCityText = 'No city found';

/** The places whose names match a search text. */
export type PlaceSearch<T> = (text: string) => Promise<readonly T[]>;

function CountrySheet({
  search,
  initial,
  close,
}: {
  search: PlaceSearch<GeoCountry>;
  initial: readonly GeoCountry[];
  /**
   * Called with the tapped country; the argument is optional because closing without a choice is
   * allowed too.
   */
  close: (country?: GeoCountry) => void;
}) {
  const { items, searching, onChange } = useLatestSearch(initial, search);
  // A search that matches nothing keeps the search field, so the member can type again.
  return (
    <div role="group" aria-label="Countries" style={panelStyle(colours.surface)}>
      <p style={{ margin: 0, ...textStyle(14, 700, colours.lightText) }}>{AppConstants.countryOfResidenceText}</p>
      <div style={{ height: 8 }} />
      <SearchRow onChange={onChange} />
      <div style={{ height: 16 }} />
      <RowsArea items={items} searching={searching} noneText={noCountryText} onPick={close} />
    </div>
  );
}

function StateSheet({
  search,
  initial,
  close,
}: {
  search: PlaceSearch<GeoState>;
  initial: readonly GeoState[];
  close: (state?: GeoState) => void;
}) {
  const { items, searching, onChange } = useLatestSearch(initial, search);
  return (
    <div role="group" aria-label="States" style={panelStyle(colours.sheet)}>
      <SearchRow onChange={onChange} />
      <div style={{ height: 16 }} />
      <RowsArea items={items} searching={searching} noneText={noStateText} onPick={close} />
    </div>
  );
}

/**
 * The given countries fill the sheet before the first keystroke, and search is not called until
 * the member types. The promise yields undefined when the sheet is dismissed.
 */
export function showCountryPicker(search: PlaceSearch<GeoCountry>, countries: readonly GeoCountry[]): Promise<GeoCountry | undefined> {
  return showPageSheet<GeoCountry>((close) => <CountrySheet search={search} initial={countries} close={close} />);
}

/**
 * The search function must already be tied to one country, since the sheet passes it nothing but
 * the typed text.
 */
export function showStatePicker(search: PlaceSearch<GeoState>, states: readonly GeoState[]): Promise<GeoState | undefined> {
  return showPageSheet<GeoState>((close) => <StateSheet search={search} initial={states} close={close} />);
}

function CitySheet({ cities, close }: { cities: readonly string[]; close: (city?: string) => void }) {
  // Names are wrapped in objects because the shared rows area expects items with a name; the pick
  // handler unwraps them again.
  const all = cities.map((name) => ({ name }));
  // Async only to fit the hook, which expects a promise; the filtering itself needs no request.
  const { items, searching, onChange } = useLatestSearch(all, async (text) => {
    // Case and outer blanks are ignored, so " MUM" finds "Navi Mumbai". An empty text is contained
    // in every name and therefore brings back the full list.
    const wanted = text.trim().toLowerCase();
    return all.filter((c) => c.name.toLowerCase().includes(wanted));
  });
  return (
    <div role="group" aria-label="Cities" style={panelStyle(colours.sheet)}>
      <SearchRow onChange={onChange} label="Search city" />
      <div style={{ height: 16 }} />
      <RowsArea items={items} searching={searching} noneText={noCityText} onPick={(c) => close(c.name)} />
    </div>
  );
}

/** A searchable sheet of city names; the tapped one, or none when dismissed. */
export function showCityPicker(cities: readonly string[]): Promise<string | undefined> {
  return showPageSheet<string>((close) => <CitySheet cities={cities} close={close} />);
}
