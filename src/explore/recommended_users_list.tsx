// The verified members of one kind that the service recommends, fifty a page and a hundred at
// most, each with an optional follow switch and an optional button that starts a direct chat.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { textStyle } from '../app/text_style';
import { defaultProfilePicture, profilePictureOfSize } from '../media/lazy_pages';
import { PullToRefresh } from '../ui_kit/pull_to_refresh';
import { CurrentUser, decodeJson, isJsonObject } from '../models';
import { http, isNoAnswer } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { PagingController } from '../platform/paging_controller';
import { FollowSwitch, MessageButton } from '../ui_kit/follow_buttons';
import { Divider } from '../ui_kit/like_icons';
import { openMemberProfile } from '../ui_kit/profile_navigation';
import { colours, sh, sp } from '../ui_kit/scale';
import { EmptyListText, ExplorePagedList } from './explore_paged_list';
import { startDirectChat } from './people_search_actions';

export type UserRole = 'n_user' | 'b_user';

/** A subtitle of 35 or more characters shows its first 35 and "...". */
export function shortSubtitle(subtitle: string): string {
  // The length counts UTF-16 units, so an emoji usually takes two of the 35. A 34-character
  // subtitle comes back unchanged.
  return subtitle.length >= 35 ? `${subtitle.slice(0, 35)}...` : subtitle;
}

/** The member row of the recommended members: picture, name and subtitle; a tap opens the profile. */
export function ComposerAuthorHeader({
  picture,
  name,
  subtitle,
  userId,
  nav,
}: {
  picture?: string | null;
  name?: string | null;
  subtitle?: string | null;
  userId: string;
  nav: StackNavigator;
}) {
  return (
    <div role="button" tabIndex={0} onClick={() => openMemberProfile(userId, nav)} style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ width: 45, height: 45, flex: 'none' }}>
        {picture ? profilePictureOfSize(45, 45, picture) : defaultProfilePicture(45, 45)}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textStyle(sp(14), 700, colours.lightText), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name ?? ''}</span>
        {subtitle != null && (
          <span style={{ ...textStyle(sp(12), 400, colours.grey), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {shortSubtitle(subtitle)}
          </span>
        )}
      </div>
    </div>
  );
}


/** "role=n_user" or "role=b_user"; anything else gives nothing. */
export function roleQuery(role: string): string {
  // Nothing but the two known literals can pass, so the value goes into the address without
  // escaping.
  return role === 'n_user' || role === 'b_user' ? `role=${role}` : '';
}

export const recommendedPageSize = 50;
/**
 * This caps the offset, not the number of rows. With pages of fifty, offsets 0 and 50 are
 * requested and offset 100 ends the list.
 */
const recommendedLimit = 100;

export function recommendedUsersAddress(role: string, offset: number): string {
  return `${apiBaseUrl()}users?recommended=false&notMe=true&${roleQuery(role)}&limit=${recommendedPageSize}&offset=${offset}&isVerified=true`;
}

/** The `results` of a member list answer as members; none when the text holds no list. */
export function membersOfAnswer(body: string): CurrentUser[] {
  // An answer without a `results` array gives an empty array, not an error, and
  // fetchRecommendedPage then treats it as a short and therefore last page.
  const decoded = decodeJson(body);
  const results = isJsonObject(decoded) ? decoded.results : undefined;
  return Array.isArray(results) ? results.map((r) => CurrentUser.fromJson<CurrentUser>(r)) : [];
}

/** Loads the page at the offset into the controller; no answer at all shows the retry. */
export async function fetchRecommendedPage(controller: PagingController<number, CurrentUser>, role: string, offset: number): Promise<void> {
  // Read before the request starts, so that after the wait it can be compared with the
  // controller's state. Reading it later would make a late answer look current.
  const generation = controller.generation;
  // Reaching the limit closes the list without a request: after two full pages the next offset is
  // 50 + 50 = 100, and that call ends here.
  if (offset >= recommendedLimit) {
    controller.appendLastPage([]);
    return;
  }
  try {
    const answer = await http.get(recommendedUsersAddress(role, offset), { headers: authHeaders() });
    // The list may have been refreshed during the wait. An outdated answer is dropped, because
    // appending it would mix old members into the new list.
    if (!controller.isCurrent(generation)) return;
    // Any status other than 200 ends the list quietly. The retry is kept for the case where no
    // answer came.
    if (answer.status !== 200) {
      controller.appendLastPage([]);
      return;
    }
    const members = membersOfAnswer(answer.body);
    // A full page suggests that more members follow, so 50 members at offset 0 make 50 the next
    // offset. With 49 members the list ends there and no further request is made.
    if (members.length >= recommendedPageSize) controller.appendPage(members, offset + members.length);
    else controller.appendLastPage(members);
  } catch (err) {
    // The log gets the error's name alone, not its message.
    debugLog(`recommended users failed ${err instanceof Error ? err.name : 'error'}`);
    // The same check is needed on failure, or an old request that breaks after a refresh would put
    // its error on the new list.
    if (!controller.isCurrent(generation)) return;
    // A broken answer ends the list; no answer offers a retry.
    if (isNoAnswer(err)) controller.setError(err);
    else controller.appendLastPage([]);
  }
}

