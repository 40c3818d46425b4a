/*
 * Lets a barber list, add, change, remove and search services, and lets callers search the shared
 * categories. Bodies are read through BodyReader and readOptions, which collect errors, and
 * body.done() comes before the state is changed. The lists live in the shared state under the user
 * id, and the has_service flag of the user is kept in step when a service is added or removed.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { fieldErrors, notFound, type FieldErrors } from '../http-errors';
import { BodyReader, clockPattern, clockSeconds, jsonObject, queryText } from '../input';
import { newId } from '../state';
import { me } from '../users';
import { service, type PriceType, type Service, type ServiceOption } from '../wire';

const maxPrice = 1_000_000_000;

interface OptionInput {
  name: string;
  price: number;
  duration: string;
}

/**
 * Checks a clock text and reports a bad one on the reader it came from. A value that is not text
 * returns undefined with no error added here, so an optional field that was left out stays quiet.
 * Zero is refused, and exactly 24 * 3600 = 86400 seconds is still accepted.
 */
function duration(
  body: BodyReader,
  key: string,
  value: string | null | undefined,
): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (!clockPattern.test(value) || clockSeconds(value) === 0 || clockSeconds(value) > 24 * 3600) {
    body.fail(key, 'Duration has wrong format. Use [HH:]MM:SS, more than zero and at most a day.');
    return undefined;
  }
  return value.split(':').length === 2 ? `${value}:00` : value;
}

/** The options list of both service bodies. */
function readOptions(body: BodyReader, errors: FieldErrors): OptionInput[] | undefined {
  const items = body.list('options');
  if (!items) return undefined;
  const names = new Set<string>();
  const options: OptionInput[] = [];
  items.forEach((raw, i) => {
    // Messages go into the error object of the caller under a key such as options[2], so they are
    // reported together with those of the outer fields.
    const fail = (message: string) => (errors[`options[${i}]`] ??= []).push(message);
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
      return fail('Expected an object.');
    const o = new BodyReader(raw as Record<string, unknown>);
    const name = o.text('name', { max: 100 });
    const price = o.integer('price', { min: 0, max: maxPrice });
    const time = duration(o, 'duration', o.text('duration'));
    // The errors of the nested reader are copied out with their field name in front, the first
    // message per field, because the outer reader knows nothing of them.
    for (const [key, messages] of Object.entries(o.errors)) fail(`${key}: ${messages[0]}`);
    // The reasons were recorded just above, so an incomplete option is skipped silently. The
    // comparisons name undefined and null because a price of 0 is valid and must pass.
    if (
      name === undefined ||
      name === null ||
      price === undefined ||
      price === null ||
      time === undefined
    )
      return;
    // Names are compared after trimming but with their case, unlike service names in nameTaken.
    // Uniqueness matters because optionsFor finds the earlier id of an option by its name.
    if (names.has(name.trim())) return fail('Option names must be unique within a service.');
    names.add(name.trim());
    options.push({ name: name.trim(), price, duration: time });
  });
  return options;
}

