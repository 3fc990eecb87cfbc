// Short lists of requirements or offerings the service recommends to the member, as candidate
// cards with the author's voice introduction; only the first six are ever asked for.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useState } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { textStyle } from '../app/text_style';
import { ProfilePicture, VisibilityDetector, type VisibilityInfo, VoiceWaveform } from '../media/lazy_pages';
import { currentUser, type CurrentUser, type PreVekzu } from '../models';
import { http } from '../platform/http';
import { lazyPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { raisedShadows, vekColor, zuColor, zuTintColor } from '../ui_kit/palette';
import { RecommendationListSkeleton } from '../ui_kit/recommendation_skeletons';
import { RaisedHeaderBar, RaisedTitleBar } from '../ui_kit/raised_bars';
import { argb, colours, screenWidth, sp, sw } from '../ui_kit/scale';
import { readPosts } from '../app/pairing_service';
import { VoiceButton } from './pre_vekzu_card';
import { authorName, voiceFileIdOf } from './pre_vekzu_rules';
import { useVoiceClip, waveformBars } from './voice_clip';
import { rowCard, tallCard, type CandidateLayout } from './candidate_layouts';

/**
 * The page's code is imported on its own, apart from the cards; the then step picks its named
 * export out of the loaded module.
 */
const PostDetailPage = lazyPage(() => import('./post_detail_page').then((m) => m.PostDetailPage));

/**
 * RecommendationsBody chooses what to draw by kind alone. The message of an error is kept in the
 * state but not drawn.
 */
export type RecommendationStatus = { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; message: string };

/**
 * Maps kind to the feed the service is asked for: 0 gives "vek" and 1 gives "zu", so kind 1 ends
 * in feedType=zu&limit=6&offset=0. The offset is fixed, as these short sections never page
 * further.
 */
export function recommendationsUrl(kind: number): string {
  const feedType = kind === 0 ? 'vek' : kind === 1 ? 'zu' : '';
  return `${apiBaseUrl()}preVekzu?recommended=true&feedType=${feedType}&limit=6&offset=0`;
}

/**
 * Holds the outcome of one load for RecommendationsBody. The status starts as loading, and
 * loadPage sets error, empty or success from the answer it gets. The list in value counts only
 * while the status is success.
 */
export class JobsRecommendationController {
  value: PreVekzu[] = [];
  status: RecommendationStatus = { kind: 'loading' };

  constructor(readonly kind: number) {
    // Both fields are tracked by reference, so observers notice a replaced list or status object.
    // Adding posts to the existing array would not redraw anything.
    makeObservable(this, { value: observableRef, status: observableRef });
  }

  onInit(): void {
    void this.loadPage();
  }

  async loadPage(): Promise<void> {
    const url = recommendationsUrl(this.kind);
    debugLog(`job rec url ${url}`);
    try {
      const answer = await http.get(url, { headers: authHeaders() });
      debugLog(`job rec res ${answer.body}`);
      // Anything but 200 ends here, before the body is parsed. The section then shows an empty
      // area under its header instead of the skeletons.
      if (answer.status !== 200) {
        runInAction(() => (this.status = { kind: 'error', message: 'message' }));
        return;
      }
      // A body that yields no list counts as an empty one and leads to "No data found".
      const posts = readPosts(answer.body) ?? [];
      // After an await the code is no longer inside an action, so the writes need one of their
      // own. Setting both fields in the same action lets observers see the posts and the success
      // status together, never success with the earlier list.
      runInAction(() => {
        if (posts.length > 0) this.value = posts;
        this.status = posts.length > 0 ? { kind: 'success' } : { kind: 'empty' };
      });
    } catch (err) {
      debugLog(`rec error ${err instanceof Error ? err.name : String(err)}`);
    }
  }
}

/**
 * Turns a throw from currentUser into undefined, which the detail page accepts as its viewer, so a
 * tap still opens the post.
 */
function signedIn(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

/**
 * Shared by the card, its name button, "Hire" and the details arrow, so they all lead to the same
 * page. The viewer is looked up at the tap, not when the card is drawn. Nobody awaits the push,
 * hence the logged catch.
 */
function openDetail(post: PreVekzu, nav: StackNavigator): void {
  nav.push('post-detail', createElement(PostDetailPage, { post, viewer: signedIn() })).catch((err: unknown) => debugLog(`post page failed: ${String(err)}`));
}

/** Up to 30 characters, else the first 30 and "...". */
export function truncateTo30(text: string | null | undefined): string {
  const t = text ?? '';
  // Exactly 30 characters stay whole; 31 become the first 30 plus three dots, 33 in all. A missing
  // text comes out empty.
  return t.length <= 30 ? t : `${t.slice(0, 30)}...`;
}

export function HireButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ background: argb(zuTintColor), border: 'none', padding: 10, borderRadius: 6, cursor: 'pointer', ...textStyle(sp(14), 700, zuColor) }}>
      Hire
    </button>
  );
}

