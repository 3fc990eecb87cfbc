// The messaging vendor's web SDK (push, crash reports, analytics), seen through the few calls
// the adapters make. The vendor cannot be reached from here, so the SDK is not part of this
// build: a host that ships it hands it over with `provideMessagingVendorSdk` before start-up.
import { settings } from '../app/settings';
import { setAnalytics, VendorAnalytics } from './analytics';
import { setCrashReporting, VendorCrashReporting } from './crash';
import { debugLog } from './log';
import { setPushMessaging, VendorPushAdapter, type PushMessage } from './push';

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

let sdk: MessagingVendorSdk | undefined;

export function provideMessagingVendorSdk(next: MessagingVendorSdk | undefined): void {
  sdk = next;
}

/**
 * Initialises the messaging core. With the vendor off (the default) the local adapters stay in
 * force; with it on, the SDK must have been provided and its three adapters replace them.
 */
export async function initMessagingCore(options = settings.messagingVendor): Promise<void> {
  if (!options.isEnabled) return;
  if (!sdk) throw new Error('The messaging vendor is switched on but its SDK is not part of this build');
  let config: Record<string, unknown>;
  try {
    config = JSON.parse(options.config) as Record<string, unknown>;
  } catch (err) {
    throw new Error('The messaging vendor configuration is not valid JSON', { cause: err });
  }
  await sdk.initializeApp(config);
  setPushMessaging(new VendorPushAdapter(sdk, options.vapidKey));
  setCrashReporting(new VendorCrashReporting(sdk));
  setAnalytics(new VendorAnalytics(sdk));
  debugLog('messaging core: vendor adapters in force');
}
