// Enumerations that travel in JSON, and the two-way table between their texts and members.

/** One member of an enumeration; prints as the enumeration's name, a point and the member. */
export class EnumMember<E extends string = string, M extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: M,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type EnumOf<E extends string, M extends string> = { readonly [K in M]: EnumMember<E, K> } & {
  readonly values: readonly EnumMember<E, M>[];
  readonly enumName: E;
};

/** Builds an enumeration from its member names, in order. */
export function defineEnum<const E extends string, const M extends string>(enumName: E, members: readonly M[]): EnumOf<E, M> {
  const values = members.map((m, i) => new EnumMember(enumName, m, i));
  const result: Record<string, unknown> = { values: Object.freeze(values), enumName };
  for (const v of values) result[v.name] = v;
  return Object.freeze(result) as EnumOf<E, M>;
}

export class EnumValueMap<T> {
  private reverseTable: Map<T, string> | undefined;
  private readonly forward: ReadonlyMap<string, T>;

  constructor(forward: Iterable<readonly [string, T]> | Record<string, T>) {
    this.forward = new Map(
      Symbol.iterator in Object(forward)
        ? (forward as Iterable<readonly [string, T]>)
        : Object.entries(forward as Record<string, T>),
    );
  }

  /** The member for a JSON text; an unknown text (or a non-text) gives no member. */
  lookup(text: unknown): T | null {
    if (typeof text !== 'string') return null;
    return this.forward.has(text) ? (this.forward.get(text) as T) : null;
  }

  /** Member to text, built once on first request; a member named twice keeps the later text. */
  get reverse(): ReadonlyMap<T, string> {
    if (this.reverseTable === undefined) {
      const table = new Map<T, string>();
      for (const [text, member] of this.forward) table.set(member, text);
      this.reverseTable = table;
    }
    return this.reverseTable;
  }

  /** The JSON text of a member; no member (or an unknown one) gives null. */
  textOf(member: T | null | undefined): string | null {
    if (member === null || member === undefined) return null;
    return this.reverse.get(member) ?? null;
  }
}
