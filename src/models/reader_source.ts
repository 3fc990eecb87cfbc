// Writes out the source of src/models/readers.generated.ts from the records' field tables
// (`npm run readers`; a test checks that the file is up to date). Each reader reads a record's
// keys as plain property accesses, which the engine keeps fast where a loop over names cannot,
// and hands every case that is not the plain one to the generic read, which raises the errors.
// The client's pages allow no script eval, so the readers cannot be made at run time.

import { fieldTableSignature, type ReaderField, type RecordDefinition } from './schema';

const kitNames = ['G', 'B', 'S', 'IR', 'WR', 'MR', 'N', 'L', 'D', 'T', 'E'] as const;

function lit(text: string): string {
  return JSON.stringify(text);
}

/** The statements that read one field; `i` is its index in the table. */
function fieldLines(f: ReaderField, i: number): string[] {
  const key = lit(f.key);
  const target = f.accessor ? `s[${lit(f.name)}]` : `r[${lit(f.name)}]`;
  const keep = (expr: string) => (f.stored ? `${target} = ${expr};` : `${expr};`);
  const generic = keep(`G(${i}, h)`);
  const missing = keep(`B[${i}]`);
  const read = `v = h[${key}];`;
  // `test` holds for the plain value; `value` is what is kept then.
  const plain = (test: string, value: string) =>
    !f.stored
      ? [read, `if (!(${test})${f.required ? '' : ' && v !== undefined && v !== null'}) G(${i}, h);`]
      : f.required
      ? [read, `if (${test}) ${keep(value)}`, `else ${generic}`]
      : [read, `if (${test}) ${keep(value)}`, `else if (v === undefined || v === null) ${missing}`, `else ${generic}`];
  // Every value but the plain one (a missing one too) goes to the generic read.
  const plainOrGeneric = (test: string, value: string) =>
    f.stored ? [read, `if (${test}) ${keep(value)}`, `else ${generic}`] : [read, `if (!(${test})) G(${i}, h);`];
  switch (f.kind) {
    case 'text':
      return plain(`typeof v === 'string'`, 'v');
    case 'bool':
      return plain(`typeof v === 'boolean'`, 'v');
    case 'int':
      return plain(`typeof v === 'number' && Number.isSafeInteger(v) && !WR(h, ${key})`, 'v');
    case 'real':
      return plain(`typeof v === 'number' && Number.isFinite(v)`, 'v');
    case 'any':
      if (!f.stored) return [];
      return [read, keep('v === undefined ? null : v'), `if (typeof v === 'number' && IR(h, ${key})) MR(r, ${lit(f.name)});`];
    case 'alwaysNull':
      return [read, `if (v !== undefined && v !== null) G(${i}, h);`, ...(f.stored ? [keep('null')] : [])];
    case 'dateTime':
      return plain(`typeof v === 'string' && (d = D(v)) !== null`, 'd');
    case 'strings':
      return plain(`Array.isArray(v) && T(v)`, 'v');
    case 'list':
      // A field that also takes JSON text reads the usual array straight away; text goes the long way.
      if (f.jsonText) return plainOrGeneric('Array.isArray(v)', 'v');
      return plain('Array.isArray(v)', 'v');
    case 'record':
      if (f.jsonText) return plainOrGeneric(`typeof v === 'object' && v !== null && !Array.isArray(v)`, `N(${i}, v as JsonObject)`);
      return plain(`typeof v === 'object' && v !== null && !Array.isArray(v)`, `N(${i}, v as JsonObject)`);
    case 'records':
      return plain('Array.isArray(v)', `L(${i}, v)`);
    case 'enum':
      return plain(`typeof v === 'string'`, `E(${i}, v)`);
    case 'custom':
      return [generic];
  }
}

/** The entry of one record's reader in the generated table. */
export function readerEntry(fields: readonly ReaderField[]): string {
  const body = fields.flatMap((f, i) => fieldLines(f, i));
  const locals: string[] = [];
  const reads = body.filter((l) => l.startsWith('v = '));
  if (reads.length === 1) body[body.indexOf(reads[0] as string)] = `const ${reads[0] as string}`;
  else if (reads.length > 1) locals.push('let v: unknown;');
  if (body.some((l) => /\bd = /.test(l))) locals.push('let d: DateTime | null;');
  if (fields.some((f) => f.accessor)) locals.push('const s = r[S] as Record<string, unknown>;');
  const text = [...locals, ...body].join('\n');
  const used = kitNames.filter((name) => new RegExp(`\\b${name}\\b`).test(text));
  const indent = (lines: string[], by: string) => lines.map((l) => `${by}${l}`).join('\n');
  return [
    '{',
    `    fields: ${lit(fieldTableSignature(fields))},`,
    `    make: ({ ${used.join(', ')} }) => (h, r) => {`,
    indent([...locals, ...body], '      '),
    '    },',
    '  }',
  ].join('\n');
}

/** The whole generated module for these records (by name; a name given twice keeps each table). */
export function readersModule(definitions: readonly RecordDefinition[]): string {
  const byName = new Map<string, string[]>();
  for (const d of definitions) {
    const entries = byName.get(d.recordName) ?? [];
    const entry = readerEntry(d.fields);
    if (!entries.includes(entry)) entries.push(entry);
    byName.set(d.recordName, entries);
  }
  const names = [...byName.keys()].sort();
  const table = names.map((name) => `  ${lit(name)}: [\n  ${(byName.get(name) as string[]).join(',\n  ')},\n  ],`);
  return [
    '// Written by `npm run readers` from the records\' field tables (src/models/reader_source.ts).',
    '// Do not edit; a record whose table changed reads through the generic reader until this is rewritten.',
    "import type { DateTime } from './date_time';",
    "import type { GeneratedReader, JsonObject } from './reader_kit';",
    '',
    'export const generatedReaders: Readonly<Record<string, readonly GeneratedReader[]>> = {',
    ...table,
    '};',
    '',
  ].join('\n');
}
