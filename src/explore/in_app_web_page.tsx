// An outside web page shown in the app: a sandboxed frame of an http(s) address, with a way to
// open it in the browser for sites that refuse to be framed. A bare host gets "https://".
import { settings } from '../app/settings';
import { textStyle } from '../app/text_style';
import { openExternalLink, externalLinkTarget } from '../ui_kit/external_link';
import { backArrowButton } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { debugLog } from '../platform/log';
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

function WebFrame({ address, title }: { address: string; title: string }) {
  const shown = framedAddress(address);
  if (shown === undefined) {
    return <p style={{ padding: 20, textAlign: 'center', ...textStyle(sp(13), 400, colours.grey) }}>This page cannot be shown</p>;
  }
  const { target, isFramed } = shown;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {isFramed ? (
        <iframe
          title={title}
          src={target}
          referrerPolicy="no-referrer"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          style={{ flex: 1, border: 'none', width: '100%', background: argb(colours.black) }}
        />
      ) : (
        <div style={{ flex: 1 }} />
      )}
      <InkTap
        onTap={() => openExternalLink(target).catch((err: unknown) => debugLog(`web page not opened: ${err instanceof Error ? err.name : 'error'}`))}
        style={{ padding: 8, flex: 'none', ...textStyle(sp(12), 400, colours.grey) }}
      >
        Open in browser
      </InkTap>
    </div>
  );
}

/** The page (title bar with a back arrow over the frame), or with `framed` false the frame alone. */
export function InAppWebPage({
  address,
  title,
  framed = true,
  nav = appNavigator,
}: {
  /** Without one (or an empty one) the service's own web site. */
  address?: string | null;
  title: string;
  framed?: boolean;
  nav?: StackNavigator;
}) {
  address = address || settings.serviceWebAddress;
  if (!framed) return <WebFrame address={address} title={title} />;
  return (
    <section aria-label={title} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black), padding: 10, boxSizing: 'border-box' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 10, paddingBottom: 8, flex: 'none' }}>
        {backArrowButton(nav)}
        <h1 style={{ margin: 0, ...textStyle(sp(16), 700, colours.lightText) }}>{title}</h1>
      </header>
      <WebFrame address={address} title={title} />
    </section>
  );
}
