// The owner's screen of one offering: its card in a header that scrolls away, "Make Public" for a
// private post, the tabs "Details", "Recommendation" (requirements the service recommends) and the
// requirements this offering requested, and a bar to the offering's discussions.
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { MessagesTabState, openPostDiscussions } from '../discussions/lazy_pages';
import { currentUser, type CurrentUser, type PreVekzu, type PreVekzuDetail, type ZuRequest } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { compensationCaption } from '../ui_kit/compensation_text';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { zuColor, zuTintColor } from '../ui_kit/palette';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, colours, sp } from '../ui_kit/scale';
import { AuthorAvatar, bottomButtonStyle, DetailsFrame, EmptyState, MakePublicButton, NameAndAge, OutsideListingRow, PulledList, RecommendedRow, RowDivider, rowButton, useOwnerPost } from './details_frame';
import { OfferingRequestsController } from './offering_requests_controller';
import { PostSections, postSections } from './post_sections';
import { PreVekzuRecommendationsLoader } from './recommendations_loader';
import { PostDetailPage, type OwnOfferingDetailPageProps } from './lazy_pages';
import { VekApplyPage } from '../collaborations/lazy_pages';

export type { OwnOfferingDetailPageProps };

/**
 * Matched by exact text, including case, against a post's `vekZuWith`.
 */
const jobKinds = ['Intern', 'Internship', 'Job', 'Full-time Employee'];

/** The third tab's label: the companies a job seeker applied to, or the clients a seller pitched. */
export function requestsTabLabel(post: Pick<PreVekzu, 'vekZuWith'>): string {
  // "Job" is in the list and gives "Applied Companies". Null becomes an empty text, which is not
  // in the list, and gives "Pitched Clients" like any other kind.
  return jobKinds.includes(post.vekZuWith ?? '') ? 'Applied Companies' : 'Pitched Clients';
}

/**
 * Only the fields that `ownerName` reads, each allowed to be missing, so that the users of
 * recommendations and of requests both fit.
 */
type Owner = { userDetails?: { firstName?: string | null } | null; businessDetails?: { legalName?: string | null } | null } | null | undefined;

/**
 * The presence of `userDetails` decides, not that of a name: an individual without a first name
 * gets an empty name, and the legal name is not tried.
 */
function ownerName(owner: Owner): string {
  return owner?.userDetails ? (owner.userDetails.firstName ?? '') : (owner?.businessDetails?.legalName ?? '');
}

/**
 * Turns the throw of `currentUser()` into undefined, so callers can treat a missing member as a
 * plain value.
 */
