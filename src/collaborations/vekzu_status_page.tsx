// The page of one discussion channel between a requirement and an offering, and of the
// collaboration it became: both posts in words, the two members once they collaborated, the
// notice that stops the discussion, and the actions of the member's side.
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { DefaultProfilePicture, ProfilePictureOfSize } from '../media/lazy_pages';
import { PreVekzu, type ChatChannel, type PreVekzuPairResponse, type PreVekzuRecord, type Vekzu } from '../models';
import { NewCollabActions } from '../app/collaboration_events';
import { GroupChatScreen } from '../discussions/lazy_pages';
import { lazyPage } from '../platform/lazy_page';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler } from '../platform/navigator';
import { ConfirmDialog } from '../ui_kit/confirm_dialog';
import { BackArrowBox, loadingIndicator } from '../ui_kit/indicators';
import { LoadingOverlay } from '../ui_kit/loading_overlay';
import { accentColor } from '../ui_kit/palette';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, colours, screenHeight, sp } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { signedInMember } from '../ui_kit/user_helpers';
import { CollabFetcher, CollabPairCard } from './collab_pair_card';
import { Entries, SideHeading, sideEntries } from './collab_sections';
import { showDiscontinueDialog, showTitleDialog, type DialogControls, type ReasonOutcome } from './collab_dialogs';
import { sendDiscontinuation } from './discontinuation';
import { EngagementBar } from './engagement_bar';
import type { VekzuStatusPageProps } from './lazy_pages';
import { useSeenAgain } from '../platform/seen_again';
import {
  actionRowContent,
  blockingNotice,
  isActionRowOpen,
  isChannelMember,
  otherSidePost,
  pairPosts,
  payeeButton,
  payerButton,
  paymentNotRequestedText,
  type PaymentButton,
} from './status_rules';
import { openMakePayment, openRequestPayment } from './payment_sheets';
import { VekzuService } from './vekzu_service';

// The post card belongs to the posts' folder, which itself calls this one's service.
const PreVekzuDetailCard = lazyPage(() => import('../posts_vek_zu/lazy_pages').then((m) => m.PreVekzuDetailCard));

export const acceptQuestion = 'Other discussions will be disabled. Continue?';
export const rejectQuestion = 'Collab request will be rejected. Continue? ';

export type { VekzuStatusPageProps };

/**
 * Details decide before the business name: a user with details but no first name gives an empty
 * text and does not fall back to the legal name.
 */
function ownerName(post: PreVekzuRecord | undefined): string {
  const user = post?.user;
  if (!user) return '';
  return user.userDetails !== null ? (user.userDetails.firstName ?? '') : (user.businessDetails?.legalName ?? '');
}

