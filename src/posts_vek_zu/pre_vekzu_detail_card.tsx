// The card at the top of the pages about one post: like the feed card (options button included),
// without post actions; a tap on its voice button always starts the voice again from the beginning.
import type { CurrentUser, PreVekzu } from '../models';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { greyTextColor, vekColor } from '../ui_kit/palette';
import { argb, sp, sw } from '../ui_kit/scale';
import { textStyle } from '../app/text_style';
import { AuthorLine, DiscontinuedMark, Framed, openOfferingVideo, PostOptionsButton, SentenceOrWaveform, TitleLine, VideoButton, VoiceButton } from './pre_vekzu_card';
import { daysLeftText, isDiscontinued, kindColours, offeringVideoOf, voiceFileIdOf } from './pre_vekzu_rules';
import { useVoiceClip } from './voice_clip';

/**
 * Voice wins over video: the video button appears only when the post has no voice file id. With
 * neither, the card ends without a media button. Without a `nav` argument, the options button and
 * the video open through the app-wide navigator.
 */
export function PreVekzuDetailCard({ post, viewer, nav = appNavigator }: { post: PreVekzu; viewer?: CurrentUser; nav?: StackNavigator }) {
  const voiceFileId = voiceFileIdOf(post);
  // This hook must run on every render, with or without a voice file, because React needs the same
  // hooks in the same order. The waveform and the voice button take this one clip, so both follow
  // the same playback.
  const clip = useVoiceClip(voiceFileId);
  // Decides the mark beside the days-left text and turns the voice button grey.
  const discontinued = isDiscontinued(post);
  const { strong } = kindColours(post);
  // `false` here renders nothing in the last branch of the markup below, so a post without media
  // leaves no placeholder.
  const hasVideo = offeringVideoOf(post) !== undefined;
  return (
    <article aria-label="Post details" style={{ display: 'flex', flexDirection: 'column' }}>
      <AuthorLine post={post} options={<PostOptionsButton post={post} viewer={viewer} nav={nav} />} />
      <div style={{ height: 8 }} />
      <Framed colour={strong}>
        <TitleLine post={post} colour={strong} />
        <SentenceOrWaveform post={post} voiceFileId={voiceFileId} clip={clip} margins={3} />
        <div style={{ marginTop: 12, display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 14 }}>
          <span>{discontinued && <DiscontinuedMark />}</span>
          <span style={textStyle(sp(10), 400, greyTextColor)}>{daysLeftText(post)}</span>
        </div>
        <div style={{ height: 8 }} />
        {voiceFileId !== undefined && <hr style={{ border: 'none', borderTop: `1px solid ${argb(strong)}`, margin: '0 0 4px' }} />}
        {voiceFileId !== undefined ? (
          <VoiceButton playing={clip.isPlaying} size={sw(32)} colour={discontinued ? greyTextColor : vekColor} onTap={() => void clip.playFromStart()} />
        ) : (
          hasVideo && <VideoButton onTap={() => openOfferingVideo(post, undefined, nav)} />
        )}
      </Framed>
    </article>
  );
}
