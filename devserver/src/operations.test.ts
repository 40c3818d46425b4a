/*
 * Drives a running development server through a table of requests and checks the status and the
 * exact top-level keys of each answer. One server is started for the whole file; before every test
 * it is reset and signed in to again, so rows that delete or change records do not affect later
 * ones. The table is built while the file loads, before any server exists, so whatever depends on
 * the server, the tokens or the date is wrapped in a function and evaluated inside the test.
 * Impersonation needs a second identity and therefore has tests of its own after the table.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from './start-dev-server';
import { call, picture, signIn, start } from './test-support';

// Every operation of the backend answered once with a success, with the keys of its answer.
// The REST client's own contract tests check the same operations through the client.

let server: DevServer;
/**
 * Both tokens are replaced before each test. Code that runs while the file loads sees them as
 * undefined.
 */
let token: string;
let refresh: string;
beforeAll(async () => {
  server = await start();
});
// The result of `close` is handed back so that vitest can wait for it if it is a promise.
afterAll(() => server.close());
// The reset comes first, so that the tokens are issued against the fresh state the test will use.
beforeEach(async () => {
  server.reset();
  // The parentheses are required: a statement that starts with a brace would be parsed as a block
  // instead of a destructuring assignment.
  ({ access: token, refresh } = await signIn(server));
});

/**
 * The order of names matters in all these key lists, because they are compared as arrays with
 * `Object.keys` of the answer. Moving a field in an answer fails the test just as dropping or
 * adding one does.
 */
const barberKeys = [
  'id',
  'is_admin',
  'has_schedule',
  'has_inviter',
  'has_service',
  'has_venue',
  'has_card',
  'rating',
  'shaba',
  'should_see_onboarding',
  'email',
  'created_at',
  'updated_at',
  'phone',
  'referral_code',
  'username',
  'image',
  'gender',
  'name',
  'birthday',
  'fcm_token',
  'deposit_payment',
  'shop',
];
/**
 * Holds the same fields as `barberKeys` in a different order, plus `resourcetype` at the end. The
 * order is part of the check, so neither list can be derived from the other by appending.
 */
const userBarberKeys = [
  'id',
  'username',
  'image',
  'gender',
  'is_admin',
  'has_schedule',
  'has_inviter',
  'has_service',
  'has_venue',
  'has_card',
  'rating',
  'shaba',
  'should_see_onboarding',
  'email',
  'created_at',
  'updated_at',
  'name',
  'birthday',
  'phone',
  'referral_code',
  'fcm_token',
  'deposit_payment',
  'shop',
  'resourcetype',
];
const appointmentKeys = [
  'id',
  'barber',
  'costumer',
  'deposit',
  'services',
  'service_options',
  'created_at',
  'updated_at',
  'datetime',
  'duration',
  'state',
  'payment_method',
  'rating_state',
  'price',
  'polymorphic_ctype',
];
const serviceKeys = ['id', 'options', 'name', 'price_type', 'price', 'duration'];
const venueKeys = [
  'id',
  'verification_state',
  'denial_reason',
  'barbers',
  'image_urls',
  'location',
  'categories',
  'created_at',
  'updated_at',
  'name',
  'gender',
  'about',
  'owner',
];
/**
 * `filter` keeps the order of `venueKeys`, so this list follows any change made there. The plain
 * venue listing is checked against it, while search, retrieval, creation and update expect
 * `barbers` as well.
 */
const venueNoAgentKeys = venueKeys.filter((k) => k !== 'barbers');
const profileKeys = [
  'id',
  'full_name',
  'picture',
  'banner',
  'posts',
  'commends',
  'favorites',
  'barber',
  'biography',
];
const postKeys = ['id', 'files', 'services', 'created_at', 'updated_at', 'caption'];
const withdrawKeys = [
  'id',
  'created_at',
  'updated_at',
  'amount',
  'state',
  'ref_number',
  'authority',
  'time_prediction',
  'transaction_id',
];

/**
 * Builds a new form on each call, and must be called only once the server runs, because it reads
 * the seeded barber's id. Coordinates are longitude first, the reverse of the order in the venue
 * list's query. `location` travels as JSON text within a form field, and the repeated
 * `category_ids` field carries a list of two.
 */
