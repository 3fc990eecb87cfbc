// Turns a link of the video-sharing site into an address the player can stream.
import { debugLog } from '../platform/log';
import type { VideoSiteClient } from '../platform/video_site_client';

export class NoPlayableStreamError extends Error {
  constructor() {
    super('The shared video has no stream that plays here');
    this.name = 'NoPlayableStreamError';
  }
}

export class VideoLinkResolver {
  constructor(private readonly client: VideoSiteClient) {}

  /** The first stream that holds sound and picture in an mp4 container; rejects without one. */
  async resolveStreamUrl(link: string): Promise<string> {
    const manifest = await this.client.streamManifest(link);
    const stream = manifest.muxed.find((s) => s.container === 'mp4');
    if (!stream) throw new NoPlayableStreamError();
    debugLog(`VideoLinkResolver stream ${stream.url}`);
    return stream.url;
  }
}
