/*
 * Two GET rows, one read as a list of popups and one as a single FeatureFlag despite its List
 * name, with the client type derived from them.
 */
import { FeatureFlag } from '../models/feature-flag';
import { Popup } from '../models/popup';
import { operation, type AreaClient } from './operation';
import { list, one } from './results';

export const applicationOperations = {
  applicationPopupList: operation('GET', '/api/v1/application/popup/', {
    result: list(Popup, 'Popup'),
  }),
  applicationFeatureFlagList: operation('GET', '/api/v1/application/feature_flag/', {
    result: one(FeatureFlag),
  }),
};

export type ApplicationClient = AreaClient<typeof applicationOperations>;
