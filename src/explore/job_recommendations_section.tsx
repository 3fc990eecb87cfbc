// The full page of the requirement (kind 0) or offering (kind 1) posts the service recommends to
// the member, ten a page.
import { useEffect, useState } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { textStyle } from '../app/text_style';
import type { PreVekzu } from '../models';
import { http, isNoAnswer } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { PagingController } from '../platform/paging_controller';
import { readPosts } from '../app/pairing_service';
import { HireCandidateCard, rowCard } from '../posts_vek_zu/lazy_pages';
import { RecommendationCardSkeleton } from '../ui_kit/recommendation_skeletons';
import { backArrowButton } from '../ui_kit/indicators';
import { RaisedTitleBar } from '../ui_kit/raised_bars';
import { argb, colours, sp } from '../ui_kit/scale';
import { EmptyListText, ExplorePagedList } from './explore_paged_list';

/**
 * Serves both as the limit sent to the service and as the mark of a full page in fetchJobPage, so
 * the two cannot drift apart.
 */
export const jobPageSize = 10;

/**
 * Any kind other than 0 or 1 gives an empty feed type; the address below still carries the
 * parameter, with nothing after it.
 */
export function feedTypeOfKind(kind: number): string {
  return kind === 0 ? 'vek' : kind === 1 ? 'zu' : '';
}

/**
 * The offset counts posts, not pages: kind 1 at offset 20 asks for feedType=zu&limit=10&offset=20,
 * the third page.
 */
export function jobRecommendationsAddress(kind: number, offset: number): string {
  return `${apiBaseUrl()}preVekzu?recommended=true&feedType=${feedTypeOfKind(kind)}&limit=${jobPageSize}&offset=${offset}`;
}

/**
 * Loads one page and reports the outcome through the controller, as the listener in
 * JobRecommendationsSection drops the promise and could not handle a rejection.
 */
export async function fetchJobPage(controller: PagingController<number, PreVekzu>, kind: number, offset: number): Promise<void> {
  // Taken before the request goes out, so that an answer arriving after the controller has moved
  // on can be told apart and dropped.
  const generation = controller.generation;
  try {
    const answer = await http.get(jobRecommendationsAddress(kind, offset), { headers: authHeaders() });
    if (!controller.isCurrent(generation)) return;
    // A refusal by the service ends the list at the posts already loaded and offers no retry,
    // unlike a missing answer.
    if (answer.status !== 200) {
      controller.appendLastPage([]);
      return;
    }
    // A body that readPosts gives nothing for counts as an empty page, which ends the list.
    const posts = readPosts(answer.body) ?? [];
    // A full page means there may be more: 10 posts at offset 10 make 20 the next offset, while 4
    // posts end the list. When the total is an exact multiple of ten, one further request returns
    // an empty page and ends it.
    if (posts.length >= jobPageSize) controller.appendPage(posts, offset + posts.length);
    else controller.appendLastPage(posts);
  } catch (err) {
    debugLog(`job recommendations failed ${err instanceof Error ? err.name : 'error'}`);
    // A late failure must not touch the controller either, so the generation is checked again on
    // this path.
    if (!controller.isCurrent(generation)) return;
    // No answer offers a retry rather than placeholders for good; a broken answer ends the list.
    if (isNoAnswer(err)) controller.setError(err);
    else controller.appendLastPage([]);
  }
}

function Skeletons() {
  return (
    <div role="group" aria-label="Loading recommendations" aria-busy="true">
      {Array.from({ length: 20 }, (_, i) => (
        <RecommendationCardSkeleton key={i} />
      ))}
    </div>
  );
}

export function JobRecommendationsSection({ kind, nav = appNavigator }: { kind: number; nav?: StackNavigator }) {
  // Built once per mount by the state initialiser; 0 is the first page key, which fetchJobPage
  // uses as the offset.
  const [controller] = useState(() => new PagingController<number, PreVekzu>(0));
  // What addPageRequestListener returns becomes the effect's cleanup, so a changed kind drops the
  // old listener before the new one is added.
  useEffect(() => controller.addPageRequestListener((offset) => void fetchJobPage(controller, kind, offset)), [controller, kind]);
  const title = kind === 1 ? 'Available For Hire' : 'Job Recommendations';
  return (
    <section aria-label={title} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 10px', flex: 'none' }}>
        {backArrowButton(nav)}
        <h1 style={{ margin: 0, ...textStyle(sp(16), 700, colours.lightText) }}>{title}</h1>
      </header>
      <RaisedTitleBar title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ExplorePagedList
          controller={controller}
          firstPageLoading={<Skeletons />}
          empty={<EmptyListText text="No recommendations yet" />}
          row={(post) => <HireCandidateCard post={post} layout={rowCard} nav={nav} />}
        />
      </div>
    </section>
  );
}
