// The state behind every composer (texts, the chosen category, tag and media type, the picked
// pictures and videos) and the uploads of every kind of post. Each screen makes its own; the
// pending upload makes a new one for each job it resumes.
import { makeAutoObservable, runInAction } from 'mobx';
import { createElement, type ReactElement } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { refreshFeed } from '../feed/lazy_pages';
import { FileUploadHelpers, mediaFiles, PendingJobComposer, PendingUploadController, PendingUploadKeys as K, type ViewContext } from '../media/lazy_pages';
import { isJsonObject, PostRecord, Subscription, type CurrentUser } from '../models';
import { PostType } from '../models/post_type';
import type { Box } from '../platform/boxes';
import { container } from '../platform/container';
import { fileSystem, LocalFile } from '../platform/files';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { pickers } from '../platform/pickers';
import { videoInfoReader } from '../platform/video_info';
import { adjustAspectRatio } from '../ui_kit/aspect_ratio';
import { enumValueName, type ContentSectionType } from '../ui_kit/enum_texts';
import { ToastHelper } from '../ui_kit/toast_helper';
import { CategoryPicker, MediaTypePicker, SectionTagPicker } from './composer_pickers';
import { ComposerVideoPlayer } from './composer_video_player';
import { showCopyrightAgreement } from './copyright_agreement_sheet';
import { keepPickedFile } from './kept_files';
import { doubleText, previewVideoLimitMessage, videoLimitMessages, type VideoFacts, type VideoKind } from './media_limits';
import { loadPostCategories } from './post_categories';
import { onPostCreated } from './post_created';
import {
  audioItem,
  collectionItem,
  freePostBody,
  imageAudioPictureItem,
  imageAudioRecordingItem,
  paidContentBody,
  pictureItem,
  videoItem,
  type Json,
} from './post_bodies';
import { clearJob, ComposerJobKeys, jobText, jobTexts } from './pending_jobs';
import { TextFieldController } from '../ui_kit/text_field_controller';

/**
 * Shown by runJob and createTextPost. The other sending methods only answer false and leave the
 * telling to their caller.
 */
export const postNotPostedToast = "Your post couldn't be posted. Please try again";
export { categoriesFailedText, postCategories } from './post_categories';
/** Whether a job is being run by some controller; a second run of it waits for the next start. */
let jobRunning = false;

/**
 * Keeps the log to the kind of error; the message, which may hold paths or texts, is left out. A
 * thrown value that is no Error is logged as "error".
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** The video's length, size and picture size; none, told, when the file is no readable video. */
async function readVideoFacts(video: LocalFile): Promise<VideoFacts | undefined> {
  // A failed read becomes undefined after the toast, so the picking methods can treat it like a
  // cancelled choice and need no message of their own.
  try {
    return await videoInfoReader().read(video.path);
  } catch (err) {
    debugLog(`video facts unreadable: ${errorName(err)}`);
    void ToastHelper.show('Please select a video');
    return undefined;
  }
}

/**
 * The anchor of a post. A missing member, or one whose id is not a string, gives null instead of
 * stopping the job.
 */
function memberId(member: unknown): string | null {
  const id = (member as CurrentUser | undefined)?.id;
  return typeof id === 'string' ? id : null;
}

/**
 * Serves two uses that meet in the job box. On a screen it holds what the member types and picks.
 * When it runs a job it reads paths, texts and ratios from the box instead, so a fresh controller
 * can finish what another one began. The featured fields are the exception: the controller's own
 * come first, the stored ones second.
 */
