// The attachment queues, the background uploads, the stories' store and the audio comments: nothing
// on the home's first screen uses them, so a signed-in start fetches and starts them once that
// screen is drawn.
import { AttachmentCompressQueue } from '../../media/attachment_compress_queue';
import { AttachmentsService } from '../../media/attachments_service';
import { BackgroundUploadService } from '../../media/background_upload_service';
import { container } from '../../platform/container';
import { debugLog } from '../../platform/log';
import { AudioStoriesStore } from '../../stories/audio_stories_store';
import { CommentApi } from '../../stories/comment_api';

export function startAttachmentQueues(): void {
  // The strip, drawn once the first cards are in, may have made it already.
  if (!container.isRegistered(AudioStoriesStore)) AudioStoriesStore.register();
  CommentApi.register();
  container.lazyPut(AttachmentsService, () => new AttachmentsService());
  try {
    AttachmentCompressQueue.instance.init();
  } catch (err) {
    // The queue's listener is not awaited by start-up; its failure does not stop it.
    debugLog(`start-up: compress queue did not start (${err instanceof Error ? err.name : 'error'})`);
  }
  void BackgroundUploadService.instance;
}
