import { makeAutoObservable, runInAction } from 'mobx';
import type { Box } from '../platform/boxes';
import { currentUser } from '../models/current_user';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import {
  PendingJobComposer,
  PendingUploadKeys,
  PendingUploadType,
  StoriesPostingIndicator,
  type ViewContext,
} from './pending_upload_job';

/**
 * Runs the one pending upload job that a composer left in box "vekzuFileUpload", and holds the
 * client's one foreground upload progress value (0.0 = no upload running).
 */
export class PendingUploadController {
  progress = 0;
  /** True while a resumed job runs, so a second home page does not start it again. */
  isBusy = false;
  box: Box | undefined = undefined;
  /** The signed-in member handed to the composer's operations; none before sign-in. */
  currentMember: () => unknown = () => {
    try {
      return currentUser();
    } catch {
      return undefined;
    }
  };

  constructor() {
    makeAutoObservable(this, { box: false, currentMember: false });
  }

  static get instance(): PendingUploadController {
    return container.find(PendingUploadController);
  }

  async init(box: Box): Promise<PendingUploadController> {
    this.box = box;
    return this;
  }

  setProgress(fraction: number): void {
    this.progress = fraction;
  }

  /** Called by each new home feed page; completes when the dispatch is done (audio: when the job ends). */
  async resumePendingUpload(context: ViewContext): Promise<void> {
    debugLog('in home onint');
    if (this.isBusy) {
      debugLog('pending upload already running');
      return;
    }
    const uploadType = this.box?.get(PendingUploadKeys.uploadType);
    if (typeof uploadType !== 'string') return;
    const composer = container.maybeFind(PendingJobComposer);
    if (!composer) {
      debugLog('pending upload: no composer registered');
      return;
    }
    const member = this.currentMember();
    let run: Promise<void> | undefined;
    switch (uploadType) {
      case PendingUploadType.image:
        run = composer.uploadImagePost(context, member);
        break;
      case PendingUploadType.freeVideo:
        run = composer.uploadFreeVideoPost(context, member);
        break;
      case PendingUploadType.paidVideo:
        run = composer.uploadPaidVideo(context);
        break;
      case PendingUploadType.paidPdf:
        run = composer.uploadPaidPdf(context);
        break;
      case PendingUploadType.paidAudio:
        debugLog(`audioThumbnail ${String(this.box?.get(PendingUploadKeys.audioThumbnail))}`);
        run = composer.uploadPaidAudio(context);
        break;
      case PendingUploadType.imageAudio:
        run = composer.uploadImageAudioPost(context, member);
        break;
      case PendingUploadType.audio: {
        const stories = container.maybeFind(StoriesPostingIndicator);
        stories?.setPosting();
        this.isBusy = true;
        try {
          await composer.uploadAudioPost(context, member);
        } catch (err) {
          debugLog(`pending audio upload failed: ${err instanceof Error ? err.name : 'error'}`);
        } finally {
          runInAction(() => (this.isBusy = false));
          stories?.setIdle();
        }
        return;
      }
      default:
        return;
    }
    this.isBusy = true;
    // Not awaited: the job goes on while the member uses the feed; the flag clears when it ends.
    void run
      .catch((err: unknown) => debugLog(`pending upload failed: ${err instanceof Error ? err.name : 'error'}`))
      .finally(() => runInAction(() => (this.isBusy = false)));
  }
}
