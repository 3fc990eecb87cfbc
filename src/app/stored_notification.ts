// A push notification kept on the device in the typed box "notification". The binary layout is
// a persisted format: a field count, then per field its number and its value in the box
// store's value encoding. Older records with fewer fields, and newer ones with more, still read.
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../platform/boxes';

export const storedNotificationTypeId = 1;
export const notificationBoxName = 'notification';

export class StoredNotification {
  constructor(
    /** The push message's data "type" ("message_added", "post_like", ...). */
    public type: string | null,
    public sentTime: Date | null,
    /** The body of the message's notification part; null when it had none. */
    public text: string | null,
    public flag: boolean | null = false,
    /** The whole data map of the push message ("type", "model"). */
    public data: Record<string, unknown> | null = null,
  ) {}
}

function kind(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'list' : value instanceof Date ? 'date' : typeof value;
}

function field<T>(fields: Map<number, unknown>, n: number, name: string, is: (v: unknown) => v is T): T | null {
  const v = fields.get(n);
  if (v === undefined || v === null) return null;
  if (!is(v)) throw new TypeError(`Stored notification field ${name} holds a ${kind(v)}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isDate = (v: unknown): v is Date => v instanceof Date;
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date) && !(v instanceof Uint8Array);

export class StoredNotificationAdapter implements TypeAdapter<StoredNotification> {
  readonly typeId = storedNotificationTypeId;

  read(reader: BinaryReader): StoredNotification {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      fields.set(number, reader.read());
    }
    return new StoredNotification(
      field(fields, 0, 'type', isText),
      field(fields, 1, 'sentTime', isDate),
      field(fields, 2, 'text', isText),
      field(fields, 3, 'flag', isBool),
      field(fields, 4, 'data', isMap),
    );
  }

  write(writer: BinaryWriter, value: StoredNotification): void {
    writer.writeByte(5);
    writer.writeByte(0);
    writer.write(value.type);
    writer.writeByte(1);
    writer.write(value.sentTime);
    writer.writeByte(2);
    writer.write(value.text);
    writer.writeByte(3);
    writer.write(value.flag);
    writer.writeByte(4);
    writer.write(value.data);
  }

  equals(other: unknown): boolean {
    return other instanceof StoredNotificationAdapter;
  }
}
