// Valid wire objects of every record, as the backend sends them. Tests copy and change them.

export const venueMiniJson = () => ({
  id: 'v-1',
  name: 'Orvane Salon',
  location: { gis_type: 'Point', coordinates: [51.389, 35.689] },
});

/**
 * Combines a nested venue with a null image, so one object exercises both a nested record and an
 * empty nullable field.
 */
export const barberMiniJson = () => ({
  id: 'b-1001',
  phone: '09121234567',
  venue: venueMiniJson(),
  image: null,
  name: 'Reza',
  deposit_payment: 'o',
});

/**
 * Has an image where barberMiniJson has null, so a transaction fixture that nests both covers the
 * two cases.
 */
export const costumerMiniJson = () => ({
  id: 'c-1',
  phone: '09351112233',
  image: 'https://cdn.invalid/c-1.jpg',
  name: 'Sara',
});

/**
 * The id is repeated in the name, so 'o-2' gives 'Option o-2' and the options of a service can be
 * told apart. The service_id is 's-1' whatever id is passed.
 */
export const serviceOptionJson = (id = 'o-1') => ({
  id,
  service_id: 's-1',
  name: `Option ${id}`,
  price: 50000,
  duration: '00:15:00',
});

/**
 * The two options have fixed ids, so serviceJson('s-1') and serviceJson('s-2') differ in their own
 * id only. Tests count on exactly two options.
 */
export const serviceJson = (id = 's-1') => ({
  id,
  options: [serviceOptionJson('o-1'), serviceOptionJson('o-2')],
  name: 'Haircut',
  price_type: 'fi',
  price: 250000,
  duration: '01:30:00',
});

/**
 * Shows three time forms: UTC with whole seconds, UTC with milliseconds in updated_at, and a
 * +03:30 offset in datetime, where 14:30 local time is 11:00 UTC.
 */
export const appointmentJson = () => ({
  id: 'a-1',
  barber: barberMiniJson(),
  costumer: costumerMiniJson(),
  deposit: { id: 'd-1', created_at: '2024-05-01T08:00:00Z', amount: 100000, state: 20 },
  services: [serviceJson('s-1'), serviceJson('s-2')],
  service_options: [serviceOptionJson('o-1')],
  created_at: '2024-05-01T08:00:00Z',
  updated_at: '2024-05-01T08:30:00.250Z',
  datetime: '2024-05-01T14:30:00+03:30',
  duration: '01:45:00',
  state: 10,
  payment_method: 10,
  rating_state: 10,
  price: 350000,
  polymorphic_ctype: 12,
});

/**
 * Holds 23 keys and no resourcetype. The Barber test expects 23 keys from toJson, so a field added
 * to the record has to be matched here and in that count.
 */
export const barberJson = () => ({
  id: 'b-1001',
  is_admin: false,
  has_schedule: true,
  has_inviter: true,
  has_service: true,
  has_venue: true,
  has_card: false,
  rating: 4.5,
  shaba: 'IR820540102680020817909002',
  should_see_onboarding: false,
  email: 'reza@example.invalid',
  created_at: '2023-01-01T00:00:00Z',
  updated_at: '2024-05-01T08:00:00Z',
  phone: '09121234567',
  referral_code: 'RZ42',
  username: 'reza',
  image: 'https://cdn.invalid/b-1001.jpg',
  gender: 'm',
  name: 'Reza Barber',
  birthday: '1990-03-21',
  fcm_token: null,
  deposit_payment: 'o',
  shop: 'v-1',
});

/**
 * The same barber as a member of the user family: resourcetype 'Barber' is what selects
 * UserBarber, while Barber.fromJson reads the object and drops that key.
 */
export const userBarberJson = () => ({ ...barberJson(), resourcetype: 'Barber' });

/**
 * Key order matters here: user.test.ts compares these keys, in order, with the ones toJson writes,
 * so a reordered or added key must follow the field table of UserCostumer.
 */
export const userCostumerJson = () => ({
  id: 'c-1',
  username: 'sara',
  image: null,
  gender: 'f',
  is_admin: null,
  has_inviter: false,
  email: 'sara@example.invalid',
  created_at: '2023-01-01T00:00:00Z',
  updated_at: '2024-05-01T08:00:00Z',
  name: 'Sara',
  birthday: null,
  phone: '09351112233',
  referral_code: 'SR1',
  fcm_token: 'tok',
  resourcetype: 'Costumer',
});

export const categoryJson = () => ({ id: 'cat-1', name: 'Hair', icon: null });

/**
 * A venue without its barbers; owner is a barber's id as text, not a nested record. The two
 * categories cover an icon that is null and one that is set.
 */
export const venueNoAgentJson = () => ({
  id: 'v-1',
  verification_state: 'a',
  denial_reason: '',
  image_urls: ['https://cdn.invalid/v-1/1.jpg'],
  location: { gis_type: 'Point', coordinates: [51.389, 35.689] },
  categories: [categoryJson(), { id: 'cat-2', name: 'Beard', icon: 'beard.svg' }],
  created_at: '2023-01-01T00:00:00Z',
  updated_at: '2024-05-01T08:00:00Z',
  name: 'Orvane Salon',
  gender: 'a',
  about: 'Near the square',
  owner: 'b-1001',
});

/**
 * Adds the barbers list to the venue above, so a change to the shared keys reaches both shapes.
 */
export const venueJson = () => ({ ...venueNoAgentJson(), barbers: [barberJson()] });

/**
 * Times appear with seconds ('09:00:00') and without ('10:00'), so a reader of the schedule is
 * tested on both forms. A part lists several days at once, as 0, 1 and 2 do here.
 */
