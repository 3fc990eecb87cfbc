// The owner's screen of one requirement: its card in a header that scrolls away, "Make Public" for
// a private post, the tabs "Details", "Recommendation" and "Request", and a bar to the discussions.
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { DiscussionsController } from '../discussions/discussions_controller';
import { DiscussionsScreen } from '../discussions/lazy_pages';
import { MessagesTabState } from '../discussions/messages_tab_state';
import { DefaultAvatarSmall, ProfilePicture } from '../media/cache/profile_pictures';
import type { CurrentUser, PreVekzu, PreVekzuDetail } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { compensationCaption } from '../ui_kit/compensation_text';
import { SvgAsset } from '../ui_kit/icons';
import { backArrowButton } from '../ui_kit/indicators';
import { vekColor, vekTintColor } from '../ui_kit/palette';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { SafeHtml } from '../ui_kit/safe_html';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { showTitledBottomSheet } from '../ui_kit/titled_bottom_sheet';
import { TimeAgo } from '../ui_kit/time_ago';
import { PagedList } from './paged_list';
import { PostSections, postSections } from './post_sections';
import { PostVisibilityService } from './post_visibility_service';
import { openOfferingVideo, PreVekzuCard } from './pre_vekzu_card';
import { isDiscontinued } from './pre_vekzu_rules';
import { PreVekzuRecommendationsLoader } from './recommendations_loader';
import { lazyPage } from '../platform/lazy_page';

const VekSummaryCard = lazyPage(() => import('./vek_summary_card').then((m) => m.VekSummaryCard));
const OfferingDetailPage = lazyPage(() => import('./post_detail_page').then((m) => m.OfferingDetailPage));

export interface RequirementDetailsProps {
  post: PreVekzu;
  member: CurrentUser | undefined;
  tokenType: string | null;
  token: string | null;
  status: string | null;
  /** 0 "Details", 1 "Recommendation", 2 "Request". */
  initialTab: number;
  nav?: StackNavigator;
}

const tabs = ['Details', 'Recommendation', 'Request'] as const;

/** Private or discontinued: no recommendations and no requests. */
export function isClosedForRecommendations(post: Pick<PreVekzu, 'isPrivate' | 'status'>): boolean {
  return post.isPrivate === true || isDiscontinued(post);
}

function ageText(date: string | null | undefined): string {
  try {
    return TimeAgo.format(date) ?? '';
  } catch {
    return '';
  }
}

function DetailsTab({ post }: { post: PreVekzu }) {
  return (
    <div style={{ paddingTop: 16 }}>
      <PostSections sections={postSections({ ...post, vekzuType: 'vek' })} />
    </div>
  );
}

function EmptyState({ picture, text }: { picture: string; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
      {picture.endsWith('.svg') ? <SvgAsset path={picture} height={120} /> : <img src={`/${picture}`} alt="" style={{ height: 80 }} />}
      {AppConstants.emptyStateGap}
      <span style={AppConstants.emptyStateTextStyle}>{text}</span>
    </div>
  );
}

const recommendationsEmpty = <EmptyState picture="assets/NoFiles/NoMessage.svg" text={AppConstants.recommendedSellersEmptyText} />;
const requestsEmpty = <EmptyState picture="assets/vekzulogo.png" text={AppConstants.sellerRequestsEmptyText} />;

function Divider() {
  return <hr style={{ border: 'none', borderTop: `1px solid ${argb(0xff2a2a2a)}`, margin: '8px 0' }} />;
}

function RecommendationRow({ item, props }: { item: PreVekzuDetail; props: RequirementDetailsProps }) {
  const nav = props.nav ?? appNavigator;
  if (!item.id) {
    // A listing from outside the network.
    return (
      <div>
        <button type="button" onClick={() => void nav.push('vek-summary', createElement(VekSummaryCard, { post: item }))} style={rowButton}>
          <DefaultAvatarSmall />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span style={textStyle(sp(14), 400, colours.lightText)}>{item.displayName ?? 'Na'}</span>
              <span style={textStyle(sp(10), 400, colours.grey)}>{ageText(item.createdDate)}</span>
            </div>
            <SafeHtml html={item.title ?? ''} style={textStyle(sp(12), 400, colours.grey)} />
          </div>
        </button>
        <Divider />
      </div>
    );
  }
  const author = item.user;
  if (author?.id !== undefined && author?.id !== null && author.id === props.member?.id) return null;
  const name = author?.userDetails?.firstName ?? author?.businessDetails?.legalName ?? '';
  const open = () => {
    debugLog(`vekStatus : ${props.status ?? ''}`);
    if ((item.attachments ?? []).some((a) => a?.fileName === 'video')) {
      openOfferingVideo(item as unknown as PreVekzu, props.post.id ?? undefined, nav);
    } else {
      void nav.push('offering-detail', createElement(OfferingDetailPage, { offering: item, requirementId: props.post.id ?? '', member: props.member, status: props.status }));
    }
  };
  const side = sw(40);
  return (
    <div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        <button type="button" aria-label="Open profile" onClick={() => author?.id && openUserProfileById(author.id, nav)} style={plainButton}>
          {author?.fileId ? <ProfilePicture fileId={author.fileId} height={side} width={side} /> : <DefaultAvatarSmall />}
        </button>
        <button type="button" onClick={open} style={{ ...rowButton, marginRight: 20, flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={textStyle(sp(14), 400, colours.lightText)}>{name}</span>
            <span style={textStyle(sp(10), 400, colours.grey)}>{ageText(item.createdDate)}</span>
          </div>
          <span style={textStyle(sp(12), 400, colours.grey)}>{item.industry ?? ''}</span>
          {compensationCaption(item)}
        </button>
      </div>
      <Divider />
    </div>
  );
}

const plainButton = { background: 'none', border: 'none', padding: 0, cursor: 'pointer' } as const;
const rowButton = { ...plainButton, display: 'flex', gap: 10, flex: 1, minWidth: 0, textAlign: 'left' as const, width: '100%' };

function RecommendationsTab({ props }: { props: RequirementDetailsProps }) {
  const [loader] = useState(() => {
    const l = PreVekzuRecommendationsLoader.forRequirement();
    l.postId = props.post.id ?? '';
    return l;
  });
  useEffect(() => {
    loader.onInit();
    return () => loader.onClose();
  }, [loader]);
  return <PagedList controller={loader.pagingController} row={(item) => <RecommendationRow item={item} props={props} />} empty={recommendationsEmpty} />;
}

async function showMakePublicSheet(nav: StackNavigator): Promise<boolean> {
  const result = await showTitledBottomSheet(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}>
        <p style={{ margin: 0, ...textStyle(sp(14), 400, colours.lightText), whiteSpace: 'pre-wrap' }}>
          Make your Service Requirement Public and start receiving Real-time Hiring Leads in Recommendations section.
          <span style={{ color: argb(colours.grey) }}>{'\nThis action cannot be undone.'}</span>
        </p>
        <button
          type="button"
          onClick={() => close(true)}
          style={{ width: '100%', padding: 12, borderRadius: 10, border: 'none', background: argb(vekColor), cursor: 'pointer', ...textStyle(sp(14), 700, vekTintColor) }}
        >
          Make Public
        </button>
      </div>
    ),
    'Make Public',
    undefined,
    nav,
  );
  return result === true;
}

