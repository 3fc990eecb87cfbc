// Home-screen quick actions. On the web they are the manifest's shortcuts: each opens the app
// with `?quickAction=TYPE`, which is handed to the handler once the home shell listens.

export interface ShortcutItem {
  type: string;
  localizedTitle: string;
}

export type QuickActionHandler = (type: string) => void;

export const quickActionParam = 'quickAction';

export class QuickActions {
  private handler: QuickActionHandler | undefined;
  private pending: string | undefined;
  private launchRead = false;
  items: readonly ShortcutItem[] = [];

  /** Listens to quick actions; an action that launched the app is delivered now. */
  initialize(handler: QuickActionHandler): void {
    this.handler = handler;
    if (!this.launchRead) {
      this.launchRead = true;
      this.pending ??= takeLaunchAction();
    }
    const type = this.pending;
    this.pending = undefined;
    if (type !== undefined) handler(type);
  }

  /** The web declares its shortcuts in the manifest; the items are kept for what reads them. */
  setShortcutItems(items: readonly ShortcutItem[]): void {
    this.items = items;
  }

  /** A quick action chosen by the member; kept until a handler listens. */
  dispatch(type: string): void {
    if (this.handler) this.handler(type);
    else this.pending = type;
  }

  /** Stops delivering to the handler (the shell that listened is gone). */
  clear(handler: QuickActionHandler): void {
    if (this.handler === handler) this.handler = undefined;
  }
}

/** Reads the launch action from the address and removes it, so a reload does not repeat it. */
function takeLaunchAction(): string | undefined {
  if (typeof location === 'undefined') return undefined;
  const url = new URL(location.href);
  const type = url.searchParams.get(quickActionParam);
  if (type === null || type === '') return undefined;
  url.searchParams.delete(quickActionParam);
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  return type;
}

/** The process-wide quick-action channel. */
export const quickActions = new QuickActions();
