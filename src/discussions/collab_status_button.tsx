// The discussion chat's header action: the status page of the chat's channel, where the
// requirement's owner answers the offering and the pair follows their collaboration.
import type { ChatChannel, CurrentUser, PreVekzuPairResponse } from '../models';
import { debugLog } from '../platform/log';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { zuTintColor } from '../ui_kit/palette';

export const collabStatusLabel = 'Collab status';

export interface CollabStatusButtonProps {
  channel: Pick<ChatChannel, 'zuId' | 'vekId'> & { vek?: { status: string | null } | null };
  member: CurrentUser;
  /** The channel and pair as already read; without them both are read afresh on the tap. */
  known?: { channel: ChatChannel; pair: PreVekzuPairResponse; contextStatus: string };
}

export function CollabStatusButton({ channel, member, known }: CollabStatusButtonProps) {
  const open = () => {
    import('../collaborations/lazy_pages')
      .then((door) =>
        known
          ? door.openStatusPageFor(known.channel, known.pair, member, known.contextStatus)
          : door.openChannelStatusPage({ zuId: channel.zuId, vekId: channel.vekId }, member, channel.vek?.status ?? null),
      )
      .catch((err: unknown) => debugLog(`status page not opened: ${err instanceof Error ? err.name : 'error'}`));
  };
  return (
    <button type="button" aria-label={collabStatusLabel} onClick={open} style={{ border: 'none', background: 'none', padding: 6, cursor: 'pointer' }}>
      <EvaIcon glyph={evaGlyphs.status} size={24} colour={zuTintColor} />
    </button>
  );
}
