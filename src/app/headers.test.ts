/*
 * Checks how the request headers follow the session store. Each test registers a store in the
 * container, reads the maps, and then changes the store or the map in force. The maps are module
 * state, so the tests compare object identity as well as content to tell a kept map from a rebuilt
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { MemorySecureStorage } from '../platform/secure_storage';
import { anonymousHeaders, apiBaseUrl, authHeaders, commentHeaders, replaceAuthHeaders, resetHeaders } from './headers';
import { KeyValueStore } from './key_value_store';

/**
 * The store has to be registered because authHeaders looks it up in the container. The puts need
 * no await: a value can be read back at once.
 */
async function storeWith(values: Record<string, string>): Promise<KeyValueStore> {
  const store = await container.putAsync(KeyValueStore, () => new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
  for (const [k, v] of Object.entries(values)) store.put(k, v);
  return store;
}

// Without this reset, a map built in one test would be answered in the next without a look at its
// store.
afterEach(() => {
  resetHeaders();
  container.reset();
});

describe('request headers', () => {
  it('builds authHeaders from the stored session on first read, in order', async () => {
    await storeWith({ type: 'Bearer', token: 'stored-token' });
    const headers = authHeaders();
    expect(Object.entries(headers)).toEqual([
      ['Authorization', 'Bearer stored-token'],
      ['Content-Type', 'application/json'],
      ['x-app-version', '3.0.1'],
    ]);
    expect(authHeaders()).toBe(headers);
  });

  it('keeps the built map after logout and puts a new one in force after a login', async () => {
    const store = await storeWith({ type: 'Bearer', token: 'old' });
    const old = authHeaders();
    await store.clear();
    // authHeaders returns the built map before it consults the store, so emptying the store leaves
    // it unchanged.
    expect(authHeaders()).toBe(old);

    const fresh = replaceAuthHeaders('Bearer', 'new');
    expect(old.Authorization).toBe('Bearer old');
    expect(authHeaders()).toBe(fresh);
    expect(commentHeaders()).toBe(fresh);
    expect(fresh.Authorization).toBe('Bearer new');
  });

  // A read without a token leaves the authenticated map unset, so the next read looks at the store
  // again.
  it('answers without credentials while no session is stored, and builds once one is', async () => {
    const store = await storeWith({});
    expect(authHeaders()).not.toHaveProperty('Authorization');
    store.put('type', 'Bearer');
    store.put('token', 'later');
    expect(authHeaders().Authorization).toBe('Bearer later');
  });

  it('never puts an Authorization into anonymousHeaders, and the maps cannot be changed in place', async () => {
    await storeWith({ type: 'Bearer', token: 't' });
    authHeaders();
    expect(Object.entries(anonymousHeaders())).toEqual([
      ['Content-Type', 'application/json'],
      ['x-app-version', '3.0.1'],
    ]);
    // The maps are frozen, and module code is strict, so the assignment throws instead of being
    // ignored.
    expect(() => {
      (authHeaders() as Record<string, string>).Authorization = 'x';
    }).toThrow(TypeError);
  });

  it('has an API base ending in /api/', () => {
    expect(apiBaseUrl()).toMatch(/^https?:\/\/.+\/api\/$/);
  });
});
