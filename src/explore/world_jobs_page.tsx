// The in-app web page of an outside job listing.
import { textStyle } from '../app/text_style';
import { externalLinkTarget } from '../ui_kit/external_link';
import { backArrowButton } from '../ui_kit/indicators';
import { argb, colours, sp } from '../ui_kit/scale';

/**
 * The address is checked on every render, before a frame exists. The header doesn't depend on the
 * result, so the back arrow is there even when no page loads.
 */
export function WorldJobsPage({ address }: { address: string }) {
  // Only web addresses load; anything else leaves the page empty.
  const target = externalLinkTarget(address);
  // The frame's sandbox doesn't list top navigation, so the listing can't replace the app's own
  // page; scripts, forms and popups do work. The header keeps its height and the frame takes the
  // rest.
  return (
    <section
      aria-label="World Jobs"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}
    >
      <header style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 10px', flex: 'none' }}>
        {backArrowButton()}
        <h1 style={{ margin: 0, ...textStyle(sp(16), 400, colours.lightText) }}>World Jobs</h1>
      </header>
      {target !== undefined && (
        <iframe
          title="World Jobs"
          src={target}
          referrerPolicy="no-referrer"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          style={{ flex: 1, border: 'none', width: '100%', background: argb(colours.black) }}
        />
      )}
    </section>
  );
}
