import { GisTypeEnum, type GisData } from '@orvane/client';
import { records } from '../../api/records';
import type { MapPosition } from '../../utils/conversions';

// Beside the venue pages rather than with the other conversions: it builds a record, and the record
// classes come with the pages (and the first request), not with the start-up code.
export const PositionX = {
  toGisData(position: MapPosition): GisData {
    return new (records().GisData)({
      gisType: GisTypeEnum.point,
      coordinates: [position.lng, position.lat],
    });
  },
};