const venueForm = (name: string) => {
  const form = new FormData();
  form.append('location', JSON.stringify({ coordinates: [51.4, 35.7] }));
  form.append('category_ids', 'cat-1');
  form.append('category_ids', 'cat-2');
  form.append('name', name);
  form.append('gender', 'a');
  form.append('about', '');
  form.append('owner', server.seed.barberId);
  form.append('images', picture(), 'a.png');
  return form;
};

/**
 * One request with its expected answer. `path` and `json` may be functions, which the test calls
 * just before sending; `form` always is one. Leaving out `status` means 200, and leaving out
 * `keys` skips the check of the body, as the 204 rows do.
 */
interface Row {
  name: string;
  method: string;
  path: string | (() => string);
  json?: unknown;
  form?: () => FormData;
  status?: number;
  /** Keys of the answer, or of its first element when it is a list. */
  keys?: string[];
  /**
   * Says that the answer is an array. It must then hold at least one element, so the state after a
   * reset has to supply one; only the first element's keys are compared. It has no effect on a row
   * without `keys`.
   */
  list?: boolean;
}

/**
 * Two steps on purpose: `mine('info')` runs while the table is built and only remembers the
 * action, and the function it returns reads `server.seed` during the test. Building the string at
 * once would fail, since `server` is still unset at that point.
 */
const mine = (action: string) => () => `/api/v1/auth/user/${server.seed.barberId}/${action}/`;

/**
 * The order of rows carries no meaning, as each one starts from a reset server. The ids in paths
 * and bodies, such as `c-1`, `a-8` or `s-4`, must exist after that reset and, for the appointment
 * actions, be in a state that permits the action.
 */