export class PostComposerController implements PendingJobComposer {
  /**
   * Undefined marks an ordinary post. Once it is set, featuredFields returns an object, and
   * createPost overwrites title, text and tags with it.
   */
  sectionType: ContentSectionType | undefined = undefined;
  /**
   * Matched to pickedImages by position, so the two lists have to be replaced together, as
   * setPictures and clearMedia do.
   */
  imageAspectRatios: string[] = [];
  /**
   * Looked up once, when the controller is made. If none is registered then, this controller has
   * no box for as long as it lives.
   */
  readonly pendingUploadController: PendingUploadController | undefined;
  busy = false;
  /**
   * In a featured post this field supplies the title, and descriptionController the text.
   */
  readonly postTextController = new TextFieldController();
  readonly descriptionController = new TextFieldController();
  readonly sourceUrlController = new TextFieldController();
  readonly mediaUrlController = new TextFieldController();
  readonly priceController = new TextFieldController();
  readonly titleController = new TextFieldController();
  /**
   * An empty string stands for no choice, here and in the two fields below, and is never turned
   * into null.
   */
  selectedCategory = '';
  selectedSectionTag = '';
  selectedMediaType = '';
  uploadFiles: LocalFile[] = [];
  pickedImages: LocalFile[] = [];
  /**
   * Ids in the order of the uploads. The free post jobs empty the list first and then compare or
   * number it against the job's paths, so an id left from an earlier run would break both.
   */
  uploadedFileIds: string[] = [];
  /**
   * Owned by this controller: whoever replaces or drops the player has to release it first,
   * because no other reference to it is kept here.
   */
  videoPlayer: ComposerVideoPlayer | undefined = undefined;
  previewVideoPlayer: ComposerVideoPlayer | undefined = undefined;
  audioDuration = 0;
  mainAudioFile: LocalFile | undefined = undefined;
  pickedVideo: LocalFile | undefined = undefined;
  previewVideo: LocalFile | undefined = undefined;
  previewVideoAspectRatio: string | undefined = undefined;
  /**
   * Width over height as text, for example "0.5625" for 1080 by 1920; the service receives it in
   * this form.
   */
  videoAspectRatio: string | undefined = undefined;
  audioThumbnail: LocalFile | undefined = undefined;
  /** The thumbnails made when the videos were picked, kept with the job. */
  videoThumbnailPath: string | undefined = undefined;
  previewThumbnailPath: string | undefined = undefined;

  constructor(readonly nav: StackNavigator = appNavigator) {
    this.pendingUploadController = container.maybeFind(PendingUploadController);
    // The remaining fields become observable and the methods actions. An action covers an async
    // method only up to its first await, which is why later changes in this class are wrapped in
    // runInAction. The text controllers, the navigator and the upload controller are left out and
    // stay plain references.
    makeAutoObservable(this, {
      nav: false,
      pendingUploadController: false,
      postTextController: false,
      descriptionController: false,
      sourceUrlController: false,
      mediaUrlController: false,
      priceController: false,
      titleController: false,
    });
  }

  private get box(): Box | undefined {
    // Without an upload controller there is no box; the job readers then give undefined or an
    // empty list instead of throwing.
    return this.pendingUploadController?.box;
  }

  // ── Categories and pickers ──

  /** The categories; asks the service only while none are loaded. */
  loadPostCategories(): Promise<readonly string[]> {
    // The list and the request under way belong to the module, so controllers that ask at the same
    // time share one request.
    return loadPostCategories();
  }

  setCategory(value: string): void {
    this.selectedCategory = value;
  }

  setSectionTag(value: string): void {
    this.selectedSectionTag = value;
  }

  setMediaType(value: string): void {
    this.selectedMediaType = value;
  }

  setAudioDuration(ms: number): void {
    this.audioDuration = ms;
  }

  /** The files of a voice job; a new job starts with no uploaded ids. */
  setUploadFiles(files: LocalFile[]): void {
    // A new array is set instead of emptying the old one, so a list handed out earlier keeps its
    // content.
    this.uploadFiles = files;
    this.uploadedFileIds = [];
  }

  setBusy(value: boolean): void {
    this.busy = value;
  }

  buildCategoryPicker(): ReactElement {
    return createElement(CategoryPicker, { controller: this });
  }

  buildMediaTypePicker(): ReactElement {
    return createElement(MediaTypePicker, { controller: this });
  }

  buildSectionTagPicker(sectionType: ContentSectionType): ReactElement {
    return createElement(SectionTagPicker, { controller: this, sectionType });
  }

  /** The curator's featured fields: "title", "text" and one tag object under "tags". */
  featuredFields(): Json | undefined {
    // This check is what separates featured from ordinary posts. The result is a plain object, so
    // it can be stored with a job and read back by applyFeaturedTags.
    if (this.sectionType === undefined) return undefined;
    return {
      title: this.postTextController.text.trim(),
      text: this.descriptionController.text.trim(),
      tags: {
        tagId: null,
        type: this.selectedSectionTag,
        name: enumValueName(this.sectionType),
        formatType: null,
        sourceUrl: this.sourceUrlController.text.trim(),
        mediaUrl: this.mediaUrlController.text.trim(),
        mediaType: this.selectedMediaType,
        link: null,
      },
    };
  }

