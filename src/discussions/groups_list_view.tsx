// The list body of one tab of the discussions screen, or its empty state.
import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import type { Group } from '../models';
import { SvgAsset } from '../ui_kit/icons';
import { screenHeight, sh, sp } from '../ui_kit/scale';
import { groupsListItems } from './discussion_sides';
import type { PostDiscussionGroup } from './discussions_controller';
import { MessagesTabState, type DiscussionsChipState } from './messages_tab_state';

/**
 * Looked up by the tab's name, so a key must match that name exactly. An entry without a tint
 * passes undefined to the icon.
 */
const emptyStates: Record<string, { picture: string; tint?: number; sentence: string }> = {
  CHAT: { picture: 'assets/NoFiles/meeaage_green.svg', sentence: 'Start a new conversation' },
  DISCUSSION: { picture: 'assets/svg_icons/app icons_discussion.svg', tint: 0xffe8b2b2, sentence: 'Find all Work-in-progress Discussions here' },
  COLLAB: { picture: 'assets/svg_icons/app icons_vekzu logo.svg', tint: 0xffc4d1f6, sentence: 'Find all Work Discussions here' },
};

export function GroupsListView(props: {
  /**
   * Null and an empty list are treated alike: both show the empty state, whatever postGroups
   * holds.
   */
  groups: readonly Group[] | null;
  postGroups: readonly PostDiscussionGroup[] | null;
  tab: MessagesTabState;
  selectedChips: readonly DiscussionsChipState[] | null;
  groupRow: (group: Group) => ReactNode;
  postRow: (postGroup: PostDiscussionGroup) => ReactNode;
  /**
   * Drawn as the last row of the DISCUSSION tab only, and not in the empty state, which returns
   * earlier.
   */
  trailing: ReactNode;
}) {
  const { groups, tab } = props;
  if (!groups || groups.length === 0) {
    // A tab name without an entry falls back to the CHAT picture and sentence.
    const empty = emptyStates[tab.name] ?? emptyStates.CHAT!;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: sh(120) }}>
        <SvgAsset path={empty.picture} tint={empty.tint} height={screenHeight(0.15)} width={screenHeight(0.15)} />
        <p style={{ marginTop: sh(16), textAlign: 'center', ...textStyle(sp(14), 400, 0xffa6a6a6) }}>{empty.sentence}</p>
      </div>
    );
  }
  // The result's kind picks the renderer: 'groups' gives fixed-height rows through groupRow,
  // anything else gives rows through postRow that take their own height. The selected chips are
  // applied in that call, after the empty check, so a selection that leaves no rows gives an empty
  // list, not the empty state.
  const rows = groupsListItems(tab, groups, props.postGroups, props.selectedChips);
  return (
    <ul aria-label={tab === MessagesTabState.CHAT ? 'Chats' : 'Discussions'} style={{ listStyle: 'none', margin: 0, padding: '0 10px' }}>
      {rows.kind === 'groups'
        ? rows.items.map((g) => (
            <li key={g.id ?? ''} style={{ height: sh(80) }}>
              {props.groupRow(g)}
            </li>
          ))
        : rows.items.map((p) => <li key={p.post.id ?? ''}>{props.postRow(p)}</li>)}
      {tab === MessagesTabState.DISCUSSION && <li>{props.trailing}</li>}
    </ul>
  );
}
