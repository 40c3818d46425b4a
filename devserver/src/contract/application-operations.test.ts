/*
 * Calls the announcement and feature flag reads over HTTP against a started backend and checks the
 * request, the decoded class and the content. The closing test looks at the operation names that
 * the earlier tests recorded, so it has to run after them.
 */
import { describe, expect, it } from 'vitest';
import { applicationOperations, FeatureFlag, Popup } from '@orvane/client';
import { expectAllCalled, useContract } from './contract-setup';

const c = useContract();

describe('application operations against the development backend', () => {
  it('applicationPopupList answers the announcements in the server’s order', async () => {
    const popups = await c.rest.application.applicationPopupList();
    expect(c.lastWire()).toMatchObject({ method: 'GET', path: '/api/v1/application/popup/' });
    expect(popups.every((p) => p instanceof Popup)).toBe(true);
    // The comparison is sensitive to order: the same two announcements answered as 2, 1 would
    // fail.
    expect(popups.map((p) => p.id)).toEqual([1, 2]);
  });

  it('applicationFeatureFlagList answers the flag set', async () => {
    const flag = await c.rest.application.applicationFeatureFlagList();
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/application/feature_flag/',
    });
    expect(flag).toBeInstanceOf(FeatureFlag);
    expect(flag.data).toEqual(c.server.seed.featureFlags);
  });

  it('covers every application operation', () => {
    expectAllCalled(c, applicationOperations);
  });
});
