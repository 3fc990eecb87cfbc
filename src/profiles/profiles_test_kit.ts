// Shared set-up of the profile tests: a signed-in member "me" with a stored session, and end
// markers of paged lists that are in view at once.
import { vi } from 'vitest';
import { replaceAuthHeaders, resetHeaders } from '../app/headers';
import type { KeyValueStore } from '../app/key_value_store';
import { freshStore, member } from '../auth/auth_test_kit';
import { CurrentUser, setCurrentUser } from '../models';

/** A stored session of the member "me" (token "tok"), signed in with the given fields. */
export async function signedInSession(overrides: Record<string, unknown> = {}): Promise<KeyValueStore> {
  const store = await freshStore({ token: 'tok', type: 'Bearer', userId: 'me' });
  resetHeaders();
  replaceAuthHeaders('Bearer', 'tok');
  setCurrentUser(CurrentUser.fromJson(member({ id: 'me', ...overrides })));
  return store;
}

/** Every list end marker reports itself in view as soon as it is watched. */
export function endMarkersInView(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly onChange: (entries: { isIntersecting: boolean }[]) => void) {}
      observe(): void {
        this.onChange([{ isIntersecting: true }]);
      }
      disconnect(): void {}
    },
  );
}
