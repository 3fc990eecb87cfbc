/*
 * Checks that the generator and the item registry are each one shared object, and that two ids in
 * a row differ and have the version-4 form.
 */
import { describe, expect, it } from 'vitest';
import { itemRegistry, UuidGenerator } from './utilities';

describe('shared utilities', () => {
  it('makes distinct version-4 UUIDs from one generator', () => {
    expect(UuidGenerator.instance).toBe(UuidGenerator.instance);
    const a = UuidGenerator.instance.next();
    const b = UuidGenerator.instance.next();
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(itemRegistry()).toBe(itemRegistry());
  });
});
