/*
 * Sets up a chat for tests by posting both members straight to the groups endpoint, without a
 * browser.
 */
import { expect, type ServiceApi } from './fixtures';
import type { TestMember } from './auth_helpers';
import { authJson } from './feed_helpers';

/** A two-member chat group made by `a` through the service; its id. */
export async function chatGroup(service: ServiceApi, a: TestMember, b: TestMember): Promise<string> {
  const res = await service.api('groups', {
    method: 'POST',
    headers: authJson(a),
    body: JSON.stringify({
      name: 'my Chat Group',
      users: [
        { userId: a.id, displayName: a.username, role: ['GROUP_USER'] },
        { userId: b.id, displayName: b.username, role: ['GROUP_USER'] },
      ],
      applicationCodes: ['chat'],
    }),
  });
  // Checked before the body is read, so a refused creation fails here and not in the calling test.
  expect(res.status).toBe(201);
  return String(((await res.json()) as { results: { id: string }[] }).results[0]?.id);
}
