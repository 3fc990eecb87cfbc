// The offering composer: a portfolio video or a written work profile, then the availability,
// industry, speciality, compensation and expertise, then pictures or a PDF and up to two links.
// "Post" publishes an own offering; "Apply" answers one requirement with a private offering.
import { observer } from 'mobx-react-lite';
import { use, useCallback, useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import { useLocalFileUrl } from '../media/lazy_pages';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler, useCurrentPage } from '../platform/navigator';
import { loadComposerMaker } from '../posts_vek_zu/lazy_pages';
import { ComposerLinksRow } from '../ui_kit/composer_links';
import { AmountInput, ComposerStepFrame, PictureThumbnail, PicturesOrPdf } from '../ui_kit/composer_media_parts';
import { BarRow, CircleButton, CloseButton, FieldError, Label } from '../ui_kit/composer_step_parts';
import { ChoiceDropdown, fieldStyle, SearchableChoice, SkillsPicker } from '../ui_kit/composer_choice_pickers';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { ComposerVideoView } from './composer_video_player';
import { applicationNote, descriptionMaxLength, pitchText, roleTexts } from './zu_composer_rules';
import { ZuComposerState, type ZuComposerPageProps } from './zu_composer_state';

export type { ZuComposerPageProps } from './zu_composer_state';

/**
 * A rejection can carry any value, not just an Error, so the type is checked first. Only the name
 * reaches the log, not the message.
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/**
 * The close button stays on screen even when `showsHeader` is false; only the title, the step dots
 * and the divider go. Closing runs the same `handleBack` as the back handler in ZuComposerPage.
 * `state.page` counts from 0 while the progress bar is announced from 1, so page 0 reads as step 1
 * of 3.
 */