  /**
   * Completes a post body with the featured fields: the controller's own, or those a featured
   * job kept, so that a featured post resumed after a restart stays featured.
   */
  applyFeaturedTags(body: Json): Json | undefined {
    // An error while the fields are gathered gives undefined, which createPost takes as a reason
    // not to send.
    try {
      // The controller's own fields win; the box is asked only when no section type is set, as on
      // a controller made to resume a job.
      const fields = this.featuredFields() ?? this.box?.get(ComposerJobKeys.featuredFields);
      if (!isJsonObject(fields)) return body;
      // Changes the caller's object in place. Category, anchor and attachments stay as they were,
      // and existing keys keep their position.
      body.title = fields.title ?? null;
      body.text = fields.text ?? null;
      body.tags = fields.tags ?? null;
      return body;
    } catch (err) {
      debugLog(`post err ${errorName(err)}`);
      return undefined;
    }
  }

  showCopyrightAgreement(): Promise<boolean | undefined> {
    return showCopyrightAgreement(this.nav);
  }

  // ── Picking ──

  setPictures(files: LocalFile[], aspectRatios: string[]): void {
    this.pickedImages = files;
    this.imageAspectRatios = aspectRatios;
  }

  /** Drops the pictures and the main video, releasing its player. */
  clearMedia(): void {
    // The preview video is not touched; clearPreviewVideo drops that one.
    this.pickedImages = [];
    this.imageAspectRatios = [];
    this.clearVideo();
  }

  clearVideo(): void {
    // The release has to come before the reference is dropped, since afterwards nothing here could
    // reach the player.
    this.videoPlayer?.release();
    this.videoPlayer = undefined;
    this.pickedVideo = undefined;
  }

  clearPreviewVideo(): void {
    this.previewVideoPlayer?.release();
    this.previewVideoPlayer = undefined;
    this.previewVideo = undefined;
  }

  private async pickGalleryVideo(): Promise<LocalFile | undefined> {
    const picked = await pickers().pickVideo('gallery');
    // A cancelled choice gives undefined. Only gallery files pass through keepPickedFile; a file
    // handed to pickVideo or pickShortVideo is used as it is.
    return picked ? keepPickedFile(picked) : undefined;
  }

  private async makeThumbnail(path: string, which: 'first' | 'second'): Promise<string | undefined> {
    const service = (await mediaFiles()).FileUploadService.register();
    try {
      // The service has separate places for the two thumbnails, so making the one for the preview
      // leaves the main video's alone.
      const file = which === 'first' ? await service.createVideoThumbnail(path) : await service.createSecondVideoThumbnail(path);
      return file.path;
    } catch (err) {
      // The video still goes; its upload then reports the missing thumbnail.
      debugLog(`video thumbnail failed: ${errorName(err)}`);
      return undefined;
    }
  }

  /** The main video of a post ("free") or of a paid item ("paid"), within the kind's limits. */
  async pickVideo(kind: VideoKind, file?: LocalFile): Promise<LocalFile | undefined> {
    const video = file ?? (await this.pickGalleryVideo());
    const facts = video && (await readVideoFacts(video));
    // Ends both the cancelled choice and the unreadable file; the latter has already been told by
    // readVideoFacts.
    if (!video || !facts) return undefined;
    const refusals = videoLimitMessages(kind, facts);
    if (refusals.length > 0) {
      // One toast is awaited before the next, in the order length, then size. A free video of 2
      // minutes and 300 MB shows both. Nothing has been changed at this point, so an earlier video
      // stays picked.
      for (const message of refusals) await ToastHelper.show(message);
      return undefined;
    }
    // Made before the fields change, so the earlier video remains complete while the thumbnail is
    // under way.
    const thumbnail = await this.makeThumbnail(video.path, 'first');
    const ratio = doubleText(facts.width / facts.height);
    // File, ratio, thumbnail and player change in one action, so an observer never sees the new
    // video beside the old ratio. The earlier player is released before its reference is
    // overwritten.
    runInAction(() => {
      this.videoPlayer?.release();
      this.videoThumbnailPath = thumbnail;
      this.videoAspectRatio = ratio;
      this.pickedVideo = new LocalFile(video.path);
      this.videoPlayer = new ComposerVideoPlayer(video.path, adjustAspectRatio(ratio));
    });
    return this.pickedVideo;
  }