function nameOf(member: CurrentUser): string {
  // The presence of userDetails decides the source. With details but no first name the result is
  // an empty string, not the username.
  return (member.userDetails ? member.userDetails.firstName : member.username) ?? '';
}

function subtitleOf(member: CurrentUser): string | null {
  // As in nameOf, userDetails wins when it is there, and the business industries count only
  // without it. A missing or empty list gives null, which leaves out the subtitle line.
  const list = member.userDetails ? member.userDetails.industries : member.businessDetails?.industries;
  const first = list?.[0];
  if (first === undefined || first === null) return null;
  // An industry entry that is not a plain string is shown as its JSON text, so the row still gets
  // a string.
  return typeof first === 'string' ? first : JSON.stringify(first);
}

export function RecommendedUserRow({
  member,
  showFollow,
  showMessage,
  nav = appNavigator,
}: {
  member: CurrentUser;
  showFollow: boolean;
  showMessage: boolean;
  nav?: StackNavigator;
}) {
  // A member without an id gets the empty string, which hides the follow switch below because
  // there is nobody to follow. The message button does not depend on the id.
  const id = member.id ?? '';
  return (
    <div role="group" aria-label={nameOf(member)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ComposerAuthorHeader picture={member.fileId} name={nameOf(member)} subtitle={subtitleOf(member)} userId={id} nav={nav} />
        </div>
        {showFollow && id !== '' && <FollowSwitch memberId={id} initialFollowing={member.following ?? false} />}
        {showMessage && <MessageButton onPressed={() => void startDirectChat(member, nav)} />}
      </div>
      <div style={{ height: sh(2) }} />
      <Divider height={10} thickness={0.5} colour={0xff212121} />
      <div style={{ height: sh(2) }} />
    </div>
  );
}

/**
 * Members whose `following` is true are drawn as null, so a page can show fewer rows than it
 * loaded. They still count in the page length and the next offset, because the filter sits in the
 * row builder and not in the fetch.
 */
export const RecommendedUsersList = observer(function RecommendedUsersList({
  role,
  showFollow,
  showMessage,
  nav = appNavigator,
}: {
  role: UserRole;
  showFollow: boolean;
  showMessage: boolean;
  nav?: StackNavigator;
}) {
  // The initialiser function makes one controller for the life of the component, with 0 as the
  // first offset. Creating it in the render body would lose the loaded pages on every render.
  const [controller] = useState(() => new PagingController<number, CurrentUser>(0));
  const scroller = useRef<HTMLDivElement>(null);
  // The effect returns what addPageRequestListener returns, so React uses it as the cleanup. A new
  // role runs the effect again, and later requests then carry that role.
  useEffect(() => controller.addPageRequestListener((offset) => void fetchRecommendedPage(controller, role, offset)), [controller, role]);
  return (
    <div ref={scroller} role="region" aria-label={role === 'n_user' ? 'Recommended people' : 'Recommended companies'} style={{ padding: 8, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <PullToRefresh
        scroller={scroller}
        onRefresh={async () => {
          // The callback finishes as soon as the refresh has begun and does not wait for the first
          // page to arrive.
          controller.refresh();
        }}
      >
        <div style={{ height: 10 }} />
        <ExplorePagedList
          controller={controller}
          empty={<EmptyListText text="No members found" />}
          row={(member) => (member.following === true ? null : <RecommendedUserRow member={member} showFollow={showFollow} showMessage={showMessage} nav={nav} />)}
        />
      </PullToRefresh>
    </div>
  );
});
