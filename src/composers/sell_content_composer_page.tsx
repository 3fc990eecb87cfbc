// "Sell Content": a paid PDF or video with a free preview, a title, a description, a price tier
// of the payout country and the copyright agreement. "Post" writes the pending upload job and
// hands over to a new home shell, whose home feed uploads the files and creates the item.
import { observer } from 'mobx-react-lite';
import { createElement, lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import type { CurrentUser } from '../models';
import { fileSystem, type LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { pickers } from '../platform/pickers';
import { BankAccountService } from '../ui_kit/bank_account_service';
import { AddBankDetailsScreen, askAndUpdateCountry, UpdateBankDetailsScreen } from '../payments/lazy_pages';
import { TierPricing } from '../ui_kit/tier_pricing';
import { ConfirmDialog } from '../ui_kit/confirm_dialog';
import { MaterialGlyph } from '../ui_kit/material_glyph';
import { argb, colours, screenHeight, sp, sw } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { BusyOverlay, discardQuestion, confirmPostQuestion, ComposerUserHeader, handOverToHome, RoundBarButton, takeFocusAway } from './composer_parts';
import { ComposerState } from './composer_state';
import { ComposerVideoView } from './composer_video_player';
import { keepPickedFile, pickOneVideo } from './kept_files';
import { MediaLimits, pdfTooLarge } from './media_limits';
import { writePaidPdfJob, writePaidVideoJob } from './pending_jobs';
import { postCategories } from './post_composer_controller';
import { passes, useBackAsks, useComposerController } from './composer_hooks';
import { descriptionMaxLength, fileSizeText, SellContentState, SellMessages, titleMaxLength, type SellStep } from './sell_content_state';

/**
 * The log gets the class name, such as "TypeError", and not the message; a thrown value that is no
 * Error is logged as "error".
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** A picked PDF within its limit, or the message that refuses it. */
async function pickPdf(maxMegabytes: number, tooLarge: string): Promise<LocalFile | undefined> {
  // The extension filter is a request to the picker, so the name is tested again below. Focus is
  // taken away as soon as the picker closes, whether or not a file was chosen.
  const files = await pickers().pickFiles({ type: 'custom', allowedExtensions: ['pdf'], allowMultiple: false });
  takeFocusAway();
  const first = files?.[0];
  // A cancelled pick ends without a message; the two refusals below show one. All three return
  // undefined, so callers need a single check.
  if (!first) return undefined;
  // The size in bytes goes in together with the limit in megabytes. The check comes before
  // keepPickedFile, so a file that is too large is not kept.
  if (pdfTooLarge(first.data.size, maxMegabytes)) {
    void ToastHelper.show(tooLarge);
    return undefined;
  }
  // The name is lower-cased first, so "Report.PDF" passes while "report.pdf.zip" is refused.
  if (!first.name.toLowerCase().endsWith('.pdf')) {
    void ToastHelper.show(SellMessages.selectPdf);
    return undefined;
  }
  return keepPickedFile(first);
}

/**
 * The dot of the current step is drawn 10 high in red, the other two 5 high in grey. The
 * progressbar role and its values give assistive technology the same position.
 */
function StepDots({ step }: { step: SellStep }) {
  return (
    <div role="progressbar" aria-label="Step" aria-valuemin={1} aria-valuemax={3} aria-valuenow={step} style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'center' }}>
      {[1, 2, 3].map((i) => (
        <span key={i} style={{ width: 5, height: i === step ? 10 : 5, borderRadius: 3, background: argb(i === step ? colours.red : colours.grey) }} />
      ))}
    </div>
  );
}

/**
 * The PDF view is loaded when a preview first renders it, so the page opens without that code. The
 * lazy call must stay at module level: made inside a component, it would create a new component
 * type on each render and remount the document.
 */
const PdfDocumentView = lazy(() => import('../ui_kit/pdf_document_view'));

