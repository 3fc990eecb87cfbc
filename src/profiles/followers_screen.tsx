// The members who follow a member and those the member follows, in two tabs; each list is read
// whole each time the screen is built.
import { useState, type CSSProperties } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { DefaultProfilePicture, ProfilePictureOfSize } from '../media/lazy_pages';
import type { ApiListResponse, ChatGroupUser, CurrentUser } from '../models';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { FutureView } from '../ui_kit/future_view';
import { SvgAsset } from '../ui_kit/icons';
import { backArrowButton } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { LoadingSpinner } from '../ui_kit/placeholders';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { FollowListApi } from './follow_list_api';

/**
 * The position is the tab number used below: FollowList loads followers for 0 and the followed
 * members for 1, so reordering the labels alone would put them over the wrong lists.
 */
const tabs = ['Followers', 'Following'] as const;

function EmptyFollowList({ text }: { text: string }) {
  return (
    <div style={{ padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', boxSizing: 'border-box' }}>
      <SvgAsset path="assets/NoFiles/noFollowers.svg" height={sw(120)} />
      {AppConstants.emptyStateGap}
      <span style={AppConstants.emptyStateTextStyle}>{text}</span>
    </div>
  );
}

/**
 * A missing or empty fileId gives the default picture, drawn with the same side so that rows stay
 * aligned. A user without an id is still listed, and a tap then passes an empty id on.
 */
function FollowRow({ user, nav }: { user: ChatGroupUser; nav: StackNavigator }) {
  const side = sw(40);
  return (
    <InkTap onTap={() => openUserProfileById(user.userId ?? '', nav)} style={{ width: '100%', justifyContent: 'flex-start', padding: 8, gap: 10 }}>
      {user.fileId ? <ProfilePictureOfSize fileId={user.fileId} height={side} width={side} /> : <DefaultProfilePicture height={side} width={side} />}
      <span style={textStyle(sp(14), 400, colours.lightText)}>{user.displayName ?? ''}</span>
    </InkTap>
  );
}

/**
 * Loads and draws the list of one tab. The tab is the key of the view, so a switch discards the
 * old view and its answer instead of showing them under the other label. A rejected request is
 * turned into undefined, the same value another status than 200 gives, so both end in the empty
 * state.
 */
function FollowList({ member, tab, nav }: { member: CurrentUser; tab: number; nav: StackNavigator }) {
  const memberId = member.id ?? '';
  const load = (): Promise<ApiListResponse | undefined> => (tab === 0 ? FollowListApi.fetchFollowers(memberId) : FollowListApi.fetchFollowing(memberId));
  // Only the followers tab has a sentence; the other one shows the picture with an empty text.
  const empty = <EmptyFollowList text={tab === 0 ? 'No followers found' : ''} />;
  return (
    <FutureView
      // A new load for each tab shown: the lists are read each time, never paged.
      key={tab}
      load={() => load().catch(() => undefined)}
      loading={() => (
        <div style={{ paddingTop: 16 }}>
          <LoadingSpinner />
        </div>
      )}
      content={(answer) => {
        // Only the first group of the answer is read. The empty state depends on that group being
        // absent, not on how many users it holds.
        const group = answer?.results?.[0];
        if (!group) return empty;
        return (
          <div role="list">
            {(group.users ?? []).map((user, i) =>
              // The member's own entry is left out whole: an empty row would still be read as an item.
              user.userId === memberId ? null : (
                <div key={i} role="listitem">
                  <FollowRow user={user} nav={nav} />
                </div>
              ),
            )}
          </div>
        );
      }}
    />
  );
}

/**
 * The unselected tab keeps a transparent line of the same 2px, so the labels do not move when the
 * selection changes. The button spreads this style after its own border 'none', an order the line
 * needs to stay visible.
 */
const tabStyle = (selected: boolean): CSSProperties => ({
  ...textStyle(sp(16), 400, selected ? 0xffffffff : 0xff9e9e9e),
  padding: '12px 0',
  marginRight: 20,
  borderBottom: selected ? `2px solid ${argb(0xffffffff)}` : '2px solid transparent',
});

export function FollowersScreen({
  member,
  initialTab = 0,
  nav = appNavigator,
}: {
  member: CurrentUser;
  tokenType: string | null;
  token: string | null;
  initialTab?: number;
  nav?: StackNavigator;
}) {
  // Only 1 opens the second tab; any other number, such as 2, opens the first, which keeps the
  // index within the two labels. The prop is read on the first render only, so later changes come
  // from clicks.
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  return (
    <section aria-label="Followers and following" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 10px', background: argb(colours.surface), flex: 'none' }}>
        {backArrowButton(nav)}
        <div role="tablist" style={{ display: 'flex', overflowX: 'auto' }}>
          {tabs.map((label, i) => (
            <button key={label} type="button" role="tab" aria-selected={tab === i} onClick={() => setTab(i)} style={{ background: 'none', border: 'none', cursor: 'pointer', ...tabStyle(tab === i) }}>
              {label}
            </button>
          ))}
        </div>
      </header>
      <div role="tabpanel" aria-label={tabs[tab]} style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <FollowList member={member} tab={tab} nav={nav} />
      </div>
    </section>
  );
}
