// The video-sharing site's stream manifest, behind a small interface. The real client reads the
// site's manifest over the network with its signed stream addresses; this build cannot reach the
// site, so its place holds an adapter that says so, and the local adapter maps a shared link to
// the video that the local service serves for it.

/** One stream of a manifest that carries audio and video together. */
export interface MuxedStream {
  url: string;
  /** The container name, "mp4" or "webm". */
  container: string;
}

export interface StreamManifest {
  muxed: MuxedStream[];
}

export interface VideoSiteClient {
  /** The streams of the video a shared link names; rejects when the site cannot tell. */
  streamManifest(link: string): Promise<StreamManifest>;
}

export class VideoSiteUnavailableError extends Error {
  constructor() {
    super('The video-sharing site cannot be reached from this build');
    this.name = 'VideoSiteUnavailableError';
  }
}

/** Where the site's own client goes; this build has none. */
export class RemoteVideoSiteClient implements VideoSiteClient {
  streamManifest(): Promise<StreamManifest> {
    return Promise.reject(new VideoSiteUnavailableError());
  }
}

function isWebLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Maps a shared web link to the address where a local service serves a video for it; whether
 * it has one shows when the player asks.
 */
export class LocalVideoSiteClient implements VideoSiteClient {
  constructor(private readonly servedAddress: (link: string) => string) {}

  streamManifest(link: string): Promise<StreamManifest> {
    if (!isWebLink(link)) return Promise.reject(new Error('Not a web link'));
    return Promise.resolve({ muxed: [{ url: this.servedAddress(link), container: 'mp4' }] });
  }
}
