// The rows of the discussions screen: a chat group or channel row, a post with its channels,
// the status tag of a channel, the letter tiles and the sheets of archived discussions.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { ProfilePicture } from '../media/lazy_pages';
import { PreVekzu, type CurrentUser, type DiscussionChannel, type Group, type MessageModel } from '../models';
import { debugLog } from '../platform/log';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { showOverlay } from '../ui_kit/overlay_host';
import { visuallyHidden } from '../ui_kit/visually_hidden';
import { argb, colours, screenHeight, sh, sp, sw } from '../ui_kit/scale';
import { truncateText } from '../ui_kit/date_texts';
import { TimeAgo } from '../ui_kit/time_ago';
import { DiscussionSideHelpers, archivedTapText, isPostInProcess } from './discussion_sides';
import type { DiscussionsController, PostDiscussionGroup } from './discussions_controller';

/** A unread count as shown: nothing for none or 0. */
function unreadText(count: number | null): string {
  return count === null || count === 0 ? '' : String(count);
}

/**
 * The fallback stands in when there is no message, when it has no creation date, and when TimeAgo
 * gives no text for that date.
 */
function timeText(message: MessageModel | null, fallback: string): string {
  const created = message?.createdDate?.toDate();
  if (!created) return fallback;
  return TimeAgo.format(created.toISOString()) ?? fallback;
}

/**
 * With onTap the tag is a button of its own; without it, a span as wide as its text, which can sit
 * inside a row that is itself a button.
 */
export function DiscussionTag({ text, onTap, padding = `${sh(2)}px ${sw(6)}px` }: { text: string | null; onTap?: () => void; padding?: string }) {
  const style: React.CSSProperties = {
    display: 'block',
    maxWidth: '100%',
    margin: `${sw(4)}px 0`,
    padding,
    border: `1px solid ${argb(0xff3a3a3a)}`,
    borderRadius: sw(4),
    background: 'none',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
    textAlign: 'left',
    boxSizing: 'border-box',
    ...textStyle(sp(10), 400, colours.grey),
  };
  // A tag with nothing of its own to do is part of its row, and a tap on it is the row's.
  if (!onTap) return <span style={{ ...style, width: 'fit-content' }}>{text ?? ''}</span>;
  return (
    <button
      type="button"
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the tag.
        e.stopPropagation();
        onTap();
      }}
      style={style}
    >
      {text ?? ''}
    </button>
  );
}

export interface GroupListItemProps {
  controller: DiscussionsController;
  group: Group;
  member: CurrentUser | null;
  sides: DiscussionSideHelpers;
  /**
   * Shown only when the latest message gives no time of its own.
   */
  fallbackTime?: string;
  /**
   * Shown only while the group has no latest message.
   */
  fallbackPreview?: string;
  showPreview?: boolean;
  tag?: ReactNode;
  /**
   * In the design's units, scaled by sh before use; the default is 70, and a channel's row passes
   * 80.
   */
  height?: number;
  onTap: (group: Group) => void;
}

export const GroupListItem = observer(function GroupListItem(props: GroupListItemProps) {
  const { controller, group, sides, showPreview = true, tag, height = 70, onTap } = props;
  const groupId = group.id ?? '';
  // The result is not used. The call stands in the render so that any observable it reads becomes
  // one this row redraws on; moved into a handler or an effect it would no longer do that.
  controller.rowVersion(groupId);
  const latest = controller.latestMessageOf(groupId);
  // An empty text, for a null count or 0, leaves the badge out altogether.
  const unread = unreadText(controller.unreadCountOf(groupId));
  const name = sides.otherMemberName(group);
  const other = group.otherMember(props.member?.id ?? null);
  const preview = latest ? controller.latestMessagePreview(latest) : (props.fallbackPreview ?? '');
  return (
    // Named by what it shows, after a spoken "Chat with".
    <button
      type="button"
      onClick={() => onTap(group)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: sh(height),
        gap: sw(10),
        padding: 0,
        background: 'none',
        border: 'none',
        textAlign: 'left',
        cursor: 'pointer',
        position: 'relative',
      }}
    >
      <span style={visuallyHidden}>Chat with </span>
      <span style={{ width: 50, height: 50, borderRadius: 25, overflow: 'hidden', flex: 'none' }}>
        <ProfilePicture fileId={typeof other?.fileId === "string" ? other.fileId : null} height={50} width={50} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', ...textStyle(sp(14), 700, colours.lightText) }}>
          {truncateText(name)}
        </span>
        {showPreview && (
          <span
            data-testid="latest-message"
            style={{ display: 'block', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', ...textStyle(sp(12), 400, colours.grey) }}
          >
            {truncateText(preview)}
          </span>
        )}
        {tag}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: sw(6), flex: 'none' }}>
        <span style={textStyle(sp(10), 400, colours.grey)}>{timeText(latest, props.fallbackTime ?? '')}</span>
        {unread !== '' && (
          <span
            role="img"
            aria-label={`${unread} unread`}
            style={{
              minWidth: sw(20),
              height: sw(20),
              borderRadius: sw(10),
              background: argb(0xff557858),
              textAlign: 'center',
              lineHeight: `${sw(20)}px`,
              ...textStyle(sp(11), 600, colours.lightText),
            }}
          >
            {unread}
          </span>
        )}
      </span>
    </button>
  );
});

