// Who a collaboration belongs to, and how its members are named.
import type { Vekzu } from '../models';

/** Whether the member created the first requirement or the first offering of the collaboration. */
export function isParticipant(vekzu: Vekzu, memberId: string | null | undefined): boolean {
  if (!memberId) return false;
  return vekzu.veks?.[0]?.createdBy === memberId || vekzu.zus?.[0]?.createdBy === memberId;
}

/** Whether the member is the user of either side of the collaboration. */
export function isPairMember(vekzu: Vekzu, memberId: string | null | undefined): boolean {
  if (!memberId) return false;
  return vekzu.veks?.[0]?.user?.id === memberId || vekzu.zus?.[0]?.user?.id === memberId;
}

/** A member's name: the first name of the personal details when present, else the username. */
export function memberName(user: { userDetails: { firstName: string | null } | null; username: string | null } | null | undefined): string {
  if (!user) return '';
  return (user.userDetails !== null ? user.userDetails.firstName : user.username) ?? '';
}
