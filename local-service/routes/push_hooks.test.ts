// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';
import { createAccount, openSession, type Account } from '../accounts';

let service: RunningService;
let ann: Account;
let token: string;

beforeAll(async () => {
  service = await startTestService({ testHooks: true });
  ann = createAccount(service.context, { email: 'a@example.com', username: 'ann', password: 'x', doc: { username: 'ann' } });
  token = openSession(service.context, ann.id);
});
afterAll(() => service.close());

const push = (body: string) =>
  fetch(`${service.apiBaseUrl}__test/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId: ann.id, type: 'preVekzu_requested', model: '{}', title: 'Request', body }),
  });

async function openStream() {
  const controller = new AbortController();
  const res = await fetch(`${service.apiBaseUrl}push/stream`, { headers: { Authorization: `Bearer ${token}` }, signal: controller.signal });
  const reader = res.body!.getReader();
  await reader.read();
  return { reader, close: () => controller.abort() };
}

describe('test push hook', () => {
  it('says when no stream took the message, so a journey resends only what never arrived', async () => {
    const before = await push('lost');
    expect(before.status).toBe(409);
    expect(((await before.json()) as { message: string }).message).toBe('The member has no open push stream');

    const stream = await openStream();
    expect((await push('first')).status).toBe(204);
    expect((await push('second')).status).toBe(204);
    let text = '';
    while (!text.includes('second')) text += new TextDecoder().decode((await stream.reader.read()).value);
    const bodies = text
      .split('\n')
      .filter((l) => l.startsWith('data: '))
      .map((l) => (JSON.parse(l.slice(6)) as { notification: { body: string } }).notification.body);
    expect(bodies).toEqual(['first', 'second']);
    stream.close();

    // The closed stream is gone once the service has seen it close.
    await expect.poll(async () => (await push('after')).status).toBe(409);
  });
});
