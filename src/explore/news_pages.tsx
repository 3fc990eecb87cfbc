// The explore screen's "News" section, the news page with its category chips, and the article
// page. The list belongs to the process-wide news repository and outlives the pages.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { settings } from '../app/settings';
import { textStyle } from '../app/text_style';
import { TextUtils } from '../ui_kit/text_utils';
import type { NewsModel } from '../models';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler, type StackNavigator } from '../platform/navigator';
import { IconTapButton } from '../ui_kit/app_bars';
import { AppBarBackButton } from '../ui_kit/app_bar_buttons';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { Divider } from '../ui_kit/like_icons';
import { RaisedTitleBar, StickyHeaderSection } from '../ui_kit/raised_bars';
import { SkeletonListItem } from '../ui_kit/placeholders';
import { argb, colours, screenWidth, sp, sw } from '../ui_kit/scale';
import { ContentSectionType, humanizeIdentifier, sectionCategories } from '../ui_kit/enum_texts';
import { sectionPlaylist } from './featured_content_sections';
import { LinkWebViewPage } from './link_web_view_page';
import { NewsController, NewsRepository } from './news_repository';
import type { PlaylistController } from './playlist_controller';

/**
 * Title of the bar over the full list, worked out once when the module loads.
 */
const newsId = humanizeIdentifier(ContentSectionType.News);

/** The one news controller of the process; an instance already registered is kept. */
export function newsController(): NewsController {
  // Runs on each call, also when a controller is already registered, so the repository has its
  // list before a controller is looked up or built.
  NewsRepository.instance.ensureList();
  // A new controller is built and registered only when none is found. Registering one
  // unconditionally would leave open pages holding a different controller from the one handed out
  // here.
  return container.maybeFind(NewsController) ?? container.put(NewsController, new NewsController());
}

/**
 * Opens a page without waiting for it. Callers get no promise back, so a rejection has to be
 * caught here; it is logged with the page's name and the error's class, or "error" when the thrown
 * value is not an Error.
 */
function push(nav: StackNavigator, name: string, page: ReactNode): void {
  nav.push(name, page as React.ReactElement).catch((err: unknown) => debugLog(`${name} failed: ${err instanceof Error ? err.name : 'error'}`));
}

/**
 * An item without a link still opens: the web page falls back to the service's own web address
 * when the link is missing or blank.
 */
function openArticle(item: NewsModel, nav: StackNavigator): void {
  debugLog(`news url ${item.link ?? ''}`);
  push(nav, 'NewsArticlePage', <NewsArticlePage item={item} nav={nav} />);
}

/** One row: a picture 100 wide loaded as it is (no headers), the title in two lines at most. */
export function SimpleContentItem({ imageUrl, title, onTap }: { imageUrl: string; title: string; onTap: () => void }) {
  debugLog(`SimpleContentItem imageUrl ${imageUrl}`);
  return (
    <div role="listitem">
      <InkTap onTap={onTap} label={title} style={{ width: '100%', height: 140, padding: '20px 10px', justifyContent: 'flex-start' }}>
        <img src={imageUrl} alt="" referrerPolicy="no-referrer" style={{ width: 100, height: 100, objectFit: 'cover', flex: 'none', borderRadius: 6 }} />
        <div style={{ width: 12, flex: 'none' }} />
        <span
          style={{
            ...textStyle(sp(14.5), 700, 0xffefefef),
            textAlign: 'left',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </InkTap>
      <Divider height={1} colour={0xff212121} />
    </div>
  );
}

/**
 * Picture and title may both be missing. A null or undefined thumbnail becomes the default
 * picture, and a missing title leaves the text and the tap label empty.
 */
export function NewsEntryTile({ item, onTap }: { item: NewsModel; onTap: () => void }) {
  return <SimpleContentItem imageUrl={item.thumbnailUrl ?? settings.defaultNewsPictureUrl} title={item.title ?? ''} onTap={onTap} />;
}

/** The placeholder row shown while the news loads: the row's picture box and two bars. */
export function NewsSkeletonRow() {
  return (
    <div data-news-skeleton="" style={{ height: 140, boxSizing: 'border-box', padding: '12px 0' }}>
      <SkeletonListItem height={100} />
    </div>
  );
}

/**
 * Retry starts the load again and does not look at its outcome. NewsRows watches the controller
 * and replaces this block with the placeholders or the rows.
 */
function FailedNews({ controller }: { controller: NewsController }) {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 20 }}>
      <span style={textStyle(sp(13), 400, colours.grey)}>The news could not be loaded</span>
      <InkTap
        onTap={() => void controller.initializeRepository()}
        style={{ padding: '6px 16px', borderRadius: 10, border: `1px solid ${argb(colours.grey)}`, ...textStyle(sp(12), 700, colours.lightText) }}
      >
        Retry
      </InkTap>
    </div>
  );
}

