/*
 * Body for creating a service. Name, price type, price and duration are required here, whereas
 * PatchedServiceRequest lets each of them be left out.
 */
import { defineRecord, field } from '../../mapping/define-record';
import { PriceTypeEnum } from '../../models/price-type-enum';
import { ServiceOptionRequest } from './service-option-request';

export const ServiceRequest = defineRecord('ServiceRequest', {
  options: field.list(field.record(ServiceOptionRequest)),
  name: field.string,
  priceType: field.enumeration(PriceTypeEnum),
  price: field.int,
  duration: field.string,
});
export type ServiceRequest = InstanceType<typeof ServiceRequest>;