export { rowCard, tallCard, type CandidateLayout };

/**
 * Strips the browser's button look, so the picture and name read as plain card content while
 * staying reachable by keyboard.
 */
const bareButton = { appearance: 'none', background: 'none', border: 'none', padding: 0, margin: 0, color: 'inherit', font: 'inherit', cursor: 'pointer' } as const;

/**
 * Draws one post in the given layout, which also decides on "Hire". The voice button needs a voice
 * file, and the details arrow appears only when there is neither a voice nor "Hire", so some
 * action is left beside the name in each case. While the voice plays, a waveform takes the place
 * of name and industry.
 */
export function HireCandidateCard({ post, layout, nav = appNavigator }: { post: PreVekzu; layout: CandidateLayout; nav?: StackNavigator }) {
  const voiceFileId = voiceFileIdOf(post);
  const clip = useVoiceClip(voiceFileId);
  const { stop } = clip;
  // Stops the voice once the waveform is wholly out of view; a sliver still showing, say a
  // fraction of 0.01, lets it play on. It depends on stop alone, so other changes in clip, such as
  // progress, do not make a new callback.
  const seen = useCallback(
    (info: VisibilityInfo) => {
      if (info.visibleFraction * 100 === 0) stop();
    },
    [stop],
  );
  const v = layout.vertical;
  // The card takes a tap anywhere; its picture and name are the button that says whom it opens,
  // beside the card's other buttons rather than around them.
  return (
    <div
      onClick={() => openDetail(post, nav)}
      style={{
        flex: 'none',
        width: layout.width,
        height: layout.height,
        margin: 8,
        boxSizing: 'border-box',
        background: argb(colours.surface),
        boxShadow: raisedShadows,
        borderRadius: 12,
        display: 'flex',
        flexDirection: v ? 'column' : 'row',
        alignItems: v ? 'center' : 'center',
        padding: v ? `${layout.leading}px 8px 12px` : `0 8px 0 ${layout.leading}px`,
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        onClick={(e) => {
          // Without this the click would bubble to the card's own handler and push the detail page
          // a second time. The span around the other buttons stops their clicks for the same
          // reason, and there it also keeps the voice button from opening the page.
          e.stopPropagation();
          openDetail(post, nav);
        }}
        style={{
          ...bareButton,
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          display: 'flex',
          flexDirection: v ? 'column' : 'row',
          alignItems: 'center',
          justifyContent: 'flex-start',
        }}
      >
        <ProfilePicture fileId={post.user?.fileId ?? null} height={sw(layout.avatar)} width={sw(layout.avatar)} />
        <div style={{ width: v ? 0 : 8, height: v ? 12 : 0, flex: 'none' }} />
        {clip.isPlaying && voiceFileId !== undefined ? (
          <VisibilityDetector id={voiceFileId} onVisibilityChanged={seen} style={{ width: screenWidth(0.6) * (v ? 0.6 : 1) }}>
            <VoiceWaveform height={sp(60)} width={screenWidth(v ? 0.35 : 0.5)} bars={waveformBars(false)} spacing={3} progress={clip.progress} />
          </VisibilityDetector>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: v ? 'center' : 'flex-start', minWidth: 0, gap: v ? 8 : 2 }}>
            <span style={{ ...textStyle(sp(14), 700, colours.lightText), textAlign: v ? 'center' : 'left' }}>{authorName(post.user)}</span>
            <span style={{ ...textStyle(sp(12), 400, colours.grey), textAlign: v ? 'center' : 'left' }}>{truncateTo30(post.industry)}</span>
          </div>
        )}
      </button>
      <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex', gap: 8, alignItems: 'center', flexDirection: v ? 'column' : 'row' }}>
        {voiceFileId !== undefined && (
          <VoiceButton playing={clip.isPlaying} size={sw(32)} colour={vekColor} onTap={() => (clip.isPlaying ? clip.stop() : void clip.playFromStart())} />
        )}
        {voiceFileId === undefined && !layout.showHire && (
          <button type="button" aria-label="Details" onClick={() => openDetail(post, nav)} style={{ background: 'none', border: 'none', cursor: 'pointer' }}>
            <EvaIcon glyph={evaGlyphs.forward} size={sw(24)} colour={colours.grey} />
          </button>
        )}
        {layout.showHire && <HireButton onTap={() => openDetail(post, nav)} />}
      </span>
    </div>
  );
}

