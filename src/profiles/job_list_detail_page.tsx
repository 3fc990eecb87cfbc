// The landing page of the two job goals: kind 0 for members who look for work (their offering
// posts, recommended requirements), kind 1 for members who hire (their requirement posts,
// recommended offerings), with the section's "For You" videos on top and the composer of the kind
// in the title bar.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useState } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { openHomeFor } from '../app/named_pages';
import { textStyle } from '../app/text_style';
import { PreVekzu, currentUser, decodeJson, type CurrentUser } from '../models';
import { container } from '../platform/container';
import { http } from '../platform/http';
import { lazyPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler, type StackNavigator } from '../platform/navigator';
import { AppBarIconButton } from '../ui_kit/app_bar_buttons';
import { ContentSectionType } from '../ui_kit/enum_texts';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { ShimmerBox } from '../ui_kit/placeholders';
import { RaisedTitleBar } from '../ui_kit/raised_bars';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';
import { compensationString } from '../ui_kit/compensation_text';
import { raisedShadows } from '../ui_kit/palette';
import { openDoor, ProfileDoors } from './profile_doors';

/** One of the member's own posts: a badge of its offering's first letter, the offering, whom and the pay. */
export function MyPostListItem({ post, onTap }: { post: PreVekzu; onTap: () => void }) {
  // Only 'zu' gets the green badge; any other type, also a missing one, gets the red.
  const isOffering = post.vekzuType === 'zu';
  // Without an offering the badge stays blank, and the tap area gets no label instead of an empty
  // one.
  const offering = post.offering ?? '';
  const side = screenHeight(0.07);
  // Keeps each text on one line and cuts it with an ellipsis, since the strip has a fixed height.
  // The cut needs the minWidth 0 of the column around it, without which a long text would widen
  // the item.
  const line = (text: string, size: number, weight: number, colour: number) => (
    <span style={{ ...textStyle(sp(size), weight, colour), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
  );
  return (
    <InkTap
      onTap={onTap}
      label={offering || undefined}
      style={{ margin: 8, padding: 16, background: argb(colours.surface), boxShadow: raisedShadows, borderRadius: 10, gap: 12, justifyContent: 'flex-start', textAlign: 'start', minWidth: 0 }}
    >
      <span
        aria-hidden
        style={{
          width: side,
          height: side,
          flex: 'none',
          borderRadius: 10,
          background: argb(isOffering ? 0xffb2e8cc : 0xffe8b2b2),
          display: 'grid',
          placeItems: 'center',
          ...textStyle(sp(20), 700, isOffering ? 0xff0a6938 : 0xff690a0a),
        }}
      >
        {offering.slice(0, 1)}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
        {line(offering, 14, 700, colours.lightText)}
        {line(post.vekZuWith ?? '', 12, 400, colours.grey)}
        {line(compensationString(post), 10, 400, colours.grey)}
      </span>
    </InkTap>
  );
}

// Explore and the posts lean on the profiles, so their doors load with the page, not before.
const SectionForYouPlaylist = lazyPage(() => import('../explore/lazy_pages').then((m) => m.SectionForYouPlaylist));
const ListViewJobsRecommendation = lazyPage(() => import('../posts_vek_zu/lazy_pages').then((m) => m.ListViewJobsRecommendation));

/**
 * There is no state for an error: a failed request ends as 'empty', just like a member without
 * posts. Nothing here goes back to 'loading' after the first answer.
 */
export type MyZusStatus = 'loading' | 'success' | 'empty';

/** The signed-in member's first ten posts of a kind: offerings for kind 0, requirements for kind 1. */
export class MyZusController {
  /**
   * Observed by reference, so observers notice a new array but not a change inside the old one;
   * replace it through setAnswer.
   */
  posts: readonly PreVekzu[] = [];
  status: MyZusStatus = 'loading';

  constructor(readonly kind: number) {
    makeObservable(this, { posts: observableRef, status: observable, setAnswer: action });
  }

  /**
   * Derived from kind and sent as the feedType of the request: 0 gives 'zu' and 1 gives 'vek'. Any
   * other kind gives an empty value.
   */
  get feedType(): string {
    return this.kind === 0 ? 'zu' : this.kind === 1 ? 'vek' : '';
  }

  /**
   * Being an action, it changes the posts and the status in one batch, so the strip never draws
   * 'success' with the old list. Two posts give 'success', an empty array gives 'empty'.
   */
  setAnswer(posts: readonly PreVekzu[]): void {
    this.posts = posts;
    this.status = posts.length > 0 ? 'success' : 'empty';
  }

  onInit(): void {
    // The promise can be dropped because load catches its own failures and turns them into an
    // empty answer.
    void this.load();
  }

  /**
   * Each path ends in setAnswer, which is what takes the strip out of 'loading'; a new early
   * return must call it too. For kind 0 the query reads feedType=zu, with limit=10 and offset=0,
   * and no further page is asked for.
   */
  async load(): Promise<void> {
    try {
      // Read inside the try, so a failure to get the member also ends in the empty state. The id
      // is encoded because it goes into the query string.
      const me = encodeURIComponent(currentUser().id ?? '');
      const answer = await http.get(`${apiBaseUrl()}preVekzu?feedType=${this.feedType}&userId=${me}&limit=10&offset=0`, { headers: authHeaders() });
      if (answer.status !== 200) return this.setAnswer([]);
      // The cast checks nothing at run time: the optional access covers a body of JSON null, and
      // the array check below covers missing or differently shaped results.
      const results = (decodeJson(answer.body) as { results?: unknown } | null)?.results;
      // The entries are converted together, so if one of them throws, the catch below empties the
      // whole list.
      this.setAnswer(Array.isArray(results) ? results.map((r) => PreVekzu.fromJson(r)) : []);
    } catch (err) {
      // Logs only the kind of error, not its message.
      debugLog(`rec error ${err instanceof Error ? err.name : 'error'}`);
      this.setAnswer([]);
    }
  }
}

/** The controller of the strip's tag, registered by its first build. */
function stripController(kind: number): MyZusController {
  // The tag only keeps the controllers apart and is not the feedType: kind 1 is registered under
  // 'zu' but asks for 'vek'. Use this same mapping wherever a controller is looked up by its tag.
  const tag = kind === 1 ? 'zu' : 'vek';
  // While a controller stays registered, a later strip of the same tag gets it back with its posts
  // and status, and no second one is made.
  return container.maybeFind(MyZusController, tag) ?? container.put(MyZusController, new MyZusController(kind), tag);
}

/**
 * The strip of the member's own posts. As an observer it draws again when the controller's status
 * or posts change, so it needs no loading logic of its own.
 */
export const MyZuList = observer(function MyZuList({ kind, nav = appNavigator }: { kind: number; nav?: StackNavigator }) {
  // Looked up once per mount and not on each render. A kind that changes later alters the texts
  // but keeps the first controller.
  const [controller] = useState(() => stripController(kind));
  const open = (post: PreVekzu): void => void ProfileDoors.ownOfferingDetails(post, nav);
  // All three bodies are 100 high, so the content below does not jump when the answer arrives.
  let body;
  // Twenty boxes are more than a usual width holds; the hidden overflow cuts off the rest.
  if (controller.status === 'loading') {
    body = (
      <div style={{ height: 100, display: 'flex', overflow: 'hidden' }}>
        {Array.from({ length: 20 }, (_, i) => (
          <div key={i} style={{ padding: '8px 10px' }}>
            <ShimmerBox width={screenHeight(0.29)} height={84} radius={2} />
          </div>
        ))}
      </div>
    );
  } else if (controller.status === 'empty') {
    // The border-box sizing counts the padding of 10 within the 100.
    body = (
      <div style={{ height: 100, padding: 10, boxSizing: 'border-box', display: 'grid', placeItems: 'center' }}>
        <span style={textStyle(sp(12), 400, 0xff9e9e9e)}>{kind === 1 ? 'Your hiring requirements will be displayed here' : 'Your job applications will be displayed here'}</span>
      </div>
    );
  } else {
    // The items do not shrink, so a long list scrolls sideways instead of being squeezed. Index
    // keys are enough because the posts are only ever replaced as a whole.
    body = (
      <div role="list" style={{ height: 100, display: 'flex', overflowX: 'auto' }}>
        {controller.posts.map((post, i) => (
          <div role="listitem" key={i} style={{ flex: 'none' }}>
            <MyPostListItem post={post} onTap={() => open(post)} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div>
      <RaisedTitleBar title={kind === 1 ? 'My Requirements' : 'My Job Applications'} />
      {body}
    </div>
  );
});

/**
 * Puts the section's videos, the member's own strip and the recommendations under one bar. Each
 * test of kind here asks for 1, so any other value is treated like 0. The two lazy parts have
 * separate Suspense borders, so one that loads slowly does not hide the other or the strip.
 */
export function JobListDetailPage({ kind = 0, member, nav = appNavigator }: { kind?: number; member?: CurrentUser; nav?: StackNavigator }) {
  // Serves both the arrow in the bar and the navigator's back handler, so both leave the page in
  // the same way. It is memoised so that the handler gets a new function only when the member or
  // the navigator changes.
  const back = useCallback(() => {
    // With a member the page leads to that member's home; without one it returns to the page below
    // it.
    if (member) openHomeFor(member, nav);
    else nav.pop();
    return true;
  }, [member, nav]);
  useBackHandler(back, nav);
  // The composer matches the strip: kind 1 writes a requirement, any other kind an offering.
  const compose = (): void => {
    // Both composers open as the create-post sheet opens them, without the member.
    if (kind === 1) openDoor(() => ProfileDoors.requirementComposer(undefined, true, nav));
    else openDoor(() => ProfileDoors.offeringComposer(nav));
  };
  return (
    <section aria-label={kind === 1 ? 'Hiring' : 'Jobs'} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 10px' }}>
        <InkTap label="Back" onTap={back} style={{ borderRadius: '50%' }}>
          <EvaIcon glyph={evaGlyphs.backArrow} colour={colours.grey} />
        </InkTap>
        <AppBarIconButton onTap={compose} />
      </header>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <Suspense fallback={null}>
          <SectionForYouPlaylist section={kind === 1 ? ContentSectionType.HR : ContentSectionType.Jobs_Section} nav={nav} />
        </Suspense>
        <div style={{ height: 16 }} />
        <MyZuList kind={kind} nav={nav} />
        <div style={{ height: 16 }} />
        <Suspense fallback={null}>
          {/* Standing on this page, its header opens the whole paged list. */}
          <ListViewJobsRecommendation framed={false} title={kind === 1 ? 'Available For Hire' : 'Job Recommendations'} kind={kind} nav={nav} />
        </Suspense>
      </div>
    </section>
  );
}
