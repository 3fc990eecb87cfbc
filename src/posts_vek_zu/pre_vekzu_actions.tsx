// The two buttons a post offers: "Feel Special", which opens its share card, and the call to
// action, which pairs the post with one of the viewer's own posts of the other kind.
import { observer } from 'mobx-react-lite';
import { createElement, useState, type CSSProperties } from 'react';
import { textStyle } from '../app/text_style';
import type { CurrentUser, PreVekzu } from '../models';
import { PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { debounce } from '../ui_kit/debounce';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { colours, argb, sp } from '../ui_kit/scale';
import { callToActionEnabled, feelSpecialEnabled, kindColours, pausesVoiceFirst, postAction } from './pre_vekzu_rules';
import { SelectPreVekzuSheet } from './select_pre_vekzu_sheet';
import type { VoicePlayer } from './lazy_pages';

/** Taps on a call to action within this time send one pairing. */
export const pairingDebounceMs = 700;
export const pairingDebounceTag = 'preVekzu_bs';

export type { VoicePlayer };

const disabledLook: CSSProperties = {
  ...textStyle(sp(14), 400, colours.grey),
  background: 'none',
  border: `1px solid ${argb(colours.grey)}`,
  borderRadius: 8,
  padding: 8,
  cursor: 'default',
};

export function FeelSpecialButton({ post, voicePlayer, nav = appNavigator }: { post: PreVekzu; voicePlayer?: VoicePlayer; nav?: StackNavigator }) {
  if (!feelSpecialEnabled(post)) {
    return (
      <button type="button" disabled style={disabledLook}>
        Feel Special
      </button>
    );
  }
  const open = async () => {
    voicePlayer?.pause();
    // Loaded on the tap: the feed opens these cards too, so the door is not a static import.
    const { ShareCardScreen } = await import('../feed/lazy_pages');
    await nav.push('share-card', createElement(ShareCardScreen, { kind: PostType.preVekzu, item: post }));
    voicePlayer?.play();
  };
  return (
    <button
      type="button"
      onClick={() => void open().catch((err: unknown) => debugLog(`share card failed: ${String(err)}`))}
      style={{ ...textStyle(sp(14), 400, colours.red), background: argb(colours.surface), border: 'none', borderRadius: 10, padding: 8, cursor: 'pointer' }}
    >
      Feel Special
    </button>
  );
}

export const CallToActionButton = observer(function CallToActionButton({
  label,
  post,
  voicePlayer,
  nav = appNavigator,
}: {
  label: string;
  post: PreVekzu;
  voicePlayer?: VoicePlayer;
  nav?: StackNavigator;
}) {
  // One pairing controller per button, made when the button is first built.
  const [sheet] = useState(() => new SelectPreVekzuSheet(nav));
  if (!callToActionEnabled(post)) {
    return (
      <button type="button" disabled style={disabledLook}>
        {label}
      </button>
    );
  }
  const { strong, light } = kindColours({ vekzuType: post.vekzuType, status: null });
  const tap = () => {
    if (pausesVoiceFirst(post)) voicePlayer?.pause();
    debounce(pairingDebounceTag, pairingDebounceMs, () => {
      sheet.show(post).catch((err: unknown) => debugLog(`pairing failed: ${String(err)}`));
    });
    voicePlayer?.play();
  };
  return (
    <button
      type="button"
      onClick={tap}
      style={{
        ...textStyle(sp(14), 400, light),
        background: argb(strong),
        border: 'none',
        borderRadius: 10,
        padding: 8,
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
      }}
    >
      {label}
      {sheet.loading && smallLoadingIndicator()}
    </button>
  );
});

/** The action of another member's post for the viewer: a call to action, "Feel Special" or nothing. */
export function PostActionButton({
  post,
  viewer,
  voicePlayer,
  onDetailPage = false,
  nav = appNavigator,
}: {
  post: PreVekzu;
  viewer: CurrentUser | undefined;
  voicePlayer?: VoicePlayer;
  onDetailPage?: boolean;
  nav?: StackNavigator;
}) {
  const action = postAction(post, viewer, onDetailPage);
  if (action.kind === 'none') return null;
  const player = action.passVoice ? voicePlayer : undefined;
  if (action.kind === 'feelSpecial') return <FeelSpecialButton post={post} voicePlayer={player} nav={nav} />;
  return <CallToActionButton label={action.label} post={post} voicePlayer={player} nav={nav} />;
}
