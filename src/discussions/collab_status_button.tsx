// The discussion chat's header action: the status page of the chat's channel, where the
// requirement's owner answers the offering and the pair follows their collaboration. While one
// channel's page is being read, its action shows a ring and a second tap starts nothing.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ChatChannel, CurrentUser, PreVekzuPairResponse } from '../models';
import { debugLog } from '../platform/log';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { zuTintColor } from '../ui_kit/palette';
import { CircularProgress } from '../ui_kit/progress';

export const collabStatusLabel = 'Collab status';

/** The chat group whose status page is being read; "null" while none is. */
export const openingGroupId = observable.box<string>('null');

export interface CollabStatusButtonProps {
  channel: Pick<ChatChannel, 'zuId' | 'vekId'> & { vek?: { status: string | null } | null; userGroup?: { id: string | null } | null };
  member: CurrentUser;
  /** The channel and pair as already read; without them both are read afresh on the tap. */
  known?: { channel: ChatChannel; pair: PreVekzuPairResponse; contextStatus: string };
  colour?: number;
}

const setOpening = (groupId: string) => runInAction(() => openingGroupId.set(groupId));

/** Reads the channel and its pair, then opens the status page; the ring ends before the page shows. */
async function openStatusPage({ channel, member, known }: CollabStatusButtonProps, groupId: string): Promise<void> {
  setOpening(groupId);
  try {
    const door = await import('../collaborations/lazy_pages');
    if (known) {
      setOpening('null');
      await door.openStatusPageFor(known.channel, known.pair, member, known.contextStatus);
      return;
    }
    const { zuId, vekId } = channel;
    if (!zuId || !vekId) return;
    const calls = await door.collaborationCalls();
    const fetched = await calls.getChannel(zuId, vekId);
    const pair = fetched ? await calls.getPair(zuId, vekId) : null;
    if (!fetched || !pair) return;
    setOpening('null');
    await door.openStatusPageFor(fetched, pair, member, channel.vek?.status ?? pairRequirementStatus(pair) ?? '');
  } catch (err) {
    debugLog(`navigateToDiscussionPage exception ${err instanceof Error ? err.name : 'error'}`);
  } finally {
    if (openingGroupId.get() === groupId) setOpening('null');
  }
}

function pairRequirementStatus(pair: PreVekzuPairResponse): string | null {
  return (pair.results ?? []).find((p) => p?.vekzuType === 'vek')?.status ?? null;
}

export const CollabStatusButton = observer(function CollabStatusButton(props: CollabStatusButtonProps) {
  const groupId = props.channel.userGroup?.id ?? `${props.channel.zuId ?? ''}/${props.channel.vekId ?? ''}`;
  const opening = openingGroupId.get() === groupId;
  const colour = props.colour ?? zuTintColor;
  return (
    <button
      type="button"
      aria-label={collabStatusLabel}
      aria-busy={opening || undefined}
      onClick={() => {
        if (!opening) void openStatusPage(props, groupId);
      }}
      style={{ border: 'none', background: 'none', padding: '6px 10px', cursor: 'pointer' }}
    >
      {opening ? <CircularProgress size={24} strokeWidth={2} colour={colour} label="Opening" /> : <EvaIcon glyph={evaGlyphs.status} size={24} colour={colour} />}
    </button>
  );
});
