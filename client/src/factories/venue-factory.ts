import { DateTime } from '../mapping/date-time';
import { GenderEnum } from '../models/gender-enum';
import { GisData } from '../models/gis-data';
import { GisTypeEnum } from '../models/gis-type-enum';
import { VerificationStateEnum } from '../models/verification-state-enum';
import { Venue } from '../models/venue';
import { buildFakeBarber } from './auth-factory';
import { placeholderName, placeholderParagraph } from './placeholders';
import { buildFakeCategory } from './service-factory';

export function buildFakeVenue(): Venue {
  // The two timestamps come from separate clock reads, so they may differ by a millisecond; both
  // are local values, not UTC.
  return new Venue({
    id: placeholderName,
    verificationState: VerificationStateEnum.a,
    denialReason: placeholderName,
    barbers: [buildFakeBarber()],
    imageUrls: [placeholderName],
    location: new GisData({ gisType: GisTypeEnum.point, coordinates: [0.0, 0.0] }),
    categories: [buildFakeCategory()],
    createdAt: DateTime.now(),
    updatedAt: DateTime.now(),
    name: placeholderName,
    gender: GenderEnum.unknown,
    about: placeholderParagraph,
    owner: '',
  });
}
