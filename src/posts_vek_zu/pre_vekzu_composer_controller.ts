// What the requirement and the offering composer share: the option lists, the member's choices and
// texts, the picked media and links; and the creation of the post with what follows it.
import { makeAutoObservable, runInAction } from 'mobx';
import { createElement } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { openHomeFor } from '../app/named_pages';
import { collaborationCalls } from '../collaborations/lazy_pages';
import { GroupChatScreen } from '../discussions/lazy_pages';
import type { FeedPagingOwner } from '../feed/lazy_pages';
import { FileUploadHelpers, type GalleryAsset, mediaFiles } from '../media/lazy_pages';
import {
  currentUser,
  Group,
  isJsonObject,
  NameCount,
  PostReference,
  PreVekzuEnum,
  type PreVekzu,
} from '../models';
import { PostType } from '../models/post_type';
import type { Box } from '../platform/boxes';
import { fileSystem, LocalFile } from '../platform/files';
import { http, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type PageEntry, type StackNavigator } from '../platform/navigator';
import { ToastHelper } from '../ui_kit/toast_helper';
import { signedInMember } from '../ui_kit/user_helpers';
import { PostCreatedNavigator } from './post_created_navigator';
import {
  buildPostBody,
  fileAttachments,
  type PostBodyDraft,
  type PreVekzuPostBody,
} from './pre_vekzu_post_body';
import { RequirementCreateService } from './requirement_create_service';
import { TextFieldController } from '../ui_kit/text_field_controller';
import { validateLink } from '../ui_kit/composer_links';

export const couldNotPostToast = "Couldn't Post.";
export const maxPickedImages = 5;
export const maxLinks = 2;
/** The public end waits this long before the feed reloads, so the new post is in it. */
export const feedRefreshDelayMs = 2000;

/** A file that could not be uploaded: no upload id, no stored file id, or a failed transfer. */
export class PostUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PostUploadError';
  }
}

function signedInMemberId(): string | null {
  try {
    return currentUser().id;
  } catch {
    return null;
  }
}

/** The names of a "user/intrestedIn" answer's `tags`; none when the answer does not read. */
function tagNames(body: string): string[] | undefined {
  const decoded = parseJson(body);
  if (!isJsonObject(decoded) || !Array.isArray(decoded.tags)) return undefined;
  const names: string[] = [];
  for (const tag of decoded.tags as unknown[]) {
    const name = NameCount.fromJson(tag).name;
    if (name !== null) names.push(name);
  }
  return names;
}

export class PreVekzuComposerController {
  readonly titleController = new TextFieldController();
  readonly descriptionController = new TextFieldController();
  readonly fromController = new TextFieldController();
  readonly toController = new TextFieldController();
  readonly linkController = new TextFieldController();

  /** The recorded voice description; set by the requirement composer just before submitting. */
  voicePath = '';
  /** The offering's introduction video and its aspect ratio text (set by the offering composer). */
  introVideo: LocalFile | undefined = undefined;
  introVideoAspectRatio = '';

  isPrivate = false;
  answeredOfferingId = '';
  answeredRequirementId = '';

  vekZuWith: string | undefined = undefined;
  amountType: string | undefined = undefined;
  industry: string | undefined = undefined;
  offering: string | undefined = undefined;
  expertise: string[] = [];
  chosenSkillIndexes: number[] = [];
  currency = '';
  links: string[] = [];

  industries: string[] = [];
  offerings: string[] = [];
  skills: string[] = [];

  pickedImages: GalleryAsset[] = [];
  pickedPdf: LocalFile | undefined = undefined;
  filesToUpload: LocalFile[] = [];

  /** The composer's page; after a private answer the composer closes only while it is on top. */
  composerPage: PageEntry | undefined = undefined;
  /** The creation started by the last `submit`, until it has ended; it never rejects. */
  submission: Promise<void> | undefined = undefined;

  constructor(
    readonly nav: StackNavigator = appNavigator,
    readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    makeAutoObservable<PreVekzuComposerController>(this, {
      nav: false,
      wait: false,
      composerPage: false,
      submission: false,
      titleController: false,
      descriptionController: false,
      fromController: false,
      toController: false,
      linkController: false,
    });
  }

  // ── Option lists ──

