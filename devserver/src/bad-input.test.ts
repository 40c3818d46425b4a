/*
 * Sends malformed, impossible or forbidden requests to a development server and checks that the
 * refusals are readable JSON without stack traces or file paths. One server serves the whole file;
 * before each test its data is reset and a new token is taken, so a change made by one test does
 * not reach the next. Two tables carry the bulk of the cases, the tests after them pin exact
 * bodies or messages, and the last one calls the error handler directly, without the server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorHandler } from './http-errors';
import type { DevServer } from './start-dev-server';
import { call, signIn, start, type Answer } from './test-support';

let server: DevServer;
let token: string;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // Signs in after the reset, so the token is issued by the same state that the test then uses.
  token = (await signIn(server)).access;
});

/** An answer that says nothing of the server's insides. */
function expectTidy(answer: Answer) {
  // Matches the start alone, so a charset may follow the type.
  expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  // Looks for four marks of leaked internals: a stack frame line, a dependency path, a source
  // position such as ".ts:12", and the "Error:" that a printed exception begins with.
  expect(answer.text).not.toMatch(/\n\s+at |node_modules|\.ts:\d+|Error:/);
}

/**
 * Takes pairs instead of an object because `append` keeps a repeated name as a second entry, which
 * an object could not express.
 */
const form = (entries: [string, string][]) => {
  const f = new FormData();
  for (const [k, v] of entries) f.append(k, v);
  return f;
};

