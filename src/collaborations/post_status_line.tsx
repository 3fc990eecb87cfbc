// The one-line state of a requirement or offering post under its card and in its options sheet.
import type { ReactElement } from 'react';
import { textStyle } from '../app/text_style';
import type { PreVekzu } from '../models';
import { colours, sp } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';

/** A requirement this old (in hours) counts as expired; an offering never does. */
export const requirementExpiryHours = 600;

function hoursSince(date: string | null | undefined, now: Date): number {
  try {
    return TimeAgo.hoursSince(date, now);
  } catch {
    // An unreadable date is not an expired one.
    return 0;
  }
}

/** The texts of the line, in order; none for a post of another kind. */
export function postStatusTexts(post: PreVekzu, now: Date = new Date()): string[] | undefined {
  const discussing = [String(post.discussionCount ?? 0), ' people discussing'];
  if (post.vekzuType === 'vek') {
    if (post.status === 'InProcess') return ['Collaborated successfully'];
    if (post.createdDate && hoursSince(post.createdDate, now) >= requirementExpiryHours) return ['VEK has been expired'];
    return [...discussing, ' . ', String(post.zuRequests?.length ?? 0), ' people interested'];
  }
  if (post.vekzuType === 'zu') {
    if (post.status === 'InProcess') return ['Collaborated successfully'];
    return discussing;
  }
  return undefined;
}

export function postStatusLine(post: PreVekzu, now: Date = new Date()): ReactElement | undefined {
  const texts = postStatusTexts(post, now);
  if (texts === undefined) return undefined;
  return (
    <span data-testid="post-status-line" style={textStyle(sp(12), 400, colours.lightText)}>
      {texts.map((t, i) => (
        <span key={i}>{t}</span>
      ))}
    </span>
  );
}
