// The voice recorders: the door loads them with the pages that record.
export { ComposerVoiceRecorderController } from './composer_voice_recorder_controller';
export { VoiceRecorderController } from './voice_recorder_controller';
