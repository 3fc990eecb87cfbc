// What sign-in asks of the shell without importing it: start the member's session (the session
// bootstrap), refresh the home's feed after a later sign-in, and start push messaging. The shell
// registers the one implementation in the container at start-up; the sign-in screens look it up.
import type { CurrentUser } from '../models';
import { container } from '../platform/container';

export abstract class SessionSteps {
  /** Wires what belongs to the signed-in member; sign-in awaits it before it opens the home shell. */
  abstract startSession(member: CurrentUser): Promise<void>;
  /** Registers the device's push token and the message handlers. */
  abstract startPush(): Promise<void>;
  /** A later sign-in of the same run: the home's feed reads itself again for the new member. */
  abstract refreshHome(): Promise<void>;
  /** A session is about to start (a stored one was found): what it needs may start loading. */
  prepare(): void {}
}

/** The registered steps; throws when start-up has not registered them. */
export function sessionSteps(): SessionSteps {
  return container.find(SessionSteps);
}

/** The member's session; rejects (rather than throws) when the steps are not registered. */
export async function startMemberSession(member: CurrentUser): Promise<void> {
  await sessionSteps().startSession(member);
}

/** The home's feed anew; rejects (rather than throws) when the steps are not registered. */
export async function refreshMemberHome(): Promise<void> {
  await sessionSteps().refreshHome();
}

/** Push messaging; rejects (rather than throws) when the steps are not registered. */
export async function startPushMessaging(): Promise<void> {
  await sessionSteps().startPush();
}

/** Lets the steps of a coming session start loading; nothing when they are not registered. */
export function prepareMemberSession(): void {
  if (!container.isRegistered(SessionSteps)) return;
  sessionSteps().prepare();
}
