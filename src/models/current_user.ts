// The process-wide signed-in member and the life-cycle stream that lives beside it.

import { debugLog } from '../platform/log';
import { CurrentUser } from './user';

/** Reads a text of the session store. */
export type StoredTextSource = (key: string) => string | null | undefined;

export const currentUserKey = 'currentUser';

// The app core names the session store as the default source; models cannot reach up to it.
let defaultSource: StoredTextSource = () => undefined;
let source: StoredTextSource | undefined;
let member: CurrentUser | undefined;

/** Where the first read of `currentUser` takes the stored member text from (the session store by default). */
export function setCurrentUserSource(next: StoredTextSource | undefined): void {
  source = next;
}

/** Where `currentUser` reads from when no other source is set: the app core's session store. */
export function setDefaultCurrentUserSource(next: StoredTextSource): void {
  defaultSource = next;
}

export class NoCurrentUserError extends Error {
  constructor() {
    super('No signed-in member is stored');
    this.name = 'NoCurrentUserError';
  }
}

/**
 * The signed-in member. The first read builds it from the text stored under "currentUser";
 * later reads return the same record until it is replaced. Throws NoCurrentUserError when nothing
 * is stored yet (the app reads it only after sign-in), and the reader's error on a stored text
 * that does not decode.
 */
export function currentUser(): CurrentUser {
  if (member !== undefined) return member;
  const text = (source ?? defaultSource)(currentUserKey);
  if (text === undefined || text === null || text === '') throw new NoCurrentUserError();
  member = CurrentUser.fromJsonString(text);
  return member;
}

/** Replaces the signed-in member (session bootstrap, profile save, repeated login). */
export function setCurrentUser(user: CurrentUser): void {
  member = user;
}

/** Forgets the member in memory at logout; the next read takes it from the (emptied) store. */
export function forgetCurrentUser(): void {
  member = undefined;
}

/** The same forgetting, under the name the tests use. */
export const resetCurrentUserForTests = forgetCurrentUser;

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface LifecycleSubscription {
  cancel(): void;
}

export interface LifecycleStream {
  listen(onState: (state: AppLifecycleState) => void): LifecycleSubscription;
}

/** A broadcast of life-cycle states: every listener hears every state added after it listened. */
export class SharedEventController {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  add(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (err) {
        // One failing listener must not keep the state from the others.
        debugLog(`life-cycle listener failed: ${err instanceof Error ? err.name : 'error'}`);
      }
    }
  }

  get stream(): LifecycleStream {
    return {
      listen: (onState) => {
        const entry = (state: AppLifecycleState) => onState(state);
        this.listeners.add(entry);
        return { cancel: () => this.listeners.delete(entry) };
      },
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

let controller: SharedEventController | undefined;

/** Created on first use, lives as long as the process; nothing closes it. */
export function sharedEventController(): SharedEventController {
  controller ??= new SharedEventController();
  return controller;
}

/** A new view of the life-cycle stream on each read. */
export function sharedEvents(): LifecycleStream {
  return sharedEventController().stream;
}
