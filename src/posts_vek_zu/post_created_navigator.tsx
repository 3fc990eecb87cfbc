// What the member sees right after a post was created: a share card for audio and paid posts, and
// the "Get more value" sheet for requirements and offerings.
import { createElement, type ReactElement } from 'react';
import { keyValueStore } from '../app/key_value_store';
import { textStyle } from '../app/text_style';
import { currentUser, type CurrentUser, type PostRecord, type PreVekzu, type Subscription } from '../models';
import { PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { OutlinedTapBox } from '../ui_kit/app_bar_buttons';
import { colours, sp } from '../ui_kit/scale';
import { showTitledBottomSheet } from '../ui_kit/titled_bottom_sheet';
import { OwnOfferingDetailPage, RequirementDetailsPage } from './lazy_pages';


/** The tab of the owner's pages that lists the recommendations. */
const recommendationTab = 1;

const audioShareDelayMs = 2500;

function signedInMember(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

function storedSession(): { tokenType: string | null; token: string | null } {
  const store = keyValueStore();
  return { tokenType: store.getString('type'), token: store.getString('token') };
}

/** The buttons of the sheet, top to bottom, for a post of this kind created with this type. */
export function getMoreValueButtons(postType: PostType, post: PreVekzu): string[] {
  const isRequirement = post.vekzuType === 'vek';
  return [
    ...(isRequirement && postType === PostType.vek_audio ? ['My Hiring Expression'] : []),
    'Feel Special',
    isRequirement ? 'Candidate Recommendations' : 'Job Recommendations',
  ];
}

function pushOver(nav: StackNavigator, name: string, element: ReactElement): void {
  // The page opens over the sheet; the sheet waits underneath until it closes.
  void nav.push(name, element);
}

type ShareCardProps = { kind: PostType; item: PreVekzu | PostRecord | Subscription; priceText?: string };

/** The feed's share card, through the feed's door. */
function pushShareCard(nav: StackNavigator, props: ShareCardProps): void {
  import('../feed/lazy_pages')
    .then(({ ShareCardScreen }) => pushOver(nav, 'share-card', createElement(ShareCardScreen, props)))
    .catch((err: unknown) => debugLog(`share card failed: ${err instanceof Error ? err.name : 'error'}`));
}

function runButton(label: string, postType: PostType, post: PreVekzu, nav: StackNavigator): void {
  const member = signedInMember();
  switch (label) {
    case 'My Hiring Expression':
      if (member?.id) {
        const memberId = member.id;
        import('../stories/lazy_pages')
          .then(({ openMemberStories }) => openMemberStories(memberId))
          .catch((err: unknown) => debugLog(`stories failed: ${err instanceof Error ? err.name : 'error'}`));
      }
      return;
    case 'Feel Special':
      pushShareCard(nav, { kind: postType, item: post });
      return;
    case 'Candidate Recommendations':
      pushOver(
        nav,
        'pre-vekzu-details',
        createElement(RequirementDetailsPage, { post, member, ...storedSession(), status: post.status, initialTab: recommendationTab }),
      );
      return;
    case 'Job Recommendations':
      pushOver(
        nav,
        'own-offering-detail',
        createElement(OwnOfferingDetailPage, { post, member, ...storedSession(), initialTab: recommendationTab }),
      );
      return;
  }
}

function GetMoreValueButtons({ postType, post, nav }: { postType: PostType; post: PreVekzu; nav: StackNavigator }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: 16 }}>
      {getMoreValueButtons(postType, post).map((label) => (
        <OutlinedTapBox
          key={label}
          onTap={() => runButton(label, postType, post, nav)}
          outerPadding={4}
          innerPadding={10}
          fullWidth
          child={<span style={textStyle(sp(14), 400, colours.lightText)}>{label}</span>}
        />
      ))}
    </div>
  );
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const PostCreatedNavigator = {
  /** Starts the step that follows a created post; completes once it has started. */
  async onPostCreated(postType: PostType, post: PreVekzu | PostRecord | Subscription, nav: StackNavigator = appNavigator): Promise<void> {
    switch (postType) {
      case PostType.audio:
        await wait(audioShareDelayMs);
        pushShareCard(nav, { kind: postType, item: post });
        return;
      case PostType.subscriptions: {
        let priceText: string;
        try {
          const { TierPricing } = await import('../ui_kit/tier_pricing');
          // The price the member chose for the item, not the country's first tier.
          priceText = await TierPricing.instance.sellerPriceLabel((post as Subscription).inAppProductId);
        } catch (err) {
          debugLog(`no price for the share card: ${err instanceof Error ? err.name : 'error'}`);
          return;
        }
        pushShareCard(nav, { kind: postType, item: post, priceText });
        return;
      }
      case PostType.shared_subscriptions:
        pushShareCard(nav, { kind: postType, item: post });
        return;
      case PostType.preVekzu:
      case PostType.vek_audio:
        void PostCreatedNavigator.showGetMoreValueSheet(postType, post as PreVekzu, nav);
        return;
      default:
        return;
    }
  },

  /** The "Get more value" sheet of a created requirement or offering; completes when it closes. */
  async showGetMoreValueSheet(postType: PostType, post: PreVekzu, nav: StackNavigator = appNavigator): Promise<void> {
    await showTitledBottomSheet(<GetMoreValueButtons postType={postType} post={post} nav={nav} />, 'Get more value', undefined, nav, {
      keepUnderPushedPages: true,
    });
  },
};
