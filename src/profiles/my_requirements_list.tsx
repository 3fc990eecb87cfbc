// The signed-in member's own requirement posts, paged and refreshed by pulling the list down,
// with the composer in the app bar and, before the first one, the prompt to write it.
import { useCallback } from 'react';
import { textStyle } from '../app/text_style';
import { PreVekzu, currentUser, decodeJson, type CurrentUser } from '../models';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { http } from '../platform/http';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { svgAssetIcon } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { Divider } from '../ui_kit/like_icons';
import { argb, colours, sp } from '../ui_kit/scale';
import { ListPageFrame, PagedList, pageSize, usePagedList, useRefreshOnDeactivation, type PageFetcher } from './paged_list';
import { openDoor, ProfileDoors } from './profile_doors';
import { RowTap } from '../ui_kit/row_tap';
import { ProfilePreVekzuCard } from './profile_cards';
import { PullToRefreshColumn } from '../ui_kit/pull_to_refresh_column';

/**
 * One colour serves as both border and fill, so a caller chooses only that and the text colour.
 * Both are 32-bit numbers with the alpha in the top byte, as in 0xffcb3535.
 */
function PromptButton({ colour, textColour, text, onTap }: { colour: number; textColour: number; text: string; onTap: () => void }) {
  return (
    <InkTap
      onTap={onTap}
      style={{
        width: '100%',
        padding: 10,
        borderRadius: 10,
        border: `0.3px solid ${argb(colour)}`,
        background: argb(colour),
      }}
    >
      <span style={textStyle(sp(16), 700, textColour)}>{text}</span>
    </InkTap>
  );
}

/** The two buttons that start a member's first requirement or first offering. */
export const CreateFirstPostPrompt = {
  // Opens the composer with no user and false for going home, unlike the app bar's action in the
  // list below, which passes the current user and the page's own setting. The opener is wrapped in
  // a function so that openDoor decides when it runs.
  requirement: ({ nav = appNavigator }: { nav?: StackNavigator }) => (
    <PromptButton colour={0xffcb3535} textColour={0xfffddede} text="Create your first Requirement" onTap={() => openDoor(() => ProfileDoors.requirementComposer(undefined, false, nav))} />
  ),
  offering: ({ nav = appNavigator }: { nav?: StackNavigator }) => (
    <PromptButton colour={0xff0a6938} textColour={0xffb2e8cc} text="Create your first Offering" onTap={() => openDoor(() => ProfileDoors.offeringComposer(nav))} />
  ),
};

/**
 * Joins the paging hook to the page frame. The end marker in PagedList calls `more`, which calls
 * the fetcher with the next offset. A pull and a deactivated post both go through `refresh`, which
 * empties the list and sets the offset to 0, so the marker comes back and loads the first page
 * again. The prompt shows only when the list is empty and no page is left.
 */
export function MyRequirementsList({
  goHomeAfterPosting = true,
  nav = appNavigator,
}: {
  token: string | null;
  tokenType: string | null;
  member: CurrentUser;
  goHomeAfterPosting?: boolean;
  nav?: StackNavigator;
}) {
  // The empty dependency list keeps this function the same across renders, and with it the hook's
  // `more`, which is rebuilt whenever the fetcher changes. That works because the user, the
  // address and the headers are read inside, at each request, and not captured at the first
  // render.
  const fetcher: PageFetcher<PreVekzu> = useCallback(async (offset) => {
    const me = encodeURIComponent(currentUser().id ?? '');
    const answer = await http.get(`${apiBaseUrl()}preVekzu?feedType=vek&userId=${me}&limit=${pageSize}&offset=${offset}`, { headers: authHeaders() });
    // The hook counts undefined as an empty last page: a 500 at offset 10 keeps the ten posts
    // already shown and ends the list there.
    if (answer.status !== 200) return undefined;
    const results = (decodeJson(answer.body) as { results?: unknown } | null)?.results;
    // The cast above checks nothing at run time, so a body without a results array becomes an
    // empty page here. The number of items returned steers the paging: ten at offset 0 lead to a
    // request at offset 10, and seven there end the list.
    return Array.isArray(results) ? results.map((r) => PreVekzu.fromJson(r)) : [];
  }, []);
  const list = usePagedList(fetcher);
  // `refresh` keeps its identity between renders, so the subscription is made once per mount and
  // cancelled on unmount.
  useRefreshOnDeactivation(list.refresh);
  return (
    <ListPageFrame
      title="Requirements"
      subtitle="Check all your hiring requirements"
      onAction={() => openDoor(() => ProfileDoors.requirementComposer(currentUser(), goHomeAfterPosting, nav))}
      nav={nav}
    >
      <PullToRefreshColumn onRefresh={list.refresh}>
        <PagedList
          list={list}
          row={(post) => (
            <div style={{ padding: 8 }}>
              <div style={{ height: 10 }} />
              <RowTap onTap={() => openDoor(() => ProfileDoors.requirementDetails(post, nav))}>
                <ProfilePreVekzuCard post={post} />
              </RowTap>
              <div style={{ height: 10 }} />
              <Divider height={1} colour={colours.sheet} />
            </div>
          )}
          empty={
            <div style={{ height: '100%', padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' }}>
              <div style={{ flex: 1 }} />
              {svgAssetIcon('assets/NoFiles/veksvg.svg')}
              <div style={{ flex: 1 }} />
              <CreateFirstPostPrompt.requirement nav={nav} />
            </div>
          }
        />
      </PullToRefreshColumn>
    </ListPageFrame>
  );
}
