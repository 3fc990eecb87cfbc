// The workspace of a discussion channel once a request was answered: its chat, and a "More info"
// panel that lists the pair and offers the action of the member's side.
import { Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { CollaborationChatTab } from '../discussions/lazy_pages';
import { circularFileAvatar, defaultAvatarSmall } from '../media/lazy_pages';
import { Group, type ChatChannel, type CurrentUser, type PreVekzuPairResponse, type PreVekzuRecord } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler, type StackNavigator } from '../platform/navigator';
import { ConfirmDialog } from '../ui_kit/confirm_dialog';
import { backArrowButton, smallLoadingIndicator } from '../ui_kit/indicators';
import { accentColor, vekTintColor, zuTintColor } from '../ui_kit/palette';
import { argb, colours, sp } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';
import { ToastHelper } from '../ui_kit/toast_helper';
import { signedInMember } from '../ui_kit/user_helpers';
import { CollabFetcher } from './collab_pair_card';
import { showDiscontinueDialog, showTitleDialog, type DialogControls } from './collab_dialogs';
import { sendDiscontinuation } from './discontinuation';
import type { VekzuActionsPanelProps } from './lazy_pages';
import { acceptQuestion, rejectQuestion } from './vekzu_status_page';
import { isChannelMember, memberRole, offeringRole, payeeButton, payerButton, paymentNotRequestedText, requirementRole } from './status_rules';
import { openMakePayment, openRequestPayment } from './payment_sheets';
import { useSeenAgain } from '../platform/seen_again';
import { VekzuService } from './vekzu_service';

export const discontinuedText = 'You have discontinued this collab';
export const collaboratedText = 'You have already collaborated. You cannot discuss with anyone else further for this particular requirement';

/**
 * Reduces a caught value to its name, so an error's message is not written to the log. A thrown
 * value that is not an Error gives 'error'.
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/**
 * Rebuilds the channel's user group as the Group the chat tab takes, by way of its JSON form. A
 * missing or unreadable group gives null, which leaves the chat area empty while the header and
 * its menu keep working.
 */
function groupOf(channel: ChatChannel): Group | null {
  if (!channel.userGroup) return null;
  try {
    return Group.fromJson(channel.userGroup.toJson());
  } catch (err) {
    debugLog(`channel group unreadable: ${errorName(err)}`);
    return null;
  }
}

