/*
 * Runs the feature flag bloc against a stubbed API and checks both the states it emits and the
 * answer of `isFeatureEnabled`. Each table row supplies a payload or an `Error`, which `withFlags`
 * turns into a resolved or rejected call. The recorded class names are then compared in order, so
 * a wrong payload type has to end exactly like a failed request.
 */
import type { FeatureFlag } from '@orvane/client';
import { describe, expect, it } from 'vitest';
import { Api } from '../../api/api';
import { eventually, record } from '../../api/testing/core-harness';
import { di } from '../di';
import type { FeatureFlagSuccess } from './feature-flag-bloc';
import { FeatureFlagBloc } from './feature-flag-bloc';

function withFlags(data: unknown | Error) {
  // Clears earlier registrations so the stub is the only entry. The bloc looks `Api` up while
  // handling a request, so the stub must stay registered after this function returns.
  di.reset();
  const api = {
    application: {
      applicationFeatureFlagList: () =>
        data instanceof Error ? Promise.reject(data) : Promise.resolve({ data } as FeatureFlag),
    },
  };
  di.registerSingleton(Api, api as unknown as Api);
  return new FeatureFlagBloc();
}

describe('FeatureFlagBloc', () => {
  it.each([
    {
      name: 'flag on',
      data: { a_invitee_page: true },
      enabled: true,
      kinds: ['Loading', 'Success'],
    },
    {
      name: 'flag off',
      data: { a_invitee_page: false },
      enabled: false,
      kinds: ['Loading', 'Success'],
    },
    { name: 'flag absent', data: { other: true }, enabled: false, kinds: ['Loading', 'Success'] },
    {
      name: 'not a bool',
      data: { a_invitee_page: 'yes' },
      enabled: false,
      kinds: ['Loading', 'Error', 'Initial'],
    },
    {
      name: 'request failed',
      data: new Error('offline'),
      enabled: false,
      kinds: ['Loading', 'Error', 'Initial'],
    },
  ])('$name', async ({ data, enabled, kinds }) => {
    const bloc = withFlags(data);
    const states = record<object>(bloc);
    bloc.request();
    // The stub's promise cannot have been handled yet at this point, so even the 'flag on' row
    // still reads false.
    expect(bloc.isFeatureEnabled()).toBe(false);
    await eventually(() => expect(states).toHaveLength(kinds.length));
    expect(states.map((s) => s.constructor.name.replace('FeatureFlag', ''))).toEqual(kinds);
    expect(bloc.isFeatureEnabled()).toBe(enabled);
    if (enabled) expect((bloc.state as FeatureFlagSuccess).flags.get('a_invitee_page')).toBe(true);
  });
});
