// The explore area, the "Content" page of the home shell: the featured content, Originals, news
// and how-to sections in one vertical list.
import { observable, runInAction } from 'mobx';
import { useState, type ReactElement } from 'react';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { ExploreController } from './explore_controller';
import { FeaturedContentSection, sectionPlaylist } from './featured_content_sections';
import { HowToCards } from './how_to_views';
import { NewsContent, newsController } from './news_pages';
import { NewsRepository } from './news_repository';
import { OriginalsSection } from './originals_views';
import { PaidContentController } from './paid_content_repository';
import type { PlaylistController } from './playlist_controller';
import { ContentSectionType } from '../ui_kit/enum_texts';

/** The explore sections; index 1 belongs to none of them. */
export class Explore2Sections {
  /**
   * The index is not the place on the screen: ORIGINALS has 4 but is drawn second. The order comes
   * from exploreSections alone.
   */
  static readonly FEATURED_CONTENT = new Explore2Sections('FEATURED_CONTENT', 0);
  static readonly NEWS = new Explore2Sections('NEWS', 2);
  static readonly HOW_TO_CARDS = new Explore2Sections('HOW_TO_CARDS', 3);
  static readonly ORIGINALS = new Explore2Sections('ORIGINALS', 4);

  /**
   * Being private, the constructor leaves the static instances above as the only sections, so
   * build can tell them apart by identity in its switch.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `Explore2Sections.${this.name}`;
  }
}

/** The screen's sections, in their fixed order. */
export const exploreSections: readonly Explore2Sections[] = [
  Explore2Sections.FEATURED_CONTENT,
  Explore2Sections.ORIGINALS,
  Explore2Sections.NEWS,
  Explore2Sections.HOW_TO_CARDS,
];

/**
 * In pixels, as React reads a bare number. The wrapper in build hides its overflow, so taller
 * content is cut off at this height.
 */
const howToMaxHeight = 300;

/** What the screen puts in the container when it starts; the instances outlive it. */
export class ExploreSectionsState {
  readonly paidContent: PaidContentController;
  readonly featuredContent: PlaylistController;
  /**
   * Becomes true once the featured start has ended, whether it succeeded or failed. It is
   * observable so that a view reading it can redraw.
   */
  readonly featuredSettled = observable.box(false);

  constructor() {
    // An instance already in the container wins, so opening the screen again reuses it; otherwise
    // the shared instance is registered.
    this.paidContent = container.maybeFind(PaidContentController) ?? container.put(PaidContentController, PaidContentController.instance);
    // finally also runs after a failure, so a section waiting for this flag is not left waiting.
    // The callback runs later, outside any MobX action, hence runInAction.
    void this.paidContent.initializeFeaturedOriginal().finally(() => runInAction(() => this.featuredSettled.set(true)));
    NewsRepository.instance.ensureList();
    this.featuredContent = sectionPlaylist(ContentSectionType.Featured_Content);
    // Only the factory is registered here; the controller is built when the how-to section asks
    // the container for it. The check leaves an earlier registration in place.
    if (!container.isRegistered(ExploreController)) container.lazyPut(ExploreController, () => ExploreController.instance);
  }

  build(section: Explore2Sections, nav: StackNavigator): ReactElement {
    switch (section) {
      case Explore2Sections.FEATURED_CONTENT:
        return <FeaturedContentSection controller={this.featuredContent} nav={nav} />;
      case Explore2Sections.ORIGINALS:
        // The flag is passed as a function, not as a value, so it is read where the section calls
        // it, and an observer calling it while rendering follows the change.
        return <OriginalsSection paidContentController={this.paidContent} featuredSettled={() => this.featuredSettled.get()} nav={nav} />;
      case Explore2Sections.NEWS:
        return <NewsContent controller={newsController()} nav={nav} />;
      case Explore2Sections.HOW_TO_CARDS:
        // The find below is what builds the lazily registered controller, so the constructor must
        // have run first, as it has for any state object.
        return (
          <div style={{ maxHeight: howToMaxHeight, minHeight: 0, overflow: "hidden" }}>
            <HowToCards exploreController={container.find(ExploreController)} nav={nav} />
          </div>
        );
      default:
        return <div />;
    }
  }
}

/** The four sections, one after the other, as the screen's builder makes them. */
export function ExploreSectionsList({ builder }: { builder: (section: Explore2Sections) => ReactElement }) {
  // This element is the scroll container: it fills its parent's height, and overscroll containment
  // keeps a scroll that reaches its end from moving the page around it.
  return (
    <div role="list" aria-label="Explore sections" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {exploreSections.map((section) => (
        <div role="listitem" key={section.name} data-section={section.name}>
          {builder(section)}
        </div>
      ))}
    </div>
  );
}

/** The explore sections: the second page of the home shell. */
export function ExploreSectionsScreen({ nav = appNavigator }: { nav?: StackNavigator }) {
  // The initialiser function keeps the state across renders. Calling the constructor directly in
  // the body would start the featured load again at each render. A new mount gets a new state but
  // finds the same controllers in the container.
  const [state] = useState(() => new ExploreSectionsState());
  debugLog('ExploreSectionsScreen build');
  return (
    <div role="region" aria-label="Content" data-testid="explore-sections" style={{ height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <ExploreSectionsList builder={(section) => state.build(section, nav)} />
    </div>
  );
}
