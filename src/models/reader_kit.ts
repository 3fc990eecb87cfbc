// The shapes the generated readers are written against; it imports nothing of the records, so the
// generated file does not lean on the schema that loads it.
import type { DateTime } from './date_time';

export type JsonObject = Record<string, unknown>;

/** A reader for one record: fills the blank record `r` from the object `h`. */
export type RecordReader = (h: JsonObject, r: Record<string | symbol, unknown>) => void;

/**
 * What a generated reader works with; `i` is the index of a field in its record's table. Every
 * case that is not the plain one goes to `G`, the generic read, which also raises the errors.
 */
export interface ReaderKit {
  /** The generic read of field `i`. */
  readonly G: (i: number, h: JsonObject) => unknown;
  /** The empty value of each field (null or its fallback). */
  readonly B: readonly unknown[];
  /** Where fields behind accessors keep their values. */
  readonly S: symbol;
  readonly IR: (holder: object, key: string) => boolean;
  /** Whether a whole number was written as a real (for a value already known to be whole). */
  readonly WR: (holder: object, key: string) => boolean;
  readonly MR: (holder: object, key: string) => void;
  /** A nested record of field `i`. */
  readonly N: (i: number, value: JsonObject) => unknown;
  /** A list of nested records of field `i`. */
  readonly L: (i: number, list: readonly unknown[]) => unknown[];
  /** A date-time, or null when the text is not one. */
  readonly D: (text: string) => DateTime | null;
  /** True when every element is a text. */
  readonly T: (list: readonly unknown[]) => boolean;
  /** The member of field `i`'s enumeration for a text. */
  readonly E: (i: number, text: string) => unknown;
}

/** A reader written out for one record's field table (src/models/readers.generated.ts). */
export interface GeneratedReader {
  /** The field table it was written for, as `fieldTableSignature` gives it. */
  readonly fields: string;
  readonly make: (kit: ReaderKit) => RecordReader;
}