  /** The free preview of a paid video, within the preview limits. */
  async pickShortVideo(file?: LocalFile): Promise<LocalFile | undefined> {
    const video = file ?? (await this.pickGalleryVideo());
    const facts = video && (await readVideoFacts(video));
    if (!video || !facts) return undefined;
    // Gives at most one message, length before size: a preview that breaks both limits is refused
    // for its length only. Returning here keeps the earlier preview.
    const refusal = previewVideoLimitMessage(facts);
    if (refusal !== undefined) {
      await ToastHelper.show(refusal);
      return undefined;
    }
    const ratio = doubleText(facts.width / facts.height);
    runInAction(() => (this.previewVideoAspectRatio = ratio));
    const thumbnail = await this.makeThumbnail(video.path, 'second');
    runInAction(() => {
      // The same rule as for the main video: the old player is released before the new one takes
      // its place.
      this.previewVideoPlayer?.release();
      this.previewThumbnailPath = thumbnail;
      this.previewVideo = new LocalFile(video.path);
      this.previewVideoPlayer = new ComposerVideoPlayer(video.path, adjustAspectRatio(ratio));
    });
    return this.previewVideo;
  }

  /** The cover picture of a paid audio item. */
  async pickAudioThumbnail(): Promise<void> {
    const picked = await (await mediaFiles()).MediaPickerService.pickMultipleImages(1, []);
    const first = picked[0];
    // Leaving the picker without a choice keeps the cover picked earlier.
    if (first) runInAction(() => (this.audioThumbnail = new LocalFile(first.identifier)));
  }

  /** The state-management library's close step: the players go with the screen. */
  close(): void {
    debugLog('video dispose controller');
    this.videoPlayer?.release();
    this.previewVideoPlayer?.release();
  }

  // ── Uploads ──

  /** One file under an upload id; its stored file id, or none on any refusal or failure. */
  async uploadFile(path: string, uploadId: string | undefined): Promise<string | undefined> {
    if (uploadId === undefined) return undefined;
    try {
      const fileId = await FileUploadHelpers.uploadFile(new LocalFile(path), uploadId);
      // Progress goes back to zero only after a stored file, so the next file of the same job
      // starts from the beginning.
      if (fileId !== undefined) this.pendingUploadController?.setProgress(0);
      return fileId;
    } catch (err) {
      debugLog(`file upload failed: ${errorName(err)}`);
      // Together with the missing upload id above, each failure ends as undefined, so the jobs
      // have a single case to test for.
      return undefined;
    }
  }

  private async uploadOne(path: string): Promise<string | undefined> {
    // Each file gets an upload id of its own. The request for it runs outside the try of
    // uploadFile, so if it throws, the error goes up to runJob and ends the whole job, not just
    // this file.
    return this.uploadFile(path, await FileUploadHelpers.requestUploadId());
  }

  /**
   * Runs one job; a job already running is left to finish (the next start of the home feed
   * runs what it leaves). A job that ends without its post is told, and stays in the box.
   */
  private async runJob(name: string, run: () => Promise<boolean>): Promise<void> {
    // No await lies between this check and setting the mark, so two calls cannot both get through.
    // The second returns without a toast, because the job it was meant for is still being worked
    // on.
    if (jobRunning) {
      debugLog(`${name}: a job is already running`);
      return;
    }
    jobRunning = true;
    // Stays false when the run throws, so an error and an answer of false lead to the same toast.
    let created = false;
    try {
      created = await run();
    } catch (err) {
      debugLog(`${name} failed: ${errorName(err)}`);
    } finally {
      // Has to be reset on every way out; otherwise one failed job would block all later ones
      // until the program starts again.
      jobRunning = false;
    }
    if (!created) void ToastHelper.show(postNotPostedToast);
  }