function signedIn(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

/**
 * The push is not awaited, since callers are click handlers; its rejection is caught and logged
 * here so that it does not surface as an unhandled one.
 */
function openPost(post: PreVekzu, nav: StackNavigator): void {
  nav.push('post-detail', createElement(PostDetailPage, { post, viewer: signedIn() })).catch((err: unknown) => debugLog(`post page failed: ${String(err)}`));
}

/** A recommended requirement with the button that sends this offering's request for it. */
function openApply(item: PreVekzuDetail, props: OwnOfferingDetailPageProps & { post: PreVekzu }, nav: StackNavigator): void {
  // The member given to the page comes before the signed-in one. With neither, the tap does
  // nothing, because the apply page needs a viewer.
  const viewer = props.member ?? signedIn();
  if (viewer === undefined) return;
  nav.push('vek-apply', createElement(VekApplyPage, { post: item, viewer, zuId: props.post.id ?? '', nav })).catch((err: unknown) => debugLog(`apply page failed: ${String(err)}`));
}

/**
 * `recommendationsEmpty` serves twice: as the empty state of the loaded list and as the whole tab
 * while the post is closed.
 */
const recommendationsEmpty = <EmptyState picture="assets/NoFiles/NoMessage.svg" text={AppConstants.recommendedBuyersEmptyText} />;
const requestsEmpty = <EmptyState picture="assets/NoFiles/NoMessage.svg" text={AppConstants.buyerDiscussionsEmptyText} />;

/**
 * Decides by the item's id first: without one it is an outside listing, which has no owner to
 * compare and no requirement to apply for. With one, the row is shown unless the requirement
 * belongs to the member.
 */
function RecommendationRow({ item, props, nav }: { item: PreVekzuDetail; props: OwnOfferingDetailPageProps; nav: StackNavigator }) {
  if (!item.id) {
    // Outside listings are for job seekers; a business is not shown them.
    if (props.member?.roles === 'b_user') return null;
    return <OutsideListingRow item={item} nav={nav} />;
  }
  const owner = item.user;
  // The check for an id comes first because two missing ids would be equal, and a requirement
  // without an owner would be hidden as the member's own.
  if (owner?.id && owner.id === props.member?.id) return null;
  // Compared with null and undefined further down, not by truthiness, so a compensation from 0 is
  // still shown as "₹0".
  const from = item.compensation?.from;
  return (
    <RecommendedRow
      item={item}
      name={ownerName(owner)}
      caption={from !== null && from !== undefined && <span style={textStyle(sp(12), 400, colours.grey)}>{`₹${from}`}</span>}
      onOpen={() => openApply(item, props, nav)}
      nav={nav}
    />
  );
}

/**
 * `source` is a function, so the list makes its own loader for the post rather than being handed a
 * shared one.
 */
function RecommendationsTab({ props, nav }: { props: OwnOfferingDetailPageProps & { post: PreVekzu }; nav: StackNavigator }) {
  return (
    <PulledList
      source={() => PreVekzuRecommendationsLoader.forPost(props.post.id ?? '')}
      row={(item) => <RecommendationRow item={item} props={props} nav={nav} />}
      empty={recommendationsEmpty}
    />
  );
}

/**
 * Two separate targets: the avatar opens the owner's profile, if there is an owner id, and the
 * rest of the row opens the requirement itself.
 */
function RequestRow({ request, nav }: { request: ZuRequest; nav: StackNavigator }) {
  const requirement = request.vek;
  const owner = requirement.user;
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
      <AuthorAvatar fileId={owner?.fileId} onTap={() => owner?.id && openUserProfileById(owner.id, nav)} />
      <button type="button" onClick={() => openPost(requirement, nav)} style={{ ...rowButton, flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
        <NameAndAge name={ownerName(owner)} date={request.createdDate?.toIso8601()}>
          <span style={textStyle(sp(12), 400, colours.grey)}>{requirement.industry ?? ''}</span>
          {compensationCaption(requirement)}
        </NameAndAge>
      </button>
    </div>
  );
}

/**
 * The divider is drawn above each row but the first, so none is left hanging after the last.
 */
function RequestsTab({ post, nav }: { post: PreVekzu; nav: StackNavigator }) {
  return (
    <PulledList
      source={() => new OfferingRequestsController(post.id ?? '')}
      row={(request, i) => (
        <div>
          {i > 0 && (
            <div style={{ padding: '4px 0' }}>
              <RowDivider />
            </div>
          )}
          <RequestRow request={request} nav={nav} />
        </div>
      )}
      empty={requestsEmpty}
    />
  );
}

/**
 * The tab number drives the page: it picks the label in `tabs` and the one panel that is mounted,
 * so a tab's list is created when it is opened and not before.
 */
export const OwnOfferingDetailPage = observer(function OwnOfferingDetailPage(props: OwnOfferingDetailPageProps) {
  const nav = props.nav ?? appNavigator;
  // `post` here is the hook's current version and may differ from `props.post` once the post has
  // been made public. Everything below has to use this one, or the header and the recommendations
  // would stay on the old state.
  const { post, tab, setTab, makePublic, closed, noDiscussions } = useOwnerPost(
    props,
    'Make your Service Availability Public and start receiving Real-time Work Leads in Recommendations section.',
    zuColor,
    zuTintColor,
    nav,
  );
  // The order is fixed by the panel's tests for 0, 1 and 2 and by the `initialTab` numbers that
  // callers pass.
  const tabs = ['Details', 'Recommendation', requestsTabLabel(post)];
  const toDiscussion = () => {
    openPostDiscussions(post.id ?? '', MessagesTabState.DISCUSSION, nav).catch((err: unknown) => debugLog(`discussions failed: ${String(err)}`));
  };

  // While `closed` holds, `RecommendationsTab` is not mounted, so no loader is made; once it is
  // lifted, the tab mounts and loads. Its key is the post's id, so another post gets a fresh list.
  // It receives the props with the current post laid over them, because it reads the id from
  // there. The requests tab does not depend on `closed`. The sections are given a copy of the post
  // with its type set to "zu", whatever the post itself says.
  return (
    <DetailsFrame
      label="Offering details"
      post={post}
      viewer={props.member}
      nav={nav}
      topRight={
        post.isPrivate === true ? (
          <MakePublicButton tint={zuTintColor} onTap={() => void makePublic()} />
        ) : (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...textStyle(sp(12), 400, colours.grey) }}>
            <EvaIcon glyph={evaGlyphs.people} size={16} colour={colours.grey} />
            Public
          </span>
        )
      }
      tabs={tabs}
      tab={tab}
      onTab={setTab}
      accent={zuColor}
      panel={
        <>
          {tab === 0 && (
            <div style={{ paddingTop: 16 }}>
              <PostSections sections={postSections({ ...post, vekzuType: 'zu' }, { pictures: 'attachments' })} />
            </div>
          )}
          {tab === 1 && (closed ? recommendationsEmpty : <RecommendationsTab key={post.id ?? ''} props={{ ...props, post }} nav={nav} />)}
          {tab === 2 && <RequestsTab post={post} nav={nav} />}
        </>
      }
      bottomBar={
        noDiscussions ? (
          <button type="button" disabled style={{ ...bottomButtonStyle, cursor: 'default', border: `1px solid ${argb(colours.grey)}`, background: 'none', ...textStyle(sp(14), 600, colours.grey) }}>
            {"You'll receive Discussions here"}
          </button>
        ) : (
          <button type="button" onClick={toDiscussion} style={{ ...bottomButtonStyle, border: 'none', background: argb(zuColor), ...textStyle(sp(14), 600, zuTintColor) }}>
            To Discussion
          </button>
        )
      }
    />
  );
});
