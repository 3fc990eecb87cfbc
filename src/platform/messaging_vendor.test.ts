/*
 * Runs `initMessagingCore` with a fake SDK, or none, and looks at which adapters the push, crash
 * and analytics accessors then hand out. The SDK and the adapters are set through module-level
 * functions rather than passed in, so the cases share them and rely on the reset in `afterEach`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analytics, LocalAnalytics, setAnalytics } from './analytics';
import { crashReporting, LocalCrashReporting, setCrashReporting } from './crash';
import { initMessagingCore, provideMessagingVendorSdk, type MessagingVendorSdk } from './messaging_vendor';
import { LocalPushAdapter, pushMessaging, setPushMessaging, type PushMessage } from './push';

const on = { isEnabled: true, config: '{"projectId":"p"}', vapidKey: 'vapid' };

afterEach(() => {
  provideMessagingVendorSdk(undefined);
  setPushMessaging(undefined);
  setCrashReporting(undefined);
  setAnalytics(undefined);
});

function fakeSdk() {
  // Kept so a test can call the adapter's listener itself, as an incoming message would.
  const listeners: ((m: PushMessage) => void)[] = [];
  const sdk = {
    initializeApp: vi.fn(async () => {}),
    messaging: {
      getToken: vi.fn(async (key: string) => `token-for-${key}`),
      onMessage: (l: (m: PushMessage) => void) => {
        listeners.push(l);
        return () => {};
      },
    },
    crash: { recordError: vi.fn() },
    analytics: { logEvent: vi.fn() },
  } satisfies MessagingVendorSdk;
  return { sdk, listeners };
}

describe('messaging core', () => {
  it('keeps the local adapters when the vendor is off, and they take a message from a test', async () => {
    // Returns before it looks for an SDK or parses the config, so none needs to be provided.
    await initMessagingCore({ ...on, isEnabled: false });
    const push = pushMessaging();
    expect(push).toBeInstanceOf(LocalPushAdapter);
    expect(crashReporting()).toBeInstanceOf(LocalCrashReporting);
    expect(analytics()).toBeInstanceOf(LocalAnalytics);

    const seen: PushMessage[] = [];
    push.onMessage((m) => seen.push(m));
    (push as LocalPushAdapter).deliver({ data: { type: 'post_like' } });
    expect(seen).toEqual([{ data: { type: 'post_like' } }]);
  });

  it('fails clearly when the vendor is on without its SDK or with a broken configuration', async () => {
    await expect(initMessagingCore(on)).rejects.toThrow(/SDK is not part of this build/);
    provideMessagingVendorSdk(fakeSdk().sdk);
    // The SDK is there now, so the call gets as far as parsing; `{` fails there, before
    // `initializeApp` is called.
    await expect(initMessagingCore({ ...on, config: '{' })).rejects.toThrow(/not valid JSON/);
  });

  it('routes push, crash reports and screen views to the vendor when it is on', async () => {
    const { sdk, listeners } = fakeSdk();
    provideMessagingVendorSdk(sdk);
    await initMessagingCore(on);
    expect(sdk.initializeApp).toHaveBeenCalledWith({ projectId: 'p' });
    // The adapter passes on the `vapidKey` from the options, `vapid`, and the fake puts it in the
    // token.
    expect(await pushMessaging().getToken()).toBe('token-for-vapid');
    const seen: PushMessage[] = [];
    pushMessaging().onMessage((m) => seen.push(m));
    listeners[0]!({ data: { type: 'message_added' } });
    expect(seen).toHaveLength(1);
    crashReporting().recordError(new RangeError('x'));
    // No options were given, so the adapter fills in `fatal: false`; the name comes from the error
    // itself.
    expect(sdk.crash.recordError).toHaveBeenCalledWith(expect.objectContaining({ name: 'RangeError', fatal: false }));
    analytics().logScreenView('SplashScreen');
    expect(sdk.analytics.logEvent).toHaveBeenCalledWith('screen_view', { screen_name: 'SplashScreen' });
  });
});
