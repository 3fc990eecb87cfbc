// Shared set-up of the tests of the pages a member sees of their own post: stand-in pages, a
// service answered by msw that fails on any request not planned for, and the owner signed in.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { CurrentUser, PreVekzu, setCurrentUser } from '../models';

fillNamedPagesWithStandIns();
export const server = setupServer();
/** What a test noted of the requests it answered; emptied after each test. */
export const asked: string[] = [];
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  asked.length = 0;
  document.body.querySelectorAll('[data-overlay]').forEach((el) => el.remove());
});
afterAll(() => server.close());

/** Signs in the owner, member "me", with these roles. */
export function signInOwner(roles: string): CurrentUser {
  const owner = CurrentUser.fromJson({ id: 'me', username: 'me', roles });
  setCurrentUser(owner);
  return owner;
}

/** The owner's active public post: offering z1 or requirement v1, with these fields over it. */
export function ownPost(vekzuType: 'vek' | 'zu', roles: string, fields: Record<string, unknown> = {}): PreVekzu {
  return PreVekzu.fromJson({
    id: vekzuType === 'zu' ? 'z1' : 'v1',
    vekzuType,
    vekZuWith: 'Freelancer',
    offering: 'Logo Design',
    industry: 'Design',
    createdBy: 'me',
    status: 'Active',
    isPrivate: false,
    discussionCount: 0,
    user: { id: 'me', username: 'me', roles },
    ...fields,
  });
}
