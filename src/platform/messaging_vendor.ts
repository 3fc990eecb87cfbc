// The messaging vendor's web SDK (push, crash reports, analytics), seen through the few calls
// the adapters make. The vendor cannot be reached from here, so the SDK is not part of this
// build: a host that ships it hands it over with `provideMessagingVendorSdk` before start-up.
// The vendor's adapters of the three platform interfaces live here, so those stay apart from it.
import { setAnalytics, type Analytics } from './analytics';
import { setCrashReporting, type CrashReporting } from './crash';
import { debugLog } from './log';
import type { PushMessage, PushMessaging } from './push';

export interface MessagingVendorSdk {
  initializeApp(config: Record<string, unknown>): Promise<void>;
  messaging: {
    getToken(vapidKey: string): Promise<string>;
    onMessage(listener: (m: PushMessage) => void): () => void;
    onMessageOpened?(listener: (m: PushMessage) => void): () => void;
    onTokenRefresh?(listener: (token: string) => void): () => void;
    getInitialMessage?(): Promise<PushMessage | null>;
  };
  crash: {
    recordError(report: { name: string; message: string; stack?: string; fatal: boolean; reason?: string }): void;
  };
  analytics: {
    logEvent(name: string, params: Record<string, string>): void;
  };
}

/** The vendor's web SDK behind the same interface. */
export class VendorPushAdapter implements PushMessaging {
  private background: ((m: PushMessage) => Promise<void>) | undefined;

  constructor(
    private readonly sdk: MessagingVendorSdk,
    private readonly vapidKey: string,
  ) {}

  getToken(): Promise<string> {
    return this.sdk.messaging.getToken(this.vapidKey);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.sdk.messaging.onTokenRefresh?.(listener) ?? (() => {});
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.sdk.messaging.getInitialMessage?.()) ?? null;
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    return this.sdk.messaging.onMessage(listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    return this.sdk.messaging.onMessageOpened?.(listener) ?? (() => {});
  }

  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
    // Background messages reach the service worker, not this page; the handler is kept only.
    this.background = handler;
  }
}

export class VendorCrashReporting implements CrashReporting {
  constructor(private readonly sdk: MessagingVendorSdk) {}

  recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    const e = error instanceof Error ? error : new Error(String(error));
    this.sdk.crash.recordError({ name: e.name, message: e.message, stack: e.stack, fatal: options.fatal ?? false, reason: options.reason });
  }
}

export class VendorAnalytics implements Analytics {
  constructor(private readonly sdk: MessagingVendorSdk) {}

  logScreenView(screenName: string): void {
    this.sdk.analytics.logEvent('screen_view', { screen_name: screenName });
  }
}

/** What start-up hands over from the settings. */
export interface MessagingVendorOptions {
  isEnabled: boolean;
  config: string;
  vapidKey: string;
}

let sdk: MessagingVendorSdk | undefined;

export function provideMessagingVendorSdk(next: MessagingVendorSdk | undefined): void {
  sdk = next;
}

/**
 * Initialises the messaging core. With the vendor off (the default) the local adapters stay in
 * force; with it on, the SDK must have been provided and its three adapters replace them.
 */
export async function initMessagingCore(options: MessagingVendorOptions): Promise<void> {
  if (!options.isEnabled) return;
  if (!sdk) throw new Error('The messaging vendor is switched on but its SDK is not part of this build');
  let config: Record<string, unknown>;
  try {
    config = JSON.parse(options.config) as Record<string, unknown>;
  } catch (err) {
    throw new Error('The messaging vendor configuration is not valid JSON', { cause: err });
  }
  await sdk.initializeApp(config);
  // The local push adapter's code stays with the push service unless the vendor replaces it.
  const { setPushMessaging } = await import('./push');
  setPushMessaging(new VendorPushAdapter(sdk, options.vapidKey));
  setCrashReporting(new VendorCrashReporting(sdk));
  setAnalytics(new VendorAnalytics(sdk));
  debugLog('messaging core: vendor adapters in force');
}
