// What the explore area puts in place for the other subsystems: the resolver of shared video links
// and the full-screen video page.
import { createElement } from 'react';
import { apiBaseUrl } from '../app/headers';
import { setVideoFullScreenOpener, setVideoLinkResolver } from '../media/lazy_pages';
import { appNavigator } from '../platform/navigator';
import { LocalVideoSiteClient, RemoteVideoSiteClient, type VideoSiteClient } from '../platform/video_site_client';
import { exploreSettings } from './explore_settings';
import { VideoFullScreen } from './lazy_pages';
import { VideoLinkResolver } from './video_link_resolver';

/** The local service answers a shared link with the video it serves for it. */
export function localSharedVideoAddress(link: string): string {
  return `${apiBaseUrl()}videoSite/stream?link=${encodeURIComponent(link)}`;
}

export function videoSiteClient(): VideoSiteClient {
  return exploreSettings.videoSiteClient === 'remote' ? new RemoteVideoSiteClient() : new LocalVideoSiteClient(localSharedVideoAddress);
}

/** Puts the resolver and the page in place, over whatever stood there before. */
export function installExploreSeams(): void {
  setVideoLinkResolver(new VideoLinkResolver(videoSiteClient()));
  setVideoFullScreenOpener(({ url, headers, dataSource, aspectRatio }) => {
    void appNavigator.push('VideoFullScreen', createElement(VideoFullScreen, { url, headers, dataSource, aspectRatio }));
  });
}
