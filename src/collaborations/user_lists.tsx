// A member's work in two paged lists: their offerings ("Services") and their collaborations
// ("Collabs"), each opened from the profile or the workspace tiles.
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppConstants } from '../app/app_constants';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { textStyle } from '../app/text_style';
import { CommentListResponse, UserVekzuListResponse, currentUser, decodeJson, type CurrentUser, type PreVekzu, type Vekzu, type VekzuListItem } from '../models';
import { container } from '../platform/container';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { PagingController } from '../platform/paging_controller';
import { StandardAppBar } from '../ui_kit/app_bars';
import { assetUrl } from '../ui_kit/icons';
import { smallLoadingIndicator, svgAssetIcon } from '../ui_kit/indicators';
import { RaisedTitleBarWithSubtitle } from '../ui_kit/raised_bars';
import { RowTap } from '../ui_kit/row_tap';
import { argb, colours, sp } from '../ui_kit/scale';
import { isSignedInUser, signedInMember } from '../ui_kit/user_helpers';
import { openCollabCard, openCollabStatusPage } from './collab_openers';
import { isParticipant } from './collab_members';
import { CollabPairCard } from './collab_pair_card';
import { ZuListLoader } from './pre_vekzu_list_loader';
import { PullToRefreshColumn } from '../ui_kit/pull_to_refresh_column';
import { onPostDeactivated } from '../app/post_seams';

/**
 * Serves both as the limit sent to the service and as the measure of a full page: a page with
 * fewer items is taken as the last one.
 */
export const collabsPageSize = 10;

/**
 * Gives the log the name of an error without its message; a thrown value that is not an Error
 * becomes plain "error".
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** The per-view controller of the collaborations list and the status card. */
export class MyCollabsController {
  /**
   * A status other than 200 gives undefined, but a failed request or an unreadable body rejects,
   * so the caller has to handle both outcomes.
   */
  async fetchComments(anchor: string): Promise<CommentListResponse | undefined> {
    const answer = await http.get(`${apiBaseUrl()}comments?anchor=${encodeURIComponent(anchor)}`, { headers: authHeaders() });
    return answer.status === 200 ? CommentListResponse.fromJson(decodeJson(answer.body)) : undefined;
  }
}

/** Rows of a paging controller; the next page is asked when the last rows are built. */
const PagedRows = observer(function PagedRows<T>({ paging, row, empty, separator }: { paging: PagingController<number, T>; row: (item: T, i: number) => ReactNode; empty: ReactNode; separator?: ReactNode }) {
  // Depends on the generation as well as the controller, so a list restarted under a new
  // generation asks for its first page again without being remounted.
  useEffect(() => paging.ensureFirstPage(), [paging, paging.generation]);
  const status = paging.status;
  if (status === 'loadingFirstPage') return <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>{smallLoadingIndicator()}</div>;
  // A failed first page looks the same as an empty list; the reader is shown no separate error.
  if (status === 'noItemsFound' || status === 'firstPageError') return <>{empty}</>;
  return (
    <div>
      {paging.items.map((item, i) => (
        <Built key={i} onBuilt={() => paging.onItemBuilt(i)}>
          {i > 0 && separator}
          {row(item, i)}
        </Built>
      ))}
      {status === 'ongoing' && <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>{smallLoadingIndicator()}</div>}
    </div>
  );
});

/**
 * Reports a row once, when it is mounted. The ref keeps the first callback and the effect has no
 * dependencies, so later renders of the list do not report the row again and cannot ask for
 * further pages by themselves. Rows are keyed by index, so a row reports anew only after it has
 * been unmounted.
 */
function Built({ onBuilt, children }: { onBuilt: () => void; children: ReactNode }) {
  const once = useRef(onBuilt);
  useEffect(() => once.current(), []);
  return <>{children}</>;
}

/**
 * The content box takes the height left under the two bars. Its minHeight of 0 lets it shrink
 * below the height of its content, so that a long list scrolls inside it instead of stretching the
 * page.
 */
function Page({ title, subtitle, onAction, nav, children }: { title: string; subtitle: string; onAction?: () => void; nav: StackNavigator; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.surface) }}>
      <StandardAppBar onAction={onAction} nav={nav} />
      <RaisedTitleBarWithSubtitle title={title} subtitle={subtitle} />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </section>
  );
}

/**
 * The composer's module is loaded on the tap, so the page is pushed a little later. When loading
 * fails the list stays as it is and the failure is only logged.
 */
