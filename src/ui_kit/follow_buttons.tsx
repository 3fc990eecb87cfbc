// The follow controls: the round switch bound to the member's shared follow controller, the two
// text buttons with a state of their own (flipped at once, flipped back on failure), and the
// plain "Message" button.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import type { FollowRequest } from '../models';
import { debugLog } from '../platform/log';
import type { Broadcast } from '../platform/stream';
import { EvaIcon, evaGlyphs } from './icons';
import { InkTap } from './ink_tap';
import { lightBlueColor, royalBlueColor } from './palette';
import { argb, sp, sw } from './scale';
import { FollowController } from './follow_controller';
import { UserActionsService } from './user_actions_service';

function logFailure(what: string): (err: unknown) => void {
  return (err) => debugLog(`${what} failed: ${err instanceof Error ? err.name : 'error'}`);
}

const SwitchCircle = observer(function SwitchCircle({ controller }: { controller: FollowController }) {
  const following = controller.isFollowing;
  const side = sw(36);
  return (
    <InkTap
      label={following ? 'Unfollow' : 'Follow'}
      onTap={() => void controller.toggleFollow().catch(logFailure('follow switch'))}
      style={{
        width: side,
        height: side,
        padding: 2,
        borderRadius: '50%',
        background: following ? argb(lightBlueColor) : 'transparent',
        border: following ? 'none' : `1px solid ${argb(lightBlueColor)}`,
      }}
    >
      <span style={{ display: 'flex' }}>
        <EvaIcon glyph={evaGlyphs.follow} size={side * 0.55} colour={following ? royalBlueColor : lightBlueColor} />
      </span>
    </InkTap>
  );
});

/** The round follow toggle of a member; it follows the newest id of the stream when one is given. */
export function FollowSwitch({ memberId, memberIds, initialFollowing }: { memberId: string; memberIds?: Broadcast<string>; initialFollowing?: boolean }) {
  // The newest id from the stream, until the given id changes.
  const [streamed, setStreamed] = useState<{ from: string; id: string }>();
  useEffect(() => {
    if (!memberIds) return undefined;
    const sub = memberIds.listen((next) => setStreamed({ from: memberId, id: next }));
    return () => sub.cancel();
  }, [memberIds, memberId]);
  const id = streamed?.from === memberId ? streamed.id : memberId;
  const controller = FollowController.of(id);
  useEffect(() => {
    // Set up once per shown member: a known value shows a second later without a request.
    if (initialFollowing === undefined) void controller.loadFollowState().catch(logFailure('follow state'));
    else void controller.setFollowingLater(initialFollowing);
  }, [controller, initialFollowing]);
  return <SwitchCircle controller={controller} />;
}

/** Optimistic follow state of a list entry: shown at once, undone when the service does not confirm. */
function useOptimisticFollow(memberId: string | null, initial: boolean | null): [boolean, () => void] {
  const [following, setFollowing] = useState(initial === true);
  const toggle = (): void => {
    if (!memberId) return;
    const was = following;
    setFollowing(!was);
    const call = was ? UserActionsService.unfollow(memberId) : UserActionsService.follow(memberId);
    call
      .catch((err: unknown) => {
        logFailure('follow button')(err);
        return false;
      })
      .then((done) => {
        if (!done) setFollowing(was);
      })
      .catch(logFailure('follow button'));
  };
  return [following, toggle];
}

/** The small outlined follow button of member rows. */
export function CompactFollowButton({ member }: { member: { id: string | null; following: boolean | null } }) {
  const [following, toggle] = useOptimisticFollow(member.id, member.following);
  return (
    <InkTap
      onTap={toggle}
      style={{
        borderRadius: 5,
        border: `1px solid ${argb(lightBlueColor)}`,
        background: following ? argb(lightBlueColor) : 'transparent',
        padding: '4px 10px',
      }}
    >
      <span style={textStyle(sp(14), 700, following ? royalBlueColor : lightBlueColor)}>{following ? 'Following' : 'Follow'}</span>
    </InkTap>
  );
}

/** The follow button of the people search results. */
export function FollowButton({ entry }: { entry: Pick<FollowRequest, 'id' | 'following'> }) {
  const [following, toggle] = useOptimisticFollow(entry.id, entry.following);
  return (
    <InkTap
      onTap={toggle}
      style={{
        borderRadius: 10,
        border: following ? `1px solid ${argb(lightBlueColor)}` : 'none',
        background: following ? 'transparent' : argb(lightBlueColor),
        padding: '6px 12px',
      }}
    >
      <span style={textStyle(sp(14), 400, following ? lightBlueColor : 0xff121212)}>{following ? 'Following' : 'Follow'}</span>
    </InkTap>
  );
}

/** A plain "Message" button; its owner says what it opens. */
export function MessageButton({ onPressed }: { onPressed: () => void }) {
  return (
    <InkTap onTap={onPressed} style={{ borderRadius: 10, background: argb(0xff557858), padding: '6px 12px' }}>
      <span style={textStyle(sp(14), 400, 0xffe4ffe7)}>Message</span>
    </InkTap>
  );
}
