/*
 * Drives the REST client over real HTTP against a recording server, then checks what arrived there
 * and what came back to the caller. The server is shared by all tests, so its log and reply are
 * reset before each one, and a test that needs a particular answer sets it before calling. Tests
 * that care only about the request pass the call through settle and read the log afterwards. Tests
 * of answers and failures look at the resolved value or the caught error instead. Clients are
 * built inside the tests, because the server's address is known only once it has started.
 */
import { HttpTransport } from './http-transport';
import type { HttpRequestConfig } from '@orvane/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MapperException } from '../mapping/errors';
import { GenderEnum } from '../models/gender-enum';
import { AgentCustomerErrors } from './models/agent-customer-errors';
import { AgentCustomerRequest } from './models/agent-customer-request';
import { AppointmentRequest } from './models/appointment-request';
import { GisDataRequest } from './models/gis-data-request';
import { InviteRequest } from './models/invite-request';
import { LoginRequest } from './models/login-request';
import { PatchedScheduleRequest } from './models/patched-schedule-request';
import { PatchedServiceRequest } from './models/patched-service-request';
import { ServiceErrors } from './models/service-errors';
import { RestClient } from './rest-client';
import { RestError } from './rest-error';
import { startRecordingServer, type RecordingServer } from './testing/recording-server';
import {
  allOperations,
  areaTables,
  callOperation,
  file,
  sampleCalls,
  type AreaName,
} from './testing/sample-calls';
import { DateTime } from '../mapping/date-time';
import { UserTypeEnum } from '../models/user-type-enum';

/**
 * Assigned in beforeAll, so it may be read only inside tests, hooks and functions they call, not
 * while the describe blocks are being set up.
 */
let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Without this reset, the request counts and indexes used below would include earlier tests'
// requests, and a special reply could leak into the next test.
beforeEach(() => {
  server.clear();
  server.reply({});
});

/**
 * Handed to RestClient as a function rather than as a loaded module, so the import of the tables
 * and records starts only when the client calls it.
 */
const loadRuntime = () => import('./operation-runtime');

/** An HTTP client shaped like the app's: no base address of its own, JSON by default. */
const appHttp = (): HttpTransport =>
  new HttpTransport({ headers: { 'Content-Type': 'application/json' } });
/**
 * The defaults are evaluated at each call, when the server is already running. Passing null keeps
 * null as the base, while leaving the argument out selects the server's address.
 */
const rest = (baseUrl: string | null = server.url, http = appHttp()) =>
  new RestClient(http, baseUrl, loadRuntime);

