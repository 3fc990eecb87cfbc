// A recommended requirement as the owner of an offering sees it, with the one button that sends
// the offering's request for it.
import { Suspense } from 'react';
import { textStyle } from '../app/text_style';
import { PreVekzu, type CurrentUser, type PreVekzuDetail } from '../models';
import { lazyPage } from '../platform/lazy_page';
import { appNavigator, useBackHandler, type StackNavigator } from '../platform/navigator';
import { backArrowButton } from '../ui_kit/indicators';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';
import { Entries, sideEntries } from './collab_sections';
import { VekzuService } from './vekzu_service';

/**
 * Loaded on first render, so it has to sit under a Suspense boundary. The one below falls back to
 * null, which leaves the card's place empty until the module arrives while the rest of the page
 * already shows.
 */
const PreVekzuDetailCard = lazyPage(() => import('../posts_vek_zu/lazy_pages').then((m) => m.PreVekzuDetailCard));

/** Hours after its creation from which a requirement takes no more requests here. */
export const applyClosedHours = 600;

/**
 * Matched exactly, letter case included: "Freelancer" gives "Sell Service", while "Intern", an
 * unlisted spelling or a missing value gives "Apply".
 */
const serviceKinds = new Set(['Freelancers', 'Freelancer', 'Corporate service', 'B2C Service Provider', 'B2B Service Provider']);

/** The foot button's label by whom the requirement looks for. */
export function applyLabel(vekZuWith: string | null | undefined): string {
  return serviceKinds.has(vekZuWith ?? '') ? 'Sell Service' : 'Apply';
}

/** Whether the requirement still takes requests: younger than 600 hours and not collaborating. */
export function isApplyOpen(post: Pick<PreVekzuDetail, 'createdDate' | 'status'>, now: Date = new Date()): boolean {
  // Checked before the date, so a collaborating requirement is closed however new it is, and also
  // when it has no date.
  if (post.status === 'InProcess') return false;
  if (!post.createdDate) return true;
  try {
    // The limit itself is closed: 599 hours is open, 600 is not.
    return TimeAgo.hoursSince(post.createdDate, now) < applyClosedHours;
  } catch {
    // A date that makes hoursSince throw counts like a missing one: the requirement stays open
    // instead of failing the page.
    return true;
  }
}

export function VekApplyPage({ post, viewer, zuId, nav = appNavigator }: { post: PreVekzuDetail; viewer: CurrentUser; zuId: string; nav?: StackNavigator }) {
  useBackHandler(() => nav.pop(), nav);
  // Worked out anew on each render against the current time. The button's colour, cursor, aria
  // state and click check all read this one value, so they agree with each other.
  const open = isApplyOpen(post);
  return (
    <section aria-label="Requirement" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ flex: 'none', padding: '8px 10px' }}>{backArrowButton(nav)}</header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px' }}>
        <Suspense fallback={null}>
          <PreVekzuDetailCard post={PreVekzu.fromJson(post.toJson())} viewer={viewer} nav={nav} />
        </Suspense>
        <div style={{ height: 20 }} />
        <Entries entries={sideEntries(post, 'vek', { expertise: true, compensation: true, attachments: true })} />
        <div style={{ height: 50 }} />
      </div>
      <button
        type="button"
        aria-disabled={!open}
        onClick={() => {
          // aria-disabled only informs assistive technology and the button still receives clicks,
          // so this check is what stops a request for a closed requirement. The promise can go
          // unawaited because requestCollaboration catches its own failures and shows the
          // service's answer as a toast.
          if (open) void VekzuService.requestCollaboration(zuId, post.id ?? '');
        }}
        style={{
          flex: 'none',
          width: '100%',
          height: screenHeight(0.06),
          border: 'none',
          background: argb(open ? 0xffcb3535 : 0xff5a5a5a),
          cursor: open ? 'pointer' : 'default',
          ...textStyle(sp(14), 600, open ? colours.lightText : colours.grey),
        }}
      >
        {applyLabel(post.vekZuWith)}
      </button>
    </section>
  );
}
