// The member's messaging hub: chats, discussions about the member's posts and collaborations,
// with the people search, the filter chips of the discussions tab and pull to refresh.
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { textStyle } from '../app/text_style';
import { currentUser, type CurrentUser, type DiscussionChannel, type Group, type MessageModel } from '../models';
import { container } from '../platform/container';
import { lazyPage } from '../platform/lazy_page';
import { appNavigator, useBackHandler } from '../platform/navigator';
import { useSeenAgain } from '../platform/seen_again';
import { AttachmentsService } from '../media/lazy_pages';
import { EvaIcon, SvgAsset, evaGlyphs } from '../ui_kit/icons';
import { backArrowButton } from '../ui_kit/indicators';
import { LoadingSpinner } from '../ui_kit/placeholders';
import { argb, colours, sh, sp, sw } from '../ui_kit/scale';
import { signedInUserId } from './chat_cache';
import { CollabStatusButton } from './collab_status_button';
import { DiscussionListItem, DiscussionTag, GroupListItem, showDiscussionsSheet } from './discussion_rows';
import { DiscussionSideHelpers, yourArchivedText } from './discussion_sides';
import { DiscussionsController, type PostDiscussionGroup } from './discussions_controller';
import { DiscussionsTabBar, selectedTabColour, unselectedTabColour, type DiscussionTab } from './discussions_tab_bar';
import { GroupChatScreen } from './group_chat_screen';
import { GroupsListView } from './groups_list_view';
import { DiscussionsChipState, MessagesRepositoryState, MessagesTabState } from './messages_tab_state';
import { OpenRoutesRegistry } from './open_routes_registry';
import { PullToRefresh } from '../ui_kit/pull_to_refresh';

/**
 * Position is the contract here: the screen turns the current tab into an index with indexOf, and
 * the tab bar hands an index back that is looked up in this array. The entries of `tabs` must keep
 * the same order, and the chips row tests for index 1, so moving DISCUSSION means changing that
 * test too.
 */
const tabOrder = [MessagesTabState.CHAT, MessagesTabState.DISCUSSION, MessagesTabState.COLLAB] as const;

const tabs: DiscussionTab[] = [
  { label: 'Chats', icon: (on) => <EvaIcon glyph={evaGlyphs.chats} size={30} colour={on ? selectedTabColour : unselectedTabColour} /> },
  { label: 'Discussions', icon: (on) => <SvgAsset path="assets/images/core/app_icons_chat.svg" height={30} width={30} tint={on ? selectedTabColour : unselectedTabColour} /> },
  { label: 'Collabs', icon: (on) => <SvgAsset path="assets/images/core/app_icons_vekzu logo.svg" height={30} width={30} tint={on ? selectedTabColour : unselectedTabColour} /> },
];

const chips = [
  { label: 'Offering', chip: DiscussionsChipState.ZU },
  { label: 'Hiring', chip: DiscussionsChipState.VEK },
] as const;

/**
 * A controller registered in the container wins over the shared instance. The screen calls this on
 * each render and keys its refresh effect on the result, so a lookup that gave a different object
 * would trigger a new fetch.
 */
function discussions(): DiscussionsController {
  return container.maybeFind(DiscussionsController) ?? DiscussionsController.instance;
}

/**
 * Turns the exception from currentUser into null, so the screen can still render without a member
 * and openPeopleSearch can simply do nothing.
 */
function signedIn(): CurrentUser | null {
  try {
    return currentUser();
  } catch {
    return null;
  }
}

/** What the chat screen starts with: the group's uploads in flight, then the messages held. */
export function initialMessagesOf(controller: DiscussionsController, group: Group): MessageModel[] {
  const groupId = group.id ?? '';
  // When no attachments service is registered there is nothing in flight, and the chat starts with
  // the held messages alone.
  const pending = (container.maybeFind(AttachmentsService)?.pendingMessagesOf(groupId) ?? []) as MessageModel[];
  // Spreading builds a new array, so the list held by the controller is not modified by putting
  // the uploads in front.
  return [...pending, ...(controller.messagesOfGroup(groupId) ?? [])];
}

/** Opens a group's chat; once it is closed only that group's row rebuilds. */
export async function openChat(
  controller: DiscussionsController,
  group: Group,
  isDiscussion: boolean,
  options: { chatEnabled?: boolean; disabledText?: string | null; appBarAction?: React.ReactNode } = {},
): Promise<void> {
  // Needed to pick the other side of the chat: the first user in the group whose id differs from
  // this one. With users [me, B, C] that is B; with no users, or only this member, it is null.
  const me = signedInUserId();
  // The await matters: the two steps after it belong to the closing of the chat and would
  // otherwise run while it is still opening.
  await appNavigator.push(
    'group-chat',
    <GroupChatScreen
      group={group}
      initialMessages={initialMessagesOf(controller, group)}
      otherUserId={group.users?.find((u) => u.userId !== me)?.userId ?? null}
      isDiscussion={isDiscussion}
      isEnabled={options.chatEnabled ?? true}
      disabledText={options.disabledText ?? null}
      appBarAction={options.appBarAction}
    />,
  );
  OpenRoutesRegistry.instance.remove(OpenRoutesRegistry.groupChatRoute);
  controller.rebuildGroupRow(group.id ?? '', false);
}

