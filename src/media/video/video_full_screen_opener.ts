// How a video view opens its video full screen. The explore area puts its full-screen page in
// place; until then the player's own element goes full screen.
import type { VideoDataSource } from './video_player_config';
import type { VideoPlayerController } from './video_player_controller';

export interface FullScreenRequest {
  controller: VideoPlayerController;
  dataSource: VideoDataSource;
  aspectRatio: number;
  url: string;
  headers: Record<string, string> | null;
}

export type VideoFullScreenOpener = (request: FullScreenRequest) => void;

let opener: VideoFullScreenOpener = ({ controller }) => {
  controller.element.requestFullscreen?.().catch(() => undefined);
};

export function setVideoFullScreenOpener(next: VideoFullScreenOpener): void {
  opener = next;
}

export function openVideoFullScreen(request: FullScreenRequest): void {
  opener(request);
}
