/*
 * Exercises the stored notification's binary layout in memory first and then through a real box
 * store. Records are written by the adapter, or laid out by hand byte by byte, and read back with
 * a fresh reader. The hand-made records stand for other field counts and wrong kinds, which the
 * adapter's own write cannot produce. The one adapter is shared because it holds nothing between
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { ValueReader, ValueWriter, notEnoughBytes } from '../platform/box_codec';
import { IdbBoxStore } from '../platform/idb_boxes';
import { StoredNotification, StoredNotificationAdapter } from './stored_notification';

const adapter = new StoredNotificationAdapter();

function bytesOf(write: (w: ValueWriter) => void): Uint8Array {
  const w = new ValueWriter();
  write(w);
  return w.toBytes();
}

const roundTrip = (n: StoredNotification) => adapter.read(new ValueReader(bytesOf((w) => adapter.write(w, n))));

const sample = () =>
  new StoredNotification('post_like', new Date('2024-03-05T10:20:30.123Z'), 'Ann liked your post', false, {
    type: 'post_like',
    model: '{"id":"p1"}',
  });

describe('StoredNotificationAdapter', () => {
  it('round-trips a record', () => {
    expect(roundTrip(sample())).toEqual(sample());
  });

  it('writes the count, then each field number and its tagged value', () => {
    const bytes = bytesOf((w) => adapter.write(w, new StoredNotification(null, null, null, false, null)));
    // 5 fields; 0: null, 1: null, 2: null, 3: bool false, 4: null.
    expect([...bytes]).toEqual([5, 0, 0, 1, 0, 2, 0, 3, 3, 0, 4, 0]);
  });

  it('writes an absent text as the null tag and reads it back absent', () => {
    const n = sample();
    n.text = null;
    expect(roundTrip(n).text).toBeNull();
  });

  // Reading goes by field number, not position, so a gap between fields is allowed.
  it('reads an older record with fewer fields and ignores an unknown extra field', () => {
    const older = bytesOf((w) => {
      w.writeByte(2);
      w.writeByte(0);
      w.write('message_added');
      w.writeByte(2);
      w.write('hi');
    });
    // Fields 1, 3 and 4 were not written. The flag comes back null, not the constructor's false,
    // because a default applies only to undefined.
    expect(adapter.read(new ValueReader(older))).toEqual(new StoredNotification('message_added', null, 'hi', null, null));

    const n = sample();
    const withExtra = bytesOf((w) => {
      w.writeByte(6);
      // The index doubles as the field number, so the sixth value becomes field 5, which read
      // collects but never asks for.
      [n.type, n.sentTime, n.text, n.flag, n.data, 'from a later version'].forEach((v, i) => {
        w.writeByte(i);
        w.write(v);
      });
    });
    expect(adapter.read(new ValueReader(withExtra))).toEqual(sample());
  });

  it('fails every truncation with "Not enough bytes available."', () => {
    const bytes = bytesOf((w) => adapter.write(w, sample()));
    // Stops one short of the full length, since the whole record must read. A cut at 0 already
    // fails on the count byte.
    for (let n = 0; n < bytes.length; n++) {
      expect(() => adapter.read(new ValueReader(bytes.slice(0, n))), `cut at ${n}`).toThrow(new RangeError(notEnoughBytes));
    }
  });

  it('fails with a type error when a field holds the wrong kind', () => {
    const bad = bytesOf((w) => {
      w.writeByte(1);
      w.writeByte(0);
      w.write(42);
    });
    expect(() => adapter.read(new ValueReader(bad))).toThrow(TypeError);
  });

  it('is equal to every adapter of its kind', () => {
    expect(adapter.equals(new StoredNotificationAdapter())).toBe(true);
    expect(adapter.equals({ typeId: 1 })).toBe(false);
    expect(adapter.typeId).toBe(1);
  });

  it('keeps records in a typed box across a reopen', async () => {
    const store = new IdbBoxStore();
    await store.init();
    store.registerAdapter(new StoredNotificationAdapter());
    const box = await store.openTypedBox<StoredNotification>('notification-roundtrip', 1);
    await box.add(sample());
    await box.close();
    // A second store with its own adapter has to decode what the first one saved.
    const again = new IdbBoxStore();
    await again.init();
    again.registerAdapter(new StoredNotificationAdapter());
    expect((await again.openTypedBox<StoredNotification>('notification-roundtrip', 1)).get(0)).toEqual(sample());
  });
});
