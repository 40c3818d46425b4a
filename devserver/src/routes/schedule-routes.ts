/*
 * Stores weekly working hours per user in the shared state and answers when a barber works and is
 * already booked. Requests for a schedule go through scheduleOf, which creates an empty one on
 * first use, so a user without hours reads as having no parts. An update checks the whole list and
 * gathers its errors before it touches the state, so a rejected request leaves the saved schedule
 * alone.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { fieldErrors, notFound } from '../http-errors';
import { BodyReader, clockPattern, clockSeconds, jsonObject, queryList } from '../input';
import { newId } from '../state';
import { me } from '../users';
import { schedule, type Schedule } from '../wire';

export function scheduleRoutes(app: FastifyInstance, ctx: DevContext): void {
  const scheduleOf = (userId: string): Schedule => {
    let s = ctx.state.schedules.get(userId);
    if (!s) {
      s = { id: newId(ctx.state, 'sch'), parts: [] };
      ctx.state.schedules.set(userId, s);
    }
    return s;
  };

  app.get('/schedule/schedule/retrieve/', async (request) =>
    schedule(scheduleOf(me(ctx, request).id)),
  );

  app.patch('/schedule/schedule/update/', async (request) => {
    const user = me(ctx, request);
    const body = new BodyReader(jsonObject(request.body));
    const parts = body.list('parts');
    body.done();
    const errors: Record<string, string[]> = {};
    const clean = (parts as unknown[]).map((raw, i) => {
      // The comma expression files the message under the index of the part and yields null, so a
      // bad part ends its own check while the others are still examined. The null entries are gone
      // from consideration once the errors are thrown, which is what the p! assertions rely on.
      const complain = (message: string) => ((errors[`parts[${i}]`] ??= []).push(message), null);
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
        return complain('Expected an object.');
      const p = raw as Record<string, unknown>;
      const days = p.days;
      if (
        !Array.isArray(days) ||
        days.length === 0 ||
        !days.every((d) => Number.isInteger(d) && (d as number) >= 0 && (d as number) <= 6) ||
        new Set(days).size !== days.length
      ) {
        return complain(
          '"days" must be a non-empty list of distinct weekdays 0 (Saturday) to 6 (Friday).',
        );
      }
      const from = p.from_time;
      const to = p.to_time;
      // The start has to lie below 86400 seconds, while the end may equal it, so a span can reach
      // the very end of a day but not begin there.
      if (typeof from !== 'string' || !clockPattern.test(from) || clockSeconds(from) >= 86400) {
        return complain('"from_time" must be a time of day such as 09:00:00.');
      }
      if (typeof to !== 'string' || !clockPattern.test(to) || clockSeconds(to) > 86400) {
        return complain('"to_time" must be a time of day such as 17:00:00.');
      }
      // Equal times are refused too. A shift from 22:00:00 to 02:00:00 compares 79200 with 7200
      // and fails, so it has to be sent as two parts.
      if (clockSeconds(from) >= clockSeconds(to))
        return complain('"from_time" must be before "to_time".');
      return { days: days as number[], from, to };
    });
    if (Object.keys(errors).length > 0) throw fieldErrors(errors);
    const s = scheduleOf(user.id);
    const seconds = (t: string) => (t.split(':').length === 2 ? `${t}:00` : t);
    // Saving replaces the list and gives the parts new ids, so a part id does not outlive the next
    // save. An empty list clears the hours and turns has_schedule off.
    s.parts = clean.map((p) => ({
      id: newId(ctx.state, 'sp'),
      days: p!.days,
      from_time: seconds(p!.from),
      to_time: seconds(p!.to),
    }));
    user.has_schedule = s.parts.length > 0;
    return schedule(s);
  });

  app.get('/schedule/schedule/availabilty/', async (request) => {
    me(ctx, request);
    const ids = queryList(request.query, 'id');
    if (ids.length === 0) throw fieldErrors({ id: ['This field is required.'] });
    const barberId = ids[0];
    // Checked before scheduleOf, which would otherwise create a schedule for an unknown id.
    if (!ctx.state.barbers.has(barberId)) throw notFound('No barber has this id.');
    const working = scheduleOf(barberId).parts.flatMap((p) =>
      p.days.map((day) => ({ day, from_time: p.from_time, to_time: p.to_time })),
    );
    working.sort((a, b) => a.day - b.day || a.from_time.localeCompare(b.from_time));
    const now = Date.now();
    // Appointments in state 40 or 50 do not block time. The filter looks at the end, so one that
    // began 30 minutes ago and lasts 45 is still listed; a missing duration counts as zero length.
    const taken = [...ctx.state.appointments.values()]
      .filter((a) => a.barber_id === barberId && a.state !== 50 && a.state !== 40)
      .map((a) => {
        const start = new Date(a.datetime).getTime();
        const length = a.duration ? clockSeconds(a.duration) : 0;
        return { start, end: start + (Number.isNaN(length) ? 0 : length) * 1000 };
      })
      .filter((t) => t.end >= now)
      .sort((a, b) => a.start - b.start)
      .map((t) => ({
        start_datetime: new Date(t.start).toISOString(),
        end_datetime: new Date(t.end).toISOString(),
      }));
    return { working_schedule: working, unavailable_times: taken };
  });
}
