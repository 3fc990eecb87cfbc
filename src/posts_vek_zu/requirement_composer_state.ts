// The requirement composer's state and handlers: the three steps and the checks between them, the
// voice description, the references, leaving with the discard dialog, and the submission.
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { openHomeFor } from '../app/named_pages';
import { type ComposerVoiceRecorderController, PendingUploadController, recordersOfPage } from '../media/lazy_pages';
import { currentUser, PreVekzuEnum, sharedEvents, type AppLifecycleState, type CurrentUser, type LifecycleSubscription } from '../models';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { appNavigator, type PageEntry, type StackNavigator } from '../platform/navigator';
import { soundDevices } from '../platform/recorder';
import { workDescriptionError } from '../ui_kit/composer_checks';
import { ConfirmDialog } from '../ui_kit/confirm_dialog';
import { ToastHelper } from '../ui_kit/toast_helper';
import { PreVekzuComposerController } from './pre_vekzu_composer_controller';
import { VoiceAnimation } from './voice_animation';
import type { RequirementComposerOptions } from './lazy_pages';

/** The recorder's length before anything is recorded. */
export const fullRecordingMs = 60_000;
/** A recording this long or shorter is refused. */
export const shortestRecordingMs = 4000;
export const descriptionMaxLength = 1000;

export function isIndividual(member: CurrentUser | undefined): boolean {
  return member?.roles === 'n_user';
}

export function isBusiness(member: CurrentUser | undefined): boolean {
  return member?.roles === 'b_user';
}

/** The "Hire a" choices by member kind. */
export function hireChoices(member: CurrentUser | undefined): string[] {
  return isIndividual(member)
    ? ['Freelancer', 'B2C Service Provider']
    : ['Intern', 'Full-time Employee', 'Freelancer', 'B2B Service Provider'];
}

/** The compensation types offered for the looked-for category. */
export function amountTypesFor(vekZuWith: string | undefined): string[] {
  switch (vekZuWith) {
    case 'Full-time Employee':
      return ['Month', 'Year'];
    case 'Intern':
      return ['Month', 'Project'];
    case 'Freelancer':
    case 'B2C Service Provider':
      return ['Hour', 'Project'];
    case 'B2B Service Provider':
      return ['Project', 'Month', 'Year'];
    default:
      return ['Hour', 'Month', 'Year', 'Jobs', 'Project'];
  }
}

export function composerTitle(member: CurrentUser | undefined): string {
  return isIndividual(member) ? 'Hire services' : 'Hire people and services';
}

/** The line of the introduction panel, by member kind and whether the composer answers an offering. */
export function introSubtitle(member: CurrentUser | undefined, isAnswering: boolean): string {
  if (isIndividual(member)) {
    return isAnswering
      ? 'Describe your work requirements in your voice and start your collaboration'
      : 'Hire Freelancers or B2C Service Providers for your niche requirements easily with unique 60 seconds voice feature';
  }
  if (isBusiness(member)) {
    return isAnswering
      ? 'Discuss about your company and work profile in your voice and collaborate instantlye'
      : 'Hire Professionals or B2B Service Providers easily with unique 60 seconds voice feature';
  }
  return '';
}

export function validateTitle(text: string): string | undefined {
  return text.length === 0 ? 'Please input values' : undefined;
}

export const validateDescription = workDescriptionError;

function amountOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** Each amount passes only above 0 and on its side of the other; an empty other amount fails both. */
export function amountChecks(from: string, to: string): { from: boolean; to: boolean } {
  const low = amountOf(from);
  const high = amountOf(to);
  const ordered = low !== undefined && high !== undefined && low < high;
  return { from: ordered && low > 0, to: ordered && high > 0 };
}

/** The name of a member as the 1:1 note gives it: the first name, else the user name. */
export function displayNameOf(user: CurrentUser | null | undefined): string {
  return user?.userDetails?.firstName ?? user?.username ?? '';
}

export type { RequirementComposerOptions };