function openOfferingComposer(member: CurrentUser | undefined, homeOnDiscard: boolean, nav: StackNavigator): void {
  import('../composers/lazy_pages')
    .then(({ ZuComposerPage }) => nav.push('ZuComposerPage', createElement(ZuComposerPage, { isApplication: false, user: member, homeOnDiscard })))
    .catch((err: unknown) => debugLog(`offering composer failed: ${errorName(err)}`));
}

function openOwnOffering(post: PreVekzu, member: CurrentUser, typeText: string | null, tokenText: string | null, nav: StackNavigator): void {
  // One attachment whose fileName is exactly "video" is enough to choose the video page; null
  // entries and a missing attachment list count as no video.
  const hasVideo = (post.attachments ?? []).some((a) => a?.fileName === 'video');
  import('../posts_vek_zu/lazy_pages')
    .then(({ OfferingVideoPage, OwnOfferingDetailPage }) =>
      hasVideo
        ? nav.push('offering-video', createElement(OfferingVideoPage, { post }))
        : nav.push('OwnOfferingDetailPage', createElement(OwnOfferingDetailPage, { post, member, token: tokenText, tokenType: typeText, initialTab: 0 })),
    )
    .catch((err: unknown) => debugLog(`offering page failed: ${errorName(err)}`));
}

