// What a bubble's tap needs and the strip's first frame does not: the strip loads it on the first
// touch.
export { AudioPlayerHolder } from './audio_player_holder';
export { AudioStoryPlayerController } from './audio_story_player_controller';
export { SingleStoryViewController } from './single_story_view_controller';
