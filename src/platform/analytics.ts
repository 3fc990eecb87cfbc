// Screen-view analytics behind a small interface: a local adapter that keeps the screen names
// it was told, and the vendor adapter over the messaging vendor's web SDK.

export interface Analytics {
  logScreenView(screenName: string): void;
}

export class LocalAnalytics implements Analytics {
  readonly screenViews: string[] = [];

  logScreenView(screenName: string): void {
    this.screenViews.push(screenName);
  }
}

let current: Analytics | undefined;

/** The analytics in force; start-up hands a new one to the root view. */
export function analytics(): Analytics {
  current ??= new LocalAnalytics();
  return current;
}

export function setAnalytics(a: Analytics | undefined): void {
  current = a;
}