/** The signed-in member's offerings, whatever member the list was opened for. */
export function UserZuList({ member, typeText = null, tokenText = null, fromProfile = false, nav = appNavigator }: { member: CurrentUser; typeText?: string | null; tokenText?: string | null; fromProfile?: boolean; nav?: StackNavigator }) {
  // The initialiser runs during the first render, so the loader is created and registered before
  // the effect in PagedRows asks for the first page. Later renders keep the same loader and its
  // items.
  const [loader] = useState(() => container.put(ZuListLoader, new ZuListLoader()));
  // The empty dependency list ties the registration to the life of the view: it is withdrawn on
  // unmount, not between renders.
  useEffect(() => () => container.delete(ZuListLoader), []);
  // An offering deactivated while the list is open leaves it.
  useEffect(() => {
    // Requirements are not in this list, so their deactivation is ignored. Refreshing, rather than
    // dropping the one row, keeps the offsets true: after 25 loaded posts the next offset is 25,
    // but with one of them gone from the service the post now at 24 would be skipped.
    const heard = onPostDeactivated(({ kind }) => {
      if (kind === 'zu') loader.pagingController.refresh();
    });
    return () => heard.cancel();
  }, [loader]);
  // The card component lives in a module loaded on demand. Until it arrives the rows are already
  // laid out and can be tapped, but hold no card.
  const [cardPage, setCardPage] = useState<typeof import('../posts_vek_zu/lazy_pages') | undefined>(undefined);
  useEffect(() => {
    // A dynamic import cannot be cancelled, so this flag, cleared on unmount, keeps a late module
    // from setting state on a view that is gone.
    let live = true;
    import('../posts_vek_zu/lazy_pages')
      .then((door) => live && setCardPage(door))
      .catch((err: unknown) => debugLog(`offering cards failed: ${errorName(err)}`));
    return () => {
      live = false;
    };
  }, []);
  // The composer is given the user signed in at the moment of the tap, while the cards and detail
  // pages get the member passed in. fromProfile is handed on as the composer's homeOnDiscard.
  return (
    <Page title="Services" subtitle="Check all your service offerings" onAction={() => openOfferingComposer(currentUser(), fromProfile, nav)} nav={nav}>
      <PullToRefreshColumn onRefresh={() => loader.pagingController.refresh()}>
        <PagedRows
          paging={loader.pagingController}
          row={(post) => (
            <div data-testid="own-offering-row">
              <div style={{ height: 10 }} />
              <RowTap onTap={() => openOwnOffering(post, member, typeText, tokenText, nav)}>
                {cardPage ? createElement(cardPage.PreVekzuCard, { post, viewer: member }) : null}
              </RowTap>
              <div style={{ height: 10 }} />
              <hr style={{ border: 'none', borderTop: `1px solid ${argb(colours.sheet)}`, margin: 0 }} />
            </div>
          )}
          empty={
            <div style={{ height: '100%', padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' }}>
              <div style={{ flex: 1 }} />
              {svgAssetIcon('assets/NoFiles/zusvg.svg')}
              <div style={{ flex: 1 }} />
              <button
                type="button"
                onClick={() => openOfferingComposer(currentUser(), fromProfile, nav)}
                style={{ width: '100%', padding: 10, borderRadius: 10, border: 'none', background: argb(0xff0a6938), cursor: 'pointer', ...textStyle(sp(16), 700, 0xffb2e8cc) }}
              >
                Create your first Offering
              </button>
            </div>
          }
        />
      </PullToRefreshColumn>
    </Page>
  );
}

/**
 * A row of the list: the signed-in member, when on either side, gets the status page as
 * themselves (the listed member's id would hand another member's role to the viewer); anyone
 * else the card page.
 */
export async function openListedCollaboration(vekzu: Vekzu, listed: CurrentUser, nav: StackNavigator = appNavigator): Promise<void> {
  // With nobody signed in there is no side to stand on, so the card page opens. Both openers are
  // awaited, which lets their failures reach the row's tap handler, where they are logged.
  const me = signedInMember();
  if (me && isParticipant(vekzu, me.id)) await openCollabStatusPage(vekzu, me, nav);
  else await openCollabCard(vekzu, listed, nav);
}

/**
 * Loads one member's collaborations page by page. The controller asks for an offset, loadPage
 * fetches it and appends the result, and that append either sets the next offset or ends the list.
 * Unlike the offerings loader it is not registered in the container and is held only by its view.
 */
class CollabsLoader {
  readonly paging = new PagingController<number, VekzuListItem>(0);

  /**
   * Listening starts in the constructor, so the listener is in place before the view's effect asks
   * for offset 0. loadPage lets its errors through, and they are caught here because nobody awaits
   * the listener.
   */
  constructor(private readonly member: CurrentUser) {
    this.paging.addPageRequestListener((offset) => {
      this.loadPage(offset).catch((err: unknown) => {
        debugLog(`collaborations page failed: ${errorName(err)}`);
        this.paging.appendLastPage([]);
      });
    });
  }

  async loadPage(offset: number): Promise<UserVekzuListResponse | undefined> {
    // Must be read before the request is awaited; read afterwards it would always match, and an
    // outdated answer could not be told apart.
    const generation = this.paging.generation;
    const url = `${apiBaseUrl()}vekzu?userId=${encodeURIComponent(this.member.id ?? '')}&typeId=vekzu&limit=${collabsPageSize}&offset=${offset}`;
    const answer = await http.get(url, { headers: authHeaders() });
    // An answer for an earlier generation is dropped before it touches the controller, otherwise
    // old rows would be mixed into the restarted list.
    if (!this.paging.isCurrent(generation)) return undefined;
    // A refused page ends the list, keeping the rows already loaded and asking for no more.
    if (answer.status !== 200) {
      this.paging.appendLastPage([]);
      return undefined;
    }
    const response = UserVekzuListResponse.fromJson(decodeJson(answer.body));
    const items = response.results ?? [];
    // Ten items at offset 0 make the next offset 10; seven items there end the list. When the
    // total is an exact multiple of ten, one more request brings an empty last page. The offset
    // counts items as received, including those the view leaves undrawn because one side has no
    // posts.
    if (items.length > collabsPageSize - 1) this.paging.appendPage(items, offset + items.length);
    else this.paging.appendLastPage(items);
    return response;
  }
}

/** The collaborations of `member`; `memberId` says whose list it is for the empty text. */
export function UserVekzuList({ member, memberId, nav = appNavigator }: { member: CurrentUser; memberId: string | null; nav?: StackNavigator }) {
  // The loader keeps the member of the first render, so showing another member's list takes a new
  // mount.
  const [loader] = useState(() => new CollabsLoader(member));
  // Decides only the subtitle; the text of an empty list compares member.id with memberId instead.
  const own = isSignedInUser(member);
  return (
    <Page title="Collabs" subtitle={own ? 'Check all of your social collaborations' : 'Check all of their social collaborations'} nav={nav}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <PagedRows
          paging={loader.paging}
          separator={<hr style={{ border: 'none', borderTop: `1px solid ${argb(colours.sheet)}`, margin: '20px 0' }} />}
          row={(item) =>
            item.vekzu && (item.vekzu.veks ?? []).length > 0 && (item.vekzu.zus ?? []).length > 0 ? (
              <div style={{ padding: 10 }}>
                <RowTap testId="collab-row" onTap={() => openListedCollaboration(item.vekzu!, member, nav).catch((err: unknown) => debugLog(`collaboration not opened: ${errorName(err)}`))}>
                  <CollabPairCard vekzu={item.vekzu} />
                </RowTap>
              </div>
            ) : null
          }
          empty={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
              <img src={assetUrl('assets/vekzulogo.png')} alt="" style={{ height: 80 }} />
              <span style={textStyle(sp(14), 400, 0xff9e9e9e)}>{member.id === memberId ? AppConstants.firstCollabsText : AppConstants.notAvailableText}</span>
            </div>
          }
        />
      </div>
    </Page>
  );
}
