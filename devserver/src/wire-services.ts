/*
 * Builds a service's answer with its options nested inside, as new objects at both levels. Each
 * option's service_id is copied as stored, without being compared to the id of the service around
 * it.
 */
import type { PriceType } from './wire-common';

export interface ServiceOption {
  id: string;
  service_id: string;
  name: string;
  price: number;
  duration: string;
}

export interface Service {
  id: string;
  options: ServiceOption[];
  name: string;
  price_type: PriceType;
  price: number;
  duration: string;
}

export function service(s: Service): Service {
  return {
    id: s.id,
    options: s.options.map((o) => ({
      id: o.id,
      service_id: o.service_id,
      name: o.name,
      price: o.price,
      duration: o.duration,
    })),
    name: s.name,
    price_type: s.price_type,
    price: s.price,
    duration: s.duration,
  };
}
