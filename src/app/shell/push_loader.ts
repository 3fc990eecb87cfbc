// The push service's code is not on any first screen: a session asks for it once the home is
// painted, sign-up and a verified code when they start push themselves, logout only if it came.
type PushModule = typeof import('./push_notification_service');

let pushModule: Promise<PushModule> | undefined;

/** The push service's code, loaded once. */
export function loadPush(): Promise<PushModule> {
  return (pushModule ??= import('./push_notification_service'));
}

/** The push service's code if something asked for it, else nothing. */
export function loadedPush(): Promise<PushModule> | undefined {
  return pushModule;
}