/**
 * Shared by the explore section and the news page, which differ only in the list they ask for. The
 * order of the checks matters: loading first, then failure, then the rows.
 */
const NewsRows = observer(function NewsRows({ controller, items, nav }: { controller: NewsController; items: 'top' | 'all'; nav: StackNavigator }) {
  // Comes before the list is looked at, so that having no items yet is not taken for a result.
  if (controller.state === 'INITIALIZING') {
    return (
      <div role="group" aria-label="Loading news" aria-busy="true">
        {Array.from({ length: 4 }, (_, i) => (
          <NewsSkeletonRow key={i} />
        ))}
      </div>
    );
  }
  // With twenty items loaded, "top" gives five rows and "all" gives twenty. A list that has not
  // been set counts as empty.
  const list = items === 'top' ? controller.topNews : (controller.news ?? []);
  // The failure message needs an empty list as well, so items that are already there stay on
  // screen when a later load fails. An empty list without a failure shows no rows and no message.
  if (list.length === 0 && controller.hasFailed) return <FailedNews controller={controller} />;
  // Rows are keyed by the item's id, with the position standing in for items that have none.
  return (
    <div role="list" aria-label="News items">
      {list.map((item, i) => (
        <NewsEntryTile key={item.id ?? i} item={item} onTap={() => openArticle(item, nav)} />
      ))}
    </div>
  );
});

/** The explore screen's news section: a pinned "News" bar over the top five items. */
export const NewsContent = observer(function NewsContent({ controller = newsController(), nav = appNavigator }: { controller?: NewsController; nav?: StackNavigator }) {
  debugLog(`NewsContent build ${controller.news?.length ?? 0}`);
  return (
    <div role="region" aria-label="News">
      <StickyHeaderSection
        header={<RaisedTitleBar title="News" onTap={() => push(nav, 'NewsTab', <NewsTab controller={controller} nav={nav} />)} />}
        content={<NewsRows controller={controller} items="top" nav={nav} />}
      />
    </div>
  );
});

/** The article: its title cut to 30 characters over the in-app web page of its link. */
export function NewsArticlePage({ item, nav = appNavigator }: { item: NewsModel; nav?: StackNavigator }) {
  // A title of 30 characters is shown whole; one of 31 is shown as its first 30 followed by "...".
  return <LinkWebViewPage title={TextUtils.truncateTo30(item.title)} link={item.link} nav={nav} />;
}

/** Back to "All" with the chips collapsed, as the page opens next time. */
function resetChips(playlist: PlaylistController): void {
  // toggleFilter flips the state rather than setting it, so calling it on collapsed chips would
  // open them. The check also makes it harmless to run the reset twice.
  if (playlist.filterToggle) playlist.toggleFilter();
  playlist.setFilter('All');
}

const greyIcon = (glyph: number, label: string, onTap: () => void) => (
  <IconTapButton onTap={onTap} label={label} icon={<EvaIcon glyph={glyph} size={24} colour={colours.grey} />} />
);