const rows: Row[] = [
  {
    name: 'authLoginCreate',
    method: 'POST',
    path: '/api/v1/auth/login/',
    json: { phone: '09121234567', user_type: 'agent' },
    keys: ['user_id'],
  },
  {
    name: 'authTokenRefreshCreate',
    method: 'POST',
    path: '/api/v1/auth/token_refresh/',
    // A plain `{ refresh }` would capture undefined here, before any sign-in has happened.
    json: () => ({ refresh }),
    keys: ['access', 'refresh'],
  },
  {
    name: 'authInviteCreate',
    method: 'POST',
    path: '/api/v1/auth/invite/',
    json: { code: 'R1002' },
    status: 204,
  },
  { name: 'authUserList', method: 'GET', path: '/api/v1/auth/user/', keys: userBarberKeys },
  {
    name: 'authUserInfoPartialUpdate',
    method: 'PATCH',
    path: mine('info'),
    // Sends a single field, so the row also shows that a partial update is accepted without the
    // others.
    form: () => {
      const f = new FormData();
      f.append('fcm_token', 'device-token');
      return f;
    },
    keys: userBarberKeys,
  },
  {
    name: 'authUserSelectSalonPartialUpdate',
    method: 'PATCH',
    path: mine('select_salon'),
    json: { shop: 'v-2' },
    status: 204,
  },
  {
    name: 'authUserCreateWalletCreate',
    method: 'POST',
    path: mine('create_wallet'),
    json: { shaba: '120170000000123456789099' },
    status: 204,
  },
  {
    name: 'authUserUpdateDepositPaymentPartialUpdate',
    method: 'PATCH',
    path: mine('update_deposit_payment'),
    json: { deposit_payment: 'r' },
    status: 204,
  },
  {
    name: 'authUserSearchBarberList',
    method: 'GET',
    path: '/api/v1/auth/user/search_barber/?query=',
    keys: barberKeys,
    list: true,
  },
  {
    name: 'authAgentCustomerList',
    method: 'GET',
    path: '/api/v1/auth/agent_customer/?query=',
    keys: ['id', 'phone', 'image', 'name', 'resourcetype'],
    list: true,
  },
  {
    name: 'authAgentCustomerCreate',
    method: 'POST',
    path: '/api/v1/auth/agent_customer/',
    json: { phone: '09129998877', name: null },
    status: 201,
    keys: ['id', 'phone', 'image', 'name', 'resourcetype'],
  },
  {
    name: 'authAgentCustomerDestroy',
    method: 'DELETE',
    path: '/api/v1/auth/agent_customer/c-1/',
    status: 204,
  },
  {
    name: 'appointmentAppointmentList',
    method: 'GET',
    path: '/api/v1/appointment/appointment/',
    keys: appointmentKeys,
    list: true,
  },
  {
    name: 'appointmentAppointmentLastRetrieve',
    method: 'GET',
    path: '/api/v1/appointment/appointment/last/',
    keys: appointmentKeys,
  },
  {
    name: 'appointmentAppointmentActiveList',
    method: 'GET',
    path: '/api/v1/appointment/appointment/active/',
    keys: appointmentKeys,
    list: true,
  },
  {
    name: 'appointmentAppointmentOnDayList',
    method: 'GET',
    // The date is worked out when the test runs. As this row expects a list, at least one
    // appointment must fall on the current day in Tehran after a reset.
    path: () => `/api/v1/appointment/appointment/on_day/?date=${todayInTehran()}`,
    keys: appointmentKeys,
    list: true,
  },
  {
    name: 'appointmentAppointmentRecentsList',
    method: 'GET',
    path: '/api/v1/appointment/appointment/recents/',
    keys: appointmentKeys,
    list: true,
  },
  {
    name: 'appointmentAppointmentUpcomingDaysList',
    method: 'GET',
    path: '/api/v1/appointment/appointment/upcoming_days/',
    keys: ['date'],
    list: true,
  },
  {
    name: 'appointmentAppointmentCreateByAgentCreate',
    method: 'POST',
    path: '/api/v1/appointment/appointment/create_by_agent/',
    json: {
      service_ids: ['s-1'],
      service_option_ids: ['o-1'],
      datetime: '2030-01-01T06:30:00.000Z',
      costumer_id: 'c-2',
    },
    status: 201,
    keys: appointmentKeys,
  },
  {
    name: 'appointmentAppointmentAcceptPartialUpdate',
    method: 'PATCH',
    path: '/api/v1/appointment/appointment/a-8/accept/',
    status: 204,
  },
  {
    name: 'appointmentAppointmentStartPartialUpdate',
    method: 'PATCH',
    path: '/api/v1/appointment/appointment/a-11/start/',
    status: 204,
  },
  {
    name: 'appointmentAppointmentFinishPartialUpdate',
    method: 'PATCH',
    path: '/api/v1/appointment/appointment/a-10/finish/',
    status: 204,
  },
  {
    name: 'appointmentAppointmentCancelPartialUpdate',
    method: 'PATCH',
    path: '/api/v1/appointment/appointment/a-12/cancel/',
    status: 204,
  },
  {
    name: 'scheduleScheduleRetrieveRetrieve',
    method: 'GET',
    path: '/api/v1/schedule/schedule/retrieve/',
    keys: ['id', 'parts'],
  },
  {
    name: 'scheduleScheduleUpdatePartialUpdate',
    method: 'PATCH',
    path: '/api/v1/schedule/schedule/update/',
    json: { parts: [{ days: [0, 6], from_time: '08:00:00', to_time: '12:00:00' }] },
    keys: ['id', 'parts'],
  },
  {
    name: 'scheduleScheduleAvailabiltyRetrieve',
    method: 'GET',
    path: '/api/v1/schedule/schedule/availabilty/?id=b-1001',
    keys: ['working_schedule', 'unavailable_times'],
  },
  {
    name: 'venueVenueList',
    method: 'GET',
    path: '/api/v1/venue/venue/?latitude=35.7&longitude=51.4',
    keys: venueNoAgentKeys,
    list: true,
  },
  {
    name: 'venueVenueSearchList',
    method: 'GET',
    path: '/api/v1/venue/venue/search/?query=',
    keys: venueKeys,
    list: true,
  },
  { name: 'venueVenueRetrieve', method: 'GET', path: '/api/v1/venue/venue/v-1/', keys: venueKeys },
  {
    name: 'venueVenueCreate',
    method: 'POST',
    path: '/api/v1/venue/venue/',
    // Wrapped in a function because `venueForm` reads the seeded owner's id.
    form: () => venueForm('New salon'),
    status: 201,
    keys: venueKeys,
  },
  {
    name: 'venueVenuePartialUpdate',
    method: 'PATCH',
    path: '/api/v1/venue/venue/v-1/',
    // The update sends the same full set of fields as the creation, with only the name changed.
    form: () => venueForm('Renamed salon'),
    keys: venueKeys,
  },
  {
    name: 'serviceServiceList',
    method: 'GET',
    path: '/api/v1/service/service/',
    keys: serviceKeys,
    list: true,
  },
  {
    name: 'serviceServiceCreate',
    method: 'POST',
    path: '/api/v1/service/service/',
    json: {
      options: [{ name: 'Wash', price: 1000, duration: '00:10:00' }],
      name: 'Shave',
      price_type: 'fi',
      price: 90000,
      duration: '00:20:00',
    },
    status: 201,
    keys: serviceKeys,
  },
  {
    name: 'serviceServicePartialUpdate',
    method: 'PATCH',
    path: '/api/v1/service/service/s-1/',
    json: { options: [], name: 'Haircut', price_type: null, price: null, duration: null },
    keys: serviceKeys,
  },
  {
    name: 'serviceServiceDestroy',
    method: 'DELETE',
    path: '/api/v1/service/service/s-4/',
    status: 204,
  },
  {
    name: 'serviceServiceSearchList',
    method: 'GET',
    path: '/api/v1/service/service/search/?query=',
    keys: serviceKeys,
    list: true,
  },
  {
    name: 'serviceCategorySearchList',
    method: 'GET',
    path: '/api/v1/service/category/search/?query=',
    keys: ['id', 'name', 'icon'],
    list: true,
  },
  {
    name: 'userProfileProfileList',
    method: 'GET',
    path: '/api/v1/user_profile/profile/',
    keys: profileKeys,
  },
  {
    name: 'userProfileProfileMediaUpdateBannerPartialUpdate',
    method: 'PATCH',
    path: '/api/v1/user_profile/profile_media/update_banner/',
    // The picture travels under `banner` here, whereas the agent picture's row uses `image`.
    form: () => {
      const f = new FormData();
      f.append('banner', picture(), 'b.png');
      return f;
    },
    keys: profileKeys,
  },
  {
    name: 'userProfileProfileMediaUpdateBannerDestroy',
    method: 'DELETE',
    path: '/api/v1/user_profile/profile_media/update_banner/',
    status: 204,
  },
  {
    name: 'userProfileProfileMediaUpdateAgentPicturePartialUpdate',
    method: 'PATCH',
    path: '/api/v1/user_profile/profile_media/update_agent_picture/',
    form: () => {
      const f = new FormData();
      f.append('image', picture(), 'p.png');
      return f;
    },
    keys: profileKeys,
  },
  {
    name: 'userProfileProfileMediaUpdateAgentPictureDestroy',
    method: 'DELETE',
    path: '/api/v1/user_profile/profile_media/update_agent_picture/',
    status: 204,
  },
  {
    name: 'userProfilePostCreate',
    method: 'POST',
    path: '/api/v1/user_profile/post/',
    // A post takes two pictures, `image` and `thumbnail`. The empty caption is deliberate: the row
    // expects 201 with it.
    form: () => {
      const f = new FormData();
      f.append('service_ids', 's-1');
      f.append('caption', '');
      f.append('image', picture(), 'i.png');
      f.append('thumbnail', picture(), 't.png');
      return f;
    },
    status: 201,
    keys: postKeys,
  },
  {
    name: 'userProfilePostRetrieve',
    method: 'GET',
    path: '/api/v1/user_profile/post/p-1/',
    keys: postKeys,
  },
  {
    name: 'userProfilePostDestroy',
    method: 'DELETE',
    path: '/api/v1/user_profile/post/p-2/',
    status: 204,
  },
  {
    name: 'paymentTransactionList',
    method: 'GET',
    path: '/api/v1/payment/transaction/?page=2',
    keys: ['count', 'results', 'next', 'previous'],
  },
  {
    name: 'paymentWalletList',
    method: 'GET',
    path: '/api/v1/payment/wallet/',
    keys: ['id', 'verification_state', 'denial_reason', 'shaba', 'balance'],
  },
  {
    name: 'paymentWithdrawList',
    method: 'GET',
    path: '/api/v1/payment/withdraw/',
    keys: withdrawKeys,
  },
  {
    name: 'paymentPaymentWalletChargeRetrieve',
    method: 'GET',
    path: '/api/v1/payment/payment/wallet_charge/',
    keys: ['url'],
  },
  {
    name: 'applicationPopupList',
    method: 'GET',
    path: '/api/v1/application/popup/',
    list: true,
    keys: [
      'id',
      'created',
      'modified',
      'title',
      'content',
      'cta_text',
      'cancel_text',
      'image',
      'priority',
      'user_type',
      'enabled',
    ],
  },
  {
    name: 'applicationFeatureFlagList',
    method: 'GET',
    path: '/api/v1/application/feature_flag/',
    keys: ['id', 'data'],
  },
];

