/*
 * Checks the container's lookup, start and dispose rules on a fresh Container per test, so no
 * registration leaks from one case to the next. Small classes play the services: some record a
 * close in a flag or count their starts, and the assertions read those fields and compare
 * instances by identity. The cases go from plain lookups through the start step to clearing back
 * to a snapshot.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from './container';

class Store {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}
class Like {}
class Player {
  starts = 0;
  onInit(): void {
    this.starts++;
  }
  onClose(): void {}
}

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
    // A lazy entry survives delete: its instance is closed but the builder stays, which is why the
    // next lookup gives a new object instead of throwing.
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
    // Each tag has its own slot, so two tagged registrations leave the untagged lookup with
    // nothing to find.
    expect(() => c.find(Store)).toThrow(/not registered/);
    // The builder rejects before putAsync reaches put, so no entry is made.
    await expect(c.putAsync(Like, () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(c.isRegistered(Like)).toBe(false);
  });

  describe('start step', () => {
    it.each([
      ['eager', (c: Container) => c.put(Player, new Player())],
      ['eager, tagged', (c: Container) => c.put(Player, new Player(), 'post/1')],
      ['asynchronous', (c: Container) => c.putAsync(Player, async () => new Player())],
      [
        'lazy, at the first lookup',
        (c: Container) => {
          c.lazyPut(Player, () => new Player());
          return c.find(Player);
        },
      ],
      [
        'factory, tagged',
        (c: Container) => {
          c.factory(Player, () => new Player(), 'row');
          return c.find(Player, 'row');
        },
      ],
    ])('runs onInit once for a %s registration', async (_kind, register) => {
      const c = new Container();
      const p = await register(c);
      expect(p.starts).toBe(1);
    });

    it('does not build a lazy entry to start it, and starts each rebuilt instance', () => {
      const c = new Container();
      const built: Player[] = [];
      c.lazyPut(Player, () => {
        const p = new Player();
        built.push(p);
        return p;
      });
      expect(built).toHaveLength(0);
      c.find(Player);
      c.find(Player);
      c.delete(Player);
      c.find(Player);
      expect(built.map((p) => p.starts)).toEqual([1, 1]);
    });

    it('starts every factory instance, and one instance registered twice only once', () => {
      const c = new Container();
      c.factory(Player, () => new Player());
      expect([c.find(Player).starts, c.find(Player).starts]).toEqual([1, 1]);
      const shared = new Player();
      c.put(Player, shared, 'a');
      c.put(Player, shared, 'b');
      // Started instances are remembered by identity rather than by slot, so three puts under two
      // tags still count one start.
      c.put(Player, shared, 'a');
      expect(shared.starts).toBe(1);
      // Closed and registered again, it starts again.
      c.delete(Player, 'a');
      c.put(Player, shared, 'a');
      expect(shared.starts).toBe(2);
    });

    it('leaves an instance whose start throws unregistered, and tries again at the next lookup', () => {
      const c = new Container();
      let fail = true;
      class Fragile {
        onInit(): void {
          if (fail) throw new Error('no device');
        }
      }
      // The start step runs before put stores the entry, so a throw leaves nothing registered.
      expect(() => c.put(Fragile, new Fragile())).toThrow('no device');
      expect(c.isRegistered(Fragile)).toBe(false);
      c.lazyPut(Fragile, () => new Fragile());
      // The built flag is set only after the start step succeeds; the failed lookup leaves the
      // lazy entry unbuilt and its builder ready for another try.
      expect(() => c.find(Fragile)).toThrow('no device');
      expect(c.isBuilt(Fragile)).toBe(false);
      fail = false;
      expect(c.find(Fragile)).toBeInstanceOf(Fragile);
    });
  });
  it('takes away what was registered after a snapshot, tags included, and unbuilds every lazy entry', () => {
    const c = new Container();
    class Store {}
    class Feed {
      closed = false;
      onClose(): void {
        this.closed = true;
      }
    }
    class Bar {}
    const store = c.put(Store, new Store());
    let built = 0;
    c.lazyPut(Bar, () => {
      built += 1;
      return new Bar();
    });
    // The snapshot holds Store and the still unbuilt Bar; Feed, its tagged twin and Device come
    // later.
    const before = c.registrations();
    class Device {}
    const feed = c.put(Feed, new Feed());
    c.put(Feed, new Feed(), 'member-a');
    const device = c.put(Device, new Device());
    const bar = c.find(Bar);
    // Bar is in the snapshot but is lazy, so it is reset all the same: built goes to 1 in the
    // lookup above and to 2 in the one below. Device came after the snapshot and stays because its
    // key is passed along.
    c.deleteAllBut(before, [Device]);
    expect(c.find(Device)).toBe(device);
    expect([c.isRegistered(Feed), c.isRegistered(Feed, 'member-a'), feed.closed]).toEqual([false, false, true]);
    expect(c.find(Store)).toBe(store);
    expect(c.find(Bar)).not.toBe(bar);
    expect(built).toBe(2);
  });
});