/** The chips show and change the page playlist's filter (the category) and its toggle (open or not). */
export const NewsCategoryChips = observer(function NewsCategoryChips({ playlist, onLeave }: { playlist: PlaylistController; onLeave: () => void }) {
  const categories = sectionCategories(ContentSectionType.News);
  // Called from the chips, which are drawn only while the row is open, so the flip always closes
  // it. After "Crypto" the playlist holds the filter "Crypto" and a false toggle, and NewsTabBody,
  // which reads the same filter, switches to that category's site.
  const select = (category: string): void => {
    playlist.setFilter(category);
    playlist.toggleFilter();
  };
  // The collapsed bar names the chosen category but leaves the space blank for "All". The back
  // button is drawn only in this state; with the chips open, leaving goes through the navigator's
  // back handling.
  if (!playlist.filterToggle) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 10, padding: '0 10px', boxSizing: 'border-box' }}>
        <AppBarBackButton onTap={onLeave} />
        <div style={{ flex: 1, height: 56, display: 'flex', alignItems: 'center' }}>
          <span style={textStyle(sp(14), 700, colours.lightText)}>{playlist.filter === 'All' ? '' : playlist.filter}</span>
        </div>
        {greyIcon(evaGlyphs.options, 'Choose a category', () => playlist.toggleFilter())}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '0 10px', boxSizing: 'border-box' }}>
      <div role="radiogroup" aria-label="News categories" style={{ height: 50, width: screenWidth(0.74), display: 'flex', alignItems: 'center', overflowX: 'auto', flex: 'none' }}>
        {categories.map((category) => {
          // Chips are matched by their exact text, the same string that setFilter stores, so the
          // filter value and the visible label cannot differ.
          const on = category === playlist.filter;
          return (
            <button
              key={category}
              type="button"
              role="radio"
              aria-checked={on}
              onClick={() => select(category)}
              style={{
                flex: 'none',
                padding: 8,
                marginRight: 10,
                borderRadius: 10,
                border: `2px solid ${on ? 'transparent' : argb(0xffa6a6a6)}`,
                background: on ? argb(0xffa6a6a6) : 'transparent',
                cursor: 'pointer',
                ...textStyle(sp(12), on ? 700 : 400, on ? 0xff121212 : 0xffa6a6a6),
              }}
            >
              {category}
            </button>
          );
        })}
      </div>
      <div style={{ flex: 1 }} />
      {greyIcon(evaGlyphs.collapse, 'Close the categories', () => playlist.toggleFilter())}
    </div>
  );
});

/**
 * Reads the category from the playlist, not from a prop, so a tap on a chip reaches this body
 * without NewsTab having to pass it on.
 */
const NewsTabBody = observer(function NewsTabBody({ controller, playlist, nav }: { controller: NewsController; playlist: PlaylistController; nav: StackNavigator }) {
  const category = playlist.filter;
  debugLog(`news builder ${category}`);
  // Any category but "All" replaces the list with its site, embedded so that no second back arrow
  // appears under the chips bar. The items stay in the controller meanwhile, so returning to "All"
  // shows them again without a load being started here.
  if (category !== 'All') return <LinkWebViewPage link={controller.sourceSiteForCategory(category)} isEmbedded nav={nav} />;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <RaisedTitleBar title={newsId} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <NewsRows controller={controller} items="all" nav={nav} />
      </div>
    </div>
  );
});

/** The news page: every loaded item under the chips; a chip other than "All" shows its site. */
export function NewsTab({ controller, nav = appNavigator }: { controller: NewsController; nav?: StackNavigator }) {
  // The section's playlist, registered under "News" (it loads the section's first pages when it
  // comes in); the chips keep the chosen category in it.
  const [playlist] = useState(() => sectionPlaylist(ContentSectionType.News));
  // Shared by the bar's back button and the navigator's back handling, so both ways out reset the
  // chips. It pops the page itself and then returns true. The callback changes only with the
  // playlist or the navigator.
  const leave = useCallback(() => {
    resetChips(playlist);
    nav.pop();
    return true;
  }, [playlist, nav]);
  useBackHandler(leave, nav);
  // Covers the page being removed by some way other than leave. After leave it runs a second time,
  // with the chips already collapsed and the filter already "All", and so changes nothing. Without
  // a reset the playlist, which stays registered, would carry the old category into the next
  // visit.
  useEffect(() => () => resetChips(playlist), [playlist]);
  return (
    <section aria-label="News page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ background: argb(0xff121212), minHeight: 56, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <NewsCategoryChips playlist={playlist} onLeave={() => void leave()} />
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${sw(4)}px 0` }}>
        <NewsTabBody controller={controller} playlist={playlist} nav={nav} />
      </div>
    </section>
  );
}