export const RequirementDetailsPage = observer(function RequirementDetailsPage(props: RequirementDetailsProps) {
  const nav = props.nav ?? appNavigator;
  const [post, setPost] = useState(props.post);
  const [tab, setTab] = useState(Math.min(2, Math.max(0, props.initialTab)));
  const [showBottom, setShowBottom] = useState(true);
  const lastTop = useRef(0);
  const closed = isClosedForRecommendations(post);
  const current = { ...props, post };

  const makePublic = async () => {
    if (!(await showMakePublicSheet(nav))) return;
    const updated = await PostVisibilityService.makePublic(post);
    if (updated !== undefined) setPost(updated);
  };
  const toDiscussion = () => {
    DiscussionsController.instance.setCurrentTab(post.status === 'InProcess' ? MessagesTabState.COLLAB : MessagesTabState.DISCUSSION);
    nav.push('discussions', createElement(DiscussionsScreen)).catch((err: unknown) => debugLog(`discussions failed: ${String(err)}`));
  };
  const noDiscussions = (post.discussionCount ?? 0) < 1;

  return (
    <section aria-label="Requirement details" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <div
        data-testid="details-scroll"
        onScroll={(e) => {
          const top = e.currentTarget.scrollTop;
          if (top > lastTop.current && showBottom) setShowBottom(false);
          else if (top < lastTop.current && !showBottom) setShowBottom(true);
          lastTop.current = top;
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <div style={{ padding: '8px 16px 0' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 44 }}>
            <span style={{ width: 35, height: 35, borderRadius: 10, background: 'rgba(255,255,255,0.12)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              {backArrowButton(nav)}
            </span>
            {post.isPrivate === true && (
              <button
                type="button"
                onClick={() => void makePublic()}
                style={{ borderRadius: 10, border: `1px solid ${argb(vekTintColor)}`, background: 'none', padding: '6px 12px', cursor: 'pointer', ...textStyle(sp(12), 600, vekTintColor) }}
              >
                Make Public
              </button>
            )}
          </div>
          <PreVekzuCard post={post} viewer={props.member} nav={nav} />
          <div style={{ height: 16 }} />
        </div>
        <div role="tablist" style={{ position: 'sticky', top: 0, zIndex: 1, display: 'flex', background: argb(colours.black), borderBottom: `1px solid ${argb(0xff2a2a2a)}` }}>
          {tabs.map((name, i) => (
            <button
              key={name}
              role="tab"
              aria-selected={tab === i}
              type="button"
              onClick={() => setTab(i)}
              style={{
                flex: 1,
                padding: '12px 0',
                background: 'none',
                border: 'none',
                borderBottom: tab === i ? `2px solid ${argb(vekColor)}` : '2px solid transparent',
                cursor: 'pointer',
                ...textStyle(sp(14), tab === i ? 700 : 400, tab === i ? colours.lightText : colours.grey),
              }}
            >
              {name}
            </button>
          ))}
        </div>
        <div role="tabpanel" style={{ padding: '0 16px', paddingTop: tab === 0 ? 0 : 16 }}>
          {tab === 0 && <DetailsTab post={post} />}
          {tab === 1 && (closed ? recommendationsEmpty : <RecommendationsTab key={post.id ?? ''} props={current} />)}
          {tab === 2 && (closed ? requestsEmpty : requestsEmpty)}
        </div>
      </div>
      <div style={{ height: showBottom ? 56 : 0, transition: 'height 300ms', overflow: 'hidden', flex: 'none', padding: showBottom ? '0 16px 8px' : '0 16px' }}>
        {noDiscussions ? (
          <button type="button" onClick={() => setTab(1)} style={{ ...bottomButton, border: `1px solid ${argb(vekColor)}`, background: 'none' }}>
            Begin Discussions
          </button>
        ) : (
          <button type="button" onClick={toDiscussion} style={{ ...bottomButton, border: 'none', background: argb(vekColor) }}>
            To Discussion
          </button>
        )}
      </div>
    </section>
  );
});

const bottomButton = { width: '100%', height: 48, borderRadius: 10, cursor: 'pointer', ...textStyle(sp(14), 600, vekTintColor) };
