// The card of one requirement or offering post: author, title, summary sentence (the waveform
// while its voice plays), days left, and a footer with the voice or video button and the action.
import { createElement, useCallback, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { ProfilePicture, VisibilityDetector, type VisibilityInfo, VoiceWaveform } from '../media/lazy_pages';
import type { CurrentUser, PreVekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { MaterialIcon, materialGlyphs, EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { greyTextColor, vekColor, vekTintColor, zuTintColor } from '../ui_kit/palette';
import { argb, colours, screenWidth, sp, sw } from '../ui_kit/scale';
import { TimeAgo } from '../ui_kit/time_ago';
import { signedInMember } from '../ui_kit/user_helpers';
import { openPostOptionsSheet } from '../app/post_seams';
import { FeelSpecialButton, PostActionButton } from './pre_vekzu_actions';
import { authorName, daysLeftText, isDiscontinued, kindColours, offeringVideoOf, summarySentence, voiceFileIdOf } from './pre_vekzu_rules';
import { useVoiceClip, waveformBars, type VoiceClip } from './voice_clip';
import { OfferingVideoPage } from './lazy_pages';


/**
 * Returns at once without waiting for the page; a failed push ends up in the log and the caller
 * hears nothing of it. The requirement id is handed on to the page as it is, and the card itself
 * passes none.
 */
export function openOfferingVideo(post: PreVekzu, requirementId?: string, nav: StackNavigator = appNavigator): void {
  nav.push('offering-video', createElement(OfferingVideoPage, { post, requirementId })).catch((err: unknown) => debugLog(`video page failed: ${String(err)}`));
}

/**
 * A date that cannot be formatted, whether the formatter throws or gives nothing, costs the card
 * only its age text. Without the catch the error would be thrown during rendering and take the
 * card down with it.
 */
function ageText(date: string | null | undefined): string {
  try {
    return TimeAgo.format(date) ?? '';
  } catch {
    return '';
  }
}

/** The post's options sheet for the viewer (the signed-in member when the card was given none). */
export function openPostOptions(post: PreVekzu, viewer: CurrentUser | undefined, nav: StackNavigator): void {
  // With neither a given viewer nor a signed-in member the sheet still opens, with a null viewer
  // id.
  const who = viewer ?? signedInMember();
  // Only the name of the error is logged, not its message.
  openPostOptionsSheet(post, { id: who?.id ?? null }, nav).catch((err: unknown) => debugLog(`post options failed: ${err instanceof Error ? err.name : 'error'}`));
}

/** The grey options button of a card's header; a tap never reaches a row the card sits in. */
export function PostOptionsButton({ post, viewer, nav }: { post: PreVekzu; viewer: CurrentUser | undefined; nav: StackNavigator }) {
  return (
    <button
      type="button"
      aria-label="Post options"
      onClick={(e) => {
        // Comes before the sheet is opened, so the click is already kept from the row should
        // opening throw.
        e.stopPropagation();
        openPostOptions(post, viewer, nav);
      }}
      style={{ ...roundButton, flex: 'none' }}
    >
      <EvaIcon glyph={evaGlyphs.options} size={sw(22)} colour={greyTextColor} />
    </button>
  );
}

/** The author's picture, name, industry and the post's age; with `options`, the options button at the right. */
export function AuthorLine({ post, options }: { post: PreVekzu; options?: ReactNode }) {
  // One value for both sides keeps the picture square. In the column beside it, minWidth 0 lets a
  // long name or industry shrink to an ellipsis; by default a flex item does not get narrower than
  // its unwrapped text, which would push the age and the options button out of the line.
  const side = sw(40);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: sw(10), padding: '6px 0' }}>
      <ProfilePicture fileId={post.user?.fileId ?? null} height={side} width={side} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <span style={{ ...textStyle(sp(14), 700, colours.lightText), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {authorName(post.user)}
        </span>
        <span style={{ ...textStyle(sp(12), 400, colours.grey), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {post.industry ?? ''}
        </span>
      </div>
      <span style={textStyle(sp(10), 400, colours.grey)}>{ageText(post.createdDate)}</span>
      {options}
    </div>
  );
}

/**
 * Takes no post, as the caller decides when it is due. The card keeps an empty span in its place
 * otherwise, so that the days left stay at the right edge.
 */
export function DiscontinuedMark() {
  return (
    <span style={{ ...textStyle(10, 400, greyTextColor), border: `1px solid ${argb(greyTextColor)}`, borderRadius: 5, padding: '2px 6px' }}>
      Discontinued
    </span>
  );
}

/** The sentence, or while the voice plays its waveform; scrolled out of sight, the voice stops. */
export function SentenceOrWaveform({ post, voiceFileId, clip, margins }: { post: PreVekzu; voiceFileId?: string; clip: VoiceClip; margins: number }) {
  const { light } = kindColours(post);
  // Taken out of the clip so that the callback below depends on this function alone and is not
  // made anew whenever another part of the clip, such as its progress, changes.
  const { stop } = clip;
  const seen = useCallback(
    (info: VisibilityInfo) => {
      // Only a fraction of exactly 0 stops the voice; with a sliver of 0.01 still in view it plays
      // on. The detector is mounted only while the voice plays, so scrolling past a silent card
      // stops nothing.
      if (info.visibleFraction * 100 === 0) stop();
    },
    [stop],
  );
  // The id is checked as well because the detector needs it as its own id.
  if (clip.isPlaying && voiceFileId !== undefined) {
    return (
      <VisibilityDetector id={voiceFileId} onVisibilityChanged={seen}>
        <VoiceWaveform height={sp(70)} width={screenWidth() - sw(16) * margins} bars={waveformBars(isDiscontinued(post))} spacing={4} progress={clip.progress} />
      </VisibilityDetector>
    );
  }
  // A null sentence renders nothing at all, not an empty paragraph.
  const sentence = summarySentence(post);
  return sentence === null ? null : <p style={{ margin: 0, ...textStyle(sp(16), 400, light) }}>{sentence}</p>;
}

/**
 * Keeps no play state of its own: the caller passes it from the clip, and the icon and the
 * accessible name change together with it.
 */
export function VoiceButton({ playing, size, colour, onTap }: { playing: boolean; size: number; colour: number; onTap: () => void }) {
  return (
    <button type="button" aria-label={playing ? 'Pause voice' : 'Play voice'} onClick={onTap} style={roundButton}>
      <MaterialIcon glyph={playing ? materialGlyphs.pause : materialGlyphs.play} size={size} colour={colour} />
    </button>
  );
}

/**
 * Unlike the voice button it has one fixed colour, also on a discontinued post.
 */
export function VideoButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="Play video" onClick={onTap} style={roundButton}>
      <EvaIcon glyph={evaGlyphs.videoCamera} size={sw(24)} colour={zuTintColor} />
    </button>
  );
}

/**
 * Stands below components that use it. That works because they read it when they render, by which
 * time the whole module has run; reading it at the top level above this line would throw.
 */
const roundButton = { background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'inline-flex' } as const;

/**
 * With border-box the border and padding count inside the full width, 2 + 16 on each side. Without
 * it the frame would stick out of its parent by 36 pixels.
 */
export function Framed({ colour, children }: { colour: number; children: ReactNode }) {
  return (
    <div style={{ border: `2px solid ${argb(colour)}`, borderRadius: 16, padding: 16, boxSizing: 'border-box', width: '100%' }}>{children}</div>
  );
}

/**
 * A missing or empty title drops the rule beneath it as well, so the frame then starts with the
 * sentence. A long title without spaces is broken anywhere so that it stays within the frame.
 */
export function TitleLine({ post, colour }: { post: PreVekzu; colour: number }) {
  if (!post.title) return null;
  return (
    <>
      <div style={{ ...textStyle(sp(14), 700, greyTextColor), overflowWrap: 'anywhere' }}>{post.title}</div>
      <hr style={{ border: 'none', borderTop: `1px solid ${argb(colour)}`, margin: '8px 0' }} />
    </>
  );
}

/**
 * One clip is shared by the voice button, which starts and pauses it, and the sentence line, which
 * turns into the waveform while it plays. Being a hook, useVoiceClip has to run on every render,
 * also for a post without a voice, so it must stay above any condition.
 */
export function PreVekzuCard({ post, viewer, nav = appNavigator }: { post: PreVekzu; viewer: CurrentUser | undefined; nav?: StackNavigator }) {
  const voiceFileId = voiceFileIdOf(post);
  const clip = useVoiceClip(voiceFileId);
  const discontinued = isDiscontinued(post);
  const { strong } = kindColours(post);
  // A viewer without an id owns nothing. Without the two checks, a missing id would equal a
  // missing createdBy and the post would count as the viewer's own.
  const own = viewer?.id !== undefined && viewer?.id !== null && viewer.id === post.createdBy;
  const video = offeringVideoOf(post);
  const daysLeft = daysLeftText(post);

  // A voice goes before a video: a post with both shows the voice button only. On the viewer's own
  // post the button switches between playing from the start and pausing, while on another member's
  // post each tap plays from the start.
  let left: ReactNode = null;
  if (voiceFileId !== undefined) {
    left = own ? (
      <VoiceButton
        playing={clip.isPlaying}
        size={sw(32)}
        colour={discontinued ? greyTextColor : vekColor}
        onTap={() => (clip.isPlaying ? clip.pause() : void clip.playFromStart())}
      />
    ) : (
      <VoiceButton playing={clip.isPlaying} size={sw(24)} colour={discontinued ? greyTextColor : vekTintColor} onTap={() => void clip.playFromStart()} />
    );
  } else if (video !== undefined) {
    left = <VideoButton onTap={() => openOfferingVideo(post, undefined, nav)} />;
  }
  // A discontinued post keeps this slot empty. Otherwise the viewer's own post gets "Feel Special"
  // directly, and postAction decides for another member's. No voice player is passed to either, so
  // the pause and play calls in those buttons do nothing here.
  let right: ReactNode = null;
  if (!discontinued) right = own ? <FeelSpecialButton post={post} nav={nav} /> : <PostActionButton post={post} viewer={viewer} nav={nav} />;

  return (
    <article aria-label={post.vekzuType === 'vek' ? 'Requirement' : 'Offering'} style={{ display: 'flex', flexDirection: 'column' }}>
      <AuthorLine post={post} options={<PostOptionsButton post={post} viewer={viewer} nav={nav} />} />
      <Framed colour={strong}>
        <TitleLine post={post} colour={strong} />
        <SentenceOrWaveform post={post} voiceFileId={voiceFileId} clip={clip} margins={3} />
        <div style={{ marginTop: 12, display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 14 }}>
          <span>{discontinued && <DiscontinuedMark />}</span>
          <span style={textStyle(sp(10), 400, greyTextColor)}>{daysLeft}</span>
        </div>
        <hr style={{ border: 'none', borderTop: `1px solid ${argb(strong)}`, margin: '8px 0 4px' }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: sw(36) }}>
          <span>{left}</span>
          <span>{right}</span>
        </div>
      </Framed>
    </article>
  );
}