/** The workspace page: the channel's chat, and "More info" in its options menu. */
export function VekzuDetailsPage({ channel, member, nav = appNavigator }: { channel: ChatChannel; member: CurrentUser; nav?: StackNavigator }) {
  // Null means no status has been read yet, and '' means an answer came without one. A later read
  // that fails keeps the last value.
  const [collabStatus, setCollabStatus] = useState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const vekzuId = channel.vekzuId;
  // Only the change of this counter matters: it is a dependency of the effect below, so each
  // increment starts another read.
  const [reads, setReads] = useState(0);
  // Read again when seen again, so a discontinuation by the other member shows.
  useSeenAgain(
    nav,
    useCallback(() => setReads((n) => n + 1), []),
  );
  useEffect(() => {
    if (!vekzuId) return undefined;
    // Cleared on unmount and before the next read, so a slow answer for an earlier channel or read
    // cannot overwrite a newer status.
    let live = true;
    VekzuService.getVekzuEnvelope(vekzuId)
      .then((envelope) => {
        const status = envelope?.results?.[0]?.status;
        if (live && envelope) setCollabStatus(status ?? '');
      })
      .catch((err: unknown) => debugLog(`collaboration status not read: ${errorName(err)}`));
    return () => {
      live = false;
    };
  }, [vekzuId, reads]);
  const group = groupOf(channel);
  // The pushed panel gets the collaboration status as it was at the moment of the tap; a read that
  // finishes later does not reach it. The channel status is passed as null, which makes the panel
  // judge a pair without a vekzuId by the channel itself.
  const moreInfo = () => {
    setMenuOpen(false);
    void nav.push(
      'VekzuActionsPanel',
      <VekzuActionsPanel zuId={channel.zuId ?? ''} vekId={channel.vekId ?? ''} vekzuId={vekzuId ?? ''} channel={channel} channelStatus={null} member={member} collabStatus={collabStatus} nav={nav} />,
    );
  };
  return (
    <section aria-label="Collabs" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '8px 10px', position: 'relative' }}>
        {backArrowButton(nav)}
        <span style={{ flex: 1, ...textStyle(sp(16), 700, colours.lightText) }}>Collabs</span>
        <button type="button" aria-label="Options" aria-expanded={menuOpen} onClick={() => setMenuOpen((o) => !o)} style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 6, ...textStyle(sp(18), 700, colours.lightText) }}>
          ⋮
        </button>
        {menuOpen && (
          <div role="menu" style={{ position: 'absolute', right: 10, top: 44, zIndex: 2, background: argb(colours.sheet), borderRadius: 8, padding: 4 }}>
            <button type="button" role="menuitem" onClick={moreInfo} style={{ border: 'none', background: 'none', cursor: 'pointer', padding: '8px 16px', ...textStyle(sp(14), 400, colours.lightText) }}>
              More info
            </button>
          </div>
        )}
      </header>
      {vekzuId && (
        <div role="tablist" style={{ flex: 'none', height: 50, display: 'flex' }}>
          {['Chat', 'Public Feed'].map((t, i) => (
            <span key={t} role="tab" aria-selected={i === 0} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: i === 0 ? `2px solid ${argb(colours.lightText)}` : undefined, ...textStyle(sp(14), i === 0 ? 700 : 400, i === 0 ? colours.lightText : colours.grey) }}>
              {t}
            </span>
          ))}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>{group && (
          <Suspense fallback={smallLoadingIndicator()}>
            <CollaborationChatTab group={group} member={member} status={vekzuId ? collabStatus : channel.status} />
          </Suspense>
        )}</div>
    </section>
  );
}

/** One post of the pair in the panel's list. */
function PairPostCard({ post }: { post: PreVekzuRecord }) {
  // Every type other than 'vek', a missing one included, takes the zu tint.
  const tint = post.vekzuType === 'vek' ? vekTintColor : zuTintColor;
  const author = post.user;
  // The username counts only when there are no userDetails at all: a user with details and first
  // name 'Olga' shows "Olga", one without details shows "sam".
  const name = (author?.userDetails ? author.userDetails.firstName : author?.username) ?? '';
  let age: string | null;
  // A creation date that cannot be formatted costs only the age label, not the whole card.
  try {
    age = TimeAgo.format(post.createdDate);
  } catch {
    age = null;
  }
  // Missing values turn into empty strings while the fixed words stay. A post with industry
  // 'Design' and no vekZuWith ends in "Design " with a blank, and one without compensation shows
  // just "Rs. ".
  return (
    <div style={{ border: `1px solid ${argb(tint)}`, borderRadius: 10, padding: 12, display: 'flex', gap: 10 }}>
      <span style={{ flex: 'none' }}>{author?.fileId ? circularFileAvatar(author.fileId) : defaultAvatarSmall()}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span style={textStyle(sp(14), 400, colours.lightText)}>{`${name} is looking for ${post.industry ?? ''} ${post.vekZuWith ?? ''}`}</span>
        <span style={textStyle(sp(12), 400, colours.grey)}>{`Rs. ${post.compensation?.from ?? ''}`}</span>
        <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ border: `1px solid ${argb(tint)}`, borderRadius: 6, padding: '0 6px', ...textStyle(sp(10), 400, tint) }}>{post.vekzuType ?? ''}</span>
          <span style={textStyle(sp(10), 400, colours.grey)}>{age ?? ''}</span>
        </span>
      </div>
    </div>
  );
}

function NoticeBox({ text }: { text: string }) {
  return <div style={{ border: `1px solid ${argb(colours.grey)}`, borderRadius: 10, padding: 12, textAlign: 'center', ...textStyle(sp(13), 400, colours.lightText) }}>{text}</div>;
}

/**
 * `filled` false gives the red outlined look, used for Reject; the other role buttons keep the
 * accent background.
 */
