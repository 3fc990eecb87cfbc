// The home feed's two rows of recommended members, individuals and businesses: the first ten of
// each kind, loaded once; a tap on a row opens the whole list of that kind in a sheet.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type MouseEvent } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { textStyle } from '../app/text_style';
import { TextUtils } from '../ui_kit/text_utils';
import { TappableProfilePicture } from '../media/lazy_pages';
import type { CurrentUser } from '../models';
import { container, type Key } from '../platform/container';
import { http, isNoAnswer } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { CompactFollowButton } from '../ui_kit/follow_buttons';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { raisedShadows } from '../ui_kit/palette';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { showTitledBottomSheet } from '../ui_kit/titled_bottom_sheet';
import { primaryIndustry } from '../ui_kit/user_helpers';
import { RetryView } from './explore_paged_list';
import { membersOfAnswer, RecommendedUsersList, type UserRole } from './recommended_users_list';

/**
 * RowBody chooses its view by kind. The error case alone carries a text, which is shown as it
 * stands.
 */
export type RowStatus = { kind: 'loading' } | { kind: 'success' } | { kind: 'empty' } | { kind: 'error'; message: string } | { kind: 'noAnswer' };

/**
 * Limit and offset are fixed because a row does not page; the sheet behind it loads the longer
 * list. The tests compare this address as a whole, parameter order included.
 */
export function recommendedRowAddress(role: UserRole): string {
  return `${apiBaseUrl()}users?recommended=false&notMe=true&limit=10&offset=0&role=${role}`;
}

/**
 * Holds one row's members and load state; a subclass adds just the role. The role must not be read
 * in this constructor, since a subclass field is set after the base constructor has run.
 */
abstract class RecommendedMembersController {
  abstract readonly role: UserRole;
  members: CurrentUser[] = [];
  status: RowStatus = { kind: 'loading' };

  constructor() {
    // Observed by reference: a change is noticed when the field gets a new value, not when the
    // array is altered in place. Replace members as a whole.
    makeObservable(this, { members: observableRef, status: observableRef });
  }

  onInit(): void {
    // Not awaited, as load handles a failed request in its own catch.
    void this.load();
  }

  async load(): Promise<void> {
    try {
      // Address and headers are built anew for each call, so a retry sends the headers valid at
      // that moment.
      const answer = await http.get(recommendedRowAddress(this.role), { headers: authHeaders() });
      // Any status but 200 counts as an error, other success codes included. It ends in a text,
      // not in the retry view.
      if (answer.status !== 200) {
        runInAction(() => (this.status = { kind: 'error', message: 'message' }));
        return;
      }
      const members = membersOfAnswer(answer.body);
      // Code after an await is outside any action, hence the wrapper. Setting both fields in one
      // action keeps a row from rendering success with the old list.
      runInAction(() => {
        // An empty answer leaves members untouched. That does not show, because RowBody reads them
        // in the success state alone.
        if (members.length > 0) this.members = members;
        this.status = members.length > 0 ? { kind: 'success' } : { kind: 'empty' };
      });
    } catch (err) {
      // Logs the error's name and leaves out its message.
      debugLog(`rec error ${err instanceof Error ? err.name : 'error'}`);
      // Without an answer the row offers a retry rather than a spinner for good.
      if (isNoAnswer(err)) runInAction(() => (this.status = { kind: 'noAnswer' }));
    }
  }

  retry(): void {
    // Going back to loading first replaces the retry view with the spinner, so the button is gone
    // while the new request runs.
    runInAction(() => (this.status = { kind: 'loading' }));
    void this.load();
  }
}

/**
 * Each kind has its own class because the class is the container key: the two rows keep separate
 * members and states.
 */
export class RecommendedProfessionalsController extends RecommendedMembersController {
  readonly role = 'n_user';
}

export class RecommendedCompaniesController extends RecommendedMembersController {
  readonly role = 'b_user';
}

function nameOf(member: CurrentUser): string {
  // The username serves members without userDetails. When userDetails exists but has no firstName,
  // the result is an empty string, not the username.
  return (member.userDetails ? member.userDetails.firstName : member.username) ?? '';
}

/**
 * The card's height leaves out its own margins of 10 above and below: a row of 220 gives 200, and
 * a row of 250 gives 230, which is also the upper limit.
 */
