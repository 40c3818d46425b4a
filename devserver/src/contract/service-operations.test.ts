/*
 * Drives the client's service calls against the development backend and checks both ends of each
 * exchange: the request as it went over the wire, read back through c.lastWire(), and the decoded
 * objects the call resolves to. A wire check has to stand directly after the call it describes,
 * before another request takes its place. Ids and names come from the seed or from a list call.
 * The closing coverage test leans on the calls made by the tests before it.
 */
import { describe, expect, it } from 'vitest';
import {
  Category,
  PatchedServiceRequest,
  PriceTypeEnum,
  Service,
  ServiceErrors,
  ServiceOptionRequest,
  ServiceRequest,
  serviceOperations,
} from '@orvane/client';
import { expectAllCalled, failureOf, useContract } from './contract-setup';

const c = useContract();

/**
 * Builds a new request with the same contents at each call, so sending cut() twice gives the
 * backend a duplicate without sharing one object between the calls.
 */
const cut = () =>
  new ServiceRequest({
    options: [new ServiceOptionRequest({ name: 'Wash', price: 50000, duration: '00:10:00' })],
    name: 'Fade cut',
    priceType: PriceTypeEnum.fr,
    price: 300000,
    duration: '00:45:00',
  });

describe('service operations against the development backend', () => {
  it('serviceServiceList answers the barber’s services with their options', async () => {
    const services = await c.rest.service.serviceServiceList();
    expect(c.lastWire()).toMatchObject({ method: 'GET', path: '/api/v1/service/service/' });
    // Comparing whole arrays fixes the order and the number too: seed order, nothing added.
    expect(services.map((s) => s.id)).toEqual([...c.server.seed.serviceIds]);
    expect(services.every((s) => s instanceof Service)).toBe(true);
    expect(services.some((s) => s.options.length > 0)).toBe(true);
  });

  it('serviceServiceCreate sends the service and answers it; a duplicate decodes as ServiceErrors', async () => {
    const created = await c.rest.service.serviceServiceCreate({ body: cut() });
    expect(c.lastWire()).toMatchObject({
      method: 'POST',
      path: '/api/v1/service/service/',
      status: 201,
      body: {
        options: [{ name: 'Wash', price: 50000, duration: '00:10:00' }],
        name: 'Fade cut',
        price_type: 'fr',
        price: 300000,
        duration: '00:45:00',
      },
    });
    expect(created).toMatchObject({ name: 'Fade cut', priceType: PriceTypeEnum.fr, price: 300000 });
    // The option was sent without a service id; the answer must hold exactly one option, pointing
    // at the service just created.
    expect(created.options.map((o) => o.serviceId)).toEqual([created.id]);

    const duplicate = await failureOf(c.rest.service.serviceServiceCreate({ body: cut() }));
    expect(duplicate.status).toBe(400);
    expect(ServiceErrors.fromJson(duplicate.body).nonFieldErrors?.[0]).toMatch(/already/);
  });

  it('serviceServicePartialUpdate writes the keys left out as null and keeps their values', async () => {
    const [first] = await c.rest.service.serviceServiceList();
    const changed = await c.rest.service.serviceServicePartialUpdate({
      id: first.id,
      body: new PatchedServiceRequest({ options: [], name: 'Renamed' }),
    });
    // price and duration were never set, yet they travel as null. The answer below still has the
    // old values, so null means "leave as it is" here.
    expect(c.lastWire()).toMatchObject({
      method: 'PATCH',
      path: `/api/v1/service/service/${first.id}/`,
      body: { options: [], name: 'Renamed', price_type: null, price: null, duration: null },
    });
    expect(changed).toMatchObject({
      id: first.id,
      name: 'Renamed',
      price: first.price,
      duration: first.duration,
    });
    // An empty list is a value, not an omission: it clears the options, while the null keys change
    // nothing.
    expect(changed.options).toEqual([]);
  });

  it('serviceServiceDestroy completes without a value and removes the service', async () => {
    const [first] = await c.rest.service.serviceServiceList();
    await expect(c.rest.service.serviceServiceDestroy({ id: first.id })).resolves.toBeUndefined();
    expect(c.lastWire()).toMatchObject({
      method: 'DELETE',
      path: `/api/v1/service/service/${first.id}/`,
      status: 204,
    });
    expect((await c.rest.service.serviceServiceList()).map((s) => s.id)).not.toContain(first.id);
  });

  it('serviceServiceSearchList sends the query and answers matching services', async () => {
    const [first] = await c.rest.service.serviceServiceList();
    const found = await c.rest.service.serviceServiceSearchList({ query: first.name });
    expect(c.lastWire().path).toMatch(/^\/api\/v1\/service\/service\/search\/\?query=/);
    expect(found.map((s) => s.id)).toContain(first.id);
    expect(await c.rest.service.serviceServiceSearchList({ query: 'no such service' })).toEqual([]);
  });

  it('serviceCategorySearchList sends the query, also when empty, and answers categories', async () => {
    const all = await c.rest.service.serviceCategorySearchList({ query: '' });
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/service/category/search/?query=',
    });
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((x) => x instanceof Category)).toBe(true);
    const one = await c.rest.service.serviceCategorySearchList({ query: all[0].name });
    expect(one.map((x) => x.id)).toContain(all[0].id);
  });

  it('covers every service operation', () => {
    // Makes no service calls itself, so it has to stay after the tests that do.
    expectAllCalled(c, serviceOperations);
  });
});
