// The record-decoding measurement as the members' browser runs it, for bench/models.bench.ts.
import { loadGeneratedReaders } from '../../src/models/schema';
import { measureDecoding } from '../lib/decode_measure';

(globalThis as { measureDecoding?: unknown }).measureDecoding = async () => {
  await loadGeneratedReaders();
  return measureDecoding();
};
