// The six sections under the profile header: each waits on its own three-item list of the
// profile controller, shows a pinned header whose action opens the full list, up to three rows,
// or its empty state. A failed list leaves the whole section out.
import { observer } from 'mobx-react-lite';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { keyValueStore } from '../app/key_value_store';
import type { PreVekzu, Vekzu } from '../models';
import { FeedType } from '../models/post_type';
import { signedInMember } from '../ui_kit/user_helpers';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { FutureView } from '../ui_kit/future_view';
import { SkeletonList } from '../ui_kit/placeholders';
import { RaisedHeaderBar, StickyHeaderSection } from '../ui_kit/raised_bars';
import { sw } from '../ui_kit/scale';
import { HowToPostCard } from './how_to_post_card';
import { ProfileDoors } from './profile_doors';
import { OriginalsList, ProfileRequirementsList, ProfileServicesList, PurchasedContentList, UserPostsList, type MemberListProps } from './profile_lists';
import { MyRequirementsList } from './my_requirements_list';
import { CollabRow, PostCardByKind, PreVekzuRow, ProfilePaidContentCard } from './profile_cards';
import type { UserProfileController } from './user_profile_controller';

/**
 * Without a nav these sections push onto appNavigator. The profile page hands its own down, so
 * that pages opened from a section land on the same stack as the profile itself.
 */
interface SectionProps {
  controller: UserProfileController;
  nav?: StackNavigator;
}

/** One key per list request, so that a list asked again (a post deactivated) is waited on anew. */
const requestKeys = new WeakMap<object, number>();
/**
 * One counter for the whole module, raised before it is used: the first promise gets 1, so 0 stays
 * free for a list that has not been asked for.
 */
let lastRequestKey = 0;
/**
 * The same promise gets the same number at each render, so the view waiting on it stays mounted. A
 * new promise gets a new number, and React then mounts a fresh view that starts again with the
 * skeleton. A list that goes from not asked to asked to asked again may thus have the keys 0, 4
 * and 9. The WeakMap does not keep old promises alive.
 */
function requestKey(pending: object | undefined): number {
  if (pending === undefined) return 0;
  let key = requestKeys.get(pending);
  if (key === undefined) {
    lastRequestKey += 1;
    key = lastRequestKey;
    requestKeys.set(pending, key);
  }
  return key;
}

/**
 * The key and the promise have to come from the same render: the key decides when a new FutureView
 * is made, and load hands it the promise. With nothing pending, load rejects under key 0; once a
 * request exists its key differs from 0, so that rejected view is thrown away and a new one waits
 * on the real list.
 */
function Section<T>({
  pending,
  title,
  onHeader,
  body,
}: {
  pending: Promise<T> | undefined;
  title: string;
  onHeader: () => void;
  body: (value: T) => ReactNode;
}) {
  return (
    <FutureView
      key={requestKey(pending)}
      load={() => pending ?? Promise.reject(new Error('Not asked'))}
      loading={() => <SkeletonList length={3} />}
      content={(value) => <StickyHeaderSection header={<RaisedHeaderBar title={title} onTap={onHeader} />} content={body(value)} />}
    />
  );
}

/**
 * Draws each item it gets; nothing here cuts the list to three. Rows are keyed by position, since
 * T promises no id, so state inside a row would stay with the position and not with the item.
 */
function Rows<T>({ items, padding, row }: { items: readonly T[]; padding: number; row: (item: T) => ReactNode }) {
  return (
    <div>
      {items.map((item, i) => (
        <div key={i} style={{ margin: `${sw(12)}px 0`, padding: `0 ${padding}px` }}>
          {row(item)}
        </div>
      ))}
    </div>
  );
}

/** The stored session texts, read at the moment a list opens. */
function listProps(c: UserProfileController, nav: StackNavigator): MemberListProps {
  // Read when the header is tapped and not while rendering, so a token stored since the last
  // render is the one handed on. A member without an id gives an empty userId.
  const store = keyValueStore();
  return { member: c.shownUser, token: store.getString('token'), tokenType: store.getString('type'), userId: c.shownUser.id ?? '', nav };
}

/**
 * The props are fixed at the push: the opened page keeps the member and token of that moment.
 */
function pushList(name: string, page: ComponentType<MemberListProps>, c: UserProfileController, nav: StackNavigator): void {
  void nav.push(name, createElement(page, listProps(c, nav)));
}

/**
 * False as well when nobody is signed in, so such a viewer gets the business wording.
 */
function viewerIsIndividual(): boolean {
  return signedInMember()?.roles === 'n_user';
}

/** Opens the right page of a requirement or offering post shown on a profile. */
export const PostDetailRouter = {
  // The order of the checks matters. One's own 'vek' post goes to the requirement page even with a
  // video attached, while one's own post of another kind with a video goes to the video page.
  // Another member's post opens as a video if it has one, and otherwise on the general details
  // page. The list of attachments and its entries may be null.
  open(c: UserProfileController, post: PreVekzu, nav: StackNavigator = appNavigator): void {
    const hasVideo = post.attachments?.some((a) => a?.fileName === 'video') ?? false;
    if (c.isOwnProfile && post.vekzuType === 'vek') void ProfileDoors.requirementDetails(post, nav);
    else if (hasVideo) void ProfileDoors.postVideo(post, nav);
    else if (c.isOwnProfile) void ProfileDoors.ownOfferingDetails(post, nav);
    else void ProfileDoors.postDetails(post, nav);
  },
};

