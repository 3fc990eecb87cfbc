// The full lists behind the profile sections' headers: a member's requirement and offering posts,
// posts, paid items and the signed-in member's purchases, ten at a time.
import { useCallback, type ReactNode } from 'react';
import { AppConstants } from '../app/app_constants';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { PostListResponse, PreVekzu, SubscriptionListResponse, currentUser, decodeJson, type CurrentUser, type PostRecord, type Subscription } from '../models';
import { FeedType } from '../models/post_type';
import { http, type Headers } from '../platform/http';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { svgAssetIcon } from '../ui_kit/indicators';
import { Divider } from '../ui_kit/like_icons';
import { assetUrl, SvgAsset } from '../ui_kit/icons';
import { sh } from '../ui_kit/scale';
import { isSignedInUser, signedInMember } from '../ui_kit/user_helpers';
import { ListPageFrame, PagedList, pageSize, usePagedList, useRefreshOnDeactivation, type PageFetcher } from './paged_list';
import { openDoor, ProfileDoors } from './profile_doors';
import { PostCardByKind, PreVekzuRow, ProfilePaidContentCard } from './profile_cards';

/** What a list page is given by the section that opens it. */
export interface MemberListProps {
  /**
   * The member handed to the post and paid item cards. The lists of posts, originals and purchases
   * also compare it with the signed-in member to choose their wording.
   */
  member: CurrentUser;
  /**
   * Goes with tokenType into the Authorization header of the posts request; the other lists'
   * requests use the default headers.
   */
  token: string | null;
  tokenType: string | null;
  /**
   * The id the requests filter by, except for the purchases, whose request names no user.
   */
  userId: string;
  nav?: StackNavigator;
}

/** GETs one page; the items of a 200 answer, undefined for another status. */
async function fetchPage<T>(path: string, read: (body: string) => readonly T[], headers: Headers = authHeaders()): Promise<readonly T[] | undefined> {
  const answer = await http.get(`${apiBaseUrl()}${path}`, { headers });
  // Undefined keeps a refused page apart from an empty one, which comes back as an empty array. A
  // failed request or an error thrown by read passes on to the caller.
  if (answer.status !== 200) return undefined;
  return read(answer.body);
}

/**
 * A null body, or results that are not an array, gives an empty page instead of an error.
 */
function preVekzuResults(body: string): PreVekzu[] {
  const results = (decodeJson(body) as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? results.map((r) => PreVekzu.fromJson(r)) : [];
}

/**
 * Here and in posts, an answer without results counts as an empty page.
 */
const subscriptions = (body: string): Subscription[] => SubscriptionListResponse.fromJsonString(body).results ?? [];
const posts = (body: string): PostRecord[] => PostListResponse.fromJsonString(body).results ?? [];

/**
 * Takes the full height of its parent, so the picture and text sit in the middle of the list area.
 */
export function EmptyListView({ picture, text }: { picture: ReactNode; text: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 10 }}>
      {picture}
      {AppConstants.emptyStateGap}
      <span style={{ ...AppConstants.emptyStateTextStyle, textAlign: 'center' }}>{text}</span>
    </div>
  );
}

/**
 * A stateless element built once when the module loads and reused for the gaps between rows.
 */
const rowDivider = (
  <div style={{ padding: `${sh(20)}px 0` }}>
    <Divider height={1} colour={0xff1c1c1c} />
  </div>
);

/**
 * The page depends on who taps. A visitor gets the post page, and so does a viewer without a
 * signed-in member, whose undefined id differs from the owner's. The owner gets the requirement
 * page for 'vek' and the own offering page for any other type. ownerId is the list's userId, not
 * read from the post.
 */
function openPreVekzu(post: PreVekzu, ownerId: string, nav: StackNavigator): void {
  if (signedInMember()?.id !== ownerId) void ProfileDoors.postDetails(post, nav);
  else if (post.vekzuType === 'vek') void ProfileDoors.requirementDetails(post, nav);
  else void ProfileDoors.ownOfferingDetails(post, nav);
}

/**
 * The shared body of the requirement and offering lists: kind picks the request's feedType, the
 * titles, the padding and the empty view.
 */
function PreVekzuListPage({ kind, userId, nav = appNavigator }: MemberListProps & { kind: 'vek' | 'zu' }) {
  // useCallback keeps the same fetcher across draws until kind or userId changes. For offerings of
  // u-2 at offset 10 and a page size of ten, the path is
  // preVekzu?feedType=zu&userId=u-2&limit=10&offset=10. Encoding keeps an id with reserved
  // characters inside its parameter.
  const fetcher: PageFetcher<PreVekzu> = useCallback(
    (offset) => fetchPage(`preVekzu?feedType=${kind}&userId=${encodeURIComponent(userId)}&limit=${pageSize}&offset=${offset}`, preVekzuResults),
    [kind, userId],
  );
  const list = usePagedList(fetcher);
  useRefreshOnDeactivation(list.refresh);
  // Built from userId alone, because this page does not read the member prop.
  const own = isSignedInUser({ id: userId });
  const isOffering = kind === 'zu';
  return (
    <ListPageFrame
      title={isOffering ? 'Services' : 'Requirements'}
      subtitle={isOffering ? 'Collaborate over their service offerings' : 'Collaborate over their hiring requirements'}
      nav={nav}
    >
      <PagedList
        list={list}
        gap={rowDivider}
        row={(post) => (
          <div style={{ padding: isOffering ? 8 : 10 }}>
            <PreVekzuRow post={post} feed={FeedType.home} gap={20} onTap={() => openPreVekzu(post, userId, nav)} />
          </div>
        )}
        empty={
          isOffering ? (
            <EmptyListView
              picture={<img src={assetUrl('assets/zulogo.png')} alt="" style={{ height: sh(80) }} />}
              text={own ? 'Add your first zu' : AppConstants.notAvailableText}
            />
          ) : (
            <EmptyListView
              picture={<SvgAsset path="assets/NoFiles/NoMessage.svg" height={sh(80)} />}
              text={own ? 'Add your first requirement' : AppConstants.notAvailableText}
            />
          )
        }
      />
    </ListPageFrame>
  );
}