// The people search lives in explore; its door is loaded when the bar is first shown.
const PeopleSearchAppBar = lazyPage(() => import('../explore/lazy_pages').then((m) => m.PeopleSearchAppBar));

function openPeopleSearch(): void {
  const me = signedIn();
  if (!me) return;
  // The final catch covers both a failed module load and a failed push; in either case the tap has
  // no visible effect and no unhandled rejection is raised.
  void import('../explore/lazy_pages')
    .then(({ PeopleSearchScreen }) => appNavigator.push('people-search', <PeopleSearchScreen member={me} isChatMode />))
    .catch(() => undefined);
}

/** The posts of a sheet, each row expanding in the sheet itself (one at a time). */
const SheetPostRows = observer(function SheetPostRows({
  postGroups,
  row,
}: {
  postGroups: PostDiscussionGroup[];
  row: (postGroup: PostDiscussionGroup, expandedId: string | null, onExpanded: (postGroup: PostDiscussionGroup | null) => void) => React.ReactNode;
}) {
  // Kept apart from the screen's own expandedPostId, so opening a row in the sheet does not open
  // the same post in the list behind it. Holding a single id is what limits the sheet to one open
  // row: expanding B replaces A, and null closes the open one.
  const [expandedId, setExpandedId] = useState<string | null>(null);
  // Rows also pass their element as a second argument. It is dropped here because the scrolling
  // done for the main list would move the screen behind the sheet.
  const onExpanded = (postGroup: PostDiscussionGroup | null) => setExpandedId(postGroup?.post.id ?? null);
  return (
    <>
      {postGroups.map((p) => (
        <div key={p.post.id ?? ''} style={{ minHeight: sh(100) }}>
          {row(p, expandedId, onExpanded)}
        </div>
      ))}
    </>
  );
});

