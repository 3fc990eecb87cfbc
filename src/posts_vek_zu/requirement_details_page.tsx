// The owner's screen of one requirement: its card in a header that scrolls away, "Make Public" for
// a private post, the tabs "Details", "Recommendation" and "Request", and a bar to the discussions.
import { observer } from 'mobx-react-lite';
import { createElement, Suspense } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { MessagesTabState, openPostDiscussions } from '../discussions/lazy_pages';
import type { PreVekzu, PreVekzuDetail } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { compensationCaption } from '../ui_kit/compensation_text';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { vekColor, vekTintColor } from '../ui_kit/palette';
import { argb, sp } from '../ui_kit/scale';
import { PostSections, postSections } from './post_sections';
import { openOfferingVideo } from './pre_vekzu_card';
import { bottomButtonStyle, DetailsFrame, EmptyState, MakePublicButton, OutsideListingRow, PulledList, RecommendedRow, useOwnerPost } from './details_frame';
import { PreVekzuRecommendationsLoader } from './recommendations_loader';
import { OfferingDetailPage, type RequirementDetailsProps } from './lazy_pages';
import { ZuRequestList } from '../collaborations/lazy_pages';

export type { RequirementDetailsProps };

/**
 * The position in this tuple is the tab's number: the panel compares against 0, 1 and 2, and
 * "Begin Discussions" jumps to 1. Reordering the labels means changing those numbers too.
 */
const tabs = ['Details', 'Recommendation', 'Request'] as const;

/**
 * The sections are built from a copy with the kind forced to `vek`, so the post held by the page
 * is left unchanged.
 */
function DetailsTab({ post }: { post: PreVekzu }) {
  return (
    <div style={{ paddingTop: 16 }}>
      <PostSections sections={postSections({ ...post, vekzuType: 'vek' })} />
    </div>
  );
}

/**
 * Serves two cases: the tab of a closed requirement, where no loader is created, and a pulled list
 * that turns out to have no rows.
 */
const recommendationsEmpty = <EmptyState picture="assets/NoFiles/NoMessage.svg" text={AppConstants.recommendedSellersEmptyText} />;
const requestsEmpty = <EmptyState picture="assets/vekzulogo.png" text={AppConstants.sellerRequestsEmptyText} />;

/**
 * Chooses between three outcomes: a listing without an id gets the outside row, the member's own
 * offering renders nothing, and anything else becomes a row that can be opened.
 */
function RecommendationRow({ item, props }: { item: PreVekzuDetail; props: RequirementDetailsProps }) {
  const nav = props.nav ?? appNavigator;
  if (!item.id) {
    // A listing from outside the network.
    return <OutsideListingRow item={item} nav={nav} />;
  }
  const author = item.user;
  // The author's id is tested for undefined and null first, because an item without an author and
  // a page without a member would otherwise compare as equal and the row would vanish.
  if (author?.id !== undefined && author?.id !== null && author.id === props.member?.id) return null;
  // A person's first name wins over a business's legal name. Only null or undefined falls through,
  // so an empty first name stays empty.
  const name = author?.userDetails?.firstName ?? author?.businessDetails?.legalName ?? '';
  const open = () => {
    debugLog(`vekStatus : ${props.status ?? ''}`);
    // One attachment named `video` anywhere in the list is enough to open the video instead of the
    // detail page. Null entries and a missing list are tolerated.
    if ((item.attachments ?? []).some((a) => a?.fileName === 'video')) {
      openOfferingVideo(item as unknown as PreVekzu, props.post.id ?? undefined, nav);
    } else {
      void nav.push('offering-detail', createElement(OfferingDetailPage, { offering: item, requirementId: props.post.id ?? '', member: props.member, status: props.status }));
    }
  };
  return <RecommendedRow item={item} name={name} caption={compensationCaption(item)} onOpen={open} nav={nav} />;
}

function RecommendationsTab({ props }: { props: RequirementDetailsProps }) {
  // The id is set before the loader is handed over, so the first page is already asked for this
  // requirement. The key given to this tab in the page makes another post id mount it anew, with a
  // new loader.
  const source = () => {
    const l = PreVekzuRecommendationsLoader.forRequirement();
    l.postId = props.post.id ?? '';
    return l;
  };
  return <PulledList source={source} row={(item) => <RecommendationRow item={item} props={props} />} empty={recommendationsEmpty} />;
}

export const RequirementDetailsPage = observer(function RequirementDetailsPage(props: RequirementDetailsProps) {
  const nav = props.nav ?? appNavigator;
  const { post, tab, setTab, makePublic, closed, noDiscussions } = useOwnerPost(
    props,
    'Make your Service Requirement Public and start receiving Real-time Hiring Leads in Recommendations section.',
    vekColor,
    vekTintColor,
    nav,
  );
  // The rows must see the post held by the hook, which can differ from the one in the props once
  // it has been made public.
  const current = { ...props, post };
  const toDiscussion = () => {
    // Only `InProcess` leads to the collaboration tab. Any other status, null included, leads to
    // the discussions. This `tab` hides the page's own selected tab within the function.
    const tab = post.status === 'InProcess' ? MessagesTabState.COLLAB : MessagesTabState.DISCUSSION;
    openPostDiscussions(post.id ?? '', tab, nav).catch((err: unknown) => debugLog(`discussions failed: ${String(err)}`));
  };

  // Only the selected tab's content is rendered, so leaving "Recommendation" unmounts its list.
  // While `closed` holds, tabs 1 and 2 show their empty states and neither list is mounted.
  return (
    <DetailsFrame
      label="Requirement details"
      post={post}
      viewer={props.member}
      nav={nav}
      topRight={
        post.isPrivate === true && <MakePublicButton tint={vekTintColor} onTap={() => void makePublic()} />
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

/**
 * Declared below the component that uses it, which works because it is read only during rendering,
 * after the module has run. Each button spreads it first and then sets its own border and
 * background.
 */
const bottomButton = { ...bottomButtonStyle, ...textStyle(sp(14), 600, vekTintColor) };
