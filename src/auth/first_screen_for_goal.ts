import { createElement, type ReactElement } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { namedPage } from '../app/named_pages';
import { startMemberSession } from '../app/session_steps';
import { SellContentComposerPage, VoicePostComposerScreen, ZuComposerPage } from '../composers/lazy_pages';
import { CurrentUser } from '../models/user';
import { awaitedRequestTimeoutMs, http, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { RequirementComposerScreen } from '../posts_vek_zu/lazy_pages';
import { JobListDetailPage } from '../profiles/lazy_pages';
import { UserSelectionType } from './goal_options';

// The end of onboarding: the member is loaded again, the post-login bootstrap runs, and the
// first screen of the chosen goal replaces the whole stack.

/** The first screen of a goal; a member who reached the set-up without a goal goes home. */
export function firstScreenFor(goal: UserSelectionType | undefined, member: CurrentUser): { name: string; element: ReactElement } {
  switch (goal) {
    case UserSelectionType.Sell_Business_Services:
      return { name: 'zu-composer', element: createElement(ZuComposerPage, { user: member, isApplication: false, homeOnDiscard: true }) };
    case UserSelectionType.Hire_Employees_and_Freelancers:
      return {
        name: 'requirement-composer',
        element: createElement(RequirementComposerScreen, { homeUser: member, leaveToHome: true }),
      };
    case UserSelectionType.Find_Jobs_and_Gigs:
      return { name: 'job-list', element: createElement(JobListDetailPage, { member, kind: 0 }) };
    case UserSelectionType.Sell_Digital_Content:
      return { name: 'sell-content-composer', element: createElement(SellContentComposerPage, { user: member, openedAsFirstScreen: true }) };
    case UserSelectionType.Market_Products_and_Services:
      return { name: 'voice-post-composer', element: createElement(VoicePostComposerScreen, { user: member, openedAsFirstScreen: true }) };
    case UserSelectionType.Explore_App:
    case undefined:
      return { name: 'home', element: namedPage('home', { user: member }) };
  }
}

/**
 * Loads the member, runs the post-login bootstrap and opens the goal's first screen. Answers
 * whether a screen was opened; on false the caller stays and tells the member.
 */
export async function openFirstScreenForGoal(userId: string, goal?: UserSelectionType): Promise<boolean> {
  try {
    const answer = await http.get(`${apiBaseUrl()}users/${encodeURIComponent(userId)}`, {
      headers: authHeaders(),
      timeoutMs: awaitedRequestTimeoutMs,
    });
    if (answer.status !== 200) {
      debugLog(`first screen: member load answered ${answer.status}`);
      return false;
    }
    const body = parseJson(answer.body) as { results?: unknown } | undefined;
    const first = Array.isArray(body?.results) ? (body.results as unknown[])[0] : undefined;
    if (first === undefined) return false;
    const member = CurrentUser.fromJson(first);
    if (!member.id) return false;
    await startMemberSession(member);
    const screen = firstScreenFor(goal, member);
    appNavigator.replaceAll(screen.name, screen.element);
    return true;
  } catch (err) {
    debugLog(`first screen failed: ${err instanceof Error ? err.name : 'error'}`);
    return false;
  }
}
