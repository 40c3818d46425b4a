/*
 * Keeps a barber's appointments in memory and moves them through their numbered states. Each
 * handler first resolves the user with me and then works on rows whose barber_id is that user's
 * id. The reads filter and sort those rows, the create route builds a row from the barber's own
 * services and customers, and the PATCH routes change a state under the rules in actions. Rows are
 * stored with barber_id added and pass through appointment before they are sent.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { badRequest, fieldErrors, notFound } from '../http-errors';
import { BodyReader, clockSeconds, clockText, jsonObject, queryText } from '../input';
import { newId } from '../state';
import { parseDay, tehranDay } from '../tehran-time';
import { me } from '../users';
import {
  appointment,
  venueMini,
  type Appointment,
  type AppointmentState,
  type VenueRow,
} from '../wire';

type Row = Appointment & { barber_id: string };

/**
 * Compares the stored texts, which works as a time order because datetime is written with
 * toISOString: same zone, same width.
 */
const byStart = (a: Row, b: Row) => a.datetime.localeCompare(b.datetime);
const activeStates: AppointmentState[] = [5, 10, 20, 30];

/** Which states each action may move an appointment out of, and into which state. */
const actions: Record<string, { from: AppointmentState[]; to: AppointmentState; verb: string }> = {
  accept: { from: [5, 10], to: 20, verb: 'accepted' },
  start: { from: [5, 10, 20], to: 30, verb: 'started' },
  finish: { from: [30], to: 40, verb: 'finished' },
  cancel: { from: [5, 10, 20], to: 50, verb: 'cancelled' },
};

