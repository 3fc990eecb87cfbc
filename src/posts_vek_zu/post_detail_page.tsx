// The full pages of one requirement or offering: the detail card, every field under its caption
// and a bottom bar with the one action the viewer can take.
import { Suspense, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import type { CurrentUser, PreVekzu, PreVekzuDetail } from '../models';
import { FeedType, PostType } from '../models/post_type';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { backArrowButton } from '../ui_kit/indicators';
import { zuColor, zuTintColor } from '../ui_kit/palette';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';
import { useLeaveWhenDeactivated } from './leave_when_deactivated';
import { discussOnStatusPage, discussPair } from './start_discussion';
import { FeelSpecialButton, PostActionButton } from './pre_vekzu_actions';
import { PreVekzuDetailCard } from './pre_vekzu_detail_card';
import { PostMetricView, PostSections, postSections, rupeeCompensation, type Section } from './post_sections';

/**
 * The layout both pages share. Header and footer keep their size while the middle part takes the
 * rest and scrolls; its minHeight of 0 lets it shrink below its content, without which a long post
 * would push the footer out. The metric strip loads lazily behind a 32 pixel placeholder, so the
 * sections below it have room held while it loads.
 */
function Frame({
  nav,
  topRight,
  post,
  viewer,
  bottom,
  withMetrics = false,
  sections,
}: {
  nav: StackNavigator;
  topRight?: ReactNode;
  post: PreVekzu;
  viewer?: CurrentUser;
  bottom: ReactNode;
  withMetrics?: boolean;
  sections: Section[];
}) {
  // Called here so that both pages get it, keyed by the id of the post on display; for
  // OfferingDetailPage that is the offering, not the requirement.
  useLeaveWhenDeactivated(post.id, nav);
  return (
    <section aria-label="Post" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '8px 10px', flex: 'none' }}>
        <span style={{ width: 35, height: 35, borderRadius: 10, background: 'rgba(255,255,255,0.12)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          {backArrowButton(nav)}
        </span>
        {topRight}
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 10px' }}>
        <div style={{ height: 14 }} />
        <PreVekzuDetailCard post={post} viewer={viewer} nav={nav} />
        {withMetrics && (
          <>
            <div style={{ height: 16 }} />
            <Suspense fallback={<div style={{ height: 32 }} />}>
              <PostMetricView item={post} kind={PostType.preVekzu} feed={FeedType.home} nav={nav} />
            </Suspense>
          </>
        )}
        <div style={{ height: 24 }} />
        <div style={{ padding: '0 5px' }}>
          <PostSections sections={sections} />
        </div>
      </div>
      <footer style={{ flex: 'none', padding: 8, minHeight: 45, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{bottom}</footer>
    </section>
  );
}

/**
 * The fill also decides the text colour: zuColor gets zuTintColor, any other fill gets the light
 * text colour.
 */
function DiscussButton({ onTap, filled }: { onTap: () => void; filled: number }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ width: '100%', height: screenHeight(0.06), borderRadius: 10, border: 'none', background: argb(filled), cursor: 'pointer', ...textStyle(sp(14), 600, filled === zuColor ? zuTintColor : colours.lightText) }}
    >
      Discuss
    </button>
  );
}

export function PostDetailPage({
  post,
  viewer,
  requirementId,
  nav = appNavigator,
}: {
  post: PreVekzu;
  viewer: CurrentUser | undefined;
  /**
   * When given, the bottom bar pairs this requirement with the shown post instead of offering the
   * usual post action.
   */
  requirementId?: string;
  nav?: StackNavigator;
}) {
  // The viewer's id is checked first because two missing ids compare as equal: with no viewer and
  // a post without a user, undefined === undefined would show the owner's button.
  const own = viewer?.id !== undefined && viewer?.id !== null && post.user?.id === viewer.id;
  // Only undefined selects PostActionButton; an empty string still gives "Discuss". The choice
  // does not look at who owns the post.
  const bottom =
    requirementId !== undefined ? (
      <DiscussButton filled={zuColor} onTap={() => void discussPair(requirementId, post.id ?? '', nav)} />
    ) : (
      <PostActionButton post={post} viewer={viewer} onDetailPage nav={nav} />
    );
  const offering = post.vekzuType === 'zu';
  // A requirement without a description reads "Nothing", while an offering leaves the field out.
  // The compensation override is read for requirements only, so a range of 4000 to 5000 shows as
  // 4000 there and an offering keeps its usual label.
  const sections = postSections(post, { descriptionAlways: !offering, offeredCompensation: rupeeCompensation, pictures: offering ? 'images' : 'attachments' });
  return <Frame nav={nav} post={post} viewer={viewer} topRight={own ? <FeelSpecialButton post={post} nav={nav} /> : null} bottom={bottom} sections={sections} withMetrics />;
}

/** Another member's offering as the owner of a paired requirement sees it, with "Discuss". */
export function OfferingDetailPage({
  offering,
  requirementId,
  member,
  status = null,
  nav = appNavigator,
}: {
  offering: PreVekzuDetail;
  requirementId: string;
  member: CurrentUser | undefined;
  /** The pair's status as the opener knows it, handed on to the status page. */
  status?: string | null;
  nav?: StackNavigator;
}) {
  // The cast changes only the type, nothing is converted, so the card and the sections must find
  // the fields they read under the same names on a PreVekzuDetail.
  const post = offering as unknown as PreVekzu;
  const discuss = () => discussOnStatusPage(requirementId, offering.id ?? '', member, status, nav);
  // The kind is set on a copy, so the offering captions are used whatever vekzuType the record
  // carries; Frame and its card still get the unchanged post.
  const sections = postSections({ ...post, vekzuType: 'zu' }, { descriptionAlways: true, pictures: 'attachments' });
  return <Frame nav={nav} post={post} viewer={member} bottom={<DiscussButton filled={0xffe5323b} onTap={() => void discuss()} />} sections={sections} />;
}
