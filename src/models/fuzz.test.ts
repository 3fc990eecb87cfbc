/*
 * Throws damaged JSON at ten record readers and random JSON at decodeJson, and checks that nothing
 * but a value or a proper failure comes out. The first part takes a valid sample, cuts it, swaps a
 * character or plants odd values, then passes it to outcome. The second takes JSON.parse as the
 * judge of validity and value, and decodeJsonReference as the judge of which numbers were written
 * as reals. The choices come from seeded generators, so the order of the random calls decides the
 * texts: one more call shifts those that follow.
 */
import { describe, expect, it } from 'vitest';
import { Vekzu } from './collaborations';
import { Comment, CommentAudioForm } from './comments';
import { FeedObjectListResponse } from './envelopes';
import { DiscussionChannelsResponse } from './service_envelopes';
import { TierPriceListResponse } from './prices_and_payments';
import { feedEntry, feedPage, preVekzuObject, subscriptionObject, vekzuObject } from './fixtures/feed';
import { memberAnswer } from './fixtures/member';
import { decodeJson, isRealForm, maxJsonDepth } from '../platform/json';
import { decodeJsonReference } from '../platform/json_reference';
import { PostRecord } from './posts';
import { PreVekzu } from './pre_vekzu';
import { isDecodeFailure } from './schema';
import { Subscription } from './subscriptions';
import { CurrentUser } from './user';

// A small seeded generator so every run meets the same answers.
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The unsigned shift wraps the state at 32 bits, Math.imul multiplies in 32 bits without
    // rounding, and the final division by 2 to the 32nd keeps the result from 0 up to but not
    // including 1.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to n - 1, so pick needs a list that is not empty; mutateValue tests paths.length
  // first.
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)] as T;
  return { next, int, pick };
}

type Random = ReturnType<typeof generator>;

/**
 * Raw JSON fragments rather than values, since a value would lose its form on the way through
 * JSON.stringify: 3.0 would become 3, and 1e400 would become null.
 */
const oddTexts = [
  'null', 'true', '"text"', '3', '3.0', '-0', '1e400', '-1e400', '123456789012345678901234567890', '9007199254740993',
  '0.1', '[]', '{}', '[1,"a",null]', '{"a":1.5}', '"2024-13-45T99:99:99Z"', '"2024-05-01T10:00:00Z"', '"{\\"a\\":1}"',
  '"[1,2]"', '"not json"', '['.repeat(40) + ']'.repeat(40), '"\\u0000"',
];

function deepValue(depth: number): string {
  return '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

/** Replaces one value somewhere in the answer text by an odd one (wrong kind, null, huge, deep). */
function mutateValue(text: string, random: Random): string {
  const value = JSON.parse(text) as unknown;
  const paths: { holder: Record<string, unknown> | unknown[]; key: string | number }[] = [];
  // Lists the places below the root by holder and key, so that a value can be changed through its
  // holder; the root itself is not replaced.
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach((child, i) => {
        paths.push({ holder: node, key: i });
        walk(child);
      });
    } else if (typeof node === 'object' && node !== null) {
      for (const [k, child] of Object.entries(node)) {
        paths.push({ holder: node as Record<string, unknown>, key: k });
        walk(child);
      }
    }
  };
  walk(value);
  const marker = '"__odd__"';
  const count = 1 + random.int(3);
  const replacements: string[] = [];
  for (let i = 0; i < count && paths.length > 0; i++) {
    // The same place can be drawn twice, or one inside a part already replaced; then a fragment is
    // left without a marker and its replace changes nothing.
    const target = random.pick(paths);
    const holder = target.holder as Record<string | number, unknown>;
    // Only object keys are deleted: deleting an array element would leave a hole, which
    // JSON.stringify writes as null.
    if (random.next() < 0.2 && !Array.isArray(target.holder)) {
      delete holder[target.key];
      continue;
    }
    holder[target.key] = '__odd__';
    replacements.push(random.next() < 0.05 ? deepValue(random.int(maxJsonDepth + 50)) : random.pick(oddTexts));
  }
  let out = JSON.stringify(value);
  // The marker includes the quotes, so the fragment lands as bare JSON. Each pass replaces the
  // first marker left in the text. A fragment must hold no dollar sign, which replace can read as
  // a pattern.
  for (const r of replacements) out = out.replace(marker, r);
  return out;
}

function truncate(text: string, random: Random): string {
  // The cut drops at least the last character and may leave nothing, so an object sample always
  // loses its closing brace.
  return text.slice(0, random.int(text.length));
}

function flipCharacter(text: string, random: Random): string {
  const at = random.int(text.length);
  return text.slice(0, at) + random.pick(['{', '}', '[', ']', '"', ',', ':', '.', 'e', '\\', ' ', '0', 'x']) + text.slice(at + 1);
}

