/*
 * Checks the registration table against a booted locator: what a lookup returns for each kind of
 * row, that no type is listed twice, and that an emptied locator refuses lookups.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootCore } from '../api/testing/core-harness';
import { registrations } from './configure-dependencies';
import { di } from './di';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

describe('configureDependencies', () => {
  it('builds every singleton once and a new factory instance per lookup', async () => {
    await bootCore(server);
    for (const row of registrations) {
      const first = di.get(row.type);
      expect(first).toBeInstanceOf(row.type);
      // `toBe` compares identity, so an equal but separate instance would fail a singleton row and
      // pass a factory row.
      if (row.kind === 'singleton') expect(di.get(row.type)).toBe(first);
      else expect(di.get(row.type)).not.toBe(first);
    }
  });

  it('registers each type once', () => {
    expect(new Set(registrations.map((r) => r.type)).size).toBe(registrations.length);
  });

  it('refuses lookups before it has run', () => {
    // Empties the shared locator, undoing the registrations of the first test's boot.
    di.reset();
    expect(() => di.get(registrations[0].type)).toThrow(/not registered/);
  });
});