/** The discussions screen, pushed by the messages button of the home shell. */
export const DiscussionsScreen = observer(function DiscussionsScreen() {
  const controller = discussions();
  // Read once per mount, which keeps `sides` and onChannelTap from being rebuilt on each render.
  const member = useMemo(signedIn, []);
  const sides = useMemo(() => new DiscussionSideHelpers(member?.id ?? signedInUserId()), [member]);
  const scroller = useRef<HTMLDivElement>(null);
  const [expandedPostId, setExpandedPostId] = useState<string | null>(null);

  useEffect(() => {
    void controller.refreshGroups();
  }, [controller]);
  // Channels opened, answered or collaborated on while the member was in a chat or away are
  // listed as they stand now.
  const readAgain = useCallback(() => void controller.refreshGroups(), [controller]);
  useSeenAgain(appNavigator, readAgain);

  // Shared by the back handler and the arrow shown while the search bar loads. The registry entry
  // goes first, then the page is popped; the true result is for the back handler, and the arrow
  // discards it.
  const leave = useCallback(() => {
    OpenRoutesRegistry.instance.remove('/groups-screen');
    appNavigator.pop();
    return true;
  }, []);
  useBackHandler(leave);

  const tab = controller.currentTab;
  const selectedIndex = tabOrder.indexOf(tab);
  const state = controller.repositoryState;
  // Two of these states also replace the list with a text below. During FETCHING_GROUPS the list
  // stays, with the spinner drawn over it.
  const busy =
    state === MessagesRepositoryState.FETCHING_GROUPS ||
    state === MessagesRepositoryState.FETCHING_ALL_MESSAGES ||
    state === MessagesRepositoryState.FETCHING_GROUPS_INIT;
  // Looks like a no-op, but reading the value during render makes the MobX observer track it, so a
  // change of listVersion redraws the screen. Removing the line would lose that dependency.
  void controller.listVersion;

  const onExpanded = useCallback((postGroup: PostDiscussionGroup | null, element: HTMLElement | null) => {
    setExpandedPostId(postGroup?.post.id ?? null);
    if (element && scroller.current) {
      // Converts the row's viewport position into an offset within the scrolled content. With the
      // row at 500, the scroller at 100 and scrollTop 300, top is 700; scrolling to 420 leaves the
      // row 280 px below the scroller's upper edge. For rows near the start the target goes
      // negative, and the browser stops at 0.
      const top = element.getBoundingClientRect().top - scroller.current.getBoundingClientRect().top + scroller.current.scrollTop;
      scroller.current.scrollTo({ top: top - 280, behavior: 'smooth' });
    }
  }, []);

  const onChannelTap = useCallback(
    (postGroup: PostDiscussionGroup, channel: DiscussionChannel) => {
      // A channel without a group has no chat to open, so the tap is ignored.
      if (!channel.userGroup) return;
      // Whether the member may write, and the text shown if not, are worked out at the moment of
      // the tap and handed over as plain values.
      void openChat(controller, channel.userGroup, true, {
        chatEnabled: sides.chatEnabled(postGroup, channel),
        disabledText: sides.disabledText(postGroup, channel),
        appBarAction: member && <CollabStatusButton channel={channel} member={member} colour={postGroup.post.vekzuType === 'zu' ? 0xffe8b2b2 : 0xffb2e8cc} />,
      });
    },
    [controller, sides, member],
  );

  // Takes the expansion state as parameters so that the main list and the deactivated sheet draw
  // identical rows while each keeps its own open post.
  const postRowWith = (postGroup: PostDiscussionGroup, expandedId: string | null, expanded: typeof onExpanded) => (
    <DiscussionListItem
      key={postGroup.post.id ?? ''}
      controller={controller}
      postGroup={postGroup}
      member={member}
      sides={sides}
      expandedPostId={expandedId}
      onExpanded={expanded}
      onChannelTap={onChannelTap}
    />
  );
  const postRow = (postGroup: PostDiscussionGroup) => postRowWith(postGroup, expandedPostId, onExpanded);

  let body;
  if (state === MessagesRepositoryState.FETCHING_GROUPS_INIT) body = <p style={centred}>Fetching Your Chats</p>;
  else if (state === MessagesRepositoryState.FETCHING_ALL_MESSAGES) body = <p style={centred}>Fetching Your Messages</p>;
  else {
    // The deactivated posts are read from the controller when the tag is tapped, not when the list
    // is drawn; a null list gives an empty sheet.
    body = (
      <PullToRefresh scroller={scroller} onRefresh={() => controller.refreshGroups(undefined, false)}>
        <GroupsListView
          groups={controller.currentGroups}
          postGroups={controller.activePostGroups}
          tab={tab}
          selectedChips={controller.selectedChips}
          groupRow={(group) => (
            <GroupListItem controller={controller} group={group} member={member} sides={sides} height={80} fallbackTime="" onTap={(g) => void openChat(controller, g, false)} />
          )}
          postRow={postRow}
          trailing={
            <DiscussionTag
              text={yourArchivedText}
              padding={`${sh(6)}px ${sw(12)}px`}
              onTap={() =>
                void showDiscussionsSheet('Deactivated Discussions', [
                  <SheetPostRows key="rows" postGroups={controller.discontinuedPostGroups ?? []} row={(p, expandedId, onExpanded) => postRowWith(p, expandedId, onExpanded)} />,
                ])
              }
            />
          }
        />
      </PullToRefresh>
    );
  }

  // This section is the scroll container. PullToRefresh and the expansion scrolling both use its
  // ref, and the tab bar sticks relative to it, so moving the overflow to another element means
  // moving the ref as well.
  return (
    <section aria-label="Discussions" ref={scroller} style={{ height: '100%', overflowY: 'auto', background: argb(colours.black) }}>
      {/* The search bar's own back arrow is the page's way out. */}
      <Suspense fallback={<div style={{ height: 60 }}>{backArrowButton(appNavigator, () => void leave())}</div>}>
        <PeopleSearchAppBar onTap={openPeopleSearch} />
      </Suspense>
      <div style={{ height: 12 }} />
      {selectedIndex === 1 && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: sw(10), marginBottom: 10 }}>
          {chips.map(({ label, chip }) => {
            // The pressed look comes from the controller, with no local copy, so the chips and the
            // filtered list cannot disagree.
            const on = controller.selectedChips.includes(chip);
            return (
              <button
                key={label}
                type="button"
                aria-pressed={on}
                onClick={() => controller.toggleChip(chip)}
                style={{
                  padding: `${sw(6)}px ${sw(14)}px`,
                  borderRadius: sw(16),
                  border: `1px solid ${argb(on ? selectedTabColour : 0xff3a3a3a)}`,
                  background: argb(on ? 0xff2a2424 : colours.black),
                  ...textStyle(sp(12), on ? 700 : 400, on ? selectedTabColour : colours.grey),
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
      )}
      {/* Pinned under the pinned search bar. */}
      <div style={{ position: 'sticky', top: 60, zIndex: 1 }}>
        <DiscussionsTabBar tabs={tabs} selected={selectedIndex} onSelect={(i) => {
            // An index outside tabOrder falls back to the chats tab.
            const next = tabOrder[i] ?? MessagesTabState.CHAT;
            controller.setCurrentTab(next);
            // The other member may have answered since the tab was last read.
            void controller.refreshGroups(next);
          }} />
      </div>
      {/* Drawn over the list, not in the flow: the bars keep their places while a refresh runs. */}
      {busy && (
        <div style={{ position: 'relative', height: 0, zIndex: 1, pointerEvents: 'none' }}>
          <div style={{ position: 'absolute', top: 8, left: 0, right: 0 }}>
            <LoadingSpinner />
          </div>
        </div>
      )}
      {body}
    </section>
  );
});

/**
 * Declared after the component that uses it, which works because it is read only at render, once
 * the module has finished evaluating.
 */
const centred = { textAlign: 'center', marginTop: sh(40), ...textStyle(sp(14), 400, colours.grey) } as const;