  uploadImagePost(_context: ViewContext, member: unknown): Promise<void> {
    return this.runJob('picture post', async () => {
      // The paths come from the box, not from pickedImages, so the job also runs on a controller
      // that never picked anything.
      const paths = jobTexts(this.box, K.imagePathArray);
      const ratios = jobTexts(this.box, K.imageAspectRatio);
      this.uploadedFileIds = [];
      // Files go up one at a time, which keeps the ids in the order of the paths. A failed file is
      // skipped and the rest still follow.
      for (const path of paths) {
        const fileId = await this.uploadOne(path);
        if (fileId !== undefined) runInAction(() => this.uploadedFileIds.push(fileId));
      }
      // All or nothing: with three paths and two ids the ratios below would shift by one, so no
      // post is sent and the job stays. An empty list of paths is refused too.
      if (paths.length === 0 || this.uploadedFileIds.length !== paths.length) return false;
      const body = freePostBody({
        category: jobText(this.box, K.selectedCategory),
        text: jobText(this.box, K.postText),
        anchor: memberId(member),
        attachments: this.uploadedFileIds.map((id, i) => pictureItem(id, ratios[i])),
      });
      return this.createPost(body);
    });
  }

  /** The kept thumbnail of the service, else the one the job kept; none shows "thumbnail invalid". */
  private async uploadThumbnail(which: 'first' | 'second', jobKey: string): Promise<string | undefined> {
    // The service is asked first, since on the run right after picking it still holds the
    // thumbnail. After a restart it has none, and the path in the job steps in if that file still
    // exists. If neither is there, the service's own upload method is called and tells the member.
    const service = (await mediaFiles()).FileUploadService.register();
    const kept = which === 'first' ? service.videoThumbnailPath : service.secondVideoThumbnailPath;
    const fromJob = jobText(this.box, jobKey);
    if (kept === undefined && fromJob !== undefined && (await fileSystem().exists(fromJob))) return service.uploadThumbnailFile(fromJob);
    return which === 'first' ? service.uploadVideoThumbnail() : service.uploadSecondVideoThumbnail();
  }

  uploadFreeVideoPost(_context: ViewContext, member: unknown): Promise<void> {
    return this.runJob('video post', async () => {
      this.uploadedFileIds = [];
      const path = jobText(this.box, K.compressPath);
      // A job without a path counts as a failed upload and ends without any request.
      const fileId = path === undefined ? undefined : await this.uploadOne(path);
      if (fileId === undefined) return false;
      runInAction(() => this.uploadedFileIds.push(fileId));
      // Unlike the video itself, the thumbnail may be missing; the item then carries null and the
      // post still goes out.
      const thumbnail = await this.uploadThumbnail('first', ComposerJobKeys.videoThumbnailPath);
      if (this.uploadedFileIds.length !== 1) return false;
      // A free video's ratio is stored under the key paidVideoAspectRatio, so the name misleads;
      // writeFreeVideoJob and this read have to use the same key.
      const body = freePostBody({
        category: jobText(this.box, K.selectedCategory),
        text: jobText(this.box, K.postText),
        anchor: memberId(member),
        attachments: [videoItem(fileId, jobText(this.box, K.paidVideoAspectRatio), thumbnail)],
      });
      return this.createPost(body);
    });
  }

  uploadAudioPost(_context: ViewContext, member: unknown): Promise<void> {
    return this.runJob('voice post', async () => {
      this.uploadedFileIds = [];
      // Read straight from the box because it is stored as a number, which jobText would answer
      // with undefined.
      const duration = this.box?.get(K.audioDuration);
      let created = false;
      for (const path of jobTexts(this.box, K.imagePathArray)) {
        const fileId = await this.uploadOne(path);
        if (fileId === undefined) continue;
        runInAction(() => this.uploadedFileIds.push(fileId));
        const body = freePostBody({
          category: jobText(this.box, K.selectedCategory),
          title: jobText(this.box, K.topic),
          text: jobText(this.box, K.postText),
          anchor: memberId(member),
          attachments: this.uploadedFileIds.map((id) => audioItem(id, duration)),
        });
        // The call stands to the left of ||, so it is made even when an earlier one has already
        // succeeded. With one take there is one upload and one post.
        created = (await this.submitAudioPostBody(body)) || created;
      }
      return created;
    });
  }

