// One video as a group sees it: its identity, the address the player streams and its headers.
import type { ReactNode } from 'react';
import { apiBaseUrl, authHeaders } from '../../app/headers';
import type { VideoPlayerController } from './video_player_controller';

/** Resolves a link of the video-sharing site to a playable stream address. */
export interface VideoLinkResolver {
  resolveStreamUrl(link: string): Promise<string>;
}

let linkResolver: VideoLinkResolver = {
  resolveStreamUrl: () => Promise.reject(new Error('No resolver for shared video links is available')),
};

/** The explore area puts its resolver in place here. */
export function setVideoLinkResolver(resolver: VideoLinkResolver): void {
  linkResolver = resolver;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

export class SupremeObject {
  constructor(
    readonly id: string,
    readonly url: string,
    readonly headers: Record<string, string> | null = null,
    readonly controller: VideoPlayerController | null = null,
    readonly placeholder: ReactNode = null,
    readonly aspectRatio: number | null = null,
  ) {}

  static async fromUrl(link: string): Promise<SupremeObject> {
    const headers = SupremeObject.headersFor(link);
    return new SupremeObject(link, await SupremeObject.resolvePlayableUrl(link), headers);
  }

  static resolvePlayableUrl(link: string): Promise<string> {
    if (link.includes('youtu')) return linkResolver.resolveStreamUrl(link);
    return Promise.resolve(link);
  }

  /**
   * The member's headers for an address on the service's own origin, none for any other. The
   * origins are compared whole: a host that merely contains the service's name gets nothing.
   */
  static headersFor(url: string): Record<string, string> | null {
    const own = originOf(apiBaseUrl());
    return own !== undefined && originOf(url) === own ? { ...authHeaders() } : null;
  }

  withController(controller?: VideoPlayerController | null): SupremeObject {
    return new SupremeObject(this.id, this.url, this.headers, controller ?? this.controller, this.placeholder, this.aspectRatio);
  }

  toString(): string {
    // Header values may hold the member's token, so only their names are printed.
    const headers = this.headers === null ? 'null' : `{${Object.keys(this.headers).join(', ')}}`;
    const controller = this.controller === null ? 'null' : 'VideoPlayerController';
    return `SupremeObject(id: ${this.id}, url: ${this.url}, headers: ${headers}, controller: ${controller})`;
  }
}