function FootButton({ label, onTap, filled = true }: { label: string; onTap: () => void; filled?: boolean }) {
  return (
    <button type="button" onClick={onTap} style={{ flex: 1, height: 42, borderRadius: 8, cursor: 'pointer', border: filled ? 'none' : `1px solid ${argb(colours.red)}`, background: filled ? argb(accentColor) : 'none', ...textStyle(sp(14), 600, filled ? colours.lightText : colours.red) }}>
      {label}
    </button>
  );
}

export type { VekzuActionsPanelProps };

/** The "More info" panel: the pair and the action of the member's side. */
export function VekzuActionsPanel(props: VekzuActionsPanelProps) {
  const { zuId, vekId, channel, channelStatus, member, collabStatus, nav = appNavigator } = props;
  // Held as state because a panel opened with an empty id can still learn it from the channel read
  // below. Discontinuing and paying both use this value.
  const [vekzuId, setVekzuId] = useState(props.vekzuId);
  const [pair, setPair] = useState<PreVekzuPairResponse>();
  useBackHandler(() => nav.pop(), nav);
  // Roles come from the signed-in member; the panel is only ever opened for that member.
  const memberId = signedInMember()?.id ?? member.id;

  // The two reads are independent, so one failing leaves the other's result in place. Without the
  // pair the list stays empty, but the foot still renders because it does not depend on it.
  useEffect(() => {
    let live = true;
    VekzuService.getPair(zuId, vekId)
      .then((answer) => {
        if (live && answer) setPair(answer);
      })
      .catch((err: unknown) => debugLog(`pair not read: ${errorName(err)}`));
    // The channel is read only when the panel was opened without an id; a known id is kept as
    // given.
    if (!props.vekzuId) {
      VekzuService.getChannel(zuId, vekId)
        .then((fresh) => {
          if (live && fresh?.vekzuId) setVekzuId(fresh.vekzuId);
        })
        .catch((err: unknown) => debugLog(`channel not read: ${errorName(err)}`));
    }
    return () => {
      live = false;
    };
  }, [zuId, vekId, props.vekzuId]);

  // Reads the channel first and stops if that fails, so the dialog and the page stay as they are.
  // On success the dialog closes before the page stack is touched, and a new panel takes the fresh
  // channel, its id and its status. Callers that have already closed their dialog pass none.
  const refresh = async (dialog?: DialogControls): Promise<void> => {
    const fresh = await VekzuService.getChannel(zuId, vekId).catch(() => undefined);
    if (!fresh) return;
    dialog?.close();
    nav.pop();
    nav.replace(
      'VekzuActionsPanel',
      <VekzuActionsPanel zuId={zuId} vekId={vekId} vekzuId={fresh.vekzuId ?? ''} channel={fresh} channelStatus={fresh.status} member={member} collabStatus={null} nav={nav} />,
    );
  };

  const askTitle = (newId: string) => {
    void showTitleDialog(
      (title, dialog) => {
        // The dialog is handed to refresh only once the title was stored. If storing fails, or the
        // channel read after it does, the dialog stays open with nothing changed on the stack.
        void VekzuService.setTitle(newId, title)
          .catch(() => undefined)
          .then((record) => (record ? refresh(dialog) : undefined));
      },
      () => undefined,
      nav,
    );
  };

  // Runs in a fixed order: confirmation, the accept call, then the title, because setting the
  // title needs the id that accepting returns. Declining the confirmation sends nothing.
  const accept = async () => {
    if (!(await ConfirmDialog.show('Cancel', 'Yes', nav, acceptQuestion))) return;
    const newId = await VekzuService.accept(vekId, zuId).catch(() => undefined);
    // Without an id there is nothing to give a title to, so the panel is left instead.
    if (!newId) {
      nav.pop();
      return;
    }
    askTitle(newId);
  };

  // Declining the confirmation or a failed call leaves the panel as it was; only a successful
  // rejection rebuilds it.
  const reject = async () => {
    if (!(await ConfirmDialog.show('Cancel', 'Yes', nav, rejectQuestion))) return;
    const done = await VekzuService.reject(vekId, zuId).catch(() => undefined);
    if (done) await refresh();
  };

  const discontinue = () => {
    void showDiscontinueDialog(async (reason, dialog) => {
      // The result tells the dialog what happened: 'kept' when the request was not accepted, with
      // the dialog left open by this callback, and 'sent' after it was closed and the panel
      // refreshed.
      const accepted = await sendDiscontinuation(vekzuId, reason);
      if (!accepted) return 'kept';
      dialog.close();
      await refresh();
      return 'sent';
    }, nav);
  };

  // Fetches the record at the moment of the tap, so the button rule judges its current state and
  // not the one from when the panel opened. If the fetch fails or finds nothing, the tap has no
  // effect.
  const payment = async (side: 'payee' | 'payer') => {
    const record = await CollabFetcher.fetchVekzu(vekzuId).catch(() => undefined);
    if (!record) return;
    const button = side === 'payee' ? payeeButton(record) : payerButton(record);
    // 'notYet' only shows a toast and 'requestPayment' opens the request sheet; any other value
    // opens the payment sheet, so a new tap value would land there too.
    if (button.tap === 'notYet') void ToastHelper.show(paymentNotRequestedText);
    else if (button.tap === 'requestPayment') void openRequestPayment(record, nav);
    else void openMakePayment(record, nav);
  };

  // Taken from the channel prop and not from the vekzuId state, so an id learned later does not
  // change the buttons of this panel.
  const exists = Boolean(channel.vekzuId);
  const role = memberRole(channel, memberId);
  // Picks the action by role and by whether a collaboration exists. The offering side before a
  // collaboration gets null, as does someone outside the pair, which leaves the foot empty.
  const roleAction = (): ReactNode => {
    if (exists && role === offeringRole) return <FootButton label="Request payment" onTap={() => void payment('payee')} />;
    if (!exists && role === requirementRole) {
      return (
        <div style={{ display: 'flex', gap: 16, justifyContent: 'space-evenly' }}>
          <FootButton label="Reject" filled={false} onTap={() => void reject()} />
          <FootButton label="Accept" onTap={() => void accept()} />
        </div>
      );
    }
    if (exists && role === requirementRole) return <FootButton label="Make payment" onTap={() => void payment('payer')} />;
    return null;
  };
  // From the workspace the panel gets no channel status; a pair not yet collaborating is then
  // judged by its channel, not told it has "already collaborated".
  const footStatus = channelStatus ?? (exists ? null : channel.status);
  // Either status is enough. With a vekzuId, no channel status and 'InProcess' as collaboration
  // status, footStatus is null and the last test decides. With a vekzuId and both null, nothing
  // matches and a notice replaces the buttons.
  const running = footStatus === 'Active' || footStatus === 'InProcess' || footStatus === 'InDiscussion' || collabStatus === 'InProcess';
  // The running test comes first, so the discontinued notice shows only when the foot status is
  // not one of the running ones. A collaboration status still null falls through to the
  // collaborated text.
  const foot = running ? roleAction() : collabStatus === 'Discontinued' ? <NoticeBox text={discontinuedText} /> : <NoticeBox text={collaboratedText} />;
  // The answer may hold null entries; the type guard drops them so that each card gets a record.
  // Before the pair arrives this is an empty list.
  const posts = (pair?.results ?? []).filter((p): p is PreVekzuRecord => p !== null);

  return (
    <section aria-label="More info" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '8px 10px' }}>
        {backArrowButton(nav)}
        <span style={textStyle(sp(16), 400, colours.lightText)}>More info</span>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {posts.map((p, i) => (
          <PairPostCard key={p.id ?? i} post={p} />
        ))}
      </div>
      {exists && collabStatus !== 'Discontinued' && isChannelMember(channel, memberId) && (
        <button type="button" onClick={discontinue} style={{ flex: 'none', margin: '0 auto 20px', border: 'none', background: 'none', cursor: 'pointer', ...textStyle(sp(14), 500, colours.red) }}>
          Discontinue collab
        </button>
      )}
      <footer style={{ flex: 'none', padding: '0 12px 16px' }}>{foot}</footer>
    </section>
  );
}
