import { describe, expect, it, vi } from 'vitest';
import { Container } from './container';

class Store {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}
class Like {}

describe('Container', () => {
  it('gives the same eager instance and a new factory instance per lookup', () => {
    const c = new Container();
    c.put(Store, new Store());
    c.factory(Like, () => new Like());
    expect(c.find(Store)).toBe(c.find(Store));
    expect(c.find(Like)).not.toBe(c.find(Like));
  });

  it('builds a lazy entry at the first lookup and again after disposal', () => {
    const c = new Container();
    const build = vi.fn(() => new Store());
    c.lazyPut(Store, build);
    expect(build).not.toHaveBeenCalled();
    expect(c.isBuilt(Store)).toBe(false);
    const first = c.find(Store);
    expect(c.find(Store)).toBe(first);
    c.delete(Store);
    expect(first.closed).toBe(true);
    const second = c.find(Store);
    expect(second).not.toBe(first);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('awaits an asynchronous builder and keeps tagged instances apart', async () => {
    const c = new Container();
    const a = await c.putAsync(Store, async () => new Store(), 'post/1');
    c.put(Store, new Store(), 'post/2');
    expect(c.find(Store, 'post/1')).toBe(a);
    expect(c.find(Store, 'post/2')).not.toBe(a);
    expect(() => c.find(Store)).toThrow(/not registered/);
    await expect(c.putAsync(Like, () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(c.isRegistered(Like)).toBe(false);
  });
});