  private async fetchTags(query: string): Promise<{ status: number; names: string[] | undefined }> {
    const answer = await http.get(`${apiBaseUrl()}user/intrestedIn?${query}`, { headers: authHeaders() });
    return { status: answer.status, names: answer.status === 200 ? tagNames(answer.body) : undefined };
  }

  /** The industries of a member kind; none, with the list unchanged, on any refusal. */
  async loadIndustries(role: string): Promise<string[] | undefined> {
    try {
      const { names } = await this.fetchTags(`userRole=${encodeURIComponent(role)}&type=industries`);
      if (names === undefined) return undefined;
      for (const name of names) runInAction(() => this.industries.push(name));
      return this.industries;
    } catch (err) {
      debugLog(`industries failed: ${err instanceof Error ? err.name : 'error'}`);
      return undefined;
    }
  }

  private async loadAllUserList(type: 'offering' | 'skills', into: string[]): Promise<string[]> {
    const { names } = await this.fetchTags(`userRole=all_user&type=${type}`);
    if (names === undefined) throw new Error('Failed to load post');
    for (const name of names) runInAction(() => into.push(name));
    return into;
  }

  /** Fails with "Failed to load post" on any refusal. */
  loadOfferings(): Promise<string[]> {
    return this.loadAllUserList('offering', this.offerings);
  }

  /** Fails with "Failed to load post" on any refusal. */
  loadSkills(): Promise<string[]> {
    return this.loadAllUserList('skills', this.skills);
  }

  /** The member's currency code: the price label's text before its first blank. */
  async loadCurrency(): Promise<void> {
    const { TierPricing } = await import('../ui_kit/tier_pricing');
    const label = await TierPricing.startingPriceLabel();
    runInAction(() => (this.currency = label.split(' ')[0] ?? ''));
  }

  // ── Choices ──

  chooseVekZuWith(value: string): void {
    this.vekZuWith = value;
  }

  chooseIndustry(value: string): void {
    this.industry = value;
  }

  chooseOffering(value: string): void {
    this.offering = value;
  }

  chooseAmountType(value: string): void {
    this.amountType = value;
  }

  /** The skills at these positions, in the order of the positions. */
  chooseSkills(indexes: readonly number[]): void {
    this.chosenSkillIndexes = [...indexes];
    this.expertise = indexes.map((i) => this.skills[i]).filter((s): s is string => s !== undefined);
  }

  /** Pictures and a PDF exclude each other: no picture picker while a PDF is there. */
  async pickImages(): Promise<void> {
    if (this.pickedPdf !== undefined) return;
    this.pickedImages = [];
    const picked = await (await mediaFiles()).MediaPickerService.pickMultipleImages(maxPickedImages, this.pickedImages);
    runInAction(() => (this.pickedImages = picked));
  }

  /** A PDF picked before is dropped when the picker opens; a cancelled pick leaves none. No PDF beside pictures. */
  async pickPdf(): Promise<void> {
    if (this.pickedImages.length > 0) return;
    this.pickedPdf = undefined;
    const path = await (await mediaFiles()).MediaPickerService.pickPdfFile();
    if (path !== undefined) runInAction(() => (this.pickedPdf = new LocalFile(path)));
  }

  /** The feed's full-screen viewer on the picked pictures, from the one at `startIndex`. */
  async openPickedPictures(startIndex: number): Promise<void> {
    const { ImageGalleryViewer } = await import('../feed/lazy_pages');
    const pictures = await Promise.all(this.pickedImages.map((image) => fileSystem().readFile(image.identifier)));
    await this.nav.push('image-gallery-viewer', createElement(ImageGalleryViewer, { pictures, startIndex, nav: this.nav }));
  }

  /** The add-link check: a text of blanks counts as empty. */
  static validateLink(text: string): string | undefined {
    return validateLink(text);
  }

  /** "Add" of the add-link dialog; answers whether the link was added (the dialog then closes). */
  addLink(): boolean {
    const text = this.linkController.text;
    if (PreVekzuComposerController.validateLink(text) !== undefined) return false;
    this.links.push(text.trim());
    this.linkController.clear();
    return true;
  }

  /** Removes the link, every equal entry with it. */
  removeLink(link: string): void {
    this.links = this.links.filter((l) => l !== link);
  }

  /** The "+" tile shows unless there are exactly two links. */
  get canAddLink(): boolean {
    return this.links.length !== maxLinks;
  }