export function RecommendedUserCard({ member }: { member: CurrentUser }) {
  const id = member.id ?? '';
  return (
    <div
      role="listitem"
      aria-label={nameOf(member)}
      style={{
        width: sw(160),
        height: 'calc(100% - 20px)',
        maxHeight: 230,
        flex: 'none',
        boxSizing: 'border-box',
        padding: 12,
        margin: 10,
        background: argb(0xff121212),
        boxShadow: raisedShadows,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <TappableProfilePicture fileId={member.fileId} height={64} width={64} memberId={id} />
      <div style={{ height: 8 }} />
      <span
        role="link"
        tabIndex={0}
        onClick={() => openUserProfileById(id)}
        style={{ ...textStyle(sp(14), 700, 0xffefefef), textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%', cursor: 'pointer' }}
      >
        {nameOf(member)}
      </span>
      <div style={{ height: 4 }} />
      <span style={{ ...textStyle(sp(12), 400, 0xffa6a6a6), textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {TextUtils.truncateTo30(primaryIndustry(member))}
      </span>
      <div style={{ flex: 1 }} />
      <CompactFollowButton member={member} />
    </div>
  );
}

/**
 * Reading the status here, inside an observer, is what redraws the row after a load;
 * RecommendedRow itself does not observe. The fixed height keeps the feed below from jumping
 * between states.
 */
const RowBody = observer(function RowBody({ controller, height }: { controller: RecommendedMembersController; height: number }) {
  const s = controller.status;
  let content;
  if (s.kind === 'loading') content = <div style={{ paddingTop: 16 }}>{smallLoadingIndicator()}</div>;
  else if (s.kind === 'empty') content = <p style={{ textAlign: 'center', ...textStyle(sp(13), 400, colours.grey) }}>No data found</p>;
  else if (s.kind === 'error') content = <p style={{ textAlign: 'center', ...textStyle(sp(13), 400, colours.grey) }}>{s.message}</p>;
  else if (s.kind === 'noAnswer') content = <RetryView onRetry={() => controller.retry()} />;
  else {
    content = (
      <div role="list" style={{ display: 'flex', overflowX: 'auto', height: '100%' }}>
        {controller.members.map((m, i) => (
          <RecommendedUserCard key={m.id ?? i} member={m} />
        ))}
      </div>
    );
  }
  return <div style={{ height, overflow: 'hidden' }}>{content}</div>;
});

/**
 * Runs on every render of a row, so it must reuse the registered controller. As the container
 * keeps it after an unmount, a row shown again has its members without a new request.
 */
function controllerOf<T extends RecommendedMembersController>(key: Key<T>, make: () => T): T {
  return container.maybeFind(key) ?? container.put(key, make());
}

/** The controls inside a row that answer a tap themselves (a card's picture, name, follow, a retry). */
const ownTapControls = 'button, a, input, [role="button"], [role="link"], [role="switch"]';

function RecommendedRow({ controller, title, height, nav }: { controller: RecommendedMembersController; title: string; height: number; nav: StackNavigator }) {
  const header = useRef<HTMLDivElement>(null);
  const openSheet = () => {
    // The sheet's list gets the controller's role, so it shows the same kind of members as the
    // row.
    void showTitledBottomSheet(<RecommendedUsersList role={controller.role} showFollow showMessage={false} nav={nav} />, title, 70, nav, { keepUnderPushedPages: true });
  };
  // A tap anywhere on the row opens the sheet, but for the controls that have a tap of their own.
  const onRowTap = (e: MouseEvent<HTMLElement>) => {
    // Looks upward from the tapped element, so a tap on an icon inside a button counts as a tap on
    // the button.
    const control = e.target instanceof Element ? e.target.closest(ownTapControls) : null;
    // The header has the button role and therefore matches the selector too. Without this
    // exception a tap on it would do nothing.
    if (control && control !== header.current) return;
    openSheet();
  };
  // The header has no click handler of its own: its clicks bubble up to this one. Adding one there
  // would open two sheets for one tap.
  return (
    <section aria-label={title} onClick={onRowTap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', cursor: 'pointer' }}>
      <div
        ref={header}
        role="button"
        tabIndex={0}
        onKeyDown={(e) => {
          // A div with a button role gets no click from the keyboard, so Enter and Space are
          // handled here. Preventing the default stops Space from scrolling the page.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          openSheet();
        }}
        style={{ padding: '16px 10px', background: argb(0xff121212), boxShadow: raisedShadows, display: 'flex', alignItems: 'center' }}
      >
        <span style={{ ...textStyle(sp(16), 700, 0xffa6a6a6), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        <div style={{ flex: 1 }} />
        <EvaIcon glyph={evaGlyphs.forward} colour={colours.grey} />
      </div>
      <div style={{ height: 16 }} />
      <RowBody controller={controller} height={height} />
    </section>
  );
}

export function RecommendedProfessionalsRow({ nav = appNavigator }: { nav?: StackNavigator }) {
  const controller = controllerOf(RecommendedProfessionalsController, () => new RecommendedProfessionalsController());
  return <RecommendedRow controller={controller} title="Recommended Professionals" height={220} nav={nav} />;
}

export function RecommendedCompaniesRow({ nav = appNavigator }: { nav?: StackNavigator }) {
  const controller = controllerOf(RecommendedCompaniesController, () => new RecommendedCompaniesController());
  return <RecommendedRow controller={controller} title="Recommended Companies" height={250} nav={nav} />;
}