const targets: { name: string; read: (text: string) => { toJsonString(): string }; sample: string }[] = [
  { name: 'feed page', read: (t) => FeedObjectListResponse.fromJsonString(t), sample: JSON.stringify(feedPage(4)) },
  { name: 'member', read: (t) => CurrentUser.fromJsonString(t), sample: JSON.stringify(memberAnswer) },
  { name: 'post', read: (t) => PostRecord.fromJsonString(t), sample: JSON.stringify(feedEntry(0).object) },
  { name: 'requirement', read: (t) => PreVekzu.fromJsonString(t), sample: JSON.stringify(preVekzuObject(1)) },
  { name: 'collaboration', read: (t) => Vekzu.fromJsonString(t), sample: JSON.stringify(vekzuObject(1)) },
  { name: 'paid item', read: (t) => Subscription.fromJsonString(t), sample: JSON.stringify(subscriptionObject(1)) },
  { name: 'comment', read: (t) => Comment.fromJsonString(t), sample: JSON.stringify({ id: 'c', user: memberAnswer, replies: [{ id: 'r' }] }) },
  { name: 'audio comment', read: (t) => CommentAudioForm.fromJsonString(t), sample: JSON.stringify({ id: 'c', user: memberAnswer }) },
  { name: 'channels', read: (t) => DiscussionChannelsResponse.fromJsonString(t), sample: JSON.stringify({ results: [{ channelId: 'c', zu: { id: 'z', createdDate: '2024-01-01T00:00:00Z' } }] }) },
  { name: 'tier list', read: (t) => TierPriceListResponse.fromJsonString(t), sample: '{"statusCode":200,"pagination":{},"messages":[],"results":[{"price":1,"createdDate":"2024-01-01T00:00:00Z","updatedDate":"2024-01-01"}]}' },
];

/** A record, or a clean decoding failure; anything else is a fault. */
function outcome(read: () => { toJsonString(): string }): 'record' | 'failure' {
  try {
    const record = read();
    record.toJsonString();
    return 'record';
  } catch (err) {
    if (isDecodeFailure(err)) return 'failure';
    throw err;
  }
}

describe('readers given malformed answers', () => {
  it.each(targets)('$name: every answer is a record or a clean failure', ({ read, sample }) => {
    // The seed is the sample's length, so a fixture of another length meets other mutations.
    const random = generator(sample.length);
    const counts = { record: 0, failure: 0 };
    for (let i = 0; i < 400; i++) {
      const roll = random.next();
      // About a quarter of the texts are cut, 15 in 100 have one character swapped and the rest
      // have values changed.
      const text = roll < 0.25 ? truncate(sample, random) : roll < 0.4 ? flipCharacter(sample, random) : mutateValue(sample, random);
      const result = outcome(() => read(text));
      counts[result]++;
      if (result === 'record') {
        // What a reader accepted writes text that reads again cleanly.
        outcome(() => read(read(text).toJsonString()));
      }
    }
    expect(counts.failure).toBeGreaterThan(0);
    expect(counts.record + counts.failure).toBe(400);
  });

  it('fails cleanly on nesting far beyond the limit, on both paths', () => {
    // Only the last text is well-formed; it lies one level past the limit. The other two are never
    // closed.
    for (const text of ['['.repeat(100_000), '{"a":'.repeat(50_000) + '1.5', deepValue(maxJsonDepth + 1)]) {
      expect(outcome(() => CurrentUser.fromJsonString(text))).toBe('failure');
    }
  });
});

describe('decodeJson against JSON.parse', () => {
  function randomValue(random: Random, depth: number): unknown {
    // Past depth 4 only the scalar cases 0 to 4 can be drawn, so at most five containers nest.
    const roll = random.int(depth > 4 ? 5 : 7);
    switch (roll) {
      case 0:
        return null;
      case 1:
        return random.next() < 0.5;
      case 2:
        return random.pick(['', 'a', 'é"\\\n\u2028', '1.5', 'e', '\u0001x']);
      case 3:
        return random.pick([0, -1, 42, 1.5, -0.25, 1e21, 5e-7, 123456.789, '__real__']);
      case 4:
        return random.int(1000);
      case 5:
        return Array.from({ length: random.int(4) }, () => randomValue(random, depth + 1));
      default: {
        const obj: Record<string, unknown> = {};
        for (let i = random.int(4); i > 0; i--) {
          const key = random.pick(['a', 'b', '__proto__', 'ключ', '', 'q"\\']);
          // A plain assignment to __proto__ would set the prototype instead of adding a key.
          Object.defineProperty(obj, key, { value: randomValue(random, depth + 1), enumerable: true, configurable: true, writable: true });
        }
        return obj;
      }
    }
  }

  /** The real marks of a decoded value, as paths, in a stable order. */
  function marksOf(value: unknown, path = '$', out: string[] = []): string[] {
    if (typeof value !== 'object' || value === null) return out;
    for (const key of Object.keys(value)) {
      const child = (Object.getOwnPropertyDescriptor(value, key) as PropertyDescriptor).value as unknown;
      if (isRealForm(value, key)) out.push(`${path}/${key}`);
      marksOf(child, `${path}/${key}`, out);
    }
    return out;
  }

  it('gives the same values for valid texts and fails exactly where it fails', () => {
    const random = generator(7);
    for (let i = 0; i < 2000; i++) {
      const spaced = JSON.stringify(randomValue(random, 0), null, random.next() < 0.3 ? 1 : undefined) ?? 'null';
      // Whole reals ("2.0") and exponents, which JSON.stringify never writes.
      const valid = spaced.replaceAll('"__real__"', random.pick(['2.0', '-3E+2', '0.0', '1e5']));
      // A swapped character may still leave valid JSON, or be the same character, so JSON.parse
      // decides which branch applies.
      const text = random.next() < 0.5 ? valid : flipCharacter(valid, random);
      let expected: unknown;
      let parses = true;
      try {
        expected = JSON.parse(text);
      } catch {
        parses = false;
      }
      if (parses) {
        const decoded = decodeJson(text);
        expect(decoded).toStrictEqual(expected);
        // 2.0 and 2 are equal as numbers, so only the marks show whether the written form was
        // noticed.
        expect(marksOf(decoded)).toEqual(marksOf(decodeJsonReference(text)));
      } else {
        expect(() => decodeJson(text)).toThrow();
      }
    }
  });
});
