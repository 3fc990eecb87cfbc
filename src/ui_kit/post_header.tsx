// The author line above a post or paid item (picture, name, industry, time) and the header that
// adds the options button. The picture is handed in: its cached image lives above the kit.
import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs } from './icons';
import { Divider } from './like_icons';
import { openUserProfileById, pushUserProfile } from './profile_navigation';
import { colours, sp } from './scale';
import { TextUtils } from './text_utils';
import { TimeAgo } from './time_ago';
import { signedInMember } from './user_helpers';

const optionsGrey = 0xff9e9e9e;
const lineGrey = 0xffa6a6a6;

/** A time text that never throws on a date the service wrote in another form. */
export function timeAgoText(time: string | null | undefined): string | null {
  try {
    return TimeAgo.format(time);
  } catch {
    return null;
  }
}

export interface AuthorLineProps {
  userId: string | null | undefined;
  industry: string | null | undefined;
  name: string | null | undefined;
  time?: string | null;
  /** The author's picture, 45 x 45. */
  picture: ReactNode;
}

function AuthorRow({ picture, name, industryText, time, onTap }: { picture: ReactNode; name: string | null | undefined; industryText: string; time?: string | null; onTap: () => void }) {
  const ago = time ? timeAgoText(time) : null;
  return (
    <div
      role="button"
      tabIndex={0}
      // Named by what it shows (name, industry, time), so the name holds the visible text.
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0, cursor: 'pointer', flex: 1 }}
    >
      <div style={{ width: 45, height: 45, flex: 'none' }}>{picture}</div>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...textStyle(sp(14), 700, colours.lightText), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name ?? ''}</span>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <span style={textStyle(sp(12), 400, lineGrey)}>{industryText}</span>
          {ago !== null && <span style={textStyle(sp(10), 400, lineGrey)}>{` . ${ago}`}</span>}
        </span>
      </div>
    </div>
  );
}

/** Picture, name, industry and time; a tap opens the author's profile. */
export function PostAuthorLine({ picture, userId, industry, name, time }: AuthorLineProps) {
  return (
    <AuthorRow
      picture={picture}
      name={name}
      industryText={TextUtils.truncateTo30(industry)}
      time={time}
      onTap={() => {
        if (userId) openUserProfileById(userId);
      }}
    />
  );
}

/** The compact line: an industry of 35 characters or more is cut to 35 and "...". */
export function compactIndustry(industry: string | null | undefined): string {
  const text = industry ?? '';
  return text.length >= 35 ? `${text.slice(0, 35)}...` : text;
}

export function PostAuthorLineCompact({ picture, userId, industry, name, time, nav = appNavigator }: AuthorLineProps & { nav?: StackNavigator }) {
  return (
    <AuthorRow
      picture={picture}
      name={name}
      industryText={compactIndustry(industry)}
      time={time}
      onTap={() => {
        const me = signedInMember();
        if (userId && me) pushUserProfile(userId, me, nav).catch((err: unknown) => debugLog(`profile failed: ${err instanceof Error ? err.name : 'error'}`));
      }}
    />
  );
}

/** The author line's fields from the author summary of a post or paid item. */
export function authorLineOf(author: { fileId: string | null; userId: string | null; name: string | null; industries: readonly string[] | null } | null): Omit<AuthorLineProps, 'picture'> {
  return { userId: author?.userId, industry: author?.industries?.[0], name: author?.name };
}

/** The author line with the options button, between two divider lines. */
export function PostHeader({ onOptions, inset = 10, ...line }: AuthorLineProps & { onOptions: () => void; inset?: number }) {
  return (
    <div style={{ padding: `0 ${inset}px`, display: 'flex', flexDirection: 'column' }}>
      <Divider height={1} thickness={0.5} colour={0xff1c1c1c} />
      <div style={{ height: 6 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <PostAuthorLine {...line} />
        <button
          type="button"
          aria-label="Options"
          onClick={onOptions}
          style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', flex: 'none' }}
        >
          <EvaIcon glyph={evaGlyphs.options} size={24} colour={optionsGrey} />
        </button>
      </div>
      <Divider height={12} thickness={0.5} colour={0xff1c1c1c} />
      <div style={{ height: 8 }} />
    </div>
  );
}
