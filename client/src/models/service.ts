/*
 * Declares a service with its nested options, a price type and an integer price. Duration is kept
 * as text, so '01:30:00' stays unparsed and a caller that needs minutes has to convert it.
 */
import { defineRecord } from '../mapping/define-record';
import { field } from '../mapping/kinds';
import { PriceTypeEnum } from './price-type-enum';
import { ServiceOption } from './service-option';

/** A service that the barber offers. */
export const Service = defineRecord(
  'Service',
  {
    id: field.string,
    options: field.list(field.record(ServiceOption)),
    name: field.string,
    priceType: field.enumeration(PriceTypeEnum),
    price: field.int,
    /** Hours and minutes, optionally seconds (01:30:00). */
    duration: field.string,
  },
  { fromJson: true },
);
export type Service = InstanceType<typeof Service>;
