import type { CurrentUser } from '../models';
import { fetchMemberAt } from './user_lookup';

/** Members by id. */
export const UserApi = {
  /**
   * The member with the id, or undefined when the service does not answer 200 with one. The
   * service takes the id after a doubled slash; the id is encoded like every id in a path.
   */
  fetchUser(id: string): Promise<CurrentUser | undefined> {
    return fetchMemberAt(`users//${encodeURIComponent(id)}`, 'fetchUser');
  },
};
