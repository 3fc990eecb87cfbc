/*
 * Draws the like and comment strip of a feed item and carries out its taps. PostMetricView looks
 * up the item's LikeController by key, binds the record to it and passes both to MetricStrip. That
 * inner component observes the controller, so a like made through the same controller elsewhere
 * redraws it. Taps either toggle the like there, import the item pages on demand or push the likes
 * sheet. Failures of these are logged and leave the strip on screen.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo } from 'react';
import { textStyle } from '../app/text_style';
import { PostRecord, Subscription } from '../models';
import { PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { LikeIcons } from '../ui_kit/like_icons';
import { colours, sp } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { itemKey, type LikeableItem } from './item_keys';
import { PostLikesSheet, type PostMetricViewProps } from './lazy_pages';
import { LikeController } from './like_controller';

const counterGrey = 0xff9e9e9e;

/**
 * Only the error's name goes to the log, never its message. Anything thrown that is not an Error
 * is logged as "error".
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** The like strip's texts: "1 likes", "2 likes . 3 comments"; requirement posts show likes only. */
export function metricTexts(likeCount: number, commentCount: number, kind: PostType): { likes: string | null; separator: boolean; comments: string | null } {
  // Each part is null when its count is 0, and the separator needs both counts. So 0 likes and 3
  // comments give only "3 comments", with no leading dot; for preVekzu, 2 likes and 3 comments
  // give only "2 likes".
  const withComments = kind !== PostType.preVekzu;
  return {
    likes: likeCount !== 0 ? `${likeCount} likes` : null,
    separator: withComments && likeCount !== 0 && commentCount !== 0,
    comments: withComments && commentCount !== 0 ? `${commentCount} comments` : null,
  };
}

/** The pages a strip opens (an item's page, its comments); their code is not needed to draw the strip. */
export function loadItemPages(): Promise<typeof import('./post_item_pages')> {
  return import('./post_item_pages');
}

/**
 * Tap handlers call this without awaiting, so a rejected push has to be caught here or it would
 * surface as an unhandled rejection.
 */
function push(nav: StackNavigator, name: string, element: React.ReactElement): void {
  nav.push(name, element).catch((err: unknown) => debugLog(`${name} failed: ${errorName(err)}`));
}

/**
 * The controller of the item, bound to the item's record. A new record (a reloaded feed) binds
 * again; the same record shown again (a page over its card, a card scrolled back into view)
 * keeps what the controller holds.
 */
function useBoundController(item: LikeableItem | null): LikeController | null {
  // The memo depends on the record object, not on its key: a reloaded record with the same id runs
  // the lookup again, while an ordinary redraw does not.
  const controller = useMemo(() => (item === null ? null : LikeController.forItem(itemKey(item))), [item]);
  // Binding changes state that strips observe, so it waits until rendering is over. A layout
  // effect still runs before the browser paints, which keeps the values from before the bind from
  // flashing up.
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

/**
 * The observer wrapper makes the controller reads in this body tracked. Moving them out into
 * PostMetricView, which is not an observer, would stop the strip from following changes.
 */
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
    // Only an access of exactly false stops the like; null passes and goes to the controller. The
    // return comes before toggleLike, so neither the shown count nor the server is touched.
    if (kind === PostType.subscriptions && item instanceof Subscription && item.access === false) {
      void ToastHelper.show('Only Buyers can like');
      return;
    }
    controller.toggleLike(key, kind).catch((err: unknown) => debugLog(`like failed: ${errorName(err)}`));
  };
  const onComment = (): void => {
    // One catch at the end covers both a failed import of the pages and an error thrown while
    // opening one.
    loadItemPages()
      .then(({ openFromExplore, openItemPage }) => {
        // The explore route takes post records only. A paid item tapped in explore therefore still
        // goes through openItemPage, which also needs its kind and the post that shared it.
        if (fromExplore && item instanceof PostRecord) openFromExplore(item, nav);
        else openItemPage(item, kind, sharingPost, nav);
      })
      .catch((err: unknown) => debugLog(`item page failed: ${errorName(err)}`));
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