describe('bad input', () => {
  // A row gives its body as `raw`, `json` or `form`, or has none. `auth: false` marks the login
  // and verify calls, which come before a sign-in; the other rows carry a token, so that a 400
  // speaks of the input and not of a missing sign-in. Several rows are well formed yet impossible:
  // the 30th of February, a weekday 7 where days run from 0 to 6, a span from 18:00 to 09:00.
  it.each([
    {
      name: 'unreadable JSON',
      method: 'POST',
      path: '/api/v1/auth/login/',
      raw: '{"phone":',
      auth: false,
    },
    {
      name: 'a JSON array for an object',
      method: 'POST',
      path: '/api/v1/auth/login/',
      raw: '[1,2]',
      auth: false,
    },
    {
      name: 'a JSON text for an object',
      method: 'POST',
      path: '/api/v1/auth/verify/',
      raw: '"x"',
      auth: false,
    },
    { name: 'no body at all', method: 'POST', path: '/api/v1/auth/verify/', raw: '', auth: false },
    {
      name: 'plain text',
      method: 'POST',
      path: '/api/v1/auth/login/',
      raw: 'hello',
      headers: { 'content-type': 'text/plain' },
      auth: false,
    },
    {
      name: 'a form where JSON is expected',
      method: 'POST',
      path: '/api/v1/service/service/',
      form: form([['name', 'x']]),
    },
    {
      name: 'JSON where a form is expected',
      method: 'PATCH',
      path: `/api/v1/auth/user/b-1001/info/`,
      raw: '{"name":"x"}',
    },
    {
      name: 'a day list without its date',
      method: 'GET',
      path: '/api/v1/appointment/appointment/on_day/',
    },
    {
      name: 'an impossible date',
      method: 'GET',
      path: '/api/v1/appointment/appointment/on_day/?date=2025-02-30',
    },
    {
      name: 'a date given twice',
      method: 'GET',
      path: '/api/v1/appointment/appointment/on_day/?date=2025-03-05&date=2025-03-06',
    },
    {
      name: 'a latitude that is no number',
      method: 'GET',
      path: '/api/v1/venue/venue/?latitude=abc&longitude=51.4',
    },
    { name: 'a missing longitude', method: 'GET', path: '/api/v1/venue/venue/?latitude=35.7' },
    { name: 'page 0', method: 'GET', path: '/api/v1/payment/transaction/?page=0' },
    {
      name: 'a page that is no number',
      method: 'GET',
      path: '/api/v1/payment/transaction/?page=two',
    },
    {
      name: 'a charge of no amount',
      method: 'GET',
      path: '/api/v1/payment/payment/wallet_charge/?amount=-5',
    },
    {
      name: 'schedule parts that are no list',
      method: 'PATCH',
      path: '/api/v1/schedule/schedule/update/',
      json: { parts: 'all' },
    },
    {
      name: 'a weekday 7',
      method: 'PATCH',
      path: '/api/v1/schedule/schedule/update/',
      json: { parts: [{ days: [7], from_time: '09:00:00', to_time: '10:00:00' }] },
    },
    {
      name: 'a span that ends before it starts',
      method: 'PATCH',
      path: '/api/v1/schedule/schedule/update/',
      json: { parts: [{ days: [1], from_time: '18:00', to_time: '09:00' }] },
    },
    {
      name: 'a service without fields',
      method: 'POST',
      path: '/api/v1/service/service/',
      json: {},
    },
    {
      name: 'a negative price',
      method: 'POST',
      path: '/api/v1/service/service/',
      json: { options: [], name: 'x', price_type: 'fi', price: -1, duration: '00:10:00' },
    },
    {
      name: 'a duration in words',
      method: 'POST',
      path: '/api/v1/service/service/',
      json: { options: [], name: 'x', price_type: 'fi', price: 1, duration: 'ten minutes' },
    },
    {
      name: 'an empty option',
      method: 'POST',
      path: '/api/v1/service/service/',
      json: { options: [{}], name: 'x', price_type: 'fi', price: 1, duration: '00:10' },
    },
    {
      name: 'a booking of an unknown service',
      method: 'POST',
      path: '/api/v1/appointment/appointment/create_by_agent/',
      json: {
        service_ids: ['nope'],
        service_option_ids: [],
        datetime: '2030-01-01T10:00:00Z',
        costumer_id: null,
      },
    },
    {
      name: 'a booking at no time',
      method: 'POST',
      path: '/api/v1/appointment/appointment/create_by_agent/',
      json: { service_ids: ['s-1'], service_option_ids: [], datetime: 'soon', costumer_id: null },
    },
    {
      name: 'finishing an appointment that has not started',
      method: 'PATCH',
      path: '/api/v1/appointment/appointment/a-8/finish/',
    },
    {
      name: 'an unknown salon',
      method: 'PATCH',
      path: '/api/v1/auth/user/b-1001/select_salon/',
      json: { shop: 'v-404' },
    },
    {
      name: 'a shaba of 23 digits',
      method: 'POST',
      path: '/api/v1/auth/user/b-1001/create_wallet/',
      json: { shaba: '12345678901234567890123' },
    },
    {
      name: 'the own inviter code',
      method: 'POST',
      path: '/api/v1/auth/invite/',
      json: { code: 'ORV15' },
    },
    {
      name: 'an unknown deposit mode',
      method: 'PATCH',
      path: '/api/v1/auth/user/b-1001/update_deposit_payment/',
      json: { deposit_payment: 'x' },
    },
    {
      name: 'a salon form without a location',
      method: 'POST',
      path: '/api/v1/venue/venue/',
      form: form([
        ['name', 'x'],
        ['gender', 'm'],
      ]),
    },
    {
      name: 'a salon at an unreadable location',
      method: 'POST',
      path: '/api/v1/venue/venue/',
      form: form([
        ['location', '{'],
        ['name', 'x'],
        ['gender', 'm'],
      ]),
    },
    {
      name: 'a push-token of 600 characters',
      method: 'PATCH',
      path: '/api/v1/auth/user/b-1001/info/',
      form: form([['fcm_token', 'x'.repeat(600)]]),
    },
  ])('answers $name with 400 and a readable body', async (row) => {
    // Compares with false itself, since a row that says nothing of `auth` has undefined there and
    // must still send the token.
    const answer = await call(server, row.method, row.path, {
      token: row.auth === false ? undefined : token,
      json: row.json,
      raw: row.raw,
      form: row.form,
      headers: row.headers,
    });
    // The answer's text is passed as the failure message, so a wrong status shows at once what the
    // server complained of.
    expect(answer.status, answer.text).toBe(400);
    expectTidy(answer);
    // Field maps of message lists, with "non_field_errors" or "message" where the app reads them.
    for (const value of Object.values(answer.json as object)) {
      // Accepts a text, or a list whose first entry is a text. `slice(1)` copies the rest from the
      // answer itself, so later entries match themselves: for ["a", "b"] the expected value is
      // [some text, "b"]. An empty list fails, because one entry is expected where there is none.
      expect(value).toEqual(
        typeof value === 'string' ? expect.any(String) : [expect.any(String), ...value.slice(1)],
      );
    }
    // The general list is taken if there is one; otherwise the complaint may stand under
    // "fcm_token", as a push-token row may answer. With neither key the value is undefined and the
    // check fails.
    expect(answer.json.non_field_errors ?? answer.json.fcm_token).toEqual(
      expect.arrayContaining([expect.any(String)]),
    );
  });

  // These rows must carry a "message". Something that does not exist gives 404, while an account
  // or salon that belongs to someone else gives 403. In the last row "%A" is an escape cut short,
  // so the address cannot be decoded and the answer is 400, not 404.
  it.each([
    { name: 'an unknown API path', method: 'GET', path: '/api/v1/nothing/here/', status: 404 },
    {
      name: 'an unknown appointment',
      method: 'PATCH',
      path: '/api/v1/appointment/appointment/a-404/accept/',
      status: 404,
    },
    {
      name: 'a page past the last',
      method: 'GET',
      path: '/api/v1/payment/transaction/?page=13',
      status: 404,
    },
    {
      name: "another user's account",
      method: 'PATCH',
      path: '/api/v1/auth/user/b-1002/select_salon/',
      status: 403,
    },
    {
      name: "another owner's salon",
      method: 'PATCH',
      path: '/api/v1/venue/venue/v-2/',
      status: 403,
    },
    {
      name: 'a wrongly escaped address',
      method: 'GET',
      path: '/api/v1/venue/venue/%E0%A4%A/',
      status: 400,
    },
  ])('answers $name with $status and a message', async ({ method, path, status }) => {
    // PATCH rows send an empty object. It holds no field to blame, so the 403 or 404 has to come
    // from what the path names.
    const answer = await call(server, method, path, {
      token,
      json: method === 'PATCH' ? {} : undefined,
    });
    expect(answer.status).toBe(status);
    expectTidy(answer);
    expect(answer.json.message).toEqual(expect.any(String));
  });

  it('answers a JSON body over a megabyte with 413 that names the cap', async () => {
    // The 1,100,000 one-byte characters exceed both 1,000,000 and 1,048,576 bytes, so the body is
    // too large by either reading of a megabyte.
    const answer = await call(server, 'POST', '/api/v1/auth/login/', {
      raw: JSON.stringify({ phone: 'x'.repeat(1_100_000) }),
    });
    expect(answer.status).toBe(413);
    expectTidy(answer);
    // The same sentence stands under both keys, so a screen that reads either one can show it.
    expect(answer.json).toEqual({
      message: 'The request body is too large (at most 1 MB).',
      non_field_errors: ['The request body is too large (at most 1 MB).'],
    });
  });

  it('gives a taken username as a field complaint without "message", for the form to show', async () => {
    const answer = await call(server, 'PATCH', '/api/v1/auth/user/b-1001/info/', {
      token,
      form: form([
        ['username', 'SARA.style'],
        ['name', 'Reza'],
      ]),
    });
    expect(answer.status).toBe(400);
    // Comparing the whole body is what proves that no "message" came along.
    expect(answer.json).toEqual({ username: ['A user with that username already exists.'] });
  });

  it('names a duplicate service in "non_field_errors", which the app shows', async () => {
    // The signed-in barber has a service of this name after the reset. The other fields are valid,
    // so the name alone is refused.
    const answer = await call(server, 'POST', '/api/v1/service/service/', {
      token,
      json: { options: [], name: 'اصلاح مو', price_type: 'fi', price: 1000, duration: '00:10:00' },
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({
      non_field_errors: ['You already have a service with this name.'],
    });
  });

  it('answers a customer who exists already with texts per field and "non_field_errors"', async () => {
    const answer = await call(server, 'POST', '/api/v1/auth/agent_customer/', {
      token,
      json: { phone: '09123330001', name: 'Again' },
    });
    expect(answer.status).toBe(400);
    // "phone" holds a bare text here while "non_field_errors" holds a list; the body check of the
    // first table admits both forms too.
    expect(answer.json).toEqual({
      phone: 'A customer with this phone number already exists.',
      non_field_errors: ['A customer with this phone number already exists.'],
    });
  });

  it('refuses a withdrawal without an accepted bank account with a "message"', async () => {
    // Signs in a second time with the seed's new phone number, because this case needs a user
    // without an accepted bank account; the shared token is not used.
    const fresh = await signIn(server, server.seed.newPhone);
    const answer = await call(server, 'GET', '/api/v1/payment/withdraw/', { token: fresh.access });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe('Register a bank account first.');
  });

  it('turns an unexpected failure into a bare 500 without its text or stack', () => {
    // Collects what the handler sends. The reply below is a bare object whose two methods note
    // their argument here and return `this`, so that calls on it can be chained.
    const sent: { status?: number; body?: unknown } = {};
    const reply = {
      status(code: number) {
        sent.status = code;
        return this;
      },
      send(body: unknown) {
        sent.body = body;
        return this;
      },
    } as unknown as FastifyReply;
    // The text holds a path and a source position, and the error has an extra `code`, so any of
    // them passed on would break the exact comparison below.
    const error = Object.assign(new Error('secret internals at /srv/app.ts:12'), { code: 'X' });
    errorHandler(error as never, { method: 'GET', url: '/x' } as FastifyRequest, reply, true);
    expect(sent).toEqual({ status: 500, body: { message: 'Internal server error.' } });
  });
});
