import { expect, type ServiceApi } from './fixtures';

// Push messages through the local service's test hook. The member's push stream opens a moment
// after sign-in; the hook says so (409) until then, and a message it took is never sent again.

export async function pushToMember(service: ServiceApi, memberId: string, message: { type: string; model: string; title?: string; body: string }): Promise<void> {
  await expect(async () => {
    const res = await service.api('__test/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ memberId, title: 'Notification', ...message }),
    });
    // Only "no stream yet" is worth another try.
    if (res.status !== 204 && res.status !== 409) throw new Error(`push refused: ${res.status} ${await res.text()}`);
    expect(res.status).toBe(204);
  }).toPass({ timeout: 20_000, intervals: [250] });
}