export function serviceRoutes(app: FastifyInstance, ctx: DevContext): void {
  // Returns the array held in the state itself, not a copy, so the push and splice in the handlers
  // below are what saves the change.
  const servicesOf = (userId: string): Service[] => {
    let list = ctx.state.services.get(userId);
    if (!list) {
      list = [];
      ctx.state.services.set(userId, list);
    }
    return list;
  };

  /** Options keep their id when a service is saved again with an option of the same name. */
  const optionsFor = (
    serviceId: string,
    inputs: OptionInput[],
    previous: ServiceOption[],
  ): ServiceOption[] =>
    inputs.map((o) => ({
      id: previous.find((p) => p.name === o.name)?.id ?? newId(ctx.state, 'o'),
      service_id: serviceId,
      name: o.name,
      price: o.price,
      duration: o.duration,
    }));

  // Compares without regard to case or outer spaces. The except id leaves out the service being
  // edited, so saving it under its own name is no clash.
  const nameTaken = (list: Service[], name: string, except?: string) =>
    list.some((s) => s.id !== except && s.name.trim().toLowerCase() === name.trim().toLowerCase());

  app.get('/service/service/', async (request) => servicesOf(me(ctx, request).id).map(service));

  app.post('/service/service/', async (request, reply) => {
    const user = me(ctx, request);
    const body = new BodyReader(jsonObject(request.body));
    const options = readOptions(body, body.errors);
    const name = body.text('name', { max: 100 });
    const priceType = body.text('price_type', { choices: ['fi', 'fr'] });
    const price = body.integer('price', { min: 0, max: maxPrice });
    const time = duration(body, 'duration', body.text('duration'));
    // The casts below depend on this call ending the request when a required field is missing or
    // wrong.
    body.done();
    const list = servicesOf(user.id);
    if (nameTaken(list, name as string)) {
      throw fieldErrors({ non_field_errors: ['You already have a service with this name.'] });
    }
    // Made before the service because its options carry it as service_id.
    const id = newId(ctx.state, 's');
    const created = service({
      id,
      options: optionsFor(id, options as OptionInput[], []),
      name: (name as string).trim(),
      price_type: priceType as PriceType,
      price: price as number,
      duration: time as string,
    });
    list.push(created);
    user.has_service = true;
    return reply.status(201).send(service(created));
  });

  app.patch('/service/service/:id/', async (request) => {
    const user = me(ctx, request);
    const list = servicesOf(user.id);
    const current = list.find((s) => s.id === (request.params as { id: string }).id);
    if (!current) throw notFound();
    const body = new BodyReader(jsonObject(request.body));
    const options = readOptions(body, body.errors);
    const name = body.text('name', { optional: true, nullable: true, max: 100 });
    const priceType = body.text('price_type', {
      optional: true,
      nullable: true,
      choices: ['fi', 'fr'],
    });
    const price = body.integer('price', { optional: true, nullable: true, min: 0, max: maxPrice });
    const time = duration(
      body,
      'duration',
      body.text('duration', { optional: true, nullable: true }),
    );
    body.done();
    // Tested before the first assignment, so a clash leaves the stored service unchanged.
    if (name && nameTaken(list, name, current.id)) {
      throw fieldErrors({ non_field_errors: ['You already have a service with this name.'] });
    }
    // The list sent replaces the old one as a whole: an option left out disappears, and a renamed
    // one gets a new id because its name no longer matches.
    current.options = optionsFor(current.id, options as OptionInput[], current.options);
    if (name) current.name = name.trim();
    if (priceType) current.price_type = priceType as PriceType;
    // Fields sent as null or left out keep their value. The price is tested by type because a
    // plain truth test would ignore a change to 0.
    if (typeof price === 'number') current.price = price;
    if (time) current.duration = time;
    return service(current);
  });

  app.delete('/service/service/:id/', async (request, reply) => {
    const user = me(ctx, request);
    const list = servicesOf(user.id);
    const index = list.findIndex((s) => s.id === (request.params as { id: string }).id);
    if (index < 0) throw notFound();
    list.splice(index, 1);
    // Worked out from what is left, so the flag goes off with the last service.
    user.has_service = list.length > 0;
    return reply.status(204).send();
  });

  app.get('/service/service/search/', async (request) => {
    const user = me(ctx, request);
    const query = (queryText(request.query, 'query') as string).trim().toLowerCase();
    return servicesOf(user.id)
      .filter((s) => query === '' || s.name.toLowerCase().includes(query))
      .map(service);
  });

  app.get('/service/category/search/', async (request) => {
    // Called for its effect alone, since the categories do not depend on the user.
    me(ctx, request);
    const query = (queryText(request.query, 'query') as string).trim().toLowerCase();
    return [...ctx.state.categories.values()].filter(
      (c) => query === '' || c.name.toLowerCase().includes(query),
    );
  });
}
