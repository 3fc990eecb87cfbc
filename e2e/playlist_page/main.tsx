// The page the playlist journey drives: one curated section's playlist with the app's navigator,
// mounted without the rest of the app (the explore screen places it there). The journey signs in
// through `window.playlistJourney`.
import '../media_page/api_setting';
import { reaction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { fillDoors } from '../../src/app/shell/doors';
import { apiBaseUrl, replaceAuthHeaders } from '../../src/app/headers';
import { PlaylistController } from '../../src/explore/playlist_controller';
import { CuratedSection, ForYouPlaylistSection } from '../../src/explore/playlist_sections';
import { MediaServiceWorkerClient } from '../../src/media/service_worker/media_service_worker_client';
import { appNavigator, NavigatorView } from '../../src/platform/navigator';
import { ContentSectionType } from '../../src/ui_kit/enum_texts';

declare global {
  interface Window {
    playlistJourney: {
      signIn(tokenType: string, token: string): Promise<void>;
      playlist?: PlaylistController;
      /** When the list's player was dropped (empty) or set, as the controller did it. */
      handOvers: { at: number; empty: boolean }[];
    };
  }
}

// The pages the views open come through the doors, as in the app.
fillDoors();

const root = createRoot(document.getElementById('root')!);
const view = new URLSearchParams(location.search).get('view') ?? 'curated';

window.playlistJourney = {
  handOvers: [],
  async signIn(tokenType, token) {
    replaceAuthHeaders(tokenType, token);
    await MediaServiceWorkerClient.instance.start(apiBaseUrl());
    await navigator.serviceWorker.ready;
    for (let i = 0; i < 100 && !navigator.serviceWorker.controller; i++) await new Promise((ok) => setTimeout(ok, 20));
    const playlist = new PlaylistController(ContentSectionType.Featured_Content);
    playlist.onInit();
    window.playlistJourney.playlist = playlist;
    reaction(
      () => playlist.videoController.currentPlayer,
      (player) => window.playlistJourney.handOvers.push({ at: performance.now(), empty: player === null }),
    );
    const page =
      view === 'foryou' ? (
        // Inside a page that scrolls by itself, as the explore screen places it.
        <div data-testid="outer-page" style={{ height: '100%', overflowY: 'auto', background: '#070707' }}>
          <ForYouPlaylistSection playlist={playlist} onHeaderTap={() => void appNavigator.push('CuratedSection', <CuratedSection playlist={playlist} title="For You" />)} />
          <div style={{ height: 800 }} />
        </div>
      ) : (
        <CuratedSection playlist={playlist} title="Featured Content" />
      );
    void appNavigator.push(view, page);
    root.render(
      <div style={{ width: '100vw', height: '100vh' }}>
        <NavigatorView />
      </div>,
    );
  },
};

document.title = 'ready';