  uploadImageAudioPost(_context: ViewContext, member: unknown): Promise<void> {
    return this.runJob('voice post with pictures', async () => {
      const paths = jobTexts(this.box, K.imagePathArray);
      const ratios = jobTexts(this.box, K.imageAspectRatio);
      // Absent when the job's writer stored none; the recording then carries null under
      // "fileName".
      const duration = this.box?.get(K.audioDuration);
      this.uploadedFileIds = [];
      for (const path of paths) {
        const fileId = await this.uploadOne(path);
        if (fileId !== undefined) runInAction(() => this.uploadedFileIds.push(fileId));
      }
      if (paths.length === 0 || this.uploadedFileIds.length !== paths.length) return false;
      // The first path must be the recording, as its position alone decides the type of the item.
      // The ratio at index 0 is never read, but it has to be there so that picture 1 finds its own
      // at index 1.
      const attachments = this.uploadedFileIds.map((id, i) =>
        i === 0 ? imageAudioRecordingItem(id, duration) : imageAudioPictureItem(id, ratios[i]),
      );
      const body = freePostBody({
        category: jobText(this.box, K.selectedCategory),
        text: jobText(this.box, K.postText),
        anchor: memberId(member),
        attachments,
      });
      return this.createPost(body);
    });
  }

  /**
   * Separates two kinds of failure: undefined means no answer came, while any status is handed
   * back, because free posts and paid items accept different ones.
   */
  private async send(resource: 'posts' | 'subscriptions', body: Json): Promise<{ status: number; body: string } | undefined> {
    try {
      const answer = await http.post(`${apiBaseUrl()}${resource}`, { headers: authHeaders(), body: JSON.stringify(body) });
      debugLog(`${resource} answered ${answer.status}`);
      return answer;
    } catch (err) {
      debugLog(`post error ${errorName(err)}`);
      return undefined;
    }
  }

  /** After a created item: the job goes, and the feed and the stories reload. */
  private async afterCreation(): Promise<void> {
    // The job leaves the box before the feed reloads, so a slow reload cannot leave a finished
    // post waiting to be sent again.
    await clearJob(this.box);
    debugLog('post res page refresh');
    await refreshFeed();
  }

  /** Sends a free post with its featured fields; answers whether it was created. */
  async createPost(body: Json): Promise<boolean> {
    // The fields have to be read before the box is emptied, since a resumed featured job keeps
    // them there.
    const completed = this.applyFeaturedTags(body);
    if (!completed) return false;
    const answer = await this.send('posts', completed);
    // Only 200 counts; with 201, a refusal or no answer the job stays in the box and the caller
    // tells the member.
    if (answer?.status !== 200) return false;
    await this.afterCreation();
    return true;
  }

  /** The New Post screen's text post; the screen has gone by the time it answers. */
  async createTextPost(body: Json): Promise<boolean> {
    // Sent without the featured fields and outside runJob, which is why this method shows the
    // failure toast itself.
    const answer = await this.send('posts', body);
    const created = answer?.status === 200;
    if (created) await this.afterCreation();
    else void ToastHelper.show(postNotPostedToast);
    // Runs after success and failure alike, so the screen's busy state cannot get stuck on a
    // refused post. It needs its own action because it follows an await.
    runInAction(() => (this.busy = false));
    return created;
  }

  /** A post without the next step after it. */
  async submitPostBody(body: Json): Promise<boolean> {
    // Differs from createPost in that the body goes out exactly as given, with no featured fields
    // added.
    const answer = await this.send('posts', body);
    if (answer?.status !== 200) return false;
    await this.afterCreation();
    return true;
  }

  /** A voice post, then the next step for a voice post. */
  async submitAudioPostBody(body: Json): Promise<boolean> {
    const answer = await this.send('posts', body);
    if (answer?.status !== 200) return false;
    await this.afterCreation();
    // The post already exists at this point. An error in reading the answer or in the next step is
    // only logged, because answering false would make runJob say that it was not posted.
    try {
      await onPostCreated(PostType.audio, PostRecord.fromJsonString(answer.body), this.nav);
    } catch (err) {
      debugLog(`after the voice post: ${errorName(err)}`);
    }
    return true;
  }

  // ── Paid content ──