/**
 * The `en-CA` locale writes dates as year-month-day, the form put into the query. The time zone
 * matters near midnight: at 21:00 UTC it is already 00:30 of the next day in Tehran, so a UTC date
 * would name the wrong day.
 */
function todayInTehran(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(new Date());
}

describe('every operation', () => {
  it('has a row here (authVerifyCreate and authUserImpersonateCreate are covered by their own tests)', () => {
    // The table holds 51 rows, and the two operations named in the title make 53. Adding or
    // removing an operation means changing this total together with its row, so that a row cannot
    // vanish unnoticed.
    expect(rows.length + 2).toBe(53);
  });

  it.each(rows)('$name answers as the app expects', async (row) => {
    // Functions in the row are resolved here, after `beforeEach` has set the server and the
    // tokens.
    const path = typeof row.path === 'function' ? row.path() : row.path;
    const json = typeof row.json === 'function' ? (row.json as () => unknown)() : row.json;
    const answer = await call(server, row.method, path, { token, json, form: row.form?.() });
    // The answer's text is passed as the assertion message, so a wrong status shows what the
    // server said.
    expect(answer.status, answer.text).toBe(row.status ?? 200);
    if (row.keys) {
      const value = row.list ? answer.json[0] : answer.json;
      // Checked before the keys: with an empty list `value` is undefined, and `Object.keys` would
      // throw a TypeError instead of reporting the missing element.
      if (row.list) expect(answer.json.length).toBeGreaterThan(0);
      expect(Object.keys(value)).toEqual(row.keys);
    }
  });

  it('lets an administrator act as another barber', async () => {
    // A second sign-in beside the one from `beforeEach`; the shared `token` is left unused in this
    // test.
    const admin = await signIn(server, server.seed.adminPhone);
    const answer = await call(server, 'POST', '/api/v1/auth/user/impersonate/', {
      token: admin.access,
      json: { phone: server.seed.barberPhone },
    });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json)).toEqual(['user', 'access', 'refresh']);
    expect(Object.keys(answer.json.user)).toEqual(userBarberKeys);
    // A matching set of keys would not prove whose token was issued. Using the returned access
    // token to ask for the current user does: the id must be the barber's, not the
    // administrator's.
    const me = await call(server, 'GET', '/api/v1/auth/user/', { token: answer.json.access });
    expect(me.json.id).toBe(server.seed.barberId);
  });

  it('refuses impersonation to a barber who is no administrator', async () => {
    // Here the roles are turned round: the ordinary token from `beforeEach` asks to act as the
    // administrator.
    const answer = await call(server, 'POST', '/api/v1/auth/user/impersonate/', {
      token,
      json: { phone: server.seed.adminPhone },
    });
    expect(answer.status).toBe(403);
    // Any text will do, so the wording of the refusal can change without breaking the test.
    expect(answer.json.message).toEqual(expect.any(String));
  });
});