/**
 * Each pair is the tile's background, then the ink of its letter. "as const" fixes the pairs and
 * keys, from which the type of "tone" is taken.
 */
const tileColours = {
  blue: [0xffc4d1f6, 0xff284a8d],
  red: [0xffe8b2b2, 0xff690a0a],
  green: [0xffb2e8cc, 0xff0a6938],
} as const;

export function RaisedIconTile({ letter, tone, onTap }: { letter: string; tone: keyof typeof tileColours; onTap?: () => void }) {
  // One length for both sides, taken from the screen's height, so the tile stays square on a wide
  // screen.
  const side = screenHeight(0.07);
  const [background, ink] = tileColours[tone];
  return (
    <button
      type="button"
      aria-label={`Post ${letter}`}
      onClick={onTap}
      style={{
        width: side,
        height: side,
        flex: 'none',
        borderRadius: 10,
        border: 'none',
        background: argb(background),
        ...textStyle(20, 700, ink),
      }}
    >
      {letter}
    </button>
  );
}

/** The member's own post of a row, on its owner's page. */
function openOwnPost(postGroup: PostDiscussionGroup, member: CurrentUser | null): void {
  const post = postGroup.post;
  // Without a member, or for a post of another type, the tap on the tile does nothing.
  if (!member || (post.vekzuType !== 'zu' && post.vekzuType !== 'vek')) return;
  // The page's code is loaded on the tap. The post is rebuilt as a PreVekzu through its JSON form,
  // and the one catch covers a failed load, a post that cannot be rebuilt and a page that fails to
  // open.
  import('../posts_vek_zu/lazy_pages')
    .then((door) => door.openPostPageFor(PreVekzu.fromJson(post.toJson()), member))
    .catch((err: unknown) => debugLog(`post page not opened: ${err instanceof Error ? err.name : 'error'}`));
}

export interface DiscussionListItemProps {
  controller: DiscussionsController;
  postGroup: PostDiscussionGroup;
  member: CurrentUser | null;
  sides: DiscussionSideHelpers;
  /** The post whose row is open; every other row folds. */
  expandedPostId: string | null;
  /**
   * Called with the post to open, or with two nulls to fold. The element is passed only when the
   * controller's selection opens the row; a tap on the row passes null for it.
   */
  onExpanded: (postGroup: PostDiscussionGroup | null, element: HTMLElement | null) => void;
  onChannelTap: (postGroup: PostDiscussionGroup, channel: DiscussionChannel) => void;
}

/**
 * A post that unfolds to its channels. The row does not keep its own open state: it compares
 * expandedPostId with its post and asks for changes through onExpanded, which is how at most one
 * post is open at a time.
 */