  /** The "+" tile: the add-link dialog, or the toast once two links are there. */
  tapAddLink(openDialog: () => void): void {
    if (this.links.length === maxLinks) {
      void ToastHelper.show('You can add only 2 links');
      return;
    }
    openDialog();
  }

  /**
   * The composers' hand-over before the post exists: the pending-upload box is emptied and a new
   * home shell takes the whole stack; the submission then runs on behind it.
   */
  async handOver(pendingUploads: Box | undefined): Promise<void> {
    try {
      await pendingUploads?.clear();
      await pendingUploads?.put('isFileUpload', false);
    } catch (err) {
      debugLog(`pending-upload box not reset: ${err instanceof Error ? err.name : 'error'}`);
    }
    const member = signedInMember();
    if (member) openHomeFor(member, this.nav);
  }

  // ── The post ──

  draft(): PostBodyDraft {
    return {
      description: this.descriptionController.text,
      createdBy: signedInMemberId(),
      industry: this.industry ?? null,
      offering: this.offering ?? null,
      expertise: this.expertise,
      amountType: this.amountType ?? null,
      from: this.fromController.text,
      to: this.toController.text,
      currency: this.currency,
      vekZuWith: this.vekZuWith ?? null,
      links: this.links,
    };
  }

  /**
   * Starts the uploads and the creation of a requirement (`VEK`) or an offering (`ZU`); completes
   * once they have started. Images win over a PDF.
   */
  async submit(kind: PreVekzuEnum): Promise<void> {
    this.filesToUpload = [];
    let run: Promise<void>;
    if (this.pickedImages.length > 0) {
      // A picked picture is already a local copy: its identifier is the copy's path.
      for (const image of this.pickedImages) this.filesToUpload.push(new LocalFile(image.identifier));
      run = this.uploadFilesAndCreate(this.filesToUpload, 'images', kind);
    } else if (this.pickedPdf !== undefined) {
      this.filesToUpload.push(this.pickedPdf);
      run = this.uploadFilesAndCreate(this.filesToUpload, 'pdf', kind);
    } else {
      run = this.create(kind, buildPostBody(this.draft(), []));
    }
    this.submission = run.catch((err: unknown) => {
      debugLog(`post creation stopped: ${err instanceof Error ? err.name : 'error'}`);
      this.creationFailed();
    });
  }

  private create(kind: PreVekzuEnum, body: PreVekzuPostBody): Promise<void> {
    return kind === PreVekzuEnum.VEK ? this.createRequirement(body) : this.createOffering(body);
  }

  /** One file's upload id, then the file under it; fails unless a stored file id comes back. */
  private async uploadOne(file: LocalFile): Promise<string> {
    const uploadId = await FileUploadHelpers.requestPreVekzuUploadId();
    if (uploadId === undefined) throw new PostUploadError('No upload id');
    const fileId = await FileUploadHelpers.uploadPreVekzuFile(file, uploadId);
    if (fileId === undefined) throw new PostUploadError('No stored file id');
    return fileId;
  }

  /**
   * Uploads every file side by side; the creation starts once all are stored. One failed file
   * fails the group (told as "Couldn't Post."). The attachments keep the order of the files.
   */
  async uploadFilesAndCreate(files: readonly LocalFile[], kindText: 'images' | 'pdf', kind: PreVekzuEnum): Promise<void> {
    const fileIds = await Promise.all(files.map((file) => this.uploadOne(file)));
    await this.create(kind, buildPostBody(this.draft(), fileAttachments(fileIds, kindText)));
  }

  async attachVoice(body: PreVekzuPostBody): Promise<PreVekzuPostBody> {
    if (this.voicePath.length === 0) return body;
    const fileId = await this.uploadOne(new LocalFile(this.voicePath));
    body.attachments.push({ fileId, fileName: 'audio', type: 'audio' });
    return body;
  }

  async attachVideo(body: PreVekzuPostBody): Promise<PreVekzuPostBody> {
    const video = this.introVideo;
    if (video === undefined) return body;
    const fileId = await this.uploadOne(video);
    const uploads = (await mediaFiles()).FileUploadService.register();
    let thumbnail: string | undefined;
    try {
      const thumbnailFile = await uploads.createThumbnailFile(video.path);
      thumbnail = await uploads.uploadThumbnailFile(thumbnailFile.path);
    } catch (err) {
      // A video without a thumbnail still goes; its entry has no thumbnail id.
      debugLog(`offering thumbnail failed: ${err instanceof Error ? err.name : 'error'}`);
      void ToastHelper.show('thumbnail invalid');
    }
    body.attachments.push({
      fileId,
      fileName: 'video',
      type: 'video',
      aspectRatio: this.introVideoAspectRatio,
      thumbnail: thumbnail ?? null,
    });
    return body;
  }