/** The picked PDF itself, half the screen high and fitted to the width, from its first page. */
function PdfPreview({ file, label }: { file: LocalFile; label: string }) {
  // Stays undefined until the file has been read. The document and its size text both wait for it,
  // while the frame and the file name show at once.
  const [data, setData] = useState<Blob>();
  useEffect(() => {
    // Guards against a late read: when the path changes or the preview unmounts, the cleanup sets
    // this to false and the old result is dropped instead of replacing the newer one.
    let live = true;
    // A failed read is only logged. The preview then keeps its empty box and shows no size, and
    // the picked file stays selected.
    fileSystem()
      .readFile(file.path)
      .then((f) => live && setData(f))
      .catch(() => debugLog('a picked PDF is unreadable'));
    return () => {
      live = false;
    };
  }, [file.path]);
  return (
    <figure aria-label={label} style={{ margin: '12px 0 0' }}>
      <div data-testid="pdf-preview" style={{ height: screenHeight(0.5), overflowY: 'auto', borderRadius: 10, background: argb(colours.sheet) }}>
        {data && (
          <Suspense fallback={null}>
            <PdfDocumentView file={data} />
          </Suspense>
        )}
      </div>
      <figcaption style={{ display: 'flex', gap: 8, marginTop: 4, ...textStyle(sp(12), 400, colours.grey) }}>
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{file.baseName}</span>
        {data && <span>{fileSizeText(data.size)}</span>}
      </figcaption>
    </figure>
  );
}

/**
 * The size of 50 matches the empty block that takes this button's place in the first step's bar
 * while nothing is picked.
 */
function ArrowButton({ label, glyph, onTap }: { label: string; glyph: string; onTap: () => void }) {
  return <RoundBarButton label={label} glyph={glyph} onTap={onTap} size={50} />;
}

/**
 * Despite the capital letter this is a plain function that returns a text for a placeholder, so it
 * is called and not rendered as an element.
 */
function QuotedHint(text: string): string {
  return `"${text}"`;
}

