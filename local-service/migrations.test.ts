/*
 * Runs migrate on fresh in-memory databases and checks which steps run and which version each
 * subsystem ends up with.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { migrate, schemaVersion } from './migrations';

describe('migrations', () => {
  it('run each step once, per subsystem, and only the new ones on a later start', () => {
    const db = new Database(':memory:');
    const steps = ['CREATE TABLE a (x INTEGER)', 'ALTER TABLE a ADD COLUMN y INTEGER'];
    migrate(db, 'alpha', steps);
    // Both steps are already counted as done, so nothing runs; repeating CREATE TABLE would throw.
    migrate(db, 'alpha', steps);
    migrate(db, 'beta', ['CREATE TABLE b (x INTEGER)']);
    expect([schemaVersion(db, 'alpha'), schemaVersion(db, 'beta')]).toEqual([2, 1]);
    migrate(db, 'alpha', [...steps, (d) => d.exec('INSERT INTO a (x, y) VALUES (1, 2)')]);
    expect(schemaVersion(db, 'alpha')).toBe(3);
    expect(db.prepare('SELECT * FROM a').all()).toEqual([{ x: 1, y: 2 }]);
  });

  it('leaves the version where it was when a step fails', () => {
    const db = new Database(':memory:');
    // Each step commits together with its version, so the duplicate table undoes only the second
    // step.
    expect(() => migrate(db, 'alpha', ['CREATE TABLE a (x INTEGER)', 'CREATE TABLE a (x INTEGER)'])).toThrow();
    expect(schemaVersion(db, 'alpha')).toBe(1);
  });
});