/** The table of checks of step 1, in order: the first failing one is told. */
const detailChecks: [(s: RequirementComposerScreenState) => boolean, string][] = [
  [(s) => s.controller.vekZuWith !== undefined, 'Select who are you looking for'],
  [(s) => s.controller.industry !== undefined, 'Select Industry'],
  [(s) => s.controller.offering !== undefined, 'Select Service'],
  [(s) => s.compensationPasses, 'check amount'],
  [(s) => s.controller.amountType !== undefined, 'Select amount type'],
  [(s) => s.controller.expertise.length > 0, 'Select Expertise'],
];

function signedInMember(): CurrentUser | undefined {
  try {
    return currentUser();
  } catch {
    return undefined;
  }
}

export class RequirementComposerScreenState {
  readonly controller: PreVekzuComposerController;
  readonly recorder: ComposerVoiceRecorderController;
  readonly voiceAnimation: VoiceAnimation;
  readonly member: CurrentUser | undefined;

  currentStep = 0;
  writingChosen = false;
  micPermissionGranted = false;
  isPreviewPlaying = false;
  descriptionLength = 0;
  pdfPage = 0;
  /** The step-0 fields show their messages once changed, or once the forward arrow checked them. */
  titleTouched = false;
  descriptionTouched = false;
  textFormChecked = false;
  /** The amount fields are marked once the forward arrow of step 1 checked them. */
  compensationChecked = false;

  private pressing: Promise<boolean> | undefined;
  private lifecycle: LifecycleSubscription | undefined;
  private stopDurationReaction: (() => void) | undefined;

  constructor(
    readonly options: RequirementComposerOptions = {},
    readonly nav: StackNavigator = appNavigator,
    controller?: PreVekzuComposerController,
  ) {
    this.member = signedInMember();
    this.controller = controller ?? new PreVekzuComposerController(nav);
    this.recorder = new (recordersOfPage().ComposerVoiceRecorderController)();
    this.voiceAnimation = new VoiceAnimation(this.recorder.duration);
    makeAutoObservable<RequirementComposerScreenState, 'pressing' | 'lifecycle' | 'stopDurationReaction'>(this, {
      controller: false,
      recorder: false,
      voiceAnimation: false,
      member: false,
      options: false,
      nav: false,
      pressing: false,
      lifecycle: false,
      stopDurationReaction: false,
    });
  }

  get isAnswering(): boolean {
    return this.options.isAnswering === true;
  }

  /** Opening, once: life cycle, recorder, animation, permission, the answering pre-fill, the lists. */
  open(page: PageEntry | undefined): void {
    this.controller.composerPage = page;
    this.lifecycle = sharedEvents().listen((state) => this.onLifecycle(state));
    // Registering starts the recorder (its player opens).
    container.put(recordersOfPage().ComposerVoiceRecorderController, this.recorder);
    this.voiceAnimation.onCompleted = () => runInAction(() => (this.isPreviewPlaying = false));
    // Each new recorder length becomes the animation's, so a played recording runs over its own length.
    this.stopDurationReaction = reaction(
      () => this.recorder.duration,
      (ms) => this.voiceAnimation.setDuration(ms),
      { fireImmediately: true },
    );
    soundDevices()
      .microphoneStatus()
      .then((status) => runInAction(() => (this.micPermissionGranted = status === 'granted')))
      .catch(() => undefined);
    const answered = this.options.answeredPost;
    if (this.isAnswering && answered) {
      const c = this.controller;
      c.isPrivate = true;
      c.answeredOfferingId = answered.id ?? '';
      runInAction(() => {
        c.industry = answered.industry ?? undefined;
        c.offering = answered.offering ?? undefined;
        c.vekZuWith = answered.vekZuWith ?? undefined;
      });
    }
    const ignore = (what: string) => (err: unknown) => debugLog(`${what} failed: ${err instanceof Error ? err.message : 'error'}`);
    void this.controller.loadIndustries(this.member?.roles ?? 'n_user');
    this.controller.loadOfferings().catch(ignore('offerings'));
    this.controller.loadSkills().catch(ignore('skills'));
    this.controller.loadCurrency().catch(ignore('currency'));
  }