  uploadPaidVideo(_context: ViewContext): Promise<void> {
    return this.runJob('paid video', async () => {
      (await mediaFiles()).FileUploadService.register();
      const title = jobText(this.box, K.previewTitleText);
      // Filled in the order the service gets it, PAID before PREVIEW, each file being followed by
      // its thumbnail.
      const collections: Json[] = [];
      const main = await this.uploadOne(jobText(this.box, K.mainVideoPath) ?? '');
      if (main === undefined) return false;
      const mainThumbnail = await this.uploadThumbnail('first', ComposerJobKeys.videoThumbnailPath);
      // The title is not passed here because collectionItem gives a PAID item a null title in any
      // case.
      collections.push(collectionItem('video', 'PAID', main, { thumbnail: mainThumbnail, aspectRatio: jobText(this.box, K.paidMainVideoAspectRatio) }));
      const preview = await this.uploadOne(jobText(this.box, K.previewVideoPath) ?? '');
      // Ends the job although the main video is already stored. Its id lives only in this run, so
      // the next one uploads both files again.
      if (preview === undefined) return false;
      const previewThumbnail = await this.uploadThumbnail('second', ComposerJobKeys.previewThumbnailPath);
      collections.push(
        collectionItem('video', 'PREVIEW', preview, { title, thumbnail: previewThumbnail, aspectRatio: jobText(this.box, K.paidPreviewVideoAspectRatio) }),
      );
      return this.createPaidContent(this.paidBody(collections));
    });
  }

  uploadPaidPdf(_context: ViewContext): Promise<void> {
    return this.runJob('paid PDF', async () => {
      const main = await this.uploadOne(jobText(this.box, K.mainPDFPath) ?? '');
      if (main === undefined) return false;
      const preview = await this.uploadOne(jobText(this.box, K.previewPDFPath) ?? '');
      if (preview === undefined) return false;
      const title = jobText(this.box, K.previewTitleText);
      // PDF items have neither thumbnail nor ratio; the item's title goes with the preview alone.
      return this.createPaidContent(this.paidBody([collectionItem('pdf', 'PAID', main), collectionItem('pdf', 'PREVIEW', preview, { title })]));
    });
  }

  uploadPaidAudio(_context: ViewContext): Promise<void> {
    return this.runJob('paid audio', async () => {
      // Audio uses the same two path keys as the PDF job, so the kind of job, not the key, tells
      // what the files are.
      const main = await this.uploadOne(jobText(this.box, K.mainPDFPath) ?? '');
      if (main === undefined) return false;
      const preview = await this.uploadOne(jobText(this.box, K.previewPDFPath) ?? '');
      if (preview === undefined) return false;
      const cover = await this.uploadOne(jobText(this.box, K.audioThumbnail) ?? '');
      // The cover is required: unlike a video's thumbnail, a failed upload here ends the job.
      if (cover === undefined) return false;
      const title = jobText(this.box, K.previewTitleText);
      return this.createPaidContent(
        this.paidBody([collectionItem('audio', 'PAID', main), collectionItem('audio', 'PREVIEW', preview, { title, thumbnail: cover })]),
      );
    });
  }

  private paidBody(collections: Json[]): Json {
    // Has to be called while the job is still in the box, so each paid job builds the body before
    // createPaidContent can clear it. The cost stays text, such as "499.5", and a missing value is
    // sent as null.
    return paidContentBody({
      description: jobText(this.box, K.mainDescriptionText),
      title: jobText(this.box, K.previewTitleText),
      category: jobText(this.box, K.selectedCategory),
      collections,
      totalCost: jobText(this.box, K.sellingCost),
      inAppProductId: jobText(this.box, K.inAppProductId),
    });
  }

  /** Creates the paid item (200 and 201 both count), then opens its share card. */
  async createPaidContent(body: Json): Promise<boolean> {
    const answer = await this.send('subscriptions', body);
    // With no answer the status is undefined, which differs from both numbers, so this also covers
    // a failed connection.
    if (answer?.status !== 200 && answer?.status !== 201) return false;
    await this.afterCreation();
    // As with voice posts, trouble after the creation is logged and the answer stays true, since
    // the item exists.
    try {
      await onPostCreated(PostType.subscriptions, Subscription.fromJsonString(answer.body), this.nav);
    } catch (err) {
      debugLog(`after the paid item: ${errorName(err)}`);
    }
    return true;
  }
}

/** A post built by another composer, sent as one without the next step after it. */
export function submitPostBody(body: Json): Promise<boolean> {
  // Makes a controller just for this call, with the app's own navigator. It runs outside the job
  // guard and shows no toast, so the caller has to act on false.
  return new PostComposerController().submitPostBody(body);
}

/** Lets a test start from no job running. */
export function resetJobGuard(): void {
  // The mark belongs to the module and outlives a single test, so a job that never finished would
  // otherwise block those of the next.
  jobRunning = false;
}
