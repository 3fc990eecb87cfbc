import { debugLog } from '../platform/log';

export type UrlOpener = (url: string) => void;

const openInBrowser: UrlOpener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

// A scheme is letters, digits, "+", "-" or "." before the first ":"; "host:8080/x" is a port, not one.
const schemePattern = /^([a-z][a-z0-9+.-]*):/i;
const portPattern = /^[a-z0-9.-]+:\d+(?:[/?#]|$)/i;

/**
 * The address a link opens, or no value when it must not be opened: only http and https links
 * open; "https://" is put in front of an address that names no scheme of its own.
 */
export function externalLinkTarget(address: string): string | undefined {
  const text = address.trim();
  if (text.length === 0) return undefined;
  const hasScheme = schemePattern.test(text) && !portPattern.test(text);
  const candidate = hasScheme ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.hostname.length === 0) return undefined;
  return url.href;
}

/**
 * Opens a web link in the browser. Rejects with "Could not launch " and the address when it
 * cannot be opened; callers start it from taps without waiting.
 */
export async function openExternalLink(address: string, open: UrlOpener = openInBrowser): Promise<void> {
  const target = externalLinkTarget(address);
  if (target === undefined) {
    debugLog('openExternalLink refused an address');
    throw new Error(`Could not launch ${address}`);
  }
  open(target);
}