/**
 * Being an observer, it redraws when the controller's status or value is replaced; the parent only
 * creates the controller and need not redraw.
 */
const RecommendationsBody = observer(function RecommendationsBody({
  controller,
  layout,
  horizontal,
  height,
  skeletons,
  nav,
}: {
  controller: JobsRecommendationController;
  layout: CandidateLayout;
  horizontal: boolean;
  /**
   * Fixed for all four states, so the content below the section does not jump when the posts
   * arrive.
   */
  height: number;
  /**
   * Number of placeholders while loading; it is independent of how many posts come back.
   */
  skeletons: number;
  nav: StackNavigator;
}) {
  const s = controller.status;
  let content;
  if (s.kind === 'loading') content = <RecommendationListSkeleton count={skeletons} />;
  else if (s.kind === 'empty') content = <p style={{ ...textStyle(sp(13), 400, colours.grey), textAlign: 'center' }}>No data found</p>;
  else if (s.kind === 'error') content = null;
  else {
    // Only success reaches this branch. The list scrolls along one axis, sideways for tall cards
    // and downwards for rows, inside the fixed height set below.
    content = (
      <div style={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column', overflowX: horizontal ? 'auto' : 'hidden', overflowY: horizontal ? 'hidden' : 'auto', height: '100%' }}>
        {controller.value.map((post, i) => (
          <HireCandidateCard key={post.id ?? i} post={post} layout={layout} nav={nav} />
        ))}
      </div>
    );
  }
  return <div style={{ height, overflow: 'hidden' }}>{content}</div>;
});

/**
 * Leads one step further each time: from other pages to the job list, and from there to the paged
 * section. The name tested here is the one pushed at the end, so both strings must stay equal.
 */
async function openFullList(kind: number, nav: StackNavigator): Promise<void> {
  // On the job list page itself the header opens the whole paged list of recommendations.
  if (nav.top?.name === 'job-list') {
    const { JobRecommendationsSection } = await import('../explore/lazy_pages');
    await nav.push('JobRecommendationsSection', createElement(JobRecommendationsSection, { kind }));
    return;
  }
  const { JobListDetailPage } = await import('../profiles/lazy_pages');
  await nav.push('job-list', createElement(JobListDetailPage, { kind }));
}

/** A recommendations section: framed (title bar over row cards) or bare (header bar over the list). */
export function ListViewJobsRecommendation({ framed, title, kind, nav = appNavigator }: { framed: boolean; title: string; tag?: string; kind: number; nav?: StackNavigator }) {
  // A fresh controller and load each time the section is built anew.
  const [controller] = useState(() => {
    // The initializer runs on mount, so the controller keeps its first kind; showing another kind
    // takes a remount, for instance through a changed key.
    const c = new JobsRecommendationController(kind);
    c.onInit();
    return c;
  });
  const open = () => void openFullList(kind, nav).catch((err: unknown) => debugLog(`job list failed: ${String(err)}`));
  if (framed) {
    return (
      <section aria-label={title}>
        <RaisedTitleBar title={title} onTap={open} />
        <RecommendationsBody controller={controller} layout={rowCard} horizontal={false} height={280} skeletons={6} nav={nav} />
      </section>
    );
  }
  // Kind 1, the "zu" feed, gets tall cards in a sideways row, about 284.4 high (2560 / 9); other
  // kinds get row cards in a column 280 high.
  const tall = kind === 1;
  return (
    <section aria-label={title}>
      <RaisedHeaderBar title={title} onTap={open} />
      <RecommendationsBody controller={controller} layout={tall ? tallCard : rowCard} horizontal={tall} height={tall ? 2560 / 9 : 280} skeletons={3} nav={nav} />
      <div style={{ height: 8 }} />
    </section>
  );
}