  async createRequirement(body: PreVekzuPostBody): Promise<void> {
    const sent = await this.attachVoice(body);
    sent.title = this.titleController.text.trim();
    sent.isPrivate = this.isPrivate;
    const post = await RequirementCreateService.createRequirement(sent);
    if (post === undefined) {
      this.creationFailed();
      return;
    }
    await this.afterCreation(async () => {
      if (this.isPrivate) {
        await this.openDiscussion(post, this.answeredOfferingId);
        this.closeComposer();
        return;
      }
      const feed = await this.registerNewFeed();
      await this.postVoiceToFeed(post);
      await this.refreshAfterCreation(feed);
      const type = this.voicePath.length > 0 ? PostType.vek_audio : PostType.preVekzu;
      await PostCreatedNavigator.onPostCreated(type, post, this.nav);
    });
  }

  async createOffering(body: PreVekzuPostBody): Promise<void> {
    const sent = await this.attachVideo(body);
    sent.isPrivate = this.isPrivate;
    const post = await RequirementCreateService.createOffering(sent);
    if (post === undefined) {
      this.creationFailed();
      return;
    }
    runInAction(() => (this.pickedImages = []));
    await this.afterCreation(async () => {
      if (this.isPrivate) {
        await (await collaborationCalls()).requestCollaboration(post.id ?? '', this.answeredRequirementId);
        this.closeComposer();
        return;
      }
      const feed = await this.registerNewFeed();
      await this.refreshAfterCreation(feed);
      await PostCreatedNavigator.onPostCreated(PostType.preVekzu, post, this.nav);
    });
  }

  /** Opens the chat of the new requirement's channel with the offering; finishes when it closes. */
  async openDiscussion(post: PreVekzu, offeringId: string): Promise<void> {
    const channel = await (await collaborationCalls()).createChannel(post.id ?? '', offeringId);
    const channelGroup = channel?.userGroup;
    if (!channelGroup?.id) {
      if (channel) debugLog('the new channel has no chat group');
      return;
    }
    // The chat reads the channel's group in its own form.
    const group = Group.fromJson(channelGroup.toJson());
    await this.nav.push('group-chat-screen', createElement(GroupChatScreen, { group, isDiscussion: true, isEnabled: true }));
  }

  /** A public requirement with a voice description also goes to the feed as a post of that voice. */
  async postVoiceToFeed(post: PreVekzu): Promise<void> {
    if (this.voicePath.length === 0) return;
    const voice = (post.attachments ?? []).find((a) => a.fileName === 'audio');
    if (voice === undefined) return;
    voice.fileType = 'audio';
    const body = {
      type: this.vekZuWith ?? '',
      title: this.titleController.text.trim(),
      anchor: signedInMemberId(),
      annotation: null,
      language: null,
      commentsId: null,
      attachments: [voice.toJson()],
      tags: null,
      referenceInfo: new PostReference({ preVekzu: post }).toJson(),
    };
    // The feed's composer is loaded when a voice post is made.
    const { submitPostBody } = await import('../composers/lazy_pages');
    await submitPostBody(body);
  }

  /** Closes the composer after a private answer, only while it is the page on top. */
  closeComposer(): void {
    const page = this.composerPage;
    if (page !== undefined && this.nav.top?.id === page.id) this.nav.pop();
  }

  /** The post exists: a failing step after it is logged, never told as a failed post. */
  private async afterCreation(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (err) {
      debugLog(`after the creation: ${err instanceof Error ? err.name : 'error'}`);
    }
  }

  private creationFailed(): void {
    void ToastHelper.show(couldNotPostToast);
  }

  private async registerNewFeed(): Promise<FeedPagingOwner> {
    const { newFeed } = await import('../feed/lazy_pages');
    return newFeed();
  }

  private async refreshAfterCreation(feed: FeedPagingOwner): Promise<void> {
    await this.wait(feedRefreshDelayMs);
    feed.networkPaging.refresh();
    const { refreshStories } = await import('../stories/lazy_pages');
    await refreshStories();
  }
}
