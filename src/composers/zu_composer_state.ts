// The offering composer's state and handlers: the three pages and the checks between them, the
// portfolio video (taken from the gallery or recorded), the portfolio and links, leaving through
// the discard dialog, and the hand-over to a new home shell before the offering is created.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { openHomeFor } from '../app/named_pages';
import { MediaType, PendingUploadController } from '../media/lazy_pages';
import { currentUser, PreVekzuEnum, type CurrentUser, type PreVekzu } from '../models';
import { container } from '../platform/container';
import type { LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import { appNavigator, type PageEntry, type StackNavigator } from '../platform/navigator';
import { pickers } from '../platform/pickers';
import { videoInfoReader } from '../platform/video_info';
import type { PreVekzuComposer } from '../posts_vek_zu/lazy_pages';
import { ConfirmDialog } from '../ui_kit/confirm_dialog';
import { ToastHelper } from '../ui_kit/toast_helper';
import { ComposerVideoPlayer } from './composer_video_player';
import { keepPickedFile, pickGalleryFiles } from './kept_files';
import { clipVideoLimitMessage, doubleText } from './media_limits';
import type { ZuComposerPageProps } from './lazy_pages';
import { amountsValid, amountTypes, availability, descriptionError, detailsRefusal } from './zu_composer_rules';

export type { ZuComposerPageProps };

export type ZuComposerPageIndex = 0 | 1 | 2;

export const discardOfferingQuestion = 'Discard your offering?';
/** The player's picture is laid out for a portrait full-screen video. */
export const portraitAspectRatio = 9 / 16;
/** The ratio an offering without a video sends. */
export const noVideoAspectRatio = '0.8';
export const cameraMaxSeconds = 60;
const discardDialogHeight = 0.13;

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

function signedInMember(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

export class ZuComposerState<C extends PreVekzuComposer = PreVekzuComposer> {
  readonly controller: C;
  readonly member: CurrentUser | undefined;

  page: ZuComposerPageIndex = 0;
  writeInstead = false;
  descriptionLength = 0;
  pdfPage = 0;
  videoPlayer: ComposerVideoPlayer | undefined = undefined;
  /** The description shows its check once the forward button asked for it. */
  profileChecked = false;
  /** The amount fields are marked once the forward button of page 1 checked them. */
  detailsChecked = false;
  /** "Post" or "Apply" was pressed: the page is handing over. */
  isSubmitting = false;

  constructor(
    controller: C,
    readonly props: ZuComposerPageProps = {},
    readonly nav: StackNavigator = appNavigator,
  ) {
    this.member = signedInMember();
    this.controller = controller;
    makeAutoObservable<ZuComposerState<C>>(this, { controller: false, member: false, props: false, nav: false, videoPlayer: observableRef });
  }

  get isApplication(): boolean {
    return this.props.isApplication === true;
  }

  get requirement(): PreVekzu | undefined {
    return this.props.requirement;
  }

  /** Once: the application's pre-fill, then the four lists side by side. */
  open(page: PageEntry | undefined): void {
    this.controller.composerPage = page;
    if (this.isApplication) this.prefillFromRequirement();
    const ignore = (what: string) => (err: unknown) => debugLog(`${what} failed: ${errorName(err)}`);
    void this.controller.loadIndustries(this.member?.roles ?? 'n_user');
    this.controller.loadOfferings().catch(ignore('offerings'));
    this.controller.loadSkills().catch(ignore('skills'));
    this.controller.loadCurrency().catch(ignore('currency'));
  }

  /** The page goes: its player with it. The controller's submission runs on. */
  dispose(): void {
    this.videoPlayer?.release();
  }

  prefillFromRequirement(): void {
    const r = this.requirement;
    const c = this.controller;
    c.isPrivate = true;
    c.answeredRequirementId = r?.id ?? '';
    runInAction(() => {
      c.industry = r?.industry ?? undefined;
      c.offering = r?.offering ?? undefined;
      c.vekZuWith = r?.vekZuWith ?? undefined;
    });
  }

  // ── Page 0 ──

  get introVideo(): LocalFile | undefined {
    return this.controller.introVideo;
  }

  get isVideoReady(): boolean {
    return this.videoPlayer?.isReady === true;
  }

  /** The three buttons go once a video is taken or "write" is chosen. */
  get offersProfileChoice(): boolean {
    return this.introVideo === undefined && !this.writeInstead;
  }

  get showsHeader(): boolean {
    return this.writeInstead || this.page !== 0;
  }

  get descriptionMessage(): string | undefined {
    return this.profileChecked ? descriptionError(this.controller.descriptionController.text) : undefined;
  }

  chooseWriting(): void {
    this.writeInstead = true;
  }

  setDescription(text: string): void {
    this.controller.descriptionController.setText(text);
    this.descriptionLength = text.length;
  }

  /** The gallery button: one video, refused when too long or not portrait full screen. */
  async pickVideoFromGallery(): Promise<void> {
    const picked = (await pickGalleryFiles(1, MediaType.video, 'sell'))?.[0];
    if (!picked) return;
    let facts;
    try {
      facts = await videoInfoReader().read(picked.file.path);
    } catch (err) {
      debugLog(`offering video unreadable: ${errorName(err)}`);
      return;
    }
    const refusal = clipVideoLimitMessage({ ...facts });
    if (refusal !== undefined) {
      void ToastHelper.show(refusal);
      return;
    }
    this.takeVideo(picked.file);
  }

  /** The record button: the camera's recording, taken whatever its length and shape. */
  async recordVideo(): Promise<void> {
    const recorded = await pickers().pickVideo('camera', cameraMaxSeconds);
    if (!recorded) return;
    this.takeVideo(await keepPickedFile(recorded));
  }

  private takeVideo(file: LocalFile): void {
    runInAction(() => (this.controller.introVideo = file));
    this.prepareVideoPlayer(file.path);
  }

  /** The player of the taken video; the preview shows once it reports ready, paused until tapped. */
  prepareVideoPlayer(path: string): void {
    this.videoPlayer = new ComposerVideoPlayer(path, portraitAspectRatio);
  }

  toggleVideoPlayback(): void {
    this.videoPlayer?.toggle();
  }

  /** The video's width over height as a double's text; "0.8" without a player. */
  get videoAspectRatioText(): string {
    const player = this.videoPlayer;
    if (!player) return noVideoAspectRatio;
    return doubleText(player.videoAspectRatio ?? player.displayAspectRatio);
  }

  nextFromProfile(): void {
    if (this.introVideo !== undefined) {
      this.videoPlayer?.pause();
      this.page = 1;
      return;
    }
    this.profileChecked = true;
    if (descriptionError(this.controller.descriptionController.text) === undefined) this.page = 1;
  }

  // ── Page 1 ──

  get availability(): { label: string; options: readonly string[] } {
    return availability(this.member);
  }

  get amountTypes(): readonly string[] {
    return amountTypes(this.controller.vekZuWith);
  }

  /** Both amount fields are marked (without words) while the pair fails its check. */
  get amountsMarked(): boolean {
    return this.detailsChecked && !amountsValid(this.controller.fromController.text, this.controller.toController.text);
  }

  nextFromDetails(): void {
    const c = this.controller;
    const refusal = detailsRefusal({
      industry: c.industry,
      offering: c.offering,
      from: c.fromController.text,
      to: c.toController.text,
      amountType: c.amountType,
      expertise: c.expertise,
    });
    // The amounts are checked (and marked) once their turn has come.
    if (c.industry !== undefined && c.offering !== undefined) this.detailsChecked = true;
    if (refusal !== undefined) {
      void ToastHelper.show(refusal);
      return;
    }
    this.page = 2;
  }

  back(): void {
    if (this.page === 2) this.page = 1;
    else if (this.page === 1) this.page = 0;
  }

  // ── Page 2 ──

  setPdfPage(page: number): void {
    this.pdfPage = page;
  }

  /** "Post" or "Apply": the job box is emptied, a new home shell takes the stack, the offering goes on behind it. */
  async submitOffering(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    if (this.introVideo !== undefined) this.controller.introVideoAspectRatio = this.videoAspectRatioText;
    this.videoPlayer?.release();
    await this.controller.handOver(container.maybeFind(PendingUploadController)?.box);
    await this.controller.submit(PreVekzuEnum.ZU);
  }

  // ── Leaving ──

  /** The close button and the system back: leave when nothing was made, else ask. */
  async handleBack(): Promise<void> {
    this.videoPlayer?.pause();
    if (this.introVideo === undefined && this.controller.descriptionController.text.length === 0) {
      this.close();
      return;
    }
    const discarded = await this.confirmDiscard();
    if (discarded) this.videoPlayer?.release();
    else this.videoPlayer?.play();
  }

  /** "Discard your offering?": true for "Yes", false for "Edit" (and for a dialog closed without a choice). */
  async confirmDiscard(): Promise<boolean> {
    const choice = await ConfirmDialog.choose('Yes', 'Edit', this.nav, discardOfferingQuestion, discardDialogHeight);
    if (choice !== false) return false;
    const { user, homeOnDiscard } = this.props;
    if (user && homeOnDiscard === true) openHomeFor(user, this.nav);
    else this.close();
    return true;
  }

  /** Closes the page while it is on top; the only page of the stack (onboarding's) stays. */
  private close(): void {
    const page = this.controller.composerPage;
    if (page !== undefined && this.nav.top?.id !== page.id) return;
    this.nav.pop();
  }
}
