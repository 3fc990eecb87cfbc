import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo } from 'react';
import { keyValueStore } from '../app/key_value_store';
import { textStyle } from '../app/text_style';
import { PostRecord, PreVekzu, Subscription, Vekzu } from '../models';
import { PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { openExternalLink } from '../ui_kit/external_link';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { LikeIcons } from '../ui_kit/like_icons';
import { colours, sp } from '../ui_kit/scale';
import { signedInMember } from '../ui_kit/user_helpers';
import { ToastHelper } from '../ui_kit/toast_helper';
import { itemKey, type LikeableItem } from './item_keys';
import { FeedPostDetailPage, PostLikesSheet, type PostMetricViewProps } from './lazy_pages';
import { LikeController } from './like_controller';
import { collaborationPages, paidContentPages, preVekzuPages } from './neighbours';

const counterGrey = 0xff9e9e9e;

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** The like strip's texts: "1 likes", "2 likes . 3 comments"; requirement posts show likes only. */
export function metricTexts(likeCount: number, commentCount: number, kind: PostType): { likes: string | null; separator: boolean; comments: string | null } {
  const withComments = kind !== PostType.preVekzu;
  return {
    likes: likeCount !== 0 ? `${likeCount} likes` : null,
    separator: withComments && likeCount !== 0 && commentCount !== 0,
    comments: withComments && commentCount !== 0 ? `${commentCount} comments` : null,
  };
}

function session(): { token: string | null; tokenType: string | null } {
  const store = keyValueStore();
  return { token: store.getString('token'), tokenType: store.getString('type') };
}

function push(nav: StackNavigator, name: string, element: React.ReactElement): void {
  nav.push(name, element).catch((err: unknown) => debugLog(`${name} failed: ${errorName(err)}`));
}

/** Opens the page of an item by its kind. */
export function openItemPage(item: LikeableItem, kind: PostType, sharingPost: PostRecord | null, nav: StackNavigator = appNavigator): void {
  const member = signedInMember();
  if (!member) return;
  const { token, tokenType } = session();
  switch (kind) {
    case PostType.post:
    case PostType.shared_posts:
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
      if (item instanceof Subscription) paidContentPages.openPaidContentPage(item, sharingPost);
      return;
    case PostType.preVekzu:
      if (!(item instanceof PreVekzu)) return;
      if (item.createdBy !== null && item.createdBy === member.id) {
        if (item.vekzuType === 'vek') preVekzuPages.openDetailsScreen(item);
        else preVekzuPages.openOwnOffering(item);
      } else {
        preVekzuPages.openVisitorPage(item);
      }
      return;
    case PostType.vekzu: {
      if (!(item instanceof Vekzu)) return;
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
function openFromExplore(post: PostRecord, nav: StackNavigator): void {
  const member = signedInMember();
  const { token, tokenType } = session();
  const tag = post.tags?.tags[0];
  const address = tag?.sourceUrl ? tag.sourceUrl : tag?.mediaUrl;
  const link = (
    <InkTap
      label="Source"
      onTap={() => {
        if (address) openExternalLink(address).catch((err: unknown) => debugLog(`source link failed: ${errorName(err)}`));
      }}
    >
      <span style={textStyle(12, 400, 0xffe5323b)}>Source</span>
    </InkTap>
  );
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

/**
 * The controller of the item, bound to the item's record. A new record (a reloaded feed) binds
 * again; the same record shown again (a page over its card, a card scrolled back into view)
 * keeps what the controller holds.
 */
function useBoundController(item: LikeableItem | null): LikeController | null {
  const controller = useMemo(() => (item === null ? null : LikeController.forItem(itemKey(item))), [item]);
  useLayoutEffect(() => {
    if (item !== null) controller?.bind(item);
  }, [controller, item]);
  return controller;
}

/** The like and comment strip under every item. */
export function PostMetricView(props: PostMetricViewProps) {
  const controller = useBoundController(props.item);
  if (props.item === null || controller === null) return <div data-empty="" />;
  return <MetricStrip {...props} item={props.item} controller={controller} />;
}

const MetricStrip = observer(function MetricStrip({
  item,
  kind,
  sharingPost = null,
  fromExplore = false,
  nav = appNavigator,
  controller,
}: PostMetricViewProps & { item: LikeableItem; controller: LikeController }) {
  const key = itemKey(item);
  const liked = controller.isLikedByMe();
  const texts = metricTexts(controller.likeCount(), controller.commentCount, kind);
  const onLike = (): void => {
    if (kind === PostType.subscriptions && item instanceof Subscription && item.access === false) {
      void ToastHelper.show('Only Buyers can like');
      return;
    }
    controller.toggleLike(key, kind).catch((err: unknown) => debugLog(`like failed: ${errorName(err)}`));
  };
  const onComment = (): void => {
    if (fromExplore && item instanceof PostRecord) openFromExplore(item, nav);
    else openItemPage(item, kind, sharingPost, nav);
  };
  const small = textStyle(sp(10), 400, counterGrey);
  return (
    <div data-testid="post-metrics" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 10px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <InkTap onTap={onLike} label={liked ? 'Unlike' : 'Like'} style={{ padding: 4 }}>
          {LikeIcons.likeIcon(liked)}
        </InkTap>
        <div style={{ width: 10 }} />
        {kind !== PostType.preVekzu && (
          <InkTap onTap={onComment} label="Comment" style={{ padding: 4 }}>
            <EvaIcon glyph={evaGlyphs.comment} colour={colours.grey} size={LikeIcons.iconSize} />
          </InkTap>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', ...small }}>
        {texts.likes !== null && (
          <InkTap onTap={() => push(nav, 'PostLikesSheet', <PostLikesSheet item={item} />)} style={small}>
            {texts.likes}
          </InkTap>
        )}
        {texts.separator && <span>&nbsp;.&nbsp;</span>}
        {texts.comments !== null && <span>{texts.comments}</span>}
        <div style={{ width: 10 }} />
      </div>
    </div>
  );
});
