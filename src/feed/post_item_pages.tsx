// The pages the like strip opens from an item: its own page by its kind (where its comments are),
// and the featured form of a post's page. They come when first asked for (post_metric_view.tsx).
import { keyValueStore } from '../app/key_value_store';
import { textStyle } from '../app/text_style';
import { PostRecord, PreVekzu, Subscription, Vekzu } from '../models';
import { PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { openExternalLink } from '../ui_kit/external_link';
import { InkTap } from '../ui_kit/ink_tap';
import { signedInMember } from '../ui_kit/user_helpers';
import type { LikeableItem } from './item_keys';
import { FeedPostDetailPage } from './lazy_pages';
import { collaborationPages, paidContentPages, preVekzuPages } from './neighbours';

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/**
 * Read from the store on each call, so a page gets the values held when it is opened and keeps
 * those it was given.
 */
function session(): { token: string | null; tokenType: string | null } {
  const store = keyValueStore();
  return { token: store.getString('token'), tokenType: store.getString('type') };
}

/**
 * Not awaited: the caller goes on at once, and the catch keeps a failed push from becoming an
 * unhandled rejection.
 */
function push(nav: StackNavigator, name: string, element: React.ReactElement): void {
  nav.push(name, element).catch((err: unknown) => debugLog(`${name} failed: ${errorName(err)}`));
}

/** Opens the page of an item by its kind. */
export function openItemPage(item: LikeableItem, kind: PostType, sharingPost: PostRecord | null, nav: StackNavigator = appNavigator): void {
  const member = signedInMember();
  // Without a signed-in member no item page opens, and the tap has no effect.
  if (!member) return;
  const { token, tokenType } = session();
  switch (kind) {
    case PostType.post:
    case PostType.shared_posts:
      // kind and item arrive separately, so each branch checks the class itself. A mismatch ends
      // quietly instead of opening a page with the wrong data.
      if (!(item instanceof PostRecord)) return;
      push(
        nav,
        'FeedPostDetailPage',
        <FeedPostDetailPage
          member={member}
          post={item}
          token={token}
          tokenType={tokenType}
          detailType="posts"
          sharingPost={kind === PostType.shared_posts ? sharingPost : null}
        />,
      );
      return;
    case PostType.subscriptions:
    case PostType.shared_subscriptions:
      // This helper and the ones below are not handed nav, so the nav argument matters for the two
      // post kinds only.
      if (item instanceof Subscription) paidContentPages.openPaidContentPage(item, sharingPost);
      return;
    case PostType.preVekzu:
      if (!(item instanceof PreVekzu)) return;
      // The null check comes first so that an item without a creator goes to the visitor page
      // whatever the member's id is.
      if (item.createdBy !== null && item.createdBy === member.id) {
        // Among the member's own items only the exact type 'vek' gets the details screen; any
        // other value, null included, opens the own offering.
        if (item.vekzuType === 'vek') preVekzuPages.openDetailsScreen(item);
        else preVekzuPages.openOwnOffering(item);
      } else {
        preVekzuPages.openVisitorPage(item);
      }
      return;
    case PostType.vekzu: {
      if (!(item instanceof Vekzu)) return;
      // Only the first vek and the first zu are looked at, and one of them created by the member
      // is enough. Optional chaining lets a null or empty list pass without throwing.
      const isOwn = item.veks?.[0]?.createdBy === member.id || item.zus?.[0]?.createdBy === member.id;
      if (isOwn) collaborationPages.openOwn(item);
      else collaborationPages.openCard(item);
      return;
    }
    default:
      return;
  }
}

/** The featured form of the detail page, with a "Source" link to the first tag's address. */
export function openFromExplore(post: PostRecord, nav: StackNavigator): void {
  // Unlike openItemPage, this goes on without a member and hands the page null.
  const member = signedInMember();
  const { token, tokenType } = session();
  const tag = post.tags?.tags[0];
  // The truthiness test makes an empty sourceUrl fall back to mediaUrl, which ?? would not do.
  const address = tag?.sourceUrl ? tag.sourceUrl : tag?.mediaUrl;
  const link = (
    <InkTap
      label="Source"
      onTap={() => {
        // The link is drawn even when the tag has no address; a tap then does nothing.
        if (address) openExternalLink(address).catch((err: unknown) => debugLog(`source link failed: ${errorName(err)}`));
      }}
    >
      <span style={textStyle(12, 400, 0xffe5323b)}>Source</span>
    </InkTap>
  );
  // showMedia is true only for a first tag of media type 'Blog', so a post without tags passes
  // false.
  push(
    nav,
    'FeedPostDetailPage',
    <FeedPostDetailPage
      post={post}
      detailType="posts"
      member={member ?? null}
      token={token}
      tokenType={tokenType}
      headerLink={link}
      showMedia={tag?.mediaType === 'Blog'}
    />,
  );
}

