/*
 * Boots the core against a local dev server and checks the dependency table as a whole: lifetimes,
 * unique types, and the match between holders and their request handlers. It walks the
 * registrations themselves, so a newly added row is covered without touching these tests.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootCore } from '../api/testing/core-harness';
import { Bloc } from './abstract/bloc';
import { registrations } from './configure-dependencies';
import { di } from './di';
import { featureHandlerTables, handlerTable } from './handler-table';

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
      if (row.kind === 'singleton') expect(di.get(row.type)).toBe(first);
      else expect(di.get(row.type)).not.toBe(first);
    }
  });

  it('finds the request handlers of every holder that handles its events later, each under a key of its own', async () => {
    await bootCore(server);
    const keys = registrations
      .map((row) => di.get(row.type))
      .filter((holder): holder is Bloc<object, unknown> => holder instanceof Bloc)
      .map((holder) => holder.handlerKey)
      .filter((key) => key !== undefined);
    // every holder finds its handlers, and every handler belongs to a holder
    expect([...keys].sort()).toEqual(Object.keys(handlerTable).sort());
    // The set drops repeats, so a key used by two holders makes it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    // no feature's table hides another's key
    const listed = featureHandlerTables.flatMap((table) => Object.keys(table));
    // Counted table by table, since a merged object keeps just one entry for a key that two tables
    // share.
    expect(new Set(listed).size).toBe(listed.length);
  });

  it('registers each type once', () => {
    expect(new Set(registrations.map((r) => r.type)).size).toBe(registrations.length);
  });

  it('refuses lookups before it has run', () => {
    // Empties the container, so any test placed after this one has to boot the core again.
    di.reset();
    expect(() => di.get(registrations[0].type)).toThrow(/not registered/);
  });
});
