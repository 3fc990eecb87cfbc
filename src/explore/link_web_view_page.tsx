// An outside link (a post's source) in an in-app web page. Pages of other origins show in a
// sandboxed frame; a site may refuse to be framed, so the page always offers the browser too.
import { textStyle } from '../app/text_style';
import { settings } from '../app/settings';
import { externalLinkTarget, openExternalLink } from '../ui_kit/external_link';
import { backArrowButton } from '../ui_kit/indicators';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { argb, colours, sp } from '../ui_kit/scale';

/**
 * The address a frame may show: an http(s) address of another origin. A page of the app's own
 * origin would be able to reach out of its sandbox, so it only opens in the browser.
 */
export function framedAddress(address: string, ownOrigin: string = window.location.origin): { target: string; isFramed: boolean } | undefined {
  const target = externalLinkTarget(address);
  if (target === undefined) return undefined;
  return { target, isFramed: new URL(target).origin !== ownOrigin };
}

/** What the page does with an address: frame it, only offer the browser, or nothing at all. */
export type WebPagePlan = { kind: 'frame'; url: string } | { kind: 'browser'; url: string } | { kind: 'none' };

/** Only http(s) addresses load ("https://" goes in front of a bare host); the app's own origin opens only in the browser. */
export function webPagePlan(link: string | null | undefined, siteAddress: string = settings.serviceWebAddress, ownOrigin: string = location.origin): WebPagePlan {
  const given = link !== null && link !== undefined && link.trim().length > 0 ? link : siteAddress;
  const shown = framedAddress(given, ownOrigin);
  if (shown === undefined) return { kind: 'none' };
  return shown.isFramed ? { kind: 'frame', url: shown.target } : { kind: 'browser', url: shown.target };
}

export function LinkWebViewPage({
  link,
  title,
  isEmbedded = false,
  nav = appNavigator,
}: {
  link?: string | null;
  /** Shown beside the back arrow (a news article's cut title). */
  title?: string;
  /** Inside another page that has its own way back (the news page's category sites). */
  isEmbedded?: boolean;
  nav?: StackNavigator;
}) {
  const plan = webPagePlan(link);
  const openBrowser = () => {
    if (plan.kind === 'none') return;
    openExternalLink(plan.url).catch(() => debugLog('LinkWebViewPage could not open the browser'));
  };
  return (
    <section aria-label={title ?? 'Web page'} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 10px', flex: 'none' }}>
        {!isEmbedded && backArrowButton(nav)}
        <div style={{ flex: 1, minWidth: 0 }}>
          {title !== undefined && <h1 style={{ margin: 0, overflowWrap: 'anywhere', ...textStyle(sp(16), 700, colours.lightText) }}>{title}</h1>}
        </div>
        {plan.kind !== 'none' && (
          <button
            type="button"
            onClick={openBrowser}
            style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', ...textStyle(sp(12), 400, 0xffe5323b) }}
          >
            Open in browser
          </button>
        )}
      </header>
      {plan.kind === 'frame' && (
        <iframe
          title="Web page"
          src={plan.url}
          referrerPolicy="no-referrer"
          // Scripts run in the site's own origin, never ours; media wait for a tap.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          allow=""
          style={{ flex: 1, border: 'none', width: '100%', background: 'white' }}
        />
      )}
      {plan.kind !== 'frame' && (
        <p style={{ margin: 20, ...textStyle(sp(14), 400, colours.lightText) }}>
          {plan.kind === 'browser' ? 'This page opens in the browser.' : 'This address cannot be opened.'}
        </p>
      )}
    </section>
  );
}
