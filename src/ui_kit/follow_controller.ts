// The follow state of one member, shared by every follow switch that shows that member. One
// controller per member id lives in the container for the rest of the session; a logout forgets
// them all, so the next member starts from the service's answer.
import { action, makeObservable, observable } from 'mobx';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { UserActionsService } from './user_actions_service';
import { UserApi } from './user_api';

const registeredTags = new Set<string>();

export class FollowController {
  userId: string;
  isFollowing = false;

  constructor(userId = '') {
    this.userId = userId;
    makeObservable(this, { userId: observable, isFollowing: observable, setUserId: action, setFollowing: action });
  }

  /** The controller of the member, registered under the id when it is not there yet. */
  static of(memberId: string): FollowController {
    const found = container.maybeFind(FollowController, memberId);
    if (found) return found;
    registeredTags.add(memberId);
    return container.put(FollowController, new FollowController(memberId), memberId);
  }

  /** Drops every member's controller (logout). */
  static forgetAll(): void {
    for (const tag of registeredTags) container.delete(FollowController, tag);
    registeredTags.clear();
  }

  setUserId(memberId: string): void {
    this.userId = memberId;
  }

  setFollowing(value: boolean): void {
    this.isFollowing = value;
  }

  /** Reads the member's flag; keeps the state and rejects when the member cannot be fetched. */
  async loadFollowState(): Promise<boolean> {
    debugLog('follow state load');
    const member = await UserApi.fetchUser(this.userId);
    if (!member) throw new Error('The member could not be fetched');
    this.setFollowing(member.following === true);
    return this.isFollowing;
  }

  /** Follows or unfollows; the state changes only when the service says it is done. */
  async toggleFollow(): Promise<boolean> {
    const wasFollowing = this.isFollowing;
    const done = wasFollowing ? await UserActionsService.unfollow(this.userId) : await UserActionsService.follow(this.userId);
    if (done) this.setFollowing(!wasFollowing);
    return done;
  }

  /** Shows a known value a second later, without asking the service. */
  async setFollowingLater(value: boolean): Promise<boolean> {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    this.setFollowing(value);
    return true;
  }
}
