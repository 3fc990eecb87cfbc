// The recording steps both voice recorder controllers take the same way.
import { runInAction } from 'mobx';
import { voiceRecordingFormat, type SoundPlayer, type SoundRecorder } from '../platform/recorder';

/** The observable state a recorder controller keeps about its clip, recorder and player. */
export interface RecorderState {
  hasRecording: boolean;
  recordingPath: string | undefined;
  elapsedMs: number;
  recorderOpen: boolean;
  playerOpen: boolean;
}

/** No clip, recorder and player closed; then the player opens again. */
export function initRecorderState(state: RecorderState, player: SoundPlayer | undefined): void {
  runInAction(() => {
    state.hasRecording = false;
    state.recordingPath = '';
    state.elapsedMs = 0;
    state.recorderOpen = false;
    state.playerOpen = false;
  });
  void player?.openPlayer().then(() => runInAction(() => (state.playerOpen = true)));
}

/** Opens the recorder and starts a new clip at `path`, which becomes the state's path. */
export async function startClip(state: RecorderState, recorder: SoundRecorder, path: string): Promise<void> {
  runInAction(() => (state.recordingPath = path));
  const opening = recorder.openRecorder().then(() => runInAction(() => (state.recorderOpen = true)));
  runInAction(() => (state.hasRecording = false));
  await opening;
  await recorder.startRecorder(path, voiceRecordingFormat);
}