const Header = observer(function Header({ state }: { state: ZuComposerState }) {
  return (
    <header style={{ flex: 'none', padding: `${sw(8)}px ${sw(12)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: sw(8), minHeight: 40 }}>
        <CloseButton onTap={() => void state.handleBack()} />
        {state.showsHeader && (
          <>
            <h1 style={{ flex: 1, margin: 0, ...textStyle(sp(16), 700, colours.lightText) }}>{roleTexts(state.member).title}</h1>
            <div role="progressbar" aria-label="Step" aria-valuemin={1} aria-valuemax={3} aria-valuenow={state.page + 1} style={{ display: 'flex', gap: 6 }}>
              {[0, 1, 2].map((i) => (
                <span key={i} style={{ width: i === state.page ? 18 : 8, height: 8, borderRadius: 4, background: argb(i === state.page ? colours.red : 0xff4a4a4a) }} />
              ))}
            </div>
          </>
        )}
      </div>
      {state.showsHeader && <div style={{ height: 1, background: argb(0xff3a3a3a), marginTop: sw(10) }} />}
    </header>
  );
});

/**
 * `pitchText` returns an empty string for a member who is neither an individual nor a business
 * user, and the paragraph is then blank.
 */
const Pitch = observer(function Pitch({ state }: { state: ZuComposerState }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: `0 ${sw(8)}px`, overflow: 'hidden' }}>
      <p style={{ margin: 0, ...textStyle(sp(28), 700, colours.lightText), lineHeight: 1.25 }}>{pitchText(state.member, state.isApplication)}</p>
    </div>
  );
});

/** The taken video in a box of its own shape, centred in a box as high as the screen. */
const VideoPreview = observer(function VideoPreview({ state }: { state: ZuComposerState }) {
  const player = state.videoPlayer;
  if (!player) return null;
  // The video's own ratio wins, and the display ratio stands in while that one is null or
  // undefined. The same value shapes both the surrounding box and the player, so the two agree.
  const ratio = player.videoAspectRatio ?? player.displayAspectRatio;
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ height: '100%', maxWidth: '100%', aspectRatio: String(ratio), display: 'flex', alignItems: 'center' }}>
        <ComposerVideoView player={player} aspectRatio={ratio} label="Portfolio video" badgeSize={50} />
      </div>
    </div>
  );
});

/**
 * The textarea is controlled: its text is read from the controller and each change goes back
 * through `state.setDescription`. The browser stops typing at `descriptionMaxLength`, the same
 * constant the counter shows, while the lower limit is reported through the message under the
 * field.
 */
const WorkProfile = observer(function WorkProfile({ state }: { state: ZuComposerState }) {
  const message = state.descriptionMessage;
  return (
    <form onSubmit={(e) => e.preventDefault()}>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <Label htmlFor="zu-description">Work Profile</Label>
        <span role="status" aria-label="Characters typed" style={textStyle(sp(12), 400, colours.grey)}>{`${state.descriptionLength}/${descriptionMaxLength}`}</span>
      </div>
      <p style={{ margin: `0 0 ${sw(8)}px`, whiteSpace: 'pre-wrap', ...textStyle(sp(12), 400, colours.grey) }}>(at least 200 characters required) </p>
      <textarea
        id="zu-description"
        aria-describedby="zu-description-error"
        aria-invalid={message ? true : undefined}
        rows={8}
        maxLength={descriptionMaxLength}
        placeholder="Describe your offering"
        value={state.controller.descriptionController.text}
        onChange={(e) => state.setDescription(e.target.value)}
        style={{ ...fieldStyle, background: 'transparent', border: 'none', padding: 0, resize: 'none' }}
      />
      <FieldError id="zu-description-error" text={message} />
    </form>
  );
});

/**
 * The order of the checks decides what is shown. Writing wins even if a player exists, then comes
 * a player whose video is ready, and the pitch covers everything else, including a video that is
 * still loading. That loading player is mounted in a 1 by 1 transparent box and hidden from
 * assistive technology, so it can get ready while the pitch stays readable.
 */
const ProfilePage = observer(function ProfilePage({ state }: { state: ZuComposerState }) {
  if (state.writeInstead) return <WorkProfile state={state} />;
  const player = state.videoPlayer;
  if (player && state.isVideoReady) return <VideoPreview state={state} />;
  return (
    <>
      <Pitch state={state} />
      {/* The player gets ready out of sight; the preview replaces the pitch then. */}
      {player && (
        <div aria-hidden style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none' }}>
          <ComposerVideoView player={player} label="Portfolio video loading" />
        </div>
      )}
    </>
  );
});

/**
 * Both amount fields keep a fixed width, and the amount type beside them takes whatever room is
 * left in the row.
 */
const amountStyle = { width: 80, flex: 'none', padding: '12px 6px' } as const;

/**
 * The fields hold no values of their own: each reads from the controller and writes back to it, so
 * they are still filled after moving to another step and back. The form's own submit is cancelled
 * because a browser submit would reload the page and lose that state; moving on goes through the
 * bottom bar.
 */
const DetailsPage = observer(function DetailsPage({ state }: { state: ZuComposerState }) {
  const c = state.controller;
  const texts = roleTexts(state.member);
  const { label, options } = state.availability;
  // One flag marks both amounts, since the check is about the pair: 100 to 50 is refused although
  // each number is fine alone.
  const marked = state.amountsMarked;
  return (
    <form aria-label="Details" onSubmit={(e) => e.preventDefault()} style={{ paddingBottom: sw(16) }}>
      <Label>{label}</Label>
      <ChoiceDropdown label={label} hint="Select" items={options} value={c.vekZuWith} onChange={(v) => c.chooseVekZuWith(v)} />
      <Label>My Industry</Label>
      <SearchableChoice label="My Industry" hint="Select Your industry" items={c.industries} value={c.industry} onChange={(v) => c.chooseIndustry(v)} nav={state.nav} />
      <Label>Specialising in</Label>
      <SearchableChoice label="Specialising in" hint="Specialising in" items={c.offerings} value={c.offering} onChange={(v) => c.chooseOffering(v)} nav={state.nav} />
      <Label>{`${texts.compensationLabel}( ${c.currency} )`}</Label>
      <div style={{ display: 'flex', alignItems: 'center', gap: sw(6) }}>
        <AmountInput label="Lower amount" value={c.fromController.text} marked={marked} onChange={(t) => c.fromController.setText(t)} style={amountStyle} />
        <span style={textStyle(sp(14), 400, colours.grey)}>To</span>
        <AmountInput label="Upper amount" value={c.toController.text} marked={marked} onChange={(t) => c.toController.setText(t)} style={amountStyle} />
        <ChoiceDropdown label="Amount type" hint="Select" items={state.amountTypes} value={c.amountType} onChange={(v) => c.chooseAmountType(v)} style={{ flex: 1, minWidth: 0 }} />
      </div>
      <Label>{texts.expertiseHeading}</Label>
      <SkillsPicker controller={c} nav={state.nav} label={texts.expertiseHeading} />
    </form>
  );
});

/**
 * This is a component of its own because `useLocalFileUrl` is a hook. The `picture` callback in
 * PortfolioPage runs once per picture, and calling the hook there directly would make the number
 * of hooks vary with the number of pictures.
 */
function PickedThumbnail({ path }: { path: string }) {
  return <PictureThumbnail url={useLocalFileUrl(path)} alt="Portfolio picture" />;
}

/**
 * The controller itself is handed on as the media source and as the holder of the links, so picks
 * and links outlive this page being unmounted. The note naming the requirement's owner appears
 * only when applying, as a post answers no requirement.
 */
const PortfolioPage = observer(function PortfolioPage({ state }: { state: ZuComposerState }) {
  const c = state.controller;
  return (
    <div style={{ paddingBottom: sw(16) }}>
      <Label>{roleTexts(state.member).portfolioHeading}</Label>
      <PicturesOrPdf
        media={c}
        picture={(path) => <PickedThumbnail path={path} />}
        onOpenPicture={(index) => void c.openPickedPictures(index).catch((err: unknown) => debugLog(`portfolio pictures unreadable: ${errorName(err)}`))}
        pdfPage={state.pdfPage}
        onPdfPageChanged={(p) => state.setPdfPage(p)}
        addPicturesLabel="Add pictures"
        picturesLabel="Portfolio pictures"
      />
      <Label>Elsewhere</Label>
      <ComposerLinksRow label="Links" controller={c} nav={state.nav} style={{ paddingTop: 6 }} />
      {state.isApplication && (
        <p style={{ margin: `${sw(20)}px 0 0`, ...textStyle(sp(12), 400, colours.grey) }}>{applicationNote(state.requirement)}</p>
      )}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ state }: { state: ZuComposerState }) {
  // The first step has two bars: the three ways to make a profile while `offersProfileChoice`
  // holds, and otherwise a lone Next button.
  if (state.page === 0) {
    if (state.offersProfileChoice) {
      return (
        <BarRow
          left={<CircleButton label="Video from the gallery" glyph="video_library" filled={false} onTap={() => void state.pickVideoFromGallery()} />}
          centre={
            <CircleButton
              label="Record a video"
              glyph="videocam"
              onTap={() => void state.recordVideo().catch((err: unknown) => debugLog(`recording not taken: ${errorName(err)}`))}
              style={{ width: 64, height: 64, background: argb(colours.red) }}
            />
          }
          right={<CircleButton label="Write instead" glyph="edit" filled={false} onTap={() => state.chooseWriting()} />}
        />
      );
    }
    // There is no Back button on this step; the close button in the header and the back handler
    // both lead to `handleBack`.
    return <BarRow left={null} centre={null} right={<CircleButton label="Next" glyph="arrow_forward" onTap={() => state.nextFromProfile()} />} />;
  }
  if (state.page === 1) {
    return (
      <BarRow
        left={<CircleButton label="Back" glyph="arrow_back" filled={false} onTap={() => state.back()} />}
        centre={null}
        right={<CircleButton label="Next" glyph="arrow_forward" onTap={() => state.nextFromDetails()} />}
      />
    );
  }
  // Only the last step gets here. The button is disabled while `isSubmitting` is set, so a second
  // tap during a running submit does not send the offering twice. The same `submitOffering` serves
  // both modes; just the label differs here.
  return (
    <div style={{ height: 80, flex: 'none', display: 'flex', alignItems: 'center', gap: sw(12), padding: `0 ${sw(16)}px` }}>
      <CircleButton label="Back" glyph="arrow_back" filled={false} onTap={() => state.back()} />
      <button
        type="button"
        disabled={state.isSubmitting}
        onClick={() => void state.submitOffering()}
        style={{ flex: 1, height: 46, borderRadius: 10, border: 'none', background: argb(colours.red), cursor: 'pointer', ...textStyle(sp(16), 700, colours.lightText) }}
      >
        {state.isApplication ? 'Apply' : 'Post'}
      </button>
    </div>
  );
});

// The composing state comes with the requirement composer's code; the page waits for it once.
let composerMaker: ReturnType<typeof loadComposerMaker> | undefined;
/**
 * `use` needs the same promise on every render, because a fresh one each time would make the page
 * suspend again and again. The first call therefore stores the promise and later calls, also from
 * later openings of the page, get that one back.
 */
function composerMakerOnce(): ReturnType<typeof loadComposerMaker> {
  composerMaker ??= loadComposerMaker().catch((err: unknown) => {
    // Clearing the stored promise lets a later call start a new load, where a kept rejection would
    // fail every later opening. The error is thrown on so that whoever waits on this promise still
    // sees the failure.
    composerMaker = undefined;
    throw err;
  });
  return composerMaker;
}

export const ZuComposerPage = observer(function ZuComposerPage(props: ZuComposerPageProps) {
  const page = useCurrentPage();
  // Suspends the page until the code has loaded, so nothing below runs without a maker. A failed
  // load is thrown here and goes to the nearest error boundary.
  const maker = use(composerMakerOnce());
  // The initialiser runs only for the first state of a mount, so one composer lives as long as the
  // page does. Props that change later do not reach it.
  const [state] = useState(() => new ZuComposerState(maker.newComposer(appNavigator), props));
  // Opening waits for the commit, so a render that React throws away opens nothing. The cleanup
  // disposes the state when the page goes.
  useEffect(() => {
    state.open(page);
    return () => state.dispose();
    // The composer opens once, on the page it was put on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  useBackHandler(
    useCallback((): boolean => {
      // `handleBack` is not waited for: the handler answers true at once, whatever the composer
      // then decides to do. The callback changes only with `state`, so it stays the same function
      // across renders.
      void state.handleBack();
      return true;
    }, [state]),
  );
  // One step is mounted at a time, and leaving it unmounts its fields. The relative position of
  // the body anchors the hidden loading player, which is placed absolutely.
  return (
    <ComposerStepFrame label="Offering composer" header={<Header state={state} />} bar={<BottomBar state={state} />} bodyStyle={{ position: 'relative' }}>
      {state.page === 0 && <ProfilePage state={state} />}
      {state.page === 1 && <DetailsPage state={state} />}
      {state.page === 2 && <PortfolioPage state={state} />}
    </ComposerStepFrame>
  );
});

export default ZuComposerPage;
