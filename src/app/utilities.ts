// Small process-wide values: client-made ids, the clock, a shared size, an item registry.

/** The generator of random UUID texts for ids the client makes itself. */
export class UuidGenerator {
  private static current: UuidGenerator | undefined;

  static get instance(): UuidGenerator {
    UuidGenerator.current ??= new UuidGenerator();
    return UuidGenerator.current;
  }

  /** A random (version 4) UUID in its standard text form. */
  next(): string {
    return crypto.randomUUID();
  }
}

/** The clock: now, in local time. */
export function nowLocal(): Date {
  return new Date();
}

export const sharedIconSize = 24.0;

/** One process-wide holder of items, created on first use; the profile's posts list takes it. */
export class ItemRegistry<T = unknown> {
  readonly items: T[] = [];
}

let registry: ItemRegistry | undefined;

export function itemRegistry(): ItemRegistry {
  registry ??= new ItemRegistry();
  return registry;
}
