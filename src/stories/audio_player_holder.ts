// The players of the story viewers, each wired to a length and a position listener, and the
// one-line shortening of titles and names.
import { apiBaseUrl } from '../app/headers';
import { attachAuthorisedMedia } from '../media/lazy_pages';
import { AudioPlayers, BrowserAudioPlayer, type AudioPlayer, type SourceAttacher } from '../platform/audio_player';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';

/** The address of a clip of the service. */
export function clipUrl(fileId: string | null | undefined): string {
  return `${apiBaseUrl()}files/${encodeURIComponent(fileId ?? '')}`;
}

/**
 * The clip goes by the app's authorised media road: streamed where the media service worker adds
 * the session's headers, otherwise fetched with them into memory (stopped when the source
 * changes, let go when the clip is).
 */
export const attachClip: SourceAttacher = (element, url, headers, signal) =>
  attachAuthorisedMedia(element, url, headers ? { ...headers } : null, { signal });

class BrowserAudioPlayers extends AudioPlayers {
  create(): AudioPlayer {
    return new BrowserAudioPlayer(attachClip);
  }
}

function players(): AudioPlayers {
  if (!container.isRegistered(AudioPlayers)) container.put(AudioPlayers, new BrowserAudioPlayers());
  return container.find(AudioPlayers);
}

/** Makes the players of the story viewers. */
export class AudioPlayerHolder {
  static createPlayer(onDuration: (ms: number | null) => void, onPosition: (ms: number | null) => void): AudioPlayer {
    debugLog('CREATING AUDIO PLAYER');
    const player = players().create();
    player.durations.listen(onDuration);
    player.positions.listen(onPosition);
    return player;
  }

  /** A player without listeners (the comment sheets listen themselves). */
  static plainPlayer(): AudioPlayer {
    return players().create();
  }
}

export const TextShortener = {
  /** At most 24 characters, a longer text cut and followed by "...". */
  shortenText(text: string | null | undefined): string {
    if (!text) return '';
    const chars = [...text];
    return chars.length <= 24 ? text : `${chars.slice(0, 24).join('')}...`;
  },
};
