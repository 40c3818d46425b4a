import { defineRecord, field } from '../../mapping/define-record';
import { PriceTypeEnum } from '../../models/price-type-enum';
import { ServiceOptionRequest } from './service-option-request';

/** A change of a service: every key is written, the ones left out as null. */
export const PatchedServiceRequest = defineRecord('PatchedServiceRequest', {
  options: field.list(field.record(ServiceOptionRequest)),
  name: field.optional(field.string),
  priceType: field.optional(field.enumeration(PriceTypeEnum)),
  price: field.optional(field.int),
  duration: field.optional(field.string),
});
export type PatchedServiceRequest = InstanceType<typeof PatchedServiceRequest>;
