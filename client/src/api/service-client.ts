import { Category } from '../models/category';
import { Service } from '../models/service';
import { PatchedServiceRequest } from './models/patched-service-request';
import { ServiceRequest } from './models/service-request';
import { json, operation, q, type AreaClient } from './operation';
import { list, nothing, one } from './results';

/**
 * Shared by the full list and the search. An empty array gives [], while a body that is no array
 * fails with "List<Service>" in the message.
 */
const services = list(Service, 'Service');

/**
 * An empty search text still becomes a query entry, because only null and undefined count as
 * missing when a request is built.
 */
export const serviceOperations = {
  serviceServiceList: operation('GET', '/api/v1/service/service/', { result: services }),
  serviceServiceCreate: operation('POST', '/api/v1/service/service/', {
    body: json(ServiceRequest),
    result: one(Service),
  }),
  serviceServicePartialUpdate: operation('PATCH', '/api/v1/service/service/{id}/', {
    body: json(PatchedServiceRequest),
    result: one(Service),
  }),
  serviceServiceDestroy: operation('DELETE', '/api/v1/service/service/{id}/', { result: nothing }),
  serviceServiceSearchList: operation('GET', '/api/v1/service/service/search/', {
    query: { query: q.text },
    result: services,
  }),
  serviceCategorySearchList: operation('GET', '/api/v1/service/category/search/', {
    query: { query: q.text },
    result: list(Category, 'Category'),
  }),
};

export type ServiceClient = AreaClient<typeof serviceOperations>;
