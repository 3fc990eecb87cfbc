// The ways of opening a member's profile page.
import { namedPage } from '../app/named_pages';
import type { CurrentUser } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { debounce } from './debounce';
import { UserLookup } from './user_lookup';

/** The navigator name of profile pages, so a profile on top is not opened twice. */
export const profilePageName = 'ProfileTabsPage';

/**
 * Opens the profile of a member after a picture or name tap. Quick taps share one debounce, so
 * only the last one of a burst opens, 300 ms after it; nothing opens over a profile page.
 */
export function openUserProfileById(memberId: string, nav: StackNavigator = appNavigator): void {
  debounce('search_user', 300, () => {
    void (async () => {
      const member = await UserLookup.fetchUserById(memberId);
      if (!member) return;
      if (nav.top?.name === profilePageName) return;
      nav.push(profilePageName, namedPage('profile', { member, fromOwnEntry: false })).catch((err: unknown) =>
        debugLog(`profile page failed: ${String(err)}`),
      );
    })();
  });
}

/**
 * Fetches and pushes a member's profile page; completes when the page is popped, or at once when
 * nothing was pushed. The signed-in member's own page shows the record passed in.
 */
export async function pushUserProfile(
  memberId: string,
  signedInMember: CurrentUser,
  nav: StackNavigator = appNavigator,
): Promise<void> {
  const fetched = await UserLookup.fetchUserById(memberId);
  if (!fetched) return;
  const member = memberId === signedInMember.id ? signedInMember : fetched;
  await nav.push(profilePageName, namedPage('profile', { member, fromOwnEntry: false }));
}

/** Opens the member's profile when the member can be fetched. */
export function openMemberProfile(userId: string | null | undefined, nav: StackNavigator): void {
  if (!userId) return;
  void (async () => {
    const member = await UserLookup.fetchUserById(userId);
    if (member) await nav.push(profilePageName, namedPage('profile', { member, fromOwnEntry: false }));
  })().catch((err: unknown) => debugLog(`profile open failed: ${err instanceof Error ? err.name : 'error'}`));
}
