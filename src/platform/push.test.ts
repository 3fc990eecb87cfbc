/*
 * Runs the local push adapter against a fake fetch whose response body is a real byte stream, so
 * framing, parsing, delivery and reconnecting are exercised together without a service. The first
 * test answers with one good stream and then a refusal; the second holds its request open until
 * the signal aborts. The closing table calls the parser directly with JSON that is valid but has
 * the wrong shape.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalPushAdapter, pushMessageFromEvent, type PushMessage } from './push';

const event = (type: string, id: string) => `data: ${JSON.stringify({ messageId: id, data: { type, model: '{}' }, notification: { body: 'b', android: {} }, sentTime: '2024-03-07T10:00:00Z' })}\n\n`;

function streamOf(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      for (const c of chunks) controller.enqueue(encoder.encode(c));
      controller.close();
    },
  });
}

// The next test waits on a real setTimeout, which would never fire if the fake clock stayed
// installed.
afterEach(() => vi.useRealTimers());

describe('LocalPushAdapter stream', () => {
  it('delivers each event, also one split across chunks, skips what does not read and opens again after the end', async () => {
    vi.useFakeTimers();
    // Of these four blocks only m1 and m2 yield messages: the keep-alive has no data line, and the
    // broken JSON parses to null.
    const whole = event('message_added', 'm1') + ': keep-alive\n\n' + 'data: {oops\n\n' + event('post_like', 'm2');
    const calls: RequestInit[] = [];
    const fetchStream = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      calls.push(init ?? {});
      // The cut at 40 falls inside the first event, before its blank line, so the reader must
      // buffer across chunks.
      return calls.length === 1
        ? new Response(streamOf([whole.slice(0, 40), whole.slice(40)]), { status: 200 })
        : new Response('', { status: 401 });
    });
    const adapter = new LocalPushAdapter(fetchStream);
    const seen: PushMessage[] = [];
    adapter.onMessage((m) => seen.push(m));
    let token = 'one';
    adapter.connect({ url: 'http://svc/api/push/stream', headers: () => ({ Authorization: `Bearer ${token}` }) });
    await vi.waitFor(() => expect(seen.map((m) => m.messageId)).toEqual(['m1', 'm2']));
    expect(seen[0]?.notification?.android).toEqual({});
    expect(seen[0]?.sentTime?.toISOString()).toBe('2024-03-07T10:00:00.000Z');
    token = 'two';
    // A good response resets the wait to 1,000 ms, so one second is enough to reach the second
    // request.
    await vi.advanceTimersByTimeAsync(1_000);
    expect((calls[1]?.headers as Record<string, string>).Authorization).toBe('Bearer two');
    // The refused session ends the listening.
    await vi.advanceTimersByTimeAsync(60_000);
    // Sixty seconds is longer than the 30-second ceiling on the wait, so another attempt would
    // have shown up.
    expect(fetchStream).toHaveBeenCalledTimes(2);
  });

  it('stops listening when disconnected', async () => {
    const fetchStream = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      await new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      return new Response('');
    });
    const adapter = new LocalPushAdapter(fetchStream);
    adapter.connect({ url: 'u', headers: () => ({}) });
    // The request has already gone out here, because connect runs synchronously as far as the
    // fetch call.
    adapter.disconnect();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetchStream).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a list', '[]'],
    ['a data part that is not an object', '{"data": "x"}'],
    ['a data value that is not a text', '{"data": {"type": 1}}'],
  ])('reads no message from %s', (_case, text) => {
    expect(pushMessageFromEvent(text)).toBeNull();
  });
});