/** The post card reads the post form of the pair's record; a record it cannot take shows no card. */
function asPost(record: PreVekzuRecord): PreVekzu | undefined {
  // The record goes through its JSON form to become a post. If that throws, the header simply has
  // no card and the rest of the page still shows.
  try {
    return PreVekzu.fromJson(record.toJson());
  } catch (err) {
    debugLog(`pair post unreadable: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}

/**
 * Turns a failed call into undefined, so callers handle a failure and an empty answer in the same
 * way, mostly by stopping their sequence. It takes a function and not a promise, so an error
 * thrown before the promise exists is caught too.
 */
async function quietly<T>(call: () => Promise<T | undefined>, what: string): Promise<T | undefined> {
  try {
    return await call();
  } catch (err) {
    debugLog(`${what} failed: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}

/**
 * The greyed look is not a disabled button: its tap has to arrive, because it explains why payment
 * is not possible yet.
 */
function PaymentButtonView({ button, onTap }: { button: PaymentButton; onTap: () => void }) {
  // Keyed by the type of `look`, so a new look does not compile until it has a style here.
  const frame: Record<PaymentButton['look'], React.CSSProperties> = {
    text: { border: 'none', background: 'none', ...textStyle(sp(16), 700, colours.lightText) },
    outlined: { border: `1px solid ${argb(accentColor)}`, background: 'none', ...textStyle(sp(12), 500, accentColor) },
    filled: { border: 'none', background: argb(accentColor), ...textStyle(sp(12), 500, 0xffffffff) },
    greyed: { border: `1px solid ${argb(colours.grey)}`, background: 'none', ...textStyle(sp(12), 500, colours.grey) },
  };
  // A frameless label needs no inner room; the header keeps "Back to Discussion" whole beside it.
  const padding = button.look === 'text' ? '6px 0' : '6px 12px';
  return (
    <button type="button" onClick={onTap} style={{ padding, borderRadius: 8, cursor: 'pointer', whiteSpace: 'nowrap', ...frame[button.look] }}>
      {button.label}
    </button>
  );
}

/**
 * Props only start the page: channel, collaboration and pair are copied into state once, and later
 * reads replace that state. Giving a mounted page new props for these three would not change them,
 * which is why an accepted collaboration gets a new page. Actions go through `quietly`, so a
 * failed request ends in a log line and a released overlay.
 */
export function VekzuStatusPage(props: VekzuStatusPageProps) {
  const { zuId, vekId, viewer, contextStatus, closeFlowOnBack = false, nav = appNavigator } = props;
  const [channel, setChannel] = useState<ChatChannel>(props.channel);
  const [collab, setCollab] = useState<Vekzu | null>(props.collab ?? null);
  const [pair, setPair] = useState<PreVekzuPairResponse | null>(props.pair);
  // Once read again, the channel itself tells its status and whether it became a collaboration.
  const [isRefreshed, setRefreshed] = useState(false);
  // The given status can differ from the channel's own, so it counts until the first successful
  // read. Whoever stores a channel that was read again has to set `isRefreshed` with it, or the
  // page goes on showing the old status.
  const channelStatus = isRefreshed ? channel.status : props.channelStatus;
  const hasCollab = isRefreshed ? Boolean(channel.vekzuId) : props.hasCollab;
  const [busy, setBusy] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  // Refs and not state, as one swipe fires many scroll events and the second has to see at once
  // what the first has set. A state value would only change with the next render.
  const chatOpen = useRef(false);
  const returning = useRef(false);
  // Roles come from the signed-in member, whoever the page is shown for.
  const memberId = signedInMember()?.id ?? null;
  const { requirement, offering } = pairPosts(pair);
  const other = otherSidePost(pair, memberId);
  const notice = blockingNotice(pair, collab);

  // Needed only when the page was opened with a channel that already is a collaboration but
  // without its record; until that arrives there is no pair card and no payment button.
  useEffect(() => {
    if (props.collab || !props.channel.vekzuId) return undefined;
    // The clean-up clears this flag, so an answer that arrives after the page is gone or the id
    // has changed is dropped.
    let live = true;
    CollabFetcher.fetchVekzu(props.channel.vekzuId)
      .then((record) => {
        if (live && record) setCollab(record);
      })
      .catch((err: unknown) => debugLog(`collaboration not loaded: ${err instanceof Error ? err.name : 'error'}`));
    return () => {
      live = false;
    };
  }, [props.collab, props.channel.vekzuId]);

  // What the other member did meanwhile (an invoice, a payment, a discontinuation) shows when the
  // page is seen again: uncovered, after a payment sheet, or when the app comes back.
  const refresh = useCallback(async (): Promise<void> => {
    // The channel comes first because its `vekzuId` decides whether there is a collaboration to
    // read. If it fails, nothing on the page changes.
    const fresh = await quietly(() => VekzuService.getChannel(zuId, vekId), 'channel read');
    if (!fresh) return;
    const [freshPair, record] = await Promise.all([
      quietly(() => VekzuService.getPair(zuId, vekId), 'pair read'),
      fresh.vekzuId ? quietly(() => CollabFetcher.fetchVekzu(fresh.vekzuId ?? ''), 'collaboration read') : Promise.resolve(undefined),
    ]);
    // Stored only after all reads have ended, so status and record change together. A pair or
    // record that could not be read keeps its earlier value.
    setChannel(fresh);
    setRefreshed(true);
    if (freshPair) setPair(freshPair);
    if (record) setCollab(record);
  }, [zuId, vekId]);

  useSeenAgain(
    nav,
    useCallback(() => void refresh(), [refresh]),
  );
  // What the other member did to this pair (an answer to its request) shows at once; the page's
  // own events leave it as its actions leave it.
  const telling = useRef(false);
  // Marks an event as the page's own while it is being told, so the listener below skips it. This
  // works for listeners that `emit` calls before it returns; the `finally` drops the mark even if
  // one of them throws, otherwise later events of the other member would be ignored.
  const tell = (event: Parameters<typeof VekzuService.emit>[0]): void => {
    telling.current = true;
    try {
      VekzuService.emit(event);
    } finally {
      telling.current = false;
    }
  };
  useEffect(() => {
    const subscription = VekzuService.events.listen((event) => {
      // Both ids have to match, since a requirement can have discussions with several offerings.
      if (!telling.current && event.channel?.zuId === zuId && event.channel.vekId === vekId) void refresh();
    });
    return () => subscription.cancel();
  }, [zuId, vekId, refresh]);

  const goBack = useCallback(() => {
    // With `closeFlowOnBack` the page and the two entries below it go, so home, checkout, sheet,
    // page ends at home.
    const count = closeFlowOnBack ? 3 : 1;
    for (let i = 0; i < count; i++) nav.pop();
    return true;
  }, [closeFlowOnBack, nav]);
  useBackHandler(goBack, nav);

  // However the chat was left, the page shows its first side again; the page is laid out again
  // only once it is back on top, and a scroll before that is lost.
  const showFirstSide = (frames = 20) => {
    // Has no element while the page is in its discussion form, which has no pager to scroll.
    const el = pager.current;
    if (!el) return;
    // A covered page has no width, so scrolling waits frame by frame. After 20 frames, about a
    // third of a second at 60 a second, it stops waiting and goes on with what it finds.
    if (el.clientWidth === 0 && frames > 0) {
      requestAnimationFrame(() => showFirstSide(frames - 1));
      return;
    }
    // Leaves before the flag is set: with no scroll to follow, no event would clear it, and the
    // next swipe would be taken for a way back.
    if (el.scrollLeft === 0) return;
    // The way back passes the chat's side; that passing opens nothing.
    returning.current = true;
    el.scrollTo({ left: 0, behavior: 'smooth' });
  };

  const openChat = () => {
    // One swipe reports the chat's side several times; without this check each report would push
    // another chat.
    if (chatOpen.current) return;
    const groupId = channel.userGroup?.id;
    // Leaves before the flag is set, so a channel that gets its group later can still open the
    // chat.
    if (!groupId) return;
    chatOpen.current = true;
    nav
      .push('group-chat-screen', <GroupChatScreen groupId={groupId} isDiscussion isEnabled disabledText={notice ?? null} />)
      .then(() => {
        // Runs once the chat has been left. The chat's side is still in view at this point, and
        // `returning` keeps the scroll back from opening it again.
        chatOpen.current = false;
        showFirstSide();
      })
      .catch((err: unknown) => {
        // Released on failure too, so another swipe can try again.
        chatOpen.current = false;
        debugLog(`chat not opened: ${err instanceof Error ? err.name : 'error'}`);
      });
  };

  const onPagerScroll = () => {
    const el = pager.current;
    // A hidden pager has no width, and the division below would give no usable side.
    if (!el || el.clientWidth === 0) return;
    if (returning.current) {
      if (el.scrollLeft === 0) returning.current = false;
      return;
    }
    // The chat opens from the middle on: with a width of 400, a scroll of 199 rounds to 0 and one
    // of 200 to 1.
    if (Math.round(el.scrollLeft / el.clientWidth) === 1) openChat();
  };

  // Accepting: the collaboration, its event, then its title (asked for when the requirement has none).
  const closingSequence = async (record: Vekzu, dialog?: DialogControls): Promise<void> => {
    const fresh = await quietly(() => VekzuService.getChannel(zuId, vekId), 'channel read');
    const freshPair = fresh ? await quietly(() => VekzuService.getPair(zuId, vekId), 'pair read') : undefined;
    // The page is replaced only when both reads worked. Otherwise the present page stays, and the
    // title dialog with it if there is one, although the collaboration already exists by now.
    if (!fresh || !freshPair) {
      setBusy(false);
      return;
    }
    // The dialog goes first, so that the pop meets this page and not the dialog.
    dialog?.close();
    nav.pop();
    setBusy(false);
    // A new page and not new state, so it starts from the fresh channel and pair with the context
    // "collabDone". `closeFlowOnBack` is not handed on: going back from the new page leaves one
    // entry.
    void nav.push(
      'VekzuStatusPage',
      <VekzuStatusPage
        zuId={zuId}
        vekId={vekId}
        channelStatus={fresh.status}
        viewer={viewer}
        channel={fresh}
        hasCollab={Boolean(fresh.vekzuId)}
        pair={freshPair}
        contextStatus="collabDone"
        collab={record}
        nav={nav}
      />,
    );
  };

  const askTitle = (vekzuId: string) => {
    void showTitleDialog(
      (title, dialog) => {
        setBusy(true);
        // The dialog is handed to the closing sequence and closed there. When the title is refused
        // only the overlay goes, so the typed title stays for another try.
        void quietly(() => VekzuService.setTitle(vekzuId, title), 'title').then((record) => {
          if (record) return closingSequence(record, dialog);
          setBusy(false);
          return undefined;
        });
      },
      () => setBusy(false),
      nav,
    );
  };

  const accept = async () => {
    if (!(await ConfirmDialog.show('Cancel', 'Yes', nav, acceptQuestion))) return;
    setBusy(true);
    // The id of the new collaboration is what the following steps work on; without it nothing is
    // told and the page stays as it was.
    const vekzuId = await quietly(() => VekzuService.accept(vekId, zuId), 'accept');
    if (!vekzuId) {
      setBusy(false);
      return;
    }
    const fresh = await quietly(() => VekzuService.getChannel(zuId, vekId), 'channel read');
    // Told even when the channel could not be read, then with null, since the acceptance itself
    // has already gone through.
    tell({ action: NewCollabActions.COLLABORATED, channel: fresh ?? null });
    // The overlay is lifted here because the title dialog may come next; the branch that sets the
    // title itself puts it back.
    setBusy(false);
    // An empty title counts as none and leads to the question. An existing one is still sent, as
    // the new collaboration has to be given its title either way.
    const title = requirement?.title;
    if (title) {
      setBusy(true);
      const record = await quietly(() => VekzuService.setTitle(vekzuId, title), 'title');
      if (record) await closingSequence(record);
      else setBusy(false);
    } else {
      askTitle(vekzuId);
    }
  };

  const reject = async () => {
    if (!(await ConfirmDialog.show('Cancel', 'Yes', nav, rejectQuestion))) return;
    setBusy(true);
    const done = await quietly(() => VekzuService.reject(vekId, zuId), 'reject');
    if (!done) {
      setBusy(false);
      return;
    }
    const fresh = await quietly(() => VekzuService.getChannel(zuId, vekId), 'channel read');
    // The same action as for an acceptance; the status inside the channel makes the difference.
    tell({ action: NewCollabActions.COLLABORATED, channel: fresh ?? null });
    // The answered request offers no answer again.
    if (fresh) {
      // Both belong together: without `isRefreshed` the status would still come from the props,
      // and the answered request would offer its buttons again.
      setChannel(fresh);
      setRefreshed(true);
    }
    setBusy(false);
  };

  const discontinue = () => {
    const vekzuId = channel.vekzuId;
    if (!vekzuId) return;
    // The outcome tells the dialog what became of the text: "kept" leaves the reason in place for
    // another try, "sent" means the service took it.
    void showDiscontinueDialog(async (reason, dialog): Promise<ReasonOutcome> => {
      const accepted = await sendDiscontinuation(vekzuId, reason);
      if (!accepted) return 'kept';
      const fresh = await quietly(() => VekzuService.getChannel(zuId, vekId), 'channel read');
      if (fresh) {
        // Unlike accepting and rejecting, this event is told only with a channel in hand. The
        // page's own listener skips it, so the refresh further down is called by hand.
        tell({ action: NewCollabActions.DISCONTINUED, channel: fresh });
        dialog.close();
        setChannel(fresh);
        // The record too, so the reason and the closed payment row show at once.
        void refresh();
      }
      return 'sent';
    }, nav);
  };

  // Works on the record the label was made from. Each sheet is followed by a refresh, so the
  // button catches up with whatever was done there.
  const onPayment = (button: PaymentButton) => {
    if (!collab) return;
    if (button.tap === 'notYet') void ToastHelper.show(paymentNotRequestedText);
    else if (button.tap === 'requestPayment') void openRequestPayment(collab, nav).then(refresh);
    else void openMakePayment(collab, nav).then(refresh);
  };

  const actionRow = (place: 'body' | 'header'): ReactNode => {
    // Two questions in turn: whether this status and context allow actions at all, then what this
    // member gets in this place. The second is asked separately for body and header.
    if (!isActionRowOpen(channelStatus, contextStatus)) return null;
    const content = actionRowContent(channel, memberId, place);
    if (content === 'acceptReject') {
      return (
        <div style={{ display: 'flex', gap: 12, width: '100%' }}>
          <button type="button" onClick={() => void reject()} style={{ flex: 1, height: 40, borderRadius: 8, border: `1px solid ${argb(accentColor)}`, background: 'none', cursor: 'pointer', ...textStyle(sp(14), 600, colours.lightText) }}>
            Reject
          </button>
          <button type="button" onClick={() => void accept()} style={{ flex: 1, height: 40, borderRadius: 8, border: 'none', background: argb(accentColor), cursor: 'pointer', ...textStyle(sp(14), 600, colours.lightText) }}>
            Accept
          </button>
        </div>
      );
    }
    // Payment labels are derived from the collaboration record, so nothing shows until it is
    // loaded.
    if (!collab || content === 'none') return null;
    const button = content === 'payee' ? payeeButton(collab) : payerButton(collab);
    return <PaymentButtonView button={button} onTap={() => onPayment(button)} />;
  };

  const discontinueArea = (): ReactNode => {
    // Reads the channel in state and not `channelStatus`, so the text appears as soon as a
    // discontinued channel is stored. The reason follows once the record has it.
    if (channel.status === 'Discontinued') {
      return (
        <div style={{ textAlign: 'center' }}>
          <div style={textStyle(sp(14), 400, colours.grey)}>Collab is Discontinued</div>
          {collab?.discontinueNote && <div style={{ marginTop: 8, ...textStyle(sp(14), 400, colours.grey) }}>{`Reason: ${collab.discontinueNote}`}</div>}
        </div>
      );
    }
    // A viewer who is not a user of this channel gets no way to end the collaboration.
    if (channel.vekzuId && isChannelMember(channel, memberId)) {
      return (
        <button type="button" onClick={discontinue} style={{ display: 'block', margin: '0 auto', border: 'none', background: 'none', cursor: 'pointer', ...textStyle(sp(14), 500, colours.red) }}>
          Discontinue collab
        </button>
      );
    }
    return null;
  };

  const requirementSection = requirement && (
    <div>
      <SideHeading text={`${requirement.user?.name ?? ''}'s Requirement`} />
      <Entries entries={sideEntries(requirement, 'vek', { compensation: true, attachments: true })} />
      <div style={{ height: 50 }} />
    </div>
  );
  // The discontinue area is part of this section, so it shows only when the pair holds an
  // offering. Before a collaboration it usually adds nothing, as the channel has no `vekzuId` yet.
  const offeringSection = offering && (
    <div>
      <SideHeading text={`${offering.user?.name ?? ''}'s Offering`} />
      <Entries entries={sideEntries(offering, 'zu', { compensation: true, attachments: true })} />
      <div style={{ height: 50 }} />
      {discontinueArea()}
      <div style={{ height: 50 }} />
    </div>
  );

  // The viewer sees the other side's post: the offering member the requirement, everyone else, a
  // viewer outside the pair included, the offering.
  const headerRecord = offering?.user?.id === viewer.id ? requirement : offering;
  const headerCardPost = headerRecord && asPost(headerRecord);
  // A running collaboration waits for its record and shows nothing until then, not the post card.
  // Any other status, a discontinued one included, shows the post.
  const headerBackground =
    channelStatus === 'InProcess' ? (
      collab ? <CollabPairCard vekzu={collab} /> : null
    ) : headerCardPost ? (
      <Suspense fallback={null}>
        <PreVekzuDetailCard post={headerCardPost} viewer={viewer} nav={nav} />
      </Suspense>
    ) : null;

  // "You" stands for the signed-in member, and `other` is picked by the same id. Without a user id
  // on that side the tap does nothing.
  const collaborated = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <span style={textStyle(sp(14), 400, colours.lightText)}>You</span>
      <span style={textStyle(sp(12), 400, colours.grey)}>x</span>
      <button
        type="button"
        aria-label={ownerName(other)}
        onClick={() => other?.user?.id && openUserProfileById(other.user.id, nav)}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
      >
        {other?.user?.fileId ? <ProfilePictureOfSize fileId={other.user.fileId} height={50} width={50} /> : <DefaultProfilePicture height={50} width={50} />}
        <span style={textStyle(sp(14), 600, colours.lightText)}>{ownerName(other)}</span>
      </button>
      <span style={textStyle(sp(14), 400, colours.grey)}>collaborated</span>
    </div>
  );

  // The action row in the body belongs to the discussion form only; once collaborated, the
  // header's row is the one left. The 56 taken off the upper area equals the header's minimum
  // height.
  const firstPage = (
    <div data-testid="status-first-page" style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', padding: '0 12px', boxSizing: 'border-box' }}>
      <div style={{ minHeight: screenHeight(0.5) - 56, paddingTop: 8, boxSizing: 'border-box' }}>{headerBackground}</div>
      {hasCollab ? (
        <>
          {collaborated}
          <div style={{ height: 50 }} />
          {requirementSection}
          {offeringSection}
          <div style={{ height: 50 }} />
        </>
      ) : (
        <>
          {requirementSection}
          <div style={{ height: 50 }} />
          {offeringSection}
          <div style={{ minHeight: 60, display: 'flex', alignItems: 'center' }}>{actionRow('body')}</div>
        </>
      )}
    </div>
  );

  return (
    <LoadingOverlay
      isLoading={busy}
      opacity={0.3}
      progressIndicator={loadingIndicator()}
      child={
        // Long words (a reason typed without blanks, a link) wrap instead of widening the page.
        <section
          aria-label="Collaboration status"
          style={{ height: '100%', width: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black), overflowWrap: 'anywhere', overflowX: 'hidden' }}
        >
          <header data-testid="status-bar" style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', minHeight: 56, boxSizing: 'border-box', minWidth: 0 }}>
            <BackArrowBox onBack={() => void goBack()} />
            <span style={{ ...textStyle(sp(14), 400, colours.lightText), minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>Back to Discussion</span>
            <span style={{ flex: 'none', marginLeft: 'auto' }}>{actionRow('header')}</span>
          </header>
          {notice && (
            <p role="status" style={{ flex: 'none', margin: '0 12px 8px', padding: 8, borderRadius: 8, background: argb(colours.sheet), textAlign: 'center', ...textStyle(sp(12), 400, colours.grey) }}>
              {notice}
            </p>
          )}
          {hasCollab ? (
            <div
              ref={pager}
              data-testid="status-pager"
              onScroll={onPagerScroll}
              onScrollEnd={() => {
                // Also clears the mark when the way back was stopped before it reached 0;
                // otherwise later swipes to the chat would be ignored.
                returning.current = false;
              }}
              style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', touchAction: 'pan-x pan-y' }}
            >
              <div style={{ flex: '0 0 100%', minWidth: 0, height: '100%', scrollSnapAlign: 'start' }}>{firstPage}</div>
              <div style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
                {channel.vekzuId && <EngagementBar anchorId={channel.vekzuId} variant="vekzu" viewer={viewer} />}
              </div>
            </div>
          ) : (
            <div style={{ flex: 1, minHeight: 0 }}>{firstPage}</div>
          )}
        </section>
      }
    />
  );
}