export const DiscussionListItem = observer(function DiscussionListItem(props: DiscussionListItemProps) {
  const { controller, postGroup, sides, expandedPostId } = props;
  const post = postGroup.post;
  // The null check matters for a post without an id: null would otherwise equal null, and the row
  // would stand open while none is chosen.
  const open = expandedPostId !== null && expandedPostId === post.id;
  const row = useRef<HTMLDivElement>(null);
  // Version 0 stands for no selection, and selectedPost is not looked at until the version is
  // above it.
  const routed = controller.selectedPostVersion > 0 && controller.selectedPost.post.id === post.id;
  // Listed among the effect's dependencies so that choosing the same post again opens it again:
  // routed stays true, but a version going from 1 to 2 still runs the effect.
  const routedVersion = controller.selectedPostVersion;
  const { onExpanded } = props;
  // While the post is the selected one, a new onExpanded or postGroup also runs this. The caller
  // has to keep both the same across renders, or a row the member has just folded would open
  // again.
  useEffect(() => {
    if (routed) onExpanded(postGroup, row.current);
  }, [routed, routedVersion, postGroup, onExpanded]);

  // Active channels are listed in the row itself; archived ones are reached through one tag that
  // opens a sheet.
  const active = postGroup.channels.filter((c) => !sides.isArchived(c));
  const archived = postGroup.channels.filter((c) => sides.isArchived(c));
  // Counts the archived channels too, so their unread messages show on the folded post. A missing
  // count adds nothing: 2, null and 3 make 5.
  const unread = postGroup.channels.reduce((sum, c) => sum + (controller.unreadCountOf(c.userGroup?.id ?? '') ?? 0), 0);
  const inProcess = isPostInProcess(post);
  // Being in process goes before the type, so a "zu" post in process is blue, not green; outside
  // that, "zu" is green and any other type red.
  const tone = inProcess ? 'blue' : post.vekzuType !== 'zu' ? 'red' : 'green';
  // The post's own title if it is a text with something in it, then the title of the post it
  // refers to, then "No title".
  const title = typeof post.title === 'string' && post.title !== '' ? post.title : (post.referenceInfo?.preVekzu?.title != null ? String(post.referenceInfo.preVekzu.title) : 'No title');
  const toggle = () => (open ? onExpanded(null, null) : onExpanded(postGroup, null));
  // Worked out because a CSS height transition needs lengths at both ends and does not run to
  // "auto". Three active channels with some archived give 3 × sh(80) + sh(42). The 80 has to match
  // the height ChannelRow passes, since whatever goes beyond the total is cut off.
  const height = sh(80) * active.length + (archived.length > 0 ? sh(42) : 0);
  return (
    <div ref={row} data-testid="post-row" style={{ borderBottom: `1px solid ${argb(colours.sheet)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: sw(10), padding: `${sh(10)}px 0` }}>
        <RaisedIconTile letter={(post.offering ?? '').slice(0, 1)} tone={tone} onTap={() => openOwnPost(postGroup, props.member)} />
        <button
          type="button"
          aria-expanded={open}
          onClick={toggle}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', background: 'none', border: 'none', padding: 0, textAlign: 'left' }}
        >
          <span style={{ flex: 1, minWidth: 0 }}>
            {(post.vekzuType !== 'zu' || inProcess) && (
              <span style={{ display: 'block', ...textStyle(sp(14), inProcess ? 700 : 400, colours.lightText) }}>{title}</span>
            )}
            <span style={{ display: 'block', ...textStyle(sp(12), inProcess ? 400 : 700, colours.lightText) }}>{post.offering ?? ''}</span>
            <span style={{ display: 'block', ...textStyle(sp(10), 400, colours.grey) }}>{post.vekZuWith ?? ''}</span>
          </span>
          <span role={unread > 0 ? 'img' : undefined} aria-label={unread > 0 ? `${unread} unread` : undefined} style={textStyle(sp(12), 600, colours.lightText)}>
            {unreadText(unread)}
          </span>
          <EvaIcon glyph={open ? evaGlyphs.collapse : evaGlyphs.expand} colour={colours.grey} />
        </button>
      </div>
      <div style={{ height: open ? height : 0, overflow: 'hidden', transition: 'height 500ms cubic-bezier(0.215, 0.61, 0.355, 1)' }}>
        {active.map((c) => (
          <ChannelRow key={c.userGroup?.id ?? c.channelId ?? ''} {...props} channel={c} />
        ))}
        {archived.length > 0 && (
          <DiscussionTag
            text={archivedTapText}
            onTap={() => showDiscussionsSheet('Archived Discussions', archived.map((c) => <ChannelRow key={c.userGroup?.id ?? ''} {...props} channel={c} />))}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Draws a channel as a chat row, both in the unfolded post and in the sheet of archived
 * discussions, and hands the tap back with the post the channel belongs to.
 */
function ChannelRow(props: DiscussionListItemProps & { channel: DiscussionChannel }) {
  const { channel, sides } = props;
  const group = channel.userGroup;
  // A channel without a chat group has nothing to list or open, so it draws no row.
  if (!group) return null;
  // The status tag takes the place of the latest message; only a channel whose tag is null shows
  // the preview.
  const tag = sides.tagText(channel);
  return (
    <GroupListItem
      controller={props.controller}
      group={group}
      member={props.member}
      sides={sides}
      height={80}
      showPreview={tag === null}
      tag={tag === null ? undefined : <DiscussionTag text={tag} />}
      onTap={() => props.onChannelTap(props.postGroup, channel)}
    />
  );
}

/**
 * A sheet of discussions from the bottom, 250 high, closed by a tap beside it; a chat opened from
 * it covers it, and it is there again when the member comes back.
 */
export function showDiscussionsSheet(title: string, items: ReactNode[]): Promise<boolean | undefined> {
  // The items are built by the caller at the tap, so which rows the sheet holds is settled then,
  // while each GroupListItem, an observer, still follows its own unread count and latest message.
  // A tap on the barrier closes the sheet without a value.
  return showOverlay<boolean>(
    (close) => (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div data-testid="sheet-barrier" onClick={() => close()} style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }} />
        <div role="dialog" aria-label={title} style={{ position: 'relative', height: sh(250), background: argb(colours.black), borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: sh(42), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(colours.sheet), borderRadius: '12px 12px 0 0', ...textStyle(sp(14), 400, colours.lightText) }}>
            {title}
          </div>
          <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${sw(10)}px` }}>{items}</div>
        </div>
      </div>
    ),
    { keepUnderPushedPages: true },
  );
}