  dispose(): void {
    this.voiceAnimation.stop();
    this.stopDurationReaction?.();
    this.lifecycle?.cancel();
    void this.recorder
      .stopPlayback()
      .then(() => {
        this.recorder.resetState();
        return this.recorder.closeRecorder();
      })
      .catch(() => undefined)
      .finally(() => {
        const { ComposerVoiceRecorderController } = recordersOfPage();
        if (container.maybeFind(ComposerVoiceRecorderController) === this.recorder) container.delete(ComposerVoiceRecorderController);
        else this.recorder.onClose();
      });
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state !== 'paused') return;
    runInAction(() => (this.isPreviewPlaying = false));
    this.voiceAnimation.stop();
    void this.recorder.stopPlayback().catch(() => undefined);
  }

  // ── Step 0 ──

  get hasRecording(): boolean {
    return this.recorder.hasRecording;
  }

  /** The header and the title field show once a recording exists or writing was chosen. */
  get showsTextForm(): boolean {
    return this.hasRecording || this.writingChosen;
  }

  get titleError(): string | undefined {
    return this.titleTouched || this.textFormChecked ? validateTitle(this.controller.titleController.text) : undefined;
  }

  get descriptionError(): string | undefined {
    if (!this.writingChosen) return undefined;
    return this.descriptionTouched || this.textFormChecked ? validateDescription(this.controller.descriptionController.text) : undefined;
  }

  setTitle(text: string): void {
    this.controller.titleController.setText(text);
    this.titleTouched = true;
  }

  setDescription(text: string): void {
    this.controller.descriptionController.setText(text);
    this.descriptionLength = text.length;
    this.descriptionTouched = true;
  }

  chooseWriting(): void {
    this.writingChosen = true;
  }

  async requestMicrophone(): Promise<void> {
    let granted = false;
    try {
      granted = await this.recorder.requestMicrophonePermission();
    } catch {
      // The recorder told the member.
    }
    runInAction(() => (this.micPermissionGranted = granted));
  }

  /** The remaining whole seconds of the 60-second countdown, modulo 60 (a full minute reads 0). */
  get countdownLabel(): number {
    const remainingMs = (1 - this.voiceAnimation.value) * fullRecordingMs;
    return Math.trunc(remainingMs / 1000) % 60;
  }

  /** Pointer down on the microphone: recording starts, then the countdown runs. */
  pressMicrophone(): void {
    if (this.pressing) return;
    this.pressing = this.recorder
      .startRecording()
      .then(() => {
        this.voiceAnimation.forward();
        return true;
      })
      .catch((err: unknown) => {
        debugLog(`recording did not start: ${err instanceof Error ? err.name : 'error'}`);
        return false;
      });
  }

  /** Pointer up: the recording stops; one of 4 s or less is refused and the page starts over. */
  async releaseMicrophone(): Promise<void> {
    const pressing = this.pressing;
    if (!pressing) return;
    const started = await pressing;
    this.pressing = undefined;
    if (!started) return;
    await this.recorder.stopRecording();
    this.voiceAnimation.stop();
    const elapsed = this.recorder.elapsedMs;
    this.recorder.setDuration(elapsed);
    runInAction(() => (this.recorder.hasRecording = false));
    if (elapsed < shortestRecordingMs) {
      this.voiceAnimation.setValue(0);
      void ToastHelper.show('Please record audio at least for 4 seconds');
      this.recorder.resetState();
      // The first state records for the full minute again.
      this.recorder.setDuration(fullRecordingMs);
      return;
    }
    runInAction(() => (this.recorder.hasRecording = true));
  }

  get isRecording(): boolean {
    return this.recorder.recordingActive;
  }

  /** The play or pause button of a kept recording. */
  async togglePreview(): Promise<void> {
    if (this.recorder.isPlaying) await this.recorder.pausePlayback();
    this.voiceAnimation.stop();
    if (this.isPreviewPlaying) {
      runInAction(() => (this.isPreviewPlaying = false));
      return;
    }
    this.voiceAnimation.setValue(0);
    this.voiceAnimation.forward();
    await this.recorder.playRecording();
    runInAction(() => (this.isPreviewPlaying = true));
  }

  /** The forward arrow of step 0. */
  nextFromDescription(): void {
    this.textFormChecked = true;
    const failing =
      validateTitle(this.controller.titleController.text) !== undefined ||
      (this.writingChosen && validateDescription(this.controller.descriptionController.text) !== undefined);
    if (failing) return;
    void this.recorder.stopPlayback().catch(() => undefined);
    this.isPreviewPlaying = false;
    this.voiceAnimation.stop();
    this.currentStep = 1;
  }

  // ── Step 1 ──

  get amountTypes(): string[] {
    return amountTypesFor(this.controller.vekZuWith);
  }

  get amountMarks(): { from: boolean; to: boolean } {
    const checks = amountChecks(this.controller.fromController.text, this.controller.toController.text);
    return this.compensationChecked ? { from: !checks.from, to: !checks.to } : { from: false, to: false };
  }

  get compensationPasses(): boolean {
    const checks = amountChecks(this.controller.fromController.text, this.controller.toController.text);
    return checks.from && checks.to;
  }

  /** The forward arrow of step 1: the checks in their order, the first failure told. */
  nextFromDetails(): void {
    for (const [passes, toast] of detailChecks) {
      // The amount fields are checked (and marked) when their turn comes.
      if (toast === 'check amount') this.compensationChecked = true;
      if (!passes(this)) {
        void ToastHelper.show(toast);
        return;
      }
    }
    this.currentStep = 2;
  }

  back(): void {
    if (this.currentStep > 0) this.currentStep -= 1;
  }

  // ── Step 2 ──

  setPdfPage(page: number): void {
    this.pdfPage = page;
  }

  /** "Post" or "Discuss": the stack becomes a new home shell and the creation goes on behind it. */
  async submit(): Promise<void> {
    await this.controller.handOver(container.maybeFind(PendingUploadController)?.box);
    const path = this.recorder.recordingPath;
    if (path !== undefined && path !== '') this.controller.voicePath = path;
    await this.controller.submit(PreVekzuEnum.VEK);
  }

  // ── Leaving ──

  get isUntouched(): boolean {
    return (
      !this.hasRecording &&
      this.controller.titleController.text.length === 0 &&
      this.controller.descriptionController.text.length === 0
    );
  }

  /** The close buttons and the system back: leave at once when nothing was made, else ask. */
  async confirmLeave(): Promise<void> {
    const wasPlaying = this.recorder.isPlaying;
    this.voiceAnimation.setValue(0);
    this.voiceAnimation.stop();
    if (wasPlaying) await this.recorder.pausePlayback();
    if (this.isUntouched) {
      this.leave();
      return;
    }
    const discard = await this.showDiscardDialog();
    if (!discard) return;
    this.recorder.resetState();
    await this.recorder.closeRecorder();
  }

  /** "Discard your requirement?": true for "Yes", false for "Edit" and for a dialog closed without a choice. */
  async showDiscardDialog(): Promise<boolean> {
    const choice = await ConfirmDialog.choose('Yes', 'Edit', this.nav, 'Discard your requirement?');
    if (choice !== false) return false;
    const { homeUser, leaveToHome } = this.options;
    if (homeUser && leaveToHome) openHomeFor(homeUser, this.nav);
    else this.leave();
    return true;
  }

  /** Back one page; a composer that is the only page (the onboarding's) leaves for the home shell. */
  private leave(): void {
    const page = this.controller.composerPage;
    if (page !== undefined && this.nav.top?.id !== page.id) return;
    if (this.nav.canPop) {
      this.nav.pop();
      return;
    }
    const member = this.options.homeUser ?? signedInMember();
    if (member) openHomeFor(member, this.nav);
  }
}
