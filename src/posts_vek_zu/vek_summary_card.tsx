// The page of a job listing from outside the network, met among a requirement's recommendations.
import { createElement } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import type { PreVekzuDetail } from '../models';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { externalLinkTarget } from '../ui_kit/external_link';
import { backArrowButton } from '../ui_kit/indicators';
import { DefaultAvatarSmall } from '../media/lazy_pages';
import { SafeHtml } from '../ui_kit/safe_html';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';

const viewColour = 0xffb2e8cc;

/** The address "View" opens: the listing's first link, when it is a web address. */
export function listingAddress(listing: Pick<PreVekzuDetail, 'links'>): string | undefined {
  // Only the first link counts: a usable second one is not tried when the first is refused. A
  // missing or empty list gives undefined.
  const first = listing.links?.[0];
  return first === undefined ? undefined : externalLinkTarget(first);
}

/**
 * A missing date, one the formatter cannot express and one it throws on all end as an empty
 * string, so a bad date costs the card its age line and not the whole render.
 */
function timeAgoOf(date: string | null): string {
  if (date === null) return '';
  try {
    return TimeAgo.format(date) ?? '';
  } catch {
    return '';
  }
}

export function VekSummaryCard({ post, nav = appNavigator }: { post: PreVekzuDetail; nav?: StackNavigator }) {
  // Worked out on each render, so the click handler below uses the address of the listing now
  // shown.
  const address = listingAddress(post);
  return (
    <section
      aria-label="Outside job"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black), boxSizing: 'border-box' }}
    >
      <header style={{ flex: 'none', padding: '8px 10px' }}>{backArrowButton(nav)}</header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 10, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div>
          <div style={{ display: 'flex', gap: 10 }}>
            <DefaultAvatarSmall />
            <div style={{ flex: 1, minWidth: 0 }}>
              <SafeHtml
                html={`${post.displayName ?? 'Na'} is looking for ${post.title ?? ''}`}
                style={textStyle(sp(14), 400, colours.lightText)}
              />
              <SafeHtml html={post.offering ?? ' '} style={{ ...textStyle(sp(12), 400, colours.grey), minHeight: '1em' }} />
              <div style={{ textAlign: 'right', ...textStyle(sp(10), 400, colours.grey) }}>{timeAgoOf(post.createdDate)}</div>
            </div>
          </div>
          <h2 style={{ margin: '50px 0 8px', ...textStyle(sp(16), 700, colours.grey) }}>Description:</h2>
          <SafeHtml html={post.description ?? ''} style={textStyle(sp(14), 400, colours.lightText)} />
        </div>
        <div style={{ paddingBottom: 70 }}>
          <h3 style={{ margin: '24px 0 6px', ...textStyle(sp(14), 700, colours.grey) }}>Note:</h3>
          <p style={{ margin: 0, ...textStyle(sp(12), 400, colours.grey) }}>{AppConstants.jobsShowcaseText}</p>
        </div>
      </div>
      <button
        type="button"
        // Always there; a listing without a web link opens nothing.
        onClick={() => {
          // The page's module is loaded only on the click, so the push comes a moment later, on
          // the navigator this card was given.
          if (address !== undefined) void import('../explore/lazy_pages').then(({ WorldJobsPage }) => nav.push('world-jobs', createElement(WorldJobsPage, { address })));
        }}
        style={{
          flex: 'none',
          height: screenHeight(0.06),
          margin: 8,
          borderRadius: 10,
          border: `1px solid ${argb(viewColour)}`,
          background: 'none',
          cursor: 'pointer',
          ...textStyle(sp(16), 400, viewColour),
        }}
      >
        View
      </button>
    </section>
  );
}