export function appointmentRoutes(app: FastifyInstance, ctx: DevContext): void {
  // Builds a new array on each call, so the handlers may sort it in place. The rows inside are
  // still the stored objects.
  const mine = (userId: string) =>
    [...ctx.state.appointments.values()].filter((a) => a.barber_id === userId);
  const out = (rows: Row[]) => rows.map(appointment);

  app.get('/appointment/appointment/', async (request) =>
    out(mine(me(ctx, request).id).sort(byStart)),
  );

  app.get('/appointment/appointment/last/', async (request) => {
    // The last appointment is the one created last, whatever its start time, so byStart would not
    // do here.
    const rows = mine(me(ctx, request).id).sort((a, b) => a.created_at.localeCompare(b.created_at));
    const last = rows.at(-1);
    if (!last) throw notFound('There is no appointment yet.');
    return appointment(last);
  });

  app.get('/appointment/appointment/active/', async (request) =>
    out(
      mine(me(ctx, request).id)
        .filter((a) => activeStates.includes(a.state))
        .sort(byStart),
    ),
  );

  app.get('/appointment/appointment/on_day/', async (request) => {
    const user = me(ctx, request);
    const text = queryText(request.query, 'date') as string;
    const day = parseDay(text);
    if (!day)
      throw fieldErrors({
        date: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'],
      });
    // The day is the one tehranDay gives the stored instant, not the date part of the text:
    // 2025-05-01T21:00Z is already 00:30 on 2 May in Tehran.
    return out(
      mine(user.id)
        .filter((a) => tehranDay(new Date(a.datetime)) === day)
        .sort(byStart),
    );
  });

  // Takes states 40 and 50. The swapped arguments put the latest start first, and the cut to 20
  // must come after the sort to keep the newest.
  app.get('/appointment/appointment/recents/', async (request) =>
    out(
      mine(me(ctx, request).id)
        .filter((a) => a.state === 40 || a.state === 50)
        .sort((a, b) => byStart(b, a))
        .slice(0, 20),
    ),
  );

  // Several appointments on one day give one entry, because the days go through a Set. State 50
  // does not count, while a row in state 40 still marks today. Days are YYYY-MM-DD texts, so
  // comparing and sorting them as text follows the calendar.
  app.get('/appointment/appointment/upcoming_days/', async (request) => {
    const today = tehranDay(new Date());
    const days = new Set(
      mine(me(ctx, request).id)
        .filter((a) => a.state !== 50)
        .map((a) => tehranDay(new Date(a.datetime)))
        .filter((d) => d >= today),
    );
    return [...days].sort().map((date) => ({ date }));
  });

  app.post('/appointment/appointment/create_by_agent/', async (request, reply) => {
    const user = me(ctx, request);
    const body = new BodyReader(jsonObject(request.body));
    const serviceIds = body.textList('service_ids');
    const optionIds = body.textList('service_option_ids');
    const datetime = body.text('datetime');
    const costumerId = body.text('costumer_id', { optional: true, nullable: true });
    body.done();

    const own = ctx.state.services.get(user.id) ?? [];
    // Unknown ids stay in the list as undefined, so that index i still points at the id to quote:
    // for ids [x, y] with y unknown, the entry at 1 is undefined and the message names y.
    const services = (serviceIds as string[]).map((id) => own.find((s) => s.id === id));
    if (services.length === 0) body.fail('service_ids', 'Choose at least one service.');
    services.forEach((s, i) => {
      if (!s)
        body.fail(
          'service_ids',
          `Invalid pk "${(serviceIds as string[])[i].slice(0, 40)}" - object does not exist.`,
        );
    });
    // Options are looked up only among the services chosen here, so this has to come before the
    // option check. An option of another service of the same barber is refused.
    const chosen = services.filter((s) => s !== undefined);
    const allOptions = chosen.flatMap((s) => s.options);
    const options = (optionIds as string[]).map((id) => allOptions.find((o) => o.id === id));
    options.forEach((o, i) => {
      if (!o)
        body.fail(
          'service_option_ids',
          `"${(optionIds as string[])[i].slice(0, 40)}" is not an option of the chosen services.`,
        );
    });
    // A bad text gives an invalid Date rather than an exception, hence the NaN check. The pattern
    // is needed as well, because Date also accepts looser texts, such as a bare year.
    const start = new Date(datetime as string);
    if (
      !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(datetime as string) ||
      Number.isNaN(start.getTime())
    ) {
      body.fail('datetime', 'Datetime has wrong format. Use ISO 8601.');
    }
    // null means that no customer was asked for, undefined that the id is not in this barber's
    // list; only the second is refused.
    const costumer = costumerId
      ? (ctx.state.customers.get(user.id) ?? []).find((c) => c.id === costumerId)
      : null;
    if (costumerId && !costumer)
      body.fail('costumer_id', `Invalid pk "${costumerId.slice(0, 40)}" - object does not exist.`);
    // The second done reports what the lookups refused. It must stand before the row is built, as
    // toISOString throws on an invalid date and the row would lack the unknown services.
    body.done();

    const picked = options.filter((o) => o !== undefined);
    const items = [...chosen, ...picked];
    const shop: VenueRow | undefined = user.shop ? ctx.state.venues.get(user.shop) : undefined;
    const now = new Date().toISOString();
    // Duration and price are sums over the services and the options: a service of 30 minutes at
    // 200 with an option of 15 minutes at 50 gives 45 minutes and 250. barber_id is added outside
    // appointment, and mine finds the row by it.
    const row: Row = {
      ...appointment({
        id: newId(ctx.state, 'a'),
        barber: {
          id: user.id,
          phone: user.phone,
          venue: shop ? venueMini(shop) : null,
          image: user.image,
          name: user.name,
          deposit_payment: user.deposit_payment,
        },
        costumer: costumer ?? null,
        deposit: null,
        services: chosen,
        service_options: picked,
        created_at: now,
        updated_at: now,
        datetime: start.toISOString(),
        duration: clockText(items.reduce((sum, x) => sum + clockSeconds(x.duration), 0)),
        // The barber books it, so it needs no acceptance.
        state: 20,
        payment_method: 10,
        rating_state: 10,
        price: items.reduce((sum, x) => sum + x.price, 0),
        polymorphic_ctype: 42,
      }),
      barber_id: user.id,
    };
    ctx.state.appointments.set(row.id, row);
    return reply.status(201).send(appointment(row));
  });

  // Registers one PATCH route for each entry of actions. Accepting a row in state 10 moves it to
  // 20; accepting it again is refused, since 20 is not in that rule's from list.
  for (const [action, rule] of Object.entries(actions)) {
    app.patch(`/appointment/appointment/:id/${action}/`, async (request, reply) => {
      const user = me(ctx, request);
      const { id } = request.params as { id: string };
      const row = ctx.state.appointments.get(id);
      // Another barber's appointment gets the same answer as an unknown id.
      if (!row || row.barber_id !== user.id) throw notFound();
      if (!rule.from.includes(row.state)) {
        throw badRequest(`An appointment in state ${row.state} cannot be ${rule.verb}.`);
      }
      // Changes the stored object itself, so the map needs no new set.
      row.state = rule.to;
      row.updated_at = new Date().toISOString();
      return reply.status(204).send();
    });
  }
}
