// Small helpers shared by the record tests.
import { decodeJson, encodeJson } from '../platform/json';
import { RecordDecodeError } from './schema';

/** Reads a record from answer text the way a service does. */
export function readText<T>(record: new () => T, text: string): T {
  return (record as unknown as { fromJson(value: unknown): T }).fromJson(decodeJson(text));
}

/** The JSON text the record's writer gives. */
export function writtenText(value: { toJson(): unknown }): string {
  return encodeJson(value.toJson());
}

/** The error a read raises, or a test failure when it reads. */
export function decodeFailure(read: () => unknown): RecordDecodeError {
  try {
    read();
  } catch (err) {
    if (err instanceof RecordDecodeError) return err;
    throw err;
  }
  throw new Error('expected the read to fail');
}
