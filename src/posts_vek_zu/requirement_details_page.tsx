// The owner's screen of one requirement: its card in a header that scrolls away, "Make Public" for
// a private post, the tabs "Details", "Recommendation" and "Request", and a bar to the discussions.
import { observer } from 'mobx-react-lite';
import { createElement, Suspense, useEffect, useState } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { MessagesTabState, openPostDiscussions } from '../discussions/lazy_pages';
import type { PreVekzu, PreVekzuDetail } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { compensationCaption } from '../ui_kit/compensation_text';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { vekColor, vekTintColor } from '../ui_kit/palette';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, colours, sp } from '../ui_kit/scale';
import { PullToRefreshArea } from '../ui_kit/pull_to_refresh_column';
import { PagedList } from './paged_list';
import { PostSections, postSections } from './post_sections';
import { PostVisibilityService } from './post_visibility_service';
import { openOfferingVideo } from './pre_vekzu_card';
import { AuthorAvatar, bottomButtonStyle, DetailsFrame, EmptyState, NameAndAge, RowDivider, rowButton, showMakePublicSheet, OutsideListingRow } from './details_frame';
import { isClosedForRecommendations } from './pre_vekzu_rules';
import { PreVekzuRecommendationsLoader } from './recommendations_loader';
import { OfferingDetailPage, type RequirementDetailsProps } from './lazy_pages';
import { ZuRequestList } from '../collaborations/lazy_pages';

export type { RequirementDetailsProps };

const tabs = ['Details', 'Recommendation', 'Request'] as const;

function DetailsTab({ post }: { post: PreVekzu }) {
  return (
    <div style={{ paddingTop: 16 }}>
      <PostSections sections={postSections({ ...post, vekzuType: 'vek' })} />
    </div>
  );
}

const recommendationsEmpty = <EmptyState picture="assets/NoFiles/NoMessage.svg" text={AppConstants.recommendedSellersEmptyText} />;
const requestsEmpty = <EmptyState picture="assets/vekzulogo.png" text={AppConstants.sellerRequestsEmptyText} />;

function RecommendationRow({ item, props }: { item: PreVekzuDetail; props: RequirementDetailsProps }) {
  const nav = props.nav ?? appNavigator;
  if (!item.id) {
    // A listing from outside the network.
    return <OutsideListingRow item={item} nav={nav} />;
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
  return (
    <div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        <AuthorAvatar fileId={author?.fileId} onTap={() => author?.id && openUserProfileById(author.id, nav)} />
        <button type="button" onClick={open} style={{ ...rowButton, marginRight: 20, flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
          <NameAndAge name={name} date={item.createdDate}>
            <span style={textStyle(sp(12), 400, colours.grey)}>{item.industry ?? ''}</span>
            {compensationCaption(item)}
          </NameAndAge>
        </button>
      </div>
      <RowDivider />
    </div>
  );
}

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
  return (
    <PullToRefreshArea onRefresh={() => loader.pagingController.refresh()}>
      <PagedList controller={loader.pagingController} row={(item) => <RecommendationRow item={item} props={props} />} empty={recommendationsEmpty} />
    </PullToRefreshArea>
  );
}

export const RequirementDetailsPage = observer(function RequirementDetailsPage(props: RequirementDetailsProps) {
  const nav = props.nav ?? appNavigator;
  const [post, setPost] = useState(props.post);
  const [tab, setTab] = useState(Math.min(2, Math.max(0, props.initialTab)));
  const closed = isClosedForRecommendations(post);
  const current = { ...props, post };

  const makePublic = async () => {
    if (!(await showMakePublicSheet('Make your Service Requirement Public and start receiving Real-time Hiring Leads in Recommendations section.', vekColor, vekTintColor, nav))) return;
    const updated = await PostVisibilityService.makePublic(post);
    if (updated !== undefined) setPost(updated);
  };
  const toDiscussion = () => {
    const tab = post.status === 'InProcess' ? MessagesTabState.COLLAB : MessagesTabState.DISCUSSION;
    openPostDiscussions(post.id ?? '', tab, nav).catch((err: unknown) => debugLog(`discussions failed: ${String(err)}`));
  };
  const noDiscussions = (post.discussionCount ?? 0) < 1;

  return (
    <DetailsFrame
      label="Requirement details"
      post={post}
      viewer={props.member}
      nav={nav}
      topRight={
        post.isPrivate === true && (
          <button
            type="button"
            onClick={() => void makePublic()}
            style={{ borderRadius: 10, border: `1px solid ${argb(vekTintColor)}`, background: 'none', padding: '6px 12px', cursor: 'pointer', ...textStyle(sp(12), 600, vekTintColor) }}
          >
            Make Public
          </button>
        )
      }
      tabs={tabs}
      tab={tab}
      onTab={setTab}
      accent={vekColor}
      panel={
        <>
          {tab === 0 && <DetailsTab post={post} />}
          {tab === 1 && (closed ? recommendationsEmpty : <RecommendationsTab key={post.id ?? ''} props={current} />)}
          {tab === 2 &&
            (closed ? (
              requestsEmpty
            ) : (
              <Suspense fallback={<div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>{smallLoadingIndicator()}</div>}>
                <ZuRequestList requirement={post} viewer={props.member} token={props.token} postStatus={props.status} nav={nav} />
              </Suspense>
            ))}
        </>
      }
      bottomBar={
        noDiscussions ? (
          <button type="button" onClick={() => setTab(1)} style={{ ...bottomButton, border: `1px solid ${argb(vekColor)}`, background: 'none' }}>
            Begin Discussions
          </button>
        ) : (
          <button type="button" onClick={toDiscussion} style={{ ...bottomButton, border: 'none', background: argb(vekColor) }}>
            To Discussion
          </button>
        )
      }
    />
  );
});

const bottomButton = { ...bottomButtonStyle, ...textStyle(sp(14), 600, vekTintColor) };
