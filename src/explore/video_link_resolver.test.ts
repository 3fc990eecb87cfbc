/*
 * Exercises `VideoLinkResolver` through the one client call it makes, `streamManifest`. A stub
 * with a fixed stream list tests the choice of stream, while the remote and local clients show
 * which errors and addresses come through the resolver.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { LocalVideoSiteClient, RemoteVideoSiteClient, VideoSiteUnavailableError, type StreamManifest } from '../platform/video_site_client';
import { localSharedVideoAddress } from './explore_seams';
import { NoPlayableStreamError, VideoLinkResolver } from './video_link_resolver';

/**
 * The stub ignores the link, so the result depends on the listed streams alone.
 */
const manifestOf = (muxed: StreamManifest['muxed']) => ({ streamManifest: () => Promise.resolve({ muxed }) });

describe('VideoLinkResolver', () => {
  it('takes the first muxed mp4 stream', async () => {
    const resolver = new VideoLinkResolver(
      manifestOf([
        { url: 'https://v.test/a.webm', container: 'webm' },
        { url: 'https://v.test/b.mp4', container: 'mp4' },
        { url: 'https://v.test/c.mp4', container: 'mp4' },
      ]),
    );
    await expect(resolver.resolveStreamUrl('https://youtu.be/x')).resolves.toBe('https://v.test/b.mp4');
  });

  it('fails without an mp4 stream, and when the site cannot be reached', async () => {
    await expect(new VideoLinkResolver(manifestOf([{ url: 'https://v.test/a.webm', container: 'webm' }])).resolveStreamUrl('https://youtu.be/x')).rejects.toBeInstanceOf(
      NoPlayableStreamError,
    );
    // This error comes from the client and must pass through the resolver unchanged.
    await expect(new VideoLinkResolver(new RemoteVideoSiteClient()).resolveStreamUrl('https://youtu.be/x')).rejects.toBeInstanceOf(
      VideoSiteUnavailableError,
    );
  });

  it('maps a shared link to the local service, encoded as one query value', async () => {
    const resolver = new VideoLinkResolver(new LocalVideoSiteClient(localSharedVideoAddress));
    // `&` has to become `%26`: left bare, `t=1` would be read as a second parameter beside `link`.
    await expect(resolver.resolveStreamUrl('https://www.youtube.com/watch?v=a&t=1')).resolves.toBe(
      `${apiBaseUrl()}videoSite/stream?link=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Da%26t%3D1`,
    );
    // Containing `youtu` is not enough for a link to be accepted.
    await expect(resolver.resolveStreamUrl('javascript:alert(1)//youtu')).rejects.toThrow();
  });
});
