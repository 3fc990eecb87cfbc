/*
 * Lets the user search the company register by name and hands the chosen company back to whoever
 * opened the page. openCompanySearch pushes the screen and returns a promise; the screen creates a
 * controller for the jurisdiction, and the view sends it each text change and lists its hits. A
 * tap on a hit pops the page with a PickedCompany, which completes that promise.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { textStyle } from '../app/text_style';
import { appNavigator } from '../platform/navigator';
import { BackArrowBox } from '../ui_kit/indicators';
import { argb, colours, sh, sp } from '../ui_kit/scale';
import { CompanySearchController, PickedCompany } from './company_search';

// The register's name search for one jurisdiction; a tap on a hit closes the page with it.

function EmptyState() {
  // Shown whenever the hit list is empty: before the first search, after an answer without hits
  // and after a failed search, since the controller turns all of these into an empty list. The
  // picture height is 15 % of 690, or 103.5, passed through sh.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <img alt="" src="assets/NoFiles/search_green.svg" style={{ height: sh(0.15 * 690) }} />
      <div style={{ height: 10 }} />
      <p style={{ margin: 0, ...textStyle(sp(14), 400, 0xff9e9e9e) }}>Search your company name</p>
    </div>
  );
}

/** A thin grey rule in an 8-high gap, indented by 8. */
function Divider() {
  return (
    <div aria-hidden style={{ height: 8, display: 'flex', alignItems: 'center', paddingLeft: 8 }}>
      <div style={{ flex: 1, height: 1, background: argb(colours.grey) }} />
    </div>
  );
}

/**
 * Needs observer to follow controller.hits, which is replaced as a whole with each answer that is
 * shown. List keys combine the id with the index, so hits with a missing or repeated id still get
 * distinct keys.
 */
export const CompanySearchView = observer(function CompanySearchView({ controller }: { controller: CompanySearchController }) {
  // The typed text lives here because the controller keeps only the query address built from it,
  // which is trimmed and encoded and could not be shown in the field.
  const [text, setText] = useState('');
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ height: 80, display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
        <BackArrowBox />
        {/* Neither the gap nor the arrow gives way to the field's own width. */}
        <div style={{ width: 20, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, height: 50, borderRadius: 10, background: argb(0x3dffffff), display: 'flex', alignItems: 'center' }}>
          <input
            type="text"
            aria-label="Company name"
            placeholder="Enter company name"
            maxLength={100}
            value={text}
            onChange={(e) => {
              // The input is controlled, so without this update React would put the old text back
              // after each key press.
              setText(e.target.value);
              // Sends a search for each change, with no delay and also for an emptied field. The
              // promise is not awaited; the controller itself discards answers that a later text
              // has overtaken.
              void controller.onQueryChanged(e.target.value);
            }}
            style={{
              flex: 1,
              minWidth: 0,
              background: 'transparent',
              border: 'none',
              outline: 'none',
              padding: '0 12px',
              ...textStyle(sp(14), 400, colours.lightText),
            }}
          />
        </div>
      </header>
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        {controller.hits.length === 0 ? (
          <EmptyState />
        ) : (
          <ul aria-label="Companies" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {controller.hits.map((hit, i) => (
              <li key={`${hit.id ?? ''}-${i}`}>
                {i > 0 && <Divider />}
                <button
                  type="button"
                  onClick={() => appNavigator.pop(PickedCompany.fromHit(hit))}
                  style={{
                    width: '100%',
                    textAlign: 'left',
                    background: 'none',
                    border: 'none',
                    padding: '8px 0',
                    cursor: 'pointer',
                    ...textStyle(sp(16), 400, colours.lightText),
                  }}
                >
                  {hit.name}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});

export function CompanySearchScreen({ jurisdictionCode }: { jurisdictionCode: string }) {
  // The initialiser runs once per mount, so typing does not lose the controller and its hits. A
  // jurisdictionCode that changes while the screen is mounted has no effect on it.
  const [controller] = useState(() => new CompanySearchController(jurisdictionCode));
  return <CompanySearchView controller={controller} />;
}

/** Opens the search over the current page; completes with the picked company, none on back. */
export function openCompanySearch(jurisdictionCode: string): Promise<PickedCompany | undefined> {
  // The type argument has to match what the view passes to appNavigator.pop, a PickedCompany.
  return appNavigator.push<PickedCompany>('company-search', <CompanySearchScreen jurisdictionCode={jurisdictionCode} />);
}