/**
 * Waits for a call to end and drops its result or error. The default reply need not decode into
 * the operation's result, and a test of the sent request should not fail over that.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    () => undefined,
  );

describe('request addresses', () => {
  it('gives every operation the same address whether the base ends in "/" or not', async () => {
    const plain = rest(server.url);
    const slashed = rest(`${server.url}/`);
    for (const [area, name] of allOperations) {
      const args = (sampleCalls[area] as Record<string, unknown>)[name];
      await settle(callOperation(plain, area, name, args));
      await settle(callOperation(slashed, area, name, args));
    }
    // The total is the number of operations, each called twice, so it has to change with the
    // tables. It also exposes a call that failed before sending, which settle would otherwise
    // hide.
    expect(server.requests).toHaveLength(2 * 53);
    // Each call is awaited before the next one starts, so even indexes hold the plain base and the
    // following odd ones the slashed base of the same operation.
    for (let i = 0; i < server.requests.length; i += 2) {
      const [a, b] = [server.requests[i], server.requests[i + 1]];
      expect(`${b.method} ${b.url}`).toBe(`${a.method} ${a.url}`);
      // Every path must sit below an area name and end in "/" before any query:
      // "/api/v1/payment/transaction/?page=2" matches, the same address without the slash before
      // "?" does not.
      expect(a.url).toMatch(/^\/api\/v1\/[a-z_]+\/.*\/(\?.*)?$/);
    }
  });

  // The bases are functions because this table is built while the tests are collected, before
  // beforeAll has set the server.
  it.each([
    { name: 'absolute base', http: undefined, base: () => server.url, path: '/api/v1/auth/user/' },
    {
      name: 'base with a path of its own',
      http: undefined,
      // Joined as text this gives "/gw//api/v1/auth/user/"; the doubled slash after the scheme is
      // then collapsed to one.
      base: () => `${server.url}/gw/`,
      path: '/gw/api/v1/auth/user/',
    },
    {
      name: 'upper-case scheme',
      http: undefined,
      // Only the first "http", the scheme, is changed. An absolute base goes through URL, which
      // writes the scheme in lower case again.
      base: () => server.url.replace('http', 'HTTP'),
      path: '/api/v1/auth/user/',
    },
    {
      name: 'blank base uses the HTTP client’s own',
      // Two blanks trim to an empty text, which counts as no base, so the HTTP client's "/own" is
      // kept and the operation's path is added to it.
      http: () => `${server.url}/own`,
      base: () => '  ',
      path: '/own/api/v1/auth/user/',
    },
    {
      name: 'absent base uses the HTTP client’s own',
      http: () => `${server.url}/own/`,
      base: () => null,
      path: '/own/api/v1/auth/user/',
    },
    {
      name: 'relative base resolved against the HTTP client’s',
      // The trailing slash matters: "gw" resolved against "/root/" gives "/root/gw", but against
      // "/root" it would replace the last segment and give "/gw".
      http: () => `${server.url}/root/`,
      base: () => 'gw',
      path: '/root/gw/api/v1/auth/user/',
    },
    {
      name: 'dot segments of the base removed',
      http: undefined,
      // The base resolves to "/b/" because ".." takes "a" away and "." stands for nothing; joining
      // then collapses the double slash before "api".
      base: () => `${server.url}/a/../b/./`,
      path: '/b/api/v1/auth/user/',
    },
  ])('$name', async ({ http, base, path }) => {
    // Cases without an HTTP base pass undefined as baseURL here, so their address can come only
    // from the base given to RestClient.
    const client = new RestClient(new HttpTransport({ baseURL: http?.() }), base(), loadRuntime);
    await settle(client.auth.authUserList());
    expect(server.last().url).toBe(path);
  });

  it.each([
    {
      name: 'both coordinates, latitude first',
      // The arguments are deliberately given the other way round: the order in the address comes
      // from the operation's query definition, not from the caller's object.
      call: (r: RestClient) => r.venue.venueVenueList({ longitude: 51.4, latitude: 35.7 }),
      url: '/api/v1/venue/venue/?latitude=35.7&longitude=51.4',
    },
    {
      name: 'whole coordinates as reals',
      // 35 and 35.0 are the same number in JavaScript, so the ".0" has to be added when the text
      // is written: whole numbers get one decimal, others keep their own.
      call: (r: RestClient) => r.venue.venueVenueList({ latitude: 35, longitude: 51 }),
      url: '/api/v1/venue/venue/?latitude=35.0&longitude=51.0',
    },
    {
      name: 'absent optional amount: no query at all',
      call: (r: RestClient) => r.payment.paymentPaymentWalletChargeRetrieve(),
      url: '/api/v1/payment/payment/wallet_charge/',
    },
    {
      name: 'given amount',
      call: (r: RestClient) => r.payment.paymentPaymentWalletChargeRetrieve({ amount: 50000 }),
      url: '/api/v1/payment/payment/wallet_charge/?amount=50000',
    },
    {
      name: 'one availability id',
      // Here "id" is a query parameter that takes a list, unlike the operations whose id is part
      // of the path.
      call: (r: RestClient) => r.schedule.scheduleScheduleAvailabiltyRetrieve({ id: ['5'] }),
      url: '/api/v1/schedule/schedule/availabilty/?id=5',
    },
    {
      name: 'repeated list key in list order',
      call: (r: RestClient) => r.schedule.scheduleScheduleAvailabiltyRetrieve({ id: ['5', '9'] }),
      url: '/api/v1/schedule/schedule/availabilty/?id=5&id=9',
    },
    {
      name: 'empty query text still sent',
      // An empty string is a given value and keeps its key; only an optional parameter that is
      // absent disappears from the address.
      call: (r: RestClient) => r.auth.authUserSearchBarberList({ query: '' }),
      url: '/api/v1/auth/user/search_barber/?query=',
    },
    {
      name: 'query text form-encoded',
      // The blank becomes "+", while "&" and "=" are escaped to "%26" and "%3D"; left as they are,
      // they would end the search text and start a second parameter "x".
      call: (r: RestClient) => r.service.serviceServiceSearchList({ query: 'اصلاح مو&x=1' }),
      url: `/api/v1/service/service/search/?query=${encodeURIComponent('اصلاح')}+${encodeURIComponent('مو')}%26x%3D1`,
    },
    {
      name: 'day query',
      call: (r: RestClient) =>
        r.appointment.appointmentAppointmentOnDayList({ date: '2025-03-05' }),
      url: '/api/v1/appointment/appointment/on_day/?date=2025-03-05',
    },
    {
      name: 'page number',
      call: (r: RestClient) => r.payment.paymentTransactionList({ page: 2 }),
      url: '/api/v1/payment/transaction/?page=2',
    },
    {
      name: 'withdrawal without query',
      call: (r: RestClient) => r.payment.paymentWithdrawList(),
      url: '/api/v1/payment/withdraw/',
    },
    {
      name: 'id in the path',
      call: (r: RestClient) =>
        r.appointment.appointmentAppointmentCancelPartialUpdate({ id: 'a-42' }),
      url: '/api/v1/appointment/appointment/a-42/cancel/',
    },
    {
      name: 'an id cannot reach another path',
      // Slashes and the question mark are escaped, so the whole id stays one path segment. The
      // dots remain, but "..%2F" is not a dot segment, because no slash follows them directly.
      call: (r: RestClient) => r.service.serviceServiceDestroy({ id: '../../auth/user/x?y' }),
      url: '/api/v1/service/service/..%2F..%2Fauth%2Fuser%2Fx%3Fy/',
    },
  ])('$name', async ({ call, url }) => {
    await settle(call(rest()));
    expect(server.last().url).toBe(url);
  });

  // Escaping cannot help with these three. Dots are left unescaped, so "." and ".." would be
  // removed as dot segments, and an empty id would vanish with its doubled slash; the request
  // would then go to a shorter address.
  it.each(['', '.', '..'])('refuses the id %j without sending anything', async (id) => {
    await expect(rest().auth.authAgentCustomerDestroy({ id })).rejects.toThrow(TypeError);
    // The refusal has to come before the transport is used: a rejection after sending would
    // already have reached the server.
    expect(server.requests).toHaveLength(0);
  });
});

describe('JSON bodies', () => {
  it.each([
    {
      name: 'login as an agent',
      call: (r: RestClient) =>
        r.auth.authLoginCreate({
          body: new LoginRequest({ phone: '09121234567', userType: UserTypeEnum.agent }),
        }),
      body: { phone: '09121234567', user_type: 'agent' },
    },
    {
      name: 'customer without a name sends name null',
      // The name is left out of the record, yet its key is expected on the wire with null rather
      // than being dropped.
      call: (r: RestClient) =>
        r.auth.authAgentCustomerCreate({
          body: new AgentCustomerRequest({ phone: '09350000000' }),
        }),
      body: { phone: '09350000000', name: null },
    },
    {
      name: 'appointment without a customer, empty id lists',
      // 10:00 local time is expected as 06:30 UTC, so this case holds for a local zone three and a
      // half hours ahead of UTC on that date. The empty id lists go out as [] and not as null.
      call: (r: RestClient) =>
        r.appointment.appointmentAppointmentCreateByAgentCreate({
          body: new AppointmentRequest({
            serviceIds: [],
            serviceOptionIds: [],
            datetime: DateTime.local(2024, 5, 1, 10),
            costumerId: null,
          }),
        }),
      body: {
        service_ids: [],
        service_option_ids: [],
        datetime: '2024-05-01T06:30:00.000Z',
        costumer_id: null,
      },
    },
    {
      name: 'empty schedule',
      call: (r: RestClient) =>
        r.schedule.scheduleScheduleUpdatePartialUpdate({
          body: new PatchedScheduleRequest({ parts: [] }),
        }),
      body: { parts: [] },
    },
    {
      name: 'service change with only a name',
      // The id goes into the path and does not appear in the body. "options" is a required field,
      // so even a change of the name alone has to pass a list for it.
      call: (r: RestClient) =>
        r.service.serviceServicePartialUpdate({
          id: 's1',
          body: new PatchedServiceRequest({ options: [], name: 'Cut' }),
        }),
      body: { options: [], name: 'Cut', price_type: null, price: null, duration: null },
    },
  ])('$name', async ({ call, body }) => {
    await settle(call(rest()));
    const request = server.last();
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Compares the text, not the parsed object, so the order of the keys and the null entries
    // count too. The expected objects above must therefore list their keys in wire order.
    expect(request.body.toString()).toBe(JSON.stringify(body));
  });

  // These calls are awaited without settle, so one that rejects fails the test even if its request
  // was right.
  it('sends the four state actions as PATCH without a body', async () => {
    const client = rest();
    await client.appointment.appointmentAppointmentAcceptPartialUpdate({ id: 'a1' });
    await client.appointment.appointmentAppointmentStartPartialUpdate({ id: 'a1' });
    await client.appointment.appointmentAppointmentFinishPartialUpdate({ id: 'a1' });
    await client.appointment.appointmentAppointmentCancelPartialUpdate({ id: 'a1' });
    // The addresses end in "/", so splitting leaves an empty last element and the action is the
    // one before it: "a1/accept/" gives "a1", "accept" and "".
    expect(server.requests.map((r) => [r.method, r.url.split('/').at(-2), r.body.length])).toEqual([
      ['PATCH', 'accept', 0],
      ['PATCH', 'start', 0],
      ['PATCH', 'finish', 0],
      ['PATCH', 'cancel', 0],
    ]);
  });
});

describe('form bodies', () => {
  // Shared by the create and the change test, which add their own images and id. The empty "about"
  // shows that an empty text still gets a part of its own.
  const venue = {
    location: new GisDataRequest({ coordinates: [51.389, 35.689] }),
    categoryIds: ['c1', 'c2', 'c3'],
    name: 'Salon',
    gender: GenderEnum.f,
    about: '',
    owner: 'u1',
  };
  // Turns each part of the last request into one short text, "name=value" for a text and
  // "name<filename" for a file, so that order, keys and repeats are checked in one comparison.
  const partsOf = async () =>
    (await server.last().parts()).map((p) =>
      p.filename === undefined ? `${p.name}=${p.value}` : `${p.name}<${p.filename}`,
    );

  // The category list becomes three parts with the same key, in list order, and the files follow
  // after the texts.
  it('orders a new venue’s parts with "name" before "gender"', async () => {
    await settle(
      rest().venue.venueVenueCreate({ ...venue, images: [file('a.jpg'), file('b.jpg')] }),
    );
    expect(await partsOf()).toEqual([
      'location={"coordinates":[51.389,35.689]}',
      'category_ids=c1',
      'category_ids=c2',
      'category_ids=c3',
      'name=Salon',
      'gender=f',
      'about=',
      'owner=u1',
      'images<a.jpg',
      'images<b.jpg',
    ]);
  });

  // The shared object lists the name before the gender, so the reversed order here can come only
  // from the operation's own form definition. Both empty lists give no part at all, not an empty
  // one.
  it('orders a venue change with "gender" before "name", and sends no images part for no images', async () => {
    await settle(
      rest().venue.venueVenuePartialUpdate({ id: 'v1', ...venue, categoryIds: [], images: [] }),
    );
    expect(server.last().url).toBe('/api/v1/venue/venue/v1/');
    expect(await partsOf()).toEqual([
      'location={"coordinates":[51.389,35.689]}',
      'gender=f',
      'name=Salon',
      'about=',
      'owner=u1',
    ]);
  });

  // The id is consumed by the path and must not turn up among the parts; optional fields that are
  // not given leave no part behind.
  it.each([
    { name: 'only the push token', args: { id: 'u1', fcmToken: 'tok' }, parts: ['fcm_token=tok'] },
    {
      name: 'all five in the form’s order, whatever order the caller used',
      args: {
        fcmToken: 't',
        birthday: '1990-02-03',
        name: 'Ali',
        gender: 'm',
        username: 'ali',
        id: 'u1',
      },
      parts: ['username=ali', 'gender=m', 'name=Ali', 'birthday=1990-02-03', 'fcm_token=t'],
    },
    { name: 'nothing given: an empty form', args: { id: 'u1' }, parts: [] },
  ])('user info: $name', async ({ args, parts }) => {
    await settle(rest().auth.authUserInfoPartialUpdate(args));
    // The HTTP client's default type is JSON, so a form has to replace it. The boundary must be in
    // the header as well, since the receiver splits the parts by it.
    expect(server.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await partsOf()).toEqual(parts);
  });

  // An empty caption and an empty list differ: the caption is one text and keeps its part, while
  // the list writes one part per element and so writes none.
  it('sends a post without tagged services as caption, image and thumbnail, texts first', async () => {
    await settle(
      rest().userProfile.userProfilePostCreate({
        image: file('full.jpg'),
        thumbnail: file('small.jpg'),
        caption: '',
        serviceIds: [],
      }),
    );
    expect(await partsOf()).toEqual(['caption=', 'image<full.jpg', 'thumbnail<small.jpg']);
  });

  // The body stays a multipart form with no parts in it; it neither disappears nor falls back to
  // the client's JSON default.
  it('sends a banner change without a file as an empty form', async () => {
    await settle(rest().userProfile.userProfileProfileMediaUpdateBannerPartialUpdate({}));
    const request = server.last();
    expect(request.method).toBe('PATCH');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(await request.parts()).toEqual([]);
  });

  // Covers both ways of giving the content, a byte array and a Blob. The first names no content
  // type and gets the generic one, the second keeps its own.
  it('carries the file’s bytes, name and content type; raw bytes by default', async () => {
    // Includes 0xff and a zero byte: 0xff never occurs in valid UTF-8, so treating the file as
    // text on the way would change it.
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x01]);
    await settle(
      rest().userProfile.userProfileProfileMediaUpdateAgentPicturePartialUpdate({
        image: { bytes, filename: 'me.jpg' },
      }),
    );
    await settle(
      rest().userProfile.userProfileProfileMediaUpdateBannerPartialUpdate({
        banner: { bytes: new Blob([bytes]), filename: 'b.png', contentType: 'image/png' },
      }),
    );
    const [picture] = await server.requests[0].parts();
    const [banner] = await server.requests[1].parts();
    expect(picture).toMatchObject({
      name: 'image',
      filename: 'me.jpg',
      contentType: 'application/octet-stream',
    });
    // Spreading both sides into plain arrays compares the bytes alone, whatever array class the
    // server's parser returns.
    expect([...picture.bytes!]).toEqual([...bytes]);
    expect(banner).toMatchObject({ name: 'banner', filename: 'b.png', contentType: 'image/png' });
  });
});

describe('answers', () => {
  // A complete appointment body that differs only in its id. Tests that need a bad one override a
  // single field, so that field alone explains the failure.
  const appointment = (id: string) => ({
    id,
    barber: null,
    costumer: null,
    deposit: null,
    services: [],
    service_options: [],
    created_at: '2024-05-01T06:30:00Z',
    updated_at: '2024-05-01T06:30:00Z',
    datetime: '2024-05-01T06:30:00Z',
    duration: '00:30',
    state: 10,
    payment_method: 10,
    rating_state: 10,
    price: 1500,
    polymorphic_ctype: null,
  });

  // An operation without a result ignores what a JSON answer says, and a body need not be there at
  // all; the caller gets undefined in each case.
  it.each([
    { name: 'an empty body', reply: { raw: '' } },
    { name: 'a JSON null', reply: { raw: 'null' } },
    { name: 'any JSON object', reply: { body: { detail: 'ok' } } },
    { name: 'a 204 answer', reply: { status: 204 } },
  ])('an operation without a result completes on $name', async ({ reply }) => {
    server.reply(reply);
    await expect(
      rest().auth.authInviteCreate({ body: new InviteRequest({ code: 'x' }) }),
    ).resolves.toBeUndefined();
    await expect(rest().auth.authAgentCustomerDestroy({ id: 'c1' })).resolves.toBeUndefined();
  });

  // Stands for a network's sign-in page, which can answer in place of the backend with status 200
  // and so looks like success by status alone.
  const portal = '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>';

  it.each([
    {
      name: 'a record, as an HTML page',
      reply: { raw: portal, contentType: 'text/html' },
      call: () => rest().auth.authAgentCustomerCreate(sampleCalls.auth.authAgentCustomerCreate),
    },
    {
      name: 'a record, as broken JSON',
      reply: { raw: '{"id": ' },
      call: () => rest().service.serviceServiceCreate(sampleCalls.service.serviceServiceCreate),
    },
    {
      name: 'a list, as an HTML page',
      reply: { raw: portal, contentType: 'text/html; charset=utf-8' },
      call: () => rest().appointment.appointmentAppointmentActiveList(),
    },
    {
      name: 'no result, as an HTML page',
      reply: { raw: portal, contentType: 'text/html' },
      // The operation expects no result, but the page must still fail it: otherwise the caller
      // would take the deletion as done although the backend never saw the request.
      call: () => rest().userProfile.userProfilePostDestroy({ id: 'p1' }),
    },
  ])('fails a 2xx answer the backend did not write: $name', async ({ reply, call }) => {
    server.reply(reply);
    // Turning the rejection into a value allows several checks on one error. If the call wrongly
    // succeeds, its result lands here and fails the instance check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RestError);
    // The error keeps the 200 it came with, so code handling a RestError cannot assume that its
    // status is outside the 2xx range.
    expect((failure as RestError).status).toBe(200);
    expect((failure as RestError).serverMessage).toBeUndefined();
  });

  // The same empty body completes an operation without a result. Here there is nothing to build
  // the record from, so the failure comes from decoding and is a MapperException, not a RestError.
  it('fails an operation that expects a record on an empty 2xx body', async () => {
    server.reply({ raw: '' });
    await expect(rest().appointment.appointmentAppointmentLastRetrieve()).rejects.toBeInstanceOf(
      MapperException,
    );
  });

  // The object is a valid appointment, yet it is not wrapped into a list of one: the shape of the
  // answer has to match the operation.
  it('fails an operation that expects a list on a JSON object', async () => {
    server.reply({ body: appointment('a1') });
    const failure = await rest()
      .appointment.appointmentAppointmentList()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MapperException);
    // The whole message is compared, including its type names "List<dynamic>" and "Map<String,
    // dynamic>", so rewording it in the mapper breaks this test.
    expect((failure as Error).message).toBe(
      'Failed to decode (List<Appointment>): Expected a value of type List<dynamic>, but got type Map<String, dynamic>.',
    );
  });

  it('keeps the order of a list answer, and an empty array is an empty list', async () => {
    server.reply({ body: [appointment('a3'), appointment('a1'), appointment('a2')] });
    const list = await rest().appointment.appointmentAppointmentOnDayList({ date: '2024-05-01' });
    expect(list.map((a) => a.id)).toEqual(['a3', 'a1', 'a2']);
    server.reply({ body: [] });
    expect(await rest().appointment.appointmentAppointmentActiveList()).toEqual([]);
  });

  // State 10 decodes and 15 does not. The good first element is not returned on its own, so a
  // caller never mistakes a shortened list for the full one.
  it('fails a whole list when one element is bad', async () => {
    server.reply({ body: [appointment('a1'), { ...appointment('a2'), state: 15 }] });
    await expect(rest().appointment.appointmentAppointmentRecentsList()).rejects.toBeInstanceOf(
      MapperException,
    );
  });
});

describe('failures', () => {
  // The error holds the parsed JSON as it came, with its wire keys; the caller picks the record to
  // decode it with, here ServiceErrors, which reads "non_field_errors" as nonFieldErrors.
  it('carries the status and the decoded error body', async () => {
    server.reply({ status: 400, body: { non_field_errors: ['A service with this name exists.'] } });
    const failure = await rest()
      .service.serviceServiceCreate(sampleCalls.service.serviceServiceCreate)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RestError);
    const error = failure as RestError;
    expect(error.status).toBe(400);
    expect(ServiceErrors.fromJson(error.body).nonFieldErrors).toEqual([
      'A service with this name exists.',
    ]);
  });

  it.each([
    {
      name: 'a customer rejection',
      status: 400,
      body: { phone: 'Invalid phone.', non_field_errors: null },
      check: (e: RestError) =>
        expect(AgentCustomerErrors.fromJson(e.body).phone).toBe('Invalid phone.'),
    },
    {
      name: 'a message',
      status: 403,
      body: { message: 'Wrong code.' },
      // serverMessage is filled from the body's "message" key, so a caller can show it without
      // decoding the body.
      check: (e: RestError) => expect(e.serverMessage).toBe('Wrong code.'),
    },
    {
      name: 'a 401',
      status: 401,
      body: { message: 'Token expired.' },
      check: (e: RestError) => expect(e.status).toBe(401),
    },
    {
      name: 'a text body',
      status: 502,
      raw: 'Bad gateway',
      contentType: 'text/plain',
      // With an error status, a body that is not JSON is kept as plain text instead of causing a
      // failure of its own.
      check: (e: RestError) => expect(e.body).toBe('Bad gateway'),
    },
  ])('$name', async ({ status, body, raw, contentType, check }) => {
    server.reply({ status, body, raw, contentType });
    const failure = await rest()
      .auth.authAgentCustomerCreate(sampleCalls.auth.authAgentCustomerCreate)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RestError);
    check(failure as RestError);
  });

  // Starting a server and closing it again yields a well-formed address where nothing listens any
  // more, so the connection itself fails.
  it('reports a transport failure without a status', async () => {
    const closed = await startRecordingServer();
    await closed.close();
    const failure = await rest(closed.url)
      .auth.authUserList()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RestError);
    // Null means that no answer arrived, which callers can tell apart from any status the backend
    // sent.
    expect((failure as RestError).status).toBeNull();
  });

  // The check is for the very same object: wrapping it in a RestError would keep callers from
  // recognising the interceptor's own error.
  it('passes an interceptor’s own error through unchanged', async () => {
    const http = appHttp();
    const ended = new Error('session ended');
    http.interceptors.request.use(() => Promise.reject(ended));
    await expect(rest(server.url, http).auth.authUserList()).rejects.toBe(ended);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the client', () => {
  // The identity check matters to code that holds on to an area client: reading the property again
  // must not build a second one.
  it('builds each area client once and sends through the given HTTP client', async () => {
    const http = appHttp();
    const client = rest(server.url, http);
    expect(client.venue).toBe(client.venue);
    expect(client.auth.http).toBe(http);
    expect(client.auth.baseUrl).toBe(server.url);
    // A header set after the area client was built applies to its next request.
    http.defaults.common['Authorization'] = 'Bearer t1';
    await settle(client.auth.authUserList());
    expect(server.last().headers['authorization']).toBe('Bearer t1');
  });

  // Methods have to exist from the start because the tables arrive only with the first request.
  // The last check also expects a repeated read to return the same function.
  it('has every operation of the tables as a method before any table is loaded', () => {
    const client = rest();
    for (const [area, table] of Object.entries(areaTables)) {
      const areaClient = client[area as AreaName] as unknown as Record<string, unknown>;
      const missing = Object.keys(table).filter((name) => typeof areaClient[name] !== 'function');
      expect(missing, area).toEqual([]);
      expect(areaClient[Object.keys(table)[0]!]).toBe(areaClient[Object.keys(table)[0]!]);
    }
  });

  // Resolving a promise with an object looks up "then" and calls it if it is a function. An area
  // client that answered every name would be called that way, and awaiting it would not give the
  // client back.
  it('answers no other name as a method, so an area client is never taken for a promise', async () => {
    const client = rest();
    const venue = client.venue as unknown as Record<string, unknown>;
    expect([venue.then, venue.toJSON, venue.venue, venue[Symbol.iterator as never]]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await expect(Promise.resolve(client.venue)).resolves.toBe(client.venue);
    // A name that begins with the area's name does get a method, even if no such operation exists.
    // The mistake shows only when it is called, as a rejection that names the operation.
    await expect(
      (venue as { venueNoSuchOperation: () => Promise<unknown> }).venueNoSuchOperation(),
    ).rejects.toThrow(/no operation venueNoSuchOperation/);
  });

  it('lets a stand-in HTTP client load beside the tables, then sends through it', async () => {
    const http = appHttp();
    const order: string[] = [];
    let loaded = false;
    const standIn = {
      defaults: http.defaults,
      // The delay makes the order visible: a request that did not wait for load would run within
      // these 20 ms and be logged as "request before load".
      load: async () => {
        order.push('load');
        await new Promise((resolve) => setTimeout(resolve, 20));
        loaded = true;
      },
      request: <T>(config: HttpRequestConfig) => {
        order.push(loaded ? 'request after load' : 'request before load');
        return http.request<T>(config);
      },
    };
    await settle(new RestClient(standIn, server.url, loadRuntime).auth.authUserList());
    expect(order).toEqual(['load', 'request after load']);
    expect(server.last().url).toBe('/api/v1/auth/user/');
  });

  // This transport has no default headers, unlike the one from appHttp, so whatever remains after
  // the platform's own headers are filtered out was added by the client code.
  it('adds no headers of its own to a plain request', async () => {
    await settle(
      new RestClient(new HttpTransport(), server.url, loadRuntime).payment.paymentWalletList(),
    );
    // what Node's fetch sends of its own
    const platform = ['host', 'connection', 'accept', 'accept-encoding', 'accept-language'];
    const names = Object.keys(server.last().headers).filter(
      (h) => ![...platform, 'sec-fetch-mode', 'user-agent'].includes(h),
    );
    expect(names).toEqual([]);
  });

  // The withdrawal is a GET that moves money, so a cached answer would report one that never took
  // place. Its noStore flag must reach the transport as a fetch option.
  it('marks the withdrawal, and only it, as never answered from a cache', async () => {
    const http = appHttp();
    const seen: HttpRequestConfig[] = [];
    const standIn = {
      defaults: http.defaults,
      request: <T>(config: HttpRequestConfig) => {
        seen.push(config);
        return http.request<T>(config);
      },
    };
    const client = new RestClient(standIn, server.url, loadRuntime);
    await settle(client.payment.paymentWithdrawList());
    await settle(client.payment.paymentWalletList());
    expect(seen.map((c) => c.fetchOptions)).toEqual([{ cache: 'no-store' }, undefined]);
  });
});