export const scheduleJson = () => ({
  id: 'sch-1',
  parts: [
    { id: 'p-1', days: [0, 1, 2], from_time: '09:00:00', to_time: '17:00:00' },
    { id: 'p-2', days: [6], from_time: '10:00', to_time: '14:00' },
  ],
});

/**
 * Unlike scheduleJson, each working_schedule entry has a single day number instead of a list of
 * days. The taken interval uses full date-times.
 */
export const availabiltyJson = () => ({
  working_schedule: [
    { day: 0, from_time: '09:00:00', to_time: '21:00:00' },
    { day: 6, from_time: '10:00:00', to_time: '14:00:00' },
  ],
  unavailable_times: [
    { start_datetime: '2024-05-04T10:00:00Z', end_datetime: '2024-05-04T11:00:00Z' },
  ],
});

export const daysJson = () => ({ date: '2024-05-01' });

/**
 * Common transaction keys, meant to be spread. A key written after the spread wins, which is how
 * 't-4' turns the amount 120000 into -15000.
 */
const money = () => ({
  created_at: '2024-05-01T08:00:00Z',
  updated_at: '2024-05-01T08:05:00Z',
  amount: 120000,
  state: 20,
  ref_number: 'R-1',
  authority: 'A-1',
});

/**
 * One object for each of the six kinds. The order is part of the contract: the tests match each
 * index with a class and pick the tip at 0, the wallet charge at 2 and the commission at 3. 't-6'
 * lists its keys without money(), because a payment has no ref_number and an extra key would not
 * survive the round trip that the page test compares.
 */
export const transactionJsons = () => [
  {
    id: 't-1',
    user: costumerMiniJson(),
    receiver: barberMiniJson(),
    ...money(),
    paid_at: '2024-05-01T08:01:00Z',
    card_number: '6037-****-1234',
    appointment: 'a-1',
    resourcetype: 'Tip',
  },
  {
    id: 't-2',
    user: costumerMiniJson(),
    receiver: barberMiniJson(),
    ...money(),
    paid_at: null,
    card_number: null,
    appointment: 'a-2',
    resourcetype: 'Deposit',
  },
  {
    id: 't-3',
    ...money(),
    paid_at: null,
    card_number: null,
    token: 'tok-3',
    resourcetype: 'WalletCharge',
  },
  { id: 't-4', ...money(), amount: -15000, resourcetype: 'Comission' },
  {
    id: 't-5',
    ...money(),
    time_prediction: '2 days',
    transaction_id: 't-5x',
    resourcetype: 'Withdraw',
  },
  {
    id: 't-6',
    user: costumerMiniJson(),
    receiver: barberMiniJson(),
    amount: 500000,
    created_at: '2024-05-01T08:00:00Z',
    updated_at: '2024-05-01T08:05:00Z',
    state: 10,
    authority: null,
    paid_at: null,
    token: null,
    resourcetype: 'Payment',
  },
];

/**
 * The count of 120 is far above the six rows in results, so code that mistakes the page length for
 * the total gives a visibly different number.
 */
export const transactionPageJson = () => ({
  count: 120,
  results: transactionJsons(),
  next: 'https://api.invalid/api/v1/payment/transaction/?page=2',
  previous: null,
});

/**
 * Carries no resourcetype, as a withdrawal read on its own needs none; a test adds 'Withdraw' to
 * place the same object in a page.
 */
export const withdrawJson = () => ({
  id: 'w-1',
  created_at: '2024-05-01T08:00:00Z',
  updated_at: '2024-05-01T08:05:00Z',
  amount: 300000,
  state: 10,
  ref_number: null,
  authority: null,
  time_prediction: '2 days',
  transaction_id: 't-9',
});

/**
 * A wallet in state 'p' with no bank account: shaba is null, while denial_reason is empty text.
 */
export const walletJson = () => ({
  id: 'wal-1',
  verification_state: 'p',
  denial_reason: '',
  shaba: null,
  balance: 1534000,
});

/**
 * Both paths come from the number, so 2 gives names ending in 2.jpg and 2.thumb.jpg; the post test
 * looks for "thumb" to tell the two apart.
 */
const postFile = (n: number) => ({
  image: `https://cdn.invalid/p/${n}.jpg`,
  thumbnail: `https://cdn.invalid/p/${n}.thumb.jpg`,
});

/**
 * The profile id is a number, while barber holds the text id 'b-1001'. Picture is set and banner
 * is null, which gives the copyWith tests one field to clear and one to fill.
 */
export const profileJson = () => ({
  id: 1,
  full_name: 'Reza Barber',
  picture: 'https://cdn.invalid/b-1001.jpg',
  banner: null,
  posts: [{ id: 'p-1', files: [postFile(1), postFile(2)] }],
  commends: 12,
  favorites: 40,
  barber: 'b-1001',
  biography: 'Fades and beards.',
});

export const postJson = () => ({
  id: 'p-1',
  files: [postFile(1)],
  services: [serviceJson('s-1')],
  created_at: '2024-05-01T08:00:00Z',
  updated_at: '2024-05-01T08:05:00Z',
  caption: 'Fresh fade',
});

/**
 * The cancel_text is empty rather than absent, and must decode to empty text, not to null.
 */
export const popupJson = () => ({
  id: 2,
  created: '2024-05-01T08:00:00Z',
  modified: '2024-05-01T08:05:00Z',
  title: 'News',
  content: 'Deposits are here.',
  cta_text: 'See',
  cancel_text: '',
  image: null,
  priority: 1,
  user_type: 'agent',
  enabled: true,
});

export const featureFlagJson = () => ({ id: 1, data: { a_invitee_page: true } });
