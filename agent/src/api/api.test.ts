/*
 * Exercises the address and header handling of the REST client, whose HTTP client and addresses
 * sit in module variables shared by its instances. The tests therefore set their own environment
 * first, and the cached state is dropped after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnv } from '../utils/env';
import { Api, resetApiForTests } from './api';

afterEach(() => {
  resetApiForTests();
  setEnv(null);
});

describe('Api', () => {
  it('takes the base address unchanged and derives the map style from it', () => {
    setEnv({ BASE_URL: 'https://api.example.test' });
    expect(Api.baseUrl).toBe('https://api.example.test');
    expect(Api.mapStyle).toBe('https://api.example.test/style.json');
  });

  it('cannot be built without BASE_URL', () => {
    setEnv({ STAGING: 'false' });
    expect(() => new Api()).toThrow(
      'BASE_URL variable not found. A non-null fallback is required for missing entries',
    );
  });

  it('sets, replaces and clears the bearer header of the one client', async () => {
    setEnv({ BASE_URL: 'https://api.example.test' });
    const api = new Api();
    expect(api.http).toBe(Api.sharedClient);
    api.token = 'a';
    api.token = 'b';
    expect(Api.defaultHeaders['Authorization']).toBe('Bearer b');
    api.clearToken();
    // A second clear changes nothing, since deleting an absent header is a no-op.
    api.clearToken();
    expect(Api.defaultHeaders['Authorization']).toBeUndefined();
    const loaded = await Api.sharedClient.instance();
    expect(loaded).toBe(await Api.sharedClient.instance());
    expect(loaded.defaults.headers['Content-Type']).toBe('application/json');
    // Identity matters here, not equal content: the loaded client reads this same headers object,
    // so the token set below reaches it without a reload.
    expect(loaded.defaults.common).toBe(Api.defaultHeaders);
    api.token = 'c';
    expect(loaded.defaults.common['Authorization']).toBe('Bearer c');
  });
});