/** A collaboration of the list: its status page for a member who takes part, its card for others. */
export function openCollaboration(collaboration: Vekzu, nav: StackNavigator = appNavigator): void {
  // Only the first requirement and the first offering count towards taking part.
  const requirement = collaboration.veks?.[0];
  const offering = collaboration.zus?.[0];
  // The null check below is needed: without it a viewer with no id would match a post whose
  // createdBy is null and be taken for a participant.
  const me = signedInMember()?.id ?? null;
  const takesPart = me !== null && (requirement?.createdBy === me || offering?.createdBy === me);
  if (takesPart) void ProfileDoors.collaborationStatus(collaboration, nav);
  else void ProfileDoors.collaborationCard(collaboration, nav);
}

/**
 * Serves both kinds of post, as they differ only in list, titles and the pages behind the header.
 * A null list and an empty one both end in the how-to card.
 */
const PreVekzuSection = observer(function PreVekzuSection({ controller: c, nav = appNavigator, kind }: SectionProps & { kind: 'zu' | 'vek' }) {
  const isOffering = kind === 'zu';
  // The wording follows the viewer and not the profile's member: a business looking at an
  // individual without offerings reads 'Sell Business Services'.
  const howTo = isOffering ? (viewerIsIndividual() ? 'Find Jobs. Get Paid' : 'Sell Business Services') : 'Hire Employees';
  const onHeader = (): void => {
    if (isOffering) {
      if (c.isOwnProfile) void ProfileDoors.memberOfferings(c.shownUser, nav);
      else pushList('ProfileServicesList', ProfileServicesList, c, nav);
    } else if (c.isOwnProfile) {
      // This page is given no userId, so the props are picked one by one instead of going through
      // pushList.
      const p = listProps(c, nav);
      void nav.push('MyRequirementsList', createElement(MyRequirementsList, { token: p.token, tokenType: p.tokenType, member: p.member, nav }));
    } else pushList('ProfileRequirementsList', ProfileRequirementsList, c, nav);
  };
  return (
    <Section
      pending={isOffering ? c.offeringsFuture : c.requirementsFuture}
      title={isOffering ? 'Services' : 'Requirements'}
      onHeader={onHeader}
      body={(posts) =>
        posts && posts.length > 0 ? (
          <Rows
            items={posts}
            padding={10}
            row={(post) => <PreVekzuRow post={post} feed={FeedType.profile} gap={8} onTap={() => PostDetailRouter.open(c, post, nav)} />}
          />
        ) : (
          <HowToPostCard title={howTo} />
        )
      }
    />
  );
});

export const ProfileServicesTab = (props: SectionProps) => <PreVekzuSection {...props} kind="zu" />;
export const ProfileRequirementsTab = (props: SectionProps) => <PreVekzuSection {...props} kind="vek" />;

/**
 * A result without a vekzu is dropped before the rows are drawn: three results of which one has
 * none give two rows.
 */
export function ProfileCollabsTab({ controller: c, nav = appNavigator }: SectionProps) {
  return (
    <Section
      pending={c.vekzusFuture}
      title="Collabs"
      onHeader={() => void ProfileDoors.memberCollaborations(c.shownUser, nav)}
      body={(answer) =>
        answer ? (
          <Rows
            items={(answer.results ?? []).flatMap((item) => (item.vekzu ? [item.vekzu] : []))}
            padding={8}
            row={(vekzu) => <CollabRow collaboration={vekzu} onTap={() => openCollaboration(vekzu, nav)} />}
          />
        ) : (
          <div />
        )
      }
    />
  );
}

export function ProfileOriginalsTab({ controller: c, nav = appNavigator }: SectionProps) {
  return (
    <Section
      pending={c.paidContentFuture}
      title="Originals"
      onHeader={() => pushList('OriginalsList', OriginalsList, c, nav)}
      body={(answer) =>
        answer ? (
          <Rows items={answer.results ?? []} padding={8} row={(item) => <ProfilePaidContentCard item={item} member={c.shownUser} />} />
        ) : (
          <HowToPostCard title="Sell Content. Get Paid" />
        )
      }
    />
  );
}

export function ProfilePurchasedTab({ controller: c, nav = appNavigator }: SectionProps) {
  return (
    <Section
      pending={c.purchasedFuture}
      title="Purchased Content"
      onHeader={() => {
        // The profile page already leaves this section out for other members; the check holds the
        // same rule wherever else the tab is placed.
        if (c.isOwnProfile) pushList('PurchasedContentList', PurchasedContentList, c, nav);
      }}
      body={(answer) =>
        answer ? <Rows items={answer.results ?? []} padding={8} row={(item) => <ProfilePaidContentCard item={item} member={c.shownUser} />} /> : <div />
      }
    />
  );
}

/**
 * A missing answer and an answer with no results both give the card, so the rows are drawn only
 * when there is at least one.
 */
export function ProfileContentTab({ controller: c, nav = appNavigator }: SectionProps) {
  return (
    <Section
      pending={c.postsFuture}
      title="Content"
      onHeader={() => pushList('UserPostsList', UserPostsList, c, nav)}
      body={(answer) =>
        answer && (answer.results ?? []).length > 0 ? (
          <Rows items={answer.results ?? []} padding={8} row={(post) => <PostCardByKind post={post} member={c.shownUser} />} />
        ) : (
          <HowToPostCard title="Use Audio Expressions" />
        )
      }
    />
  );
}
