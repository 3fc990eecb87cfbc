// The subsystems' part of start-up, in its own chunk so the first screen does not wait for its code.
import { LikeController } from '../../feed/like_controller';
import { PendingUploadController } from '../../media/pending_upload_controller';
import { PendingJobComposer, type ViewContext } from '../../media/pending_upload_job';
import { useSessionHeaders as handOverSessionHeaders } from '../../media/session_headers';
import { container } from '../../platform/container';
import type { Box } from '../../platform/boxes';
import { authHeaders } from '../headers';
import { settings } from '../settings';
import { afterFirstScreenIdle } from './first_screen_idle';

/**
 * A pending job's composer: the post composer's controller, loaded when a job runs (the composers
 * are not on the first screen).
 */
class ComposerOnDemand extends PendingJobComposer {
  private readonly composer = import('../../composers/post_composer_controller').then((m) => new m.PostComposerController());

  async uploadImagePost(context: ViewContext, member: unknown): Promise<void> {
    await (await this.composer).uploadImagePost(context, member);
  }
  async uploadFreeVideoPost(context: ViewContext, member: unknown): Promise<void> {
    await (await this.composer).uploadFreeVideoPost(context, member);
  }
  async uploadPaidVideo(context: ViewContext): Promise<void> {
    await (await this.composer).uploadPaidVideo(context);
  }
  async uploadPaidPdf(context: ViewContext): Promise<void> {
    await (await this.composer).uploadPaidPdf(context);
  }
  async uploadPaidAudio(context: ViewContext): Promise<void> {
    await (await this.composer).uploadPaidAudio(context);
  }
  async uploadAudioPost(context: ViewContext, member: unknown): Promise<void> {
    await (await this.composer).uploadAudioPost(context, member);
  }
  async uploadImageAudioPost(context: ViewContext, member: unknown): Promise<void> {
    await (await this.composer).uploadImageAudioPost(context, member);
  }
}

/** The upload job's controller, the composers behind resumed jobs, likes and the media road. */
export async function registerUploadServices(uploadBox: Box): Promise<void> {
  await container.putAsync(PendingUploadController, () => new PendingUploadController().init(uploadBox));
  // Every resumed job runs on a composer controller of its own, whose code loads with the job.
  container.factory(PendingJobComposer, () => new ComposerOnDemand());
  container.factory(LikeController, () => new LikeController());
  // The media uploads read the session's header map at the moment they send.
  handOverSessionHeaders(authHeaders);
  // Media elements stream through it once it runs; until then they take the fetched road, so
  // neither start-up nor the first screen waits for it.
  void afterFirstScreenIdle()
    .then(() => import('../../media/service_worker/media_service_worker_client'))
    .then(({ MediaServiceWorkerClient }) => MediaServiceWorkerClient.instance.start(settings.apiBaseUrl));
}
