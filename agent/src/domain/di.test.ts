/*
 * Checks that the locator returns one identical singleton, calls a factory on each lookup, and
 * names the class when nothing is registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { di } from './di';

class Thing {}
class Other {}

// `di` is shared by the tests, so without this the `Thing` of the first test would still resolve
// in the second.
afterEach(() => di.reset());

describe('di', () => {
  it('returns the one singleton and a new factory instance on every lookup', () => {
    const one = new Thing();
    di.registerSingleton(Thing, one);
    di.registerFactory(Other, () => new Other());
    expect(di.get(Thing)).toBe(one);
    expect(di.get(Thing)).toBe(di.get(Thing));
    expect(di.get(Other)).not.toBe(di.get(Other));
  });

  it('fails clearly for a type nobody registered', () => {
    expect(() => di.get(Thing)).toThrow(/Thing is not registered in the service locator/);
  });
});
