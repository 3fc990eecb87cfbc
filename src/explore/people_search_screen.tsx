// People and company search in two tabs. Before two characters are typed each tab lists the
// recommended members of its kind; from two on, the members found. Browse mode (from the home
// shell) opens profiles and offers follow buttons; chat mode (from the discussions) starts chats.
import { Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import type { CurrentUser, FollowRequest } from '../models';
import { preloadPage } from '../platform/lazy_page';
import { appNavigator, useBackHandler, type StackNavigator } from '../platform/navigator';
import { FollowButton, MessageButton } from '../ui_kit/follow_buttons';
import { UserSearchResults, type SearchedKind } from '../profiles/lazy_pages';
import { cancelDebounce, debounce } from '../ui_kit/debounce';
import { MaterialIcon, materialGlyphs } from '../ui_kit/icons';
import { backArrowButton, smallLoadingIndicator } from '../ui_kit/indicators';
import { accentColor } from '../ui_kit/palette';
import { argb, colours, sp } from '../ui_kit/scale';
import { openSearchResult, runLogged, searchUsers } from './people_search_actions';
import { RecommendedUsersList } from './recommended_users_list';

export const searchHint = 'Search people & companies';
const searchTag = 'search_user';
const tabs: { label: string; kind: SearchedKind }[] = [
  { label: 'People', kind: 'n_user' },
  { label: 'Companies', kind: 'b_user' },
];

function SearchField({ value, onChange }: { value?: string; onChange?: (text: string) => void }) {
  return (
    <label style={{ flex: 1, minWidth: 0, height: 35, borderRadius: 10, background: argb(0xff1c1c1c), display: 'flex', alignItems: 'center', gap: 6, padding: '0 10px' }}>
      <MaterialIcon glyph={materialGlyphs.search} size={20} colour={colours.grey} />
      <input
        type="search"
        aria-label={searchHint}
        placeholder={searchHint}
        value={value}
        onChange={(e) => onChange?.(e.target.value)}
        style={{ flex: 1, minWidth: 0, background: 'transparent', border: 'none', outline: 'none', ...textStyle(sp(14), 400, colours.grey) }}
      />
    </label>
  );
}

/**
 * A pinned bar that stands for the search where it cannot be typed in: the back arrow beside a
 * button drawn as the search field, which runs `onTap`. The two stay side by side, neither inside
 * the other.
 */
export function PeopleSearchAppBar({
  bottom,
  onTap,
  withBack = true,
  nav = appNavigator,
}: {
  bottom?: ReactNode;
  onTap: () => void;
  /** Off where the page above has its own way back. */
  withBack?: boolean;
  nav?: StackNavigator;
}) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 2, background: argb(colours.black) }}>
      <div style={{ height: 60, boxSizing: 'border-box', padding: '12px 10px', display: 'flex', alignItems: 'center', gap: 10 }}>
        {withBack && <span style={{ display: 'flex', flex: 'none' }}>{backArrowButton(nav)}</span>}
        <button
          type="button"
          onClick={onTap}
          style={{ flex: 1, minWidth: 0, height: 35, borderRadius: 10, background: argb(0xff1c1c1c), border: 'none', display: 'flex', alignItems: 'center', gap: 6, padding: '0 10px', cursor: 'pointer' }}
        >
          <MaterialIcon glyph={materialGlyphs.search} size={20} colour={colours.grey} />
          <span style={{ ...textStyle(sp(14), 400, colours.grey), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{searchHint}</span>
        </button>
      </div>
      {bottom}
    </div>
  );
}

function TabBar({ selected, onSelect }: { selected: number; onSelect: (i: number) => void }) {
  return (
    <div role="tablist" aria-label="Search kinds" style={{ height: 51, display: 'flex', flex: 'none', borderBottom: `1px solid ${argb(0xff212121)}` }}>
      {tabs.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(i)}
            style={{
              flex: 'none',
              padding: '0 20px',
              background: 'none',
              border: 'none',
              borderBottom: `2px solid ${on ? argb(accentColor) : 'transparent'}`,
              cursor: 'pointer',
              ...textStyle(sp(14), on ? 700 : 400, on ? accentColor : colours.grey),
            }}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

export function PeopleSearchScreen({
  member,
  isChatMode = false,
  nav = appNavigator,
}: {
  member: CurrentUser;
  /** Passed through by the home shell; the results do not use them. */
  tokenType?: string | null;
  token?: string | null;
  isChatMode?: boolean;
  nav?: StackNavigator;
}) {
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState(0);
  const leave = useCallback(() => {
    cancelDebounce(searchTag);
    nav.pop();
    return true;
  }, [nav]);
  useBackHandler(leave, nav);
  useEffect(() => () => cancelDebounce(searchTag), []);
  // Ready before the second character is typed.
  useEffect(() => preloadPage(UserSearchResults), []);

  const onType = (text: string) => {
    setTyped(text);
    // Each change restarts the wait; only a pause of 500 ms makes the text the query.
    debounce(searchTag, 500, () => setQuery(text));
  };

  const isIndividual = member.roles === 'n_user';
  const kind = tabs[tab]?.kind ?? 'n_user';
  const messagesAllowed = kind === 'n_user' || !isIndividual;
  const open = (entry: FollowRequest) => runLogged('search result', () => openSearchResult(entry, isChatMode, nav));
  const trailing = (entry: FollowRequest): ReactNode => {
    if (!isChatMode) return <FollowButton entry={entry} />;
    if (!messagesAllowed) return <div style={{ width: 10 }} />;
    return <MessageButton onPressed={() => open(entry)} />;
  };

  return (
    <section aria-label="People search" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ display: 'flex', alignItems: 'center', padding: '8px 10px', flex: 'none' }}>
        {/* The field takes the free width; the arrow keeps its own. */}
        <span style={{ display: 'flex', flex: 'none' }}>{backArrowButton(nav, () => void leave())}</span>
        <div style={{ width: 10, flex: 'none' }} />
        <SearchField value={typed} onChange={onType} />
      </header>
      <TabBar selected={tab} onSelect={setTab} />
      <div role="tabpanel" aria-label={tabs[tab]?.label} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {query.length < 2 ? (
          <RecommendedUsersList key={kind} role={kind} showFollow={!isChatMode} showMessage={isChatMode && messagesAllowed} nav={nav} />
        ) : (
          // The results' code comes with the first query; meanwhile the list looks as while it searches.
          <Suspense fallback={<div style={{ paddingTop: 16 }}>{smallLoadingIndicator()}</div>}>
            <UserSearchResults
              query={query}
              kind={kind}
              leaveOut={undefined}
              search={(q, k) => searchUsers(q, k)}
              trailing={trailing}
              onOpen={open}
            />
          </Suspense>
        )}
      </div>
    </section>
  );
}