export const SellContentComposerPage = observer(function SellContentComposerPage({
  user,
  openedAsFirstScreen = false,
  nav = appNavigator,
}: {
  user: CurrentUser;
  openedAsFirstScreen?: boolean;
  nav?: StackNavigator;
}) {
  const controller = useComposerController(nav);
  // The initialiser function runs on the first render only, so one state object lives as long as
  // the page. It holds on to the controller it was given, which is why the controller is created
  // first.
  const [sell] = useState(() => new SellContentState(controller));
  const [bankAccounts] = useState(() => new BankAccountService());
  const tierPricing = TierPricing.instance;
  const composerState = ComposerState.register();

  // The flag decides what an empty answer means. With false, a known account survives a lookup
  // that finds nothing; with true, the empty answer replaces it. The callback is memoised because
  // the effect below depends on it and would otherwise run again after each render.
  const fetchAccount = useCallback(
    async (replaceWithNone: boolean): Promise<void> => {
      const holder = await bankAccounts.fetchAccountOfUser(user.id ?? '');
      if (holder || replaceWithNone) sell.setBankAccount(holder);
    },
    [bankAccounts, sell, user.id],
  );

  // The country question and the account lookup start side by side and neither waits for the
  // other. The effect runs again when the user or the navigator changes.
  useEffect(() => {
    askAndUpdateCountry(user, nav).catch((err: unknown) => debugLog(`country prompt failed: ${errorName(err)}`));
    void fetchAccount(false);
  }, [fetchAccount, nav, user]);

  // The first label answers false and the second true, so "Yes" is the one answer that leaves.
  // Anything else, including a dialog that closes without a choice, keeps the draft open.
  const confirmDiscard = useCallback(async (): Promise<void> => {
    const edit = await ConfirmDialog.choose('Yes', 'Edit', nav, discardQuestion, 0.12);
    if (edit !== false) return;
    // As the first screen the page has nothing beneath it to return to, so leaving opens the home
    // shell instead of popping.
    if (openedAsFirstScreen) {
      handOverToHome(user, nav);
      return;
    }
    composerState.setSellInputChanged(false);
    nav.pop();
  }, [composerState, nav, openedAsFirstScreen, user]);

  // Going back asks the same question as the Close button, so neither way out drops a draft
  // unasked.
  useBackAsks(confirmDiscard, nav);

  // The item has one main content, a video or a PDF, so both are cleared before the picker opens.
  // Backing out therefore leaves the first step empty, and its two pick buttons stay in view.
  const pickMainVideo = async (): Promise<void> => {
    sell.setMainPdf(undefined);
    controller.clearVideo();
    const video = await pickOneVideo('sell');
    if (!video) return;
    // The changed mark is set after the controller has finished with the video; if this call
    // throws, the lines below do not run.
    await controller.pickVideo('paid', video);
    composerState.setSellInputChanged(true);
    takeFocusAway();
  };

  // Mirrors the video pick: any main video goes first, so the two kinds cannot both be set. A
  // refused or cancelled PDF leaves no main content.
  const pickMainPdf = async (): Promise<void> => {
    controller.clearVideo();
    sell.setMainPdf(undefined);
    const file = await pickPdf(MediaLimits.paidPdfMaxMegabytes, MediaLimits.paidPdfSizeMessage);
    if (!file) return;
    sell.setMainPdf(file);
    composerState.setSellInputChanged(true);
  };

  // Clears the preview alone and leaves the main video in place. The controller takes it through
  // pickShortVideo, separate from the path of the main video.
  const pickPreviewVideo = async (): Promise<void> => {
    controller.clearPreviewVideo();
    const video = await pickOneVideo('sell');
    if (!video) return;
    await controller.pickShortVideo(video);
    takeFocusAway();
    composerState.setSellInputChanged(true);
  };

  // Uses the same checks as the main PDF but with the preview's own limit and message. The old
  // preview is removed first, so a refused file does not leave it behind.
  const pickPreviewPdf = async (): Promise<void> => {
    sell.setPreviewPdf(undefined);
    const file = await pickPdf(MediaLimits.previewPdfMaxMegabytes, MediaLimits.previewPdfSizeMessage);
    if (!file) return;
    sell.setPreviewPdf(file);
    composerState.setSellInputChanged(true);
  };

  // The page does not set the step here: sell makes the move and returns a result, which passes
  // turns into yes or no. Focus is dropped on success, so a refused step leaves the cursor in the
  // title.
  const nextFromTitleStep = (): void => {
    if (passes(sell.nextFromTitleStep())) takeFocusAway();
  };

  // The preview is paused at once, before the lookup can delay the move. The account is fetched
  // again so that the pricing step starts from a recent answer, and an empty one keeps the account
  // already known.
  const nextFromDescriptionStep = async (): Promise<void> => {
    controller.previewVideoPlayer?.pause();
    await fetchAccount(false);
    if (passes(sell.nextFromDescriptionStep())) takeFocusAway();
  };

  // Goes from 3 to 2 and from 2 to 1. The pages stay mounted when they slide away, so a preview
  // left playing on step 2 would go on out of sight unless paused here.
  const back = (): void => {
    if (sell.step === 2) controller.previewVideoPlayer?.pause();
    sell.setStep(sell.step === 3 ? 2 : 1);
    takeFocusAway();
  };

  const openPricePicker = async (): Promise<void> => {
    // Prices depend on the payout country, so without an account there is nothing to choose from
    // and the user is told to add one.
    if (!sell.bankAccount) {
      void ToastHelper.show(SellMessages.pleaseAddBankAccount);
      return;
    }
    const country = sell.payoutCountry;
    if (sell.needsTierList) {
      if (!country) {
        void ToastHelper.show(SellMessages.pleaseAddBankAccount);
        return;
      }
      try {
        // The list is stored together with the country it was fetched for, and needsTierList
        // decides whether a later tap must fetch again. The price text is copied afterwards
        // because it is read from the updated state.
        sell.setTierList(await tierPricing.fetchTierPricesForCountry(country), country);
        controller.priceController.setText(sell.priceText);
      } catch (err) {
        debugLog(`tier list failed: ${errorName(err)}`);
        // A failed fetch leaves the picker closed with just a log line; the next tap on the price
        // starts over.
        return;
      }
    }
    // Read again at this point, so that a list stored earlier and one fetched just now take the
    // same path to the picker.
    const list = sell.tierList;
    if (!list) return;
    sell.chooseTier(await tierPricing.showPricePicker(list, nav));
  };

  // The argument is the promise of a page that has already been pushed, so this waits for that
  // page to finish. The lookup then uses true, so an account that no longer exists disappears from
  // the pricing step.
  const afterAccountPage = async (open: Promise<unknown>): Promise<void> => {
    await open;
    await fetchAccount(true);
  };

  const addBankAccount = (): void => {
    void afterAccountPage(nav.push('add-bank-details', createElement(AddBankDetailsScreen)));
  };

  // The update page needs the current account as its holder, so nothing opens without one.
  const editBankAccount = (): void => {
    const holder = sell.bankAccount;
    if (!holder) return;
    void afterAccountPage(nav.push('update-bank-details', createElement(UpdateBankDetailsScreen, { holder })));
  };

  // The dialog comes back after each refusal. The loop ends in two ways: an answer other than
  // "Post" gives up, and a sale without a refusal goes on to the job. The refusal is tested again
  // here although the button tested it, because the dialog was open in between.
  const submitContent = async (): Promise<void> => {
    for (;;) {
      const post = await ConfirmDialog.choose('Edit', 'Post', nav, confirmPostQuestion, 0.12);
      if (post !== true) return;
      // The dialog stays while the price or the account is missing.
      if (!passes(sell.saleRefusal())) continue;
      break;
    }
    // With no box to write to, the function ends before anything is stored, and the page stays
    // open with the draft intact.
    const box = controller.pendingUploadController?.box;
    if (!box) return;
    // These fields are the same for both kinds of job, so they are read once, after the
    // confirmation, and spread into either one. Without a chosen tier the product id is null.
    const texts = {
      category: controller.selectedCategory,
      title: controller.titleController.text,
      description: controller.postTextController.text,
      sellingCost: controller.priceController.text,
      inAppProductId: sell.chosenTier?.productId ?? null,
    };
    // A job needs the main content and its preview in the same kind. A video with its preview
    // video goes first, then a PDF with its preview PDF; a main file without its match falls
    // through to the message, and the page stays.
    if (controller.pickedVideo && controller.previewVideo) {
      await writePaidVideoJob(box, {
        ...texts,
        mainVideoPath: controller.pickedVideo.path,
        previewVideoPath: controller.previewVideo.path,
        mainAspectRatio: controller.videoAspectRatio,
        previewAspectRatio: controller.previewVideoAspectRatio,
        mainThumbnailPath: controller.videoThumbnailPath,
        previewThumbnailPath: controller.previewThumbnailPath,
      });
    } else if (sell.mainPdf && sell.previewPdf) {
      await writePaidPdfJob(box, { ...texts, mainPdfPath: sell.mainPdf.path, previewPdfPath: sell.previewPdf.path });
    } else {
      void ToastHelper.show(SellMessages.addPreview);
      return;
    }
    // Runs after the job has been written. If the write throws, the changed mark and the page both
    // remain, so the content can be posted again.
    composerState.setSellInputChanged(false);
    handOverToHome(user, nav);
  };

  // One button does two jobs in turn. The first tap opens the agreement and stores the answer,
  // where anything but true counts as not agreed; even after agreeing it returns, so selling takes
  // a second tap.
  const onSellButton = async (): Promise<void> => {
    if (!sell.copyrightAgreed) {
      sell.setCopyrightAgreed((await controller.showCopyrightAgreement()) === true);
      return;
    }
    if (!passes(sell.saleRefusal())) return;
    await submitContent();
  };

  // Step 1 passes false and gets the category picker, or nothing when there are no categories.
  // Steps 2 and 3 pass true and get the dots instead, so the category can be changed on the first
  // step alone.
  const header = (withDots: boolean): ReactNode => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
      <ComposerUserHeader pictureFileId={user.fileId} userId={user.id} nav={nav} />
      {withDots ? <div style={{ flex: 1 }} /> : postCategories.length > 0 && controller.buildCategoryPicker()}
      {withDots && <StepDots step={sell.step} />}
    </div>
  );

  // Shared by the three input fields, which add their own values after it. The const assertion
  // keeps 'border-box' a literal type, as the style property requires.
  const field = {
    width: '100%',
    boxSizing: 'border-box' as const,
    background: 'transparent',
    border: 'none',
    outline: 'none',
    ...textStyle(sp(16), 400, colours.lightText),
  };

  const titlePage = (
    <div style={{ padding: `0 ${sw(12)}px` }}>
      {header(false)}
      <label style={{ display: 'block', marginTop: 16, ...textStyle(sp(14), 700, colours.grey) }} htmlFor="sell-title">
        Title:
      </label>
      <input
        id="sell-title"
        aria-label="Title"
        maxLength={titleMaxLength}
        placeholder={QuotedHint('Amazing titles attract higher sales')}
        value={controller.titleController.text}
        onChange={(e) => {
          controller.titleController.setText(e.target.value);
          // Any typed title marks the draft as changed. Clearing the field does not undo the mark,
          // as a file may have been picked too.
          if (e.target.value !== '') composerState.setSellInputChanged(true);
        }}
        style={{ ...field, fontStyle: controller.titleController.text === '' ? 'italic' : 'normal' }}
      />
      {controller.videoPlayer && (
        <div style={{ marginTop: 12 }}>
          <ComposerVideoView player={controller.videoPlayer} label="Main video" />
        </div>
      )}
      {sell.mainPdf && <PdfPreview file={sell.mainPdf} label="Main PDF" />}
    </div>
  );

  // The description lives in the controller's postTextController, and submitContent reads it from
  // there. The preview shown follows the kind of the main content, so a preview of the other kind
  // stays hidden.
  const descriptionPage = (
    <div style={{ padding: `0 ${sw(12)}px` }}>
      {header(true)}
      <textarea
        aria-label="Description"
        maxLength={descriptionMaxLength}
        rows={6}
        placeholder={QuotedHint('Craft your description for maximum sales.')}
        value={controller.postTextController.text}
        onChange={(e) => controller.postTextController.setText(e.target.value)}
        style={{ ...field, marginTop: 12, resize: 'none' }}
      />
      {sell.contentKind === 'video' && controller.previewVideoPlayer && (
        <ComposerVideoView player={controller.previewVideoPlayer} label="Preview video" />
      )}
      {sell.contentKind === 'pdf' && sell.previewPdf && <PdfPreview file={sell.previewPdf} label="Preview PDF" />}
    </div>
  );

  // The currency label comes from the first entry of the tier list, so it is absent until a list
  // has been fetched.
  const firstTier = sell.tierList?.results[0];
  // The price field is read-only and works as a button: tapping it opens the tier picker, so the
  // price cannot be typed freely.
  const pricingPage = (
    <div style={{ padding: `0 ${sw(12)}px`, overflowY: 'auto', height: '100%' }}>
      {header(true)}
      <h2 style={{ margin: '20px 0 10px', ...textStyle(sp(14), 700, colours.grey) }}>Set the pricing</h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {firstTier && <span style={textStyle(sp(14), 700, colours.grey)}>{firstTier.currency ?? ''}</span>}
        <input
          aria-label="Price"
          readOnly
          value={sell.shownPrice}
          onClick={() => void openPricePicker()}
          style={{ ...field, width: 70, height: 30, background: argb(colours.sheet), borderRadius: 6, textAlign: 'center', cursor: 'pointer' }}
        />
      </div>
      <p style={{ ...textStyle(sp(14), 400, colours.lightText), margin: '20px 0 10px' }}>You will receive your payment in following bank account.</p>
      {sell.bankAccount ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: argb(colours.sheet), borderRadius: 10, padding: '10px 14px' }}>
          <span style={textStyle(sp(14), 700, colours.lightText)}>Bank Details</span>
          <button type="button" aria-label="Edit bank details" onClick={editBankAccount} style={{ background: 'none', border: 'none', padding: 4 }}>
            <MaterialGlyph name="edit" size={20} colour={colours.grey} />
          </button>
        </div>
      ) : (
        <button
          type="button"
          onClick={addBankAccount}
          style={{ width: '100%', height: 45, borderRadius: 10, border: `2px solid ${argb(colours.red)}`, background: 'transparent', ...textStyle(sp(14), 700, colours.red) }}
        >
          Add Bank Account
        </button>
      )}
    </div>
  );

  // Each page is as high as the sliding wrapper, and the slide depends on that: step 3 moves the
  // wrapper by -(3 - 1) * 100 = -200%, exactly two pages up. Another height here would leave steps
  // 2 and 3 out of place.
  const pageHeight = 'calc(100% - 0px)';
  const step = sell.step;
  // A pick button is offered while its slot is empty and goes away once something is picked. On
  // step 1 the arrow appears only with main content; on step 2 it is there from the start, and
  // nextFromDescriptionStep decides whether the move is allowed.
  const bottomBar = (
    <div style={{ height: 80, flex: 'none', display: 'flex', alignItems: 'center', gap: 12, padding: `0 ${sw(12)}px` }}>
      {step === 1 && (
        <>
          {!controller.pickedVideo && !sell.mainPdf && (
            <>
              <RoundBarButton label="Pick the video" glyph="videocam" onTap={() => void pickMainVideo()} />
              <RoundBarButton label="Pick the PDF" glyph="picture_as_pdf" onTap={() => void pickMainPdf()} />
            </>
          )}
          <div style={{ flex: 1 }} />
          {controller.pickedVideo || sell.mainPdf ? <ArrowButton label="Next" glyph="arrow_forward" onTap={nextFromTitleStep} /> : <div style={{ height: 50 }} />}
        </>
      )}
      {step === 2 && (
        <>
          {sell.contentKind === 'video' && !controller.previewVideo && (
            <RoundBarButton label="Pick the preview video" glyph="videocam" onTap={() => void pickPreviewVideo()} />
          )}
          {sell.contentKind === 'pdf' && !sell.previewPdf && <RoundBarButton label="Pick the preview PDF" glyph="picture_as_pdf" onTap={() => void pickPreviewPdf()} />}
          <div style={{ flex: 1 }} />
          <ArrowButton label="Back" glyph="arrow_back" onTap={back} />
          <ArrowButton label="Next" glyph="arrow_forward" onTap={() => void nextFromDescriptionStep()} />
        </>
      )}
      {step === 3 && (
        <>
          <button
            type="button"
            onClick={() => void onSellButton()}
            style={{
              flex: 1,
              height: 45,
              borderRadius: 10,
              border: sell.copyrightAgreed ? 'none' : `1px solid ${argb(colours.grey)}`,
              background: sell.copyrightAgreed ? argb(colours.red) : 'transparent',
              ...textStyle(sp(16), sell.copyrightAgreed ? 700 : 400, colours.lightText),
            }}
          >
            {sell.copyrightAgreed ? 'Sell Content' : 'Sign Copyright'}
          </button>
          <ArrowButton label="Back" glyph="arrow_back" onTap={back} />
        </>
      )}
    </div>
  );

  // All three pages stay mounted, so their fields and previews survive moving between steps. The
  // ones out of view are inert and hidden from assistive technology; otherwise the Tab key could
  // reach fields on a page that is not shown.
  return (
    <BusyOverlay
      busy={controller.busy}
      child={
        <div
          onClick={(e) => {
            // Taps on a field must keep the focus they have just given it, so the handler drops
            // focus for other targets only.
            if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) takeFocusAway();
          }}
          style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}
        >
          <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
            <button type="button" aria-label="Close" onClick={() => void confirmDiscard()} style={{ background: 'none', border: 'none', padding: 8 }}>
              <MaterialGlyph name="close" size={24} colour={colours.grey} />
            </button>
            <h1 style={{ margin: 0, ...textStyle(sp(16), 400, colours.lightText) }}>Sell Content</h1>
          </header>
          <div style={{ flex: 1, overflow: 'hidden', position: 'relative' }}>
            <div style={{ height: '100%', transform: `translateY(${-(step - 1) * 100}%)`, transition: 'transform 1s ease' }}>
              {[titlePage, descriptionPage, pricingPage].map((page, i) => (
                <section key={i} aria-label={`Sell Content step ${i + 1}`} aria-hidden={step !== i + 1} inert={step !== i + 1} style={{ height: pageHeight, overflowY: 'auto' }}>
                  {page}
                </section>
              ))}
            </div>
          </div>
          {bottomBar}
        </div>
      }
    />
  );
});

export default SellContentComposerPage;