/**
 * The kind follows the spread, so it wins over anything the props carry.
 */
export function ProfileServicesList(props: MemberListProps) {
  return <PreVekzuListPage {...props} kind="zu" />;
}

export function ProfileRequirementsList(props: MemberListProps) {
  return <PreVekzuListPage {...props} kind="vek" />;
}

const rowGap = <div style={{ height: sh(24) }} />;

/**
 * The member decides the wording and the composer action while userId picks the posts, so both
 * must name the same person.
 */
export function UserPostsList({ member, token, tokenType, userId, nav = appNavigator }: MemberListProps) {
  // This request replaces the default headers with its own two, so the token and its type are
  // dependencies as well: a change in either gives a new fetcher. 'Bearer' and 'tok' become
  // 'Bearer tok', and a null counts as an empty text.
  const fetcher: PageFetcher<PostRecord> = useCallback(
    (offset) =>
      fetchPage(`posts?limit=${pageSize}&offset=${offset}&anchor=${encodeURIComponent(userId)}`, posts, {
        Authorization: `${tokenType ?? ''} ${token ?? ''}`,
        'Content-Type': 'application/json',
      }),
    [userId, token, tokenType],
  );
  const list = usePagedList(fetcher);
  // Only the owner gets the composer action. Its currentUser() runs at the tap, so the composer
  // receives the member signed in at that moment.
  const own = isSignedInUser(member);
  return (
    <ListPageFrame
      title="Content"
      subtitle={own ? 'See all the amazing memories shared by you' : 'See all their amazing memories shared'}
      onAction={own ? () => openDoor(() => ProfileDoors.postComposer(currentUser(), nav)) : undefined}
      nav={nav}
    >
      <PagedList
        list={list}
        gap={rowGap}
        row={(post) => <PostCardByKind post={post} member={member} />}
        empty={<EmptyListView picture={svgAssetIcon('assets/NoFiles/NoMessage.svg')} text={own ? AppConstants.createPostText : AppConstants.notAvailableText} />}
      />
    </ListPageFrame>
  );
}

/**
 * The shared body of the originals and purchases: the caller supplies the path and the texts, and
 * paging and drawing happen here.
 */
function PaidItemsList({
  member,
  path,
  title,
  subtitle,
  emptyText,
  onAction,
  nav,
}: {
  member: CurrentUser;
  /**
   * Must stay the same function between draws, because the fetcher is rebuilt whenever it changes.
   */
  path: (offset: number) => string;
  title: string;
  subtitle: string;
  emptyText: string;
  /**
   * Left out where there is nothing to create, as for the purchases.
   */
  onAction?: () => void;
  nav: StackNavigator;
}) {
  const fetcher: PageFetcher<Subscription> = useCallback((offset) => fetchPage(path(offset), subscriptions), [path]);
  const list = usePagedList(fetcher);
  return (
    <ListPageFrame title={title} subtitle={subtitle} onAction={onAction} nav={nav}>
      <PagedList
        list={list}
        gap={rowGap}
        row={(item) => <ProfilePaidContentCard item={item} member={member} />}
        empty={<EmptyListView picture={svgAssetIcon('assets/NoFiles/NoMessage.svg')} text={emptyText} />}
      />
    </ListPageFrame>
  );
}

export function OriginalsList({ member, userId, nav = appNavigator }: MemberListProps) {
  const own = isSignedInUser(member);
  // Memoised to meet the rule on path in PaidItemsList; only another userId gives a new function.
  const path = useCallback((offset: number) => `subscriptions?userId=${encodeURIComponent(userId)}&limit=${pageSize}&offset=${offset}`, [userId]);
  return (
    <PaidItemsList
      member={member}
      path={path}
      title="Originals"
      subtitle={own ? 'Check all your original paid content ' : 'Get their exclusive original content'}
      emptyText={own ? AppConstants.sellContentText : AppConstants.notAvailableText}
      onAction={own ? () => openDoor(() => ProfileDoors.sellContentComposer(currentUser(), nav)) : undefined}
      nav={nav}
    />
  );
}

/**
 * Lives at module level, so its identity is stable without useCallback. With ten to a page, the
 * third page asks for offset=20.
 */
const purchasesPath = (offset: number): string => `subscriptions?subscribed=true&limit=${pageSize}&offset=${offset}`;

/**
 * The member chooses the subtitle and goes to the cards, but does not narrow the request.
 */
export function PurchasedContentList({ member, nav = appNavigator }: MemberListProps) {
  return (
    <PaidItemsList
      member={member}
      path={purchasesPath}
      title="Purchased Content"
      subtitle={isSignedInUser(member) ? 'Check all your purchases' : ''}
      emptyText={AppConstants.supportCreatorsText}
      nav={nav}
    />
  );
}
