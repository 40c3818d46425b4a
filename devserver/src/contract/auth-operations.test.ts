/*
 * Runs the client's auth operations against a live development backend and checks the request that
 * went out, the decoded answer and, for changes, what a later read returns. The tests share one
 * contract object: before each of them the backend goes back to its seed, the seeded barber signs
 * in and the list of recorded requests is emptied. Data changed by one test therefore never
 * reaches the next. Only the set of called operation names grows across the file, and the last
 * test reads it, so it depends on the others having run first.
 */
import { describe, expect, it } from 'vitest';
import {
  AgentCustomerErrors,
  AgentCustomerRequest,
  authOperations,
  Barber,
  DepositPaymentEnum,
  ImpersonateRequest,
  InviteRequest,
  LoginRequest,
  PatchedDepositPaymentRequest,
  PatchedSalonSelectRequest,
  ShabaRequest,
  TokenRefreshRequest,
  UserBarber,
  UserMiniCostumerMini,
  UserTypeEnum,
  VerifyRequest,
} from '@orvane/client';
import { expectAllCalled, failureOf, useContract } from './contract-setup';

/**
 * Called at module level because it registers the hooks that start, reset and close the backend.
 * Its server, rest and http members are filled in by beforeAll, so read them through `c` inside a
 * test; destructured here they would be undefined.
 */
const c = useContract();

describe('auth operations against the development backend', () => {
  it('authLoginCreate sends the phone as an agent and answers the user id; the code goes out by SMS', async () => {
    const { barberPhone, barberId } = c.server.seed;
    const login = await c.rest.auth.authLoginCreate({
      body: new LoginRequest({ phone: barberPhone, userType: UserTypeEnum.agent }),
    });
    expect(login.userId).toBe(barberId);
    expect(c.lastWire()).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/login/',
      body: { phone: barberPhone, user_type: 'agent' },
    });
    // The code is predictable because the setup starts the backend with '1234' as its fixed SMS
    // code.
    expect(c.server.lastSmsCode(barberPhone)).toBe('1234');
  });

  it('authVerifyCreate answers the barber with a token pair, and a wrong code with 403', async () => {
    const { barberPhone, barberId } = c.server.seed;
    const login = await c.rest.auth.authLoginCreate({
      body: new LoginRequest({ phone: barberPhone, userType: UserTypeEnum.agent }),
    });
    // failureOf turns the expected rejection into a value, and fails the test if the call succeeds
    // or rejects with something other than a RestError.
    const wrong = await failureOf(
      c.rest.auth.authVerifyCreate({
        body: new VerifyRequest({ code: '0000', userId: login.userId }),
      }),
    );
    expect(wrong.status).toBe(403);

    // Requests a code again after the failed attempt. The answer is dropped: the user id from the
    // first login still fits, as both logins name the same phone.
    await c.rest.auth.authLoginCreate({
      body: new LoginRequest({ phone: barberPhone, userType: UserTypeEnum.agent }),
    });
    const verify = await c.rest.auth.authVerifyCreate({
      body: new VerifyRequest({ code: '1234', userId: login.userId }),
    });
    expect(c.lastWire()).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/verify/',
      body: { code: '1234', user_id: barberId },
    });
    expect(verify.user).toBeInstanceOf(UserBarber);
    expect(verify.user.id).toBe(barberId);
    // A JWT is three parts joined by dots: header, payload and signature.
    expect(verify.access.split('.')).toHaveLength(3);
    expect(verify.refresh.split('.')).toHaveLength(3);
  });

  it('authTokenRefreshCreate rotates both tokens', async () => {
    // Signs in once more because the sign-in before each test does not hand its refresh token to
    // the test.
    const { refresh } = await c.signIn();
    // Read after the sign-in and compared as a difference, so the check does not rely on the
    // counter starting at zero.
    const before = c.server.refreshCount;
    const pair = await c.rest.auth.authTokenRefreshCreate({
      body: new TokenRefreshRequest({ refresh }),
    });
    expect(c.lastWire()).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/token_refresh/',
      body: { refresh },
    });
    expect(pair.refresh).not.toBe(refresh);
    expect(pair.access.split('.')).toHaveLength(3);
    expect(c.server.refreshCount).toBe(before + 1);
  });

  it('authInviteCreate completes without a value and marks the inviter as given', async () => {
    // Replaces the seeded barber's token in the default headers, so the invite code is redeemed by
    // a different user from the one it belongs to.
    await c.signIn(c.server.seed.newPhone);
    await expect(
      c.rest.auth.authInviteCreate({
        body: new InviteRequest({ code: c.server.seed.barberReferralCode }),
      }),
    ).resolves.toBeUndefined();
    expect(c.lastWire()).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/invite/',
      status: 204,
    });
    const user = await c.rest.auth.authUserList();
    expect(user.hasInviter).toBe(true);
  });

  it('authUserList answers the signed-in barber as a UserBarber, and 401 without a token', async () => {
    const user = await c.rest.auth.authUserList();
    expect(c.lastWire()).toMatchObject({ method: 'GET', path: '/api/v1/auth/user/' });
    expect(user).toBeInstanceOf(UserBarber);
    expect(user.id).toBe(c.server.seed.barberId);
    // Goes through JSON to read the phone, which also shows that what the user record writes is
    // readable as a Barber.
    expect(Barber.fromJson(user.toJson()).phone).toBe(c.server.seed.barberPhone);

    // Removes the token for the rest of this test only; the sign-in before the next one sets it
    // again.
    delete c.http.defaults.common['Authorization'];
    const failure = await failureOf(c.rest.auth.authUserList());
    expect(failure.status).toBe(401);
  });

  it('authUserInfoPartialUpdate sends only the given values and answers the changed user', async () => {
    const id = c.server.seed.barberId;
    const user = await c.rest.auth.authUserInfoPartialUpdate({
      id,
      name: 'Reza',
      birthday: '1990-02-03',
    });
    expect(c.lastWire()).toMatchObject({ method: 'PATCH', path: `/api/v1/auth/user/${id}/info/` });
    expect(user).toBeInstanceOf(UserBarber);
    expect(user.name).toBe('Reza');
    // Compares the first ten characters, so '1990-02-03T...' is reduced to '1990-02-03' and the
    // time of day plays no part. The cast is for the compiler; the instance check above backs it.
    expect((user as UserBarber).birthday?.toIso8601String().slice(0, 10)).toBe('1990-02-03');

    const rejected = await failureOf(c.rest.auth.authUserInfoPartialUpdate({ id, username: 'x' }));
    expect(rejected.status).toBe(400);
    expect(rejected.body).toHaveProperty('username');
  });

  it('authUserSelectSalonPartialUpdate completes without a value and selects the salon', async () => {
    const id = c.server.seed.barberId;
    const shop = c.server.seed.nearbyVenueIds[0];
    await expect(
      c.rest.auth.authUserSelectSalonPartialUpdate({
        id,
        body: new PatchedSalonSelectRequest({ shop }),
      }),
    ).resolves.toBeUndefined();
    expect(c.lastWire()).toMatchObject({
      method: 'PATCH',
      path: `/api/v1/auth/user/${id}/select_salon/`,
      body: { shop },
    });
    // The operation itself returns nothing, so the effect is read back through the user.
    expect(((await c.rest.auth.authUserList()) as UserBarber).shop).toBe(shop);
  });

  it('authUserCreateWalletCreate completes without a value and puts the account under review', async () => {
    const id = c.server.seed.barberId;
    const shaba = '123456789012345678901234';
    await expect(
      c.rest.auth.authUserCreateWalletCreate({ id, body: new ShabaRequest({ shaba }) }),
    ).resolves.toBeUndefined();
    expect(c.lastWire()).toMatchObject({
      method: 'POST',
      path: `/api/v1/auth/user/${id}/create_wallet/`,
      body: { shaba },
    });
    // The wallet belongs to the payment area. Calling it here does not disturb the closing check,
    // which looks only for names missing from the auth table.
    const wallet = await c.rest.payment.paymentWalletList();
    expect(wallet.shaba).toBe(shaba);
    expect(wallet.verificationState.name).toBe('p');
  });

  it('authUserUpdateDepositPaymentPartialUpdate completes without a value and switches the mode', async () => {
    const id = c.server.seed.barberId;
    await expect(
      c.rest.auth.authUserUpdateDepositPaymentPartialUpdate({
        id,
        body: new PatchedDepositPaymentRequest({ depositPayment: DepositPaymentEnum.r }),
      }),
    ).resolves.toBeUndefined();
    expect(c.lastWire()).toMatchObject({
      method: 'PATCH',
      path: `/api/v1/auth/user/${id}/update_deposit_payment/`,
      body: { deposit_payment: 'r' },
    });
    // toBe compares identity, so the decoded value has to be the enum's own member and not merely
    // one that looks like it.
    expect(((await c.rest.auth.authUserList()) as UserBarber).depositPayment).toBe(
      DepositPaymentEnum.r,
    );
  });

  it('authUserImpersonateCreate lets an administrator act as a barber, and no one else', async () => {
    const body = new ImpersonateRequest({ phone: c.server.seed.barberPhone });
    // This call has to come before the administrator signs in, while the barber's token is still
    // in the headers.
    expect((await failureOf(c.rest.auth.authUserImpersonateCreate({ body }))).status).toBe(403);

    await c.signIn(c.server.seed.adminPhone);
    const verify = await c.rest.auth.authUserImpersonateCreate({ body });
    expect(c.lastWire()).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/user/impersonate/',
      body: { phone: c.server.seed.barberPhone },
    });
    expect(verify.user).toBeInstanceOf(UserBarber);
    expect(verify.user.id).toBe(c.server.seed.barberId);
  });

  it('authUserSearchBarberList sends the query, also when empty, and answers plain barbers', async () => {
    const all = await c.rest.auth.authUserSearchBarberList({ query: '' });
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/auth/user/search_barber/?query=',
    });
    // Without this, an empty list would satisfy the `every` check that follows.
    expect(all.length).toBeGreaterThan(1);
    expect(all.every((b) => b instanceof Barber && !(b instanceof UserBarber))).toBe(true);

    const me = all.find((b) => b.id === c.server.seed.barberId) as Barber;
    const found = await c.rest.auth.authUserSearchBarberList({ query: me.name });
    // Uses toContain since other barbers may match the same name.
    expect(found.map((b) => b.id)).toContain(me.id);
  });

  it('authAgentCustomerList answers the customers as short customer records', async () => {
    const customers = await c.rest.auth.authAgentCustomerList({ query: '' });
    expect(c.lastWire()).toMatchObject({
      method: 'GET',
      path: '/api/v1/auth/agent_customer/?query=',
    });
    // Both sides are sorted because the order of the answer is not part of the check. The seed's
    // list is copied first, as sort works in place.
    expect(customers.map((x) => x.id).sort()).toEqual([...c.server.seed.customerIds].sort());
    expect(customers.every((x) => x instanceof UserMiniCostumerMini)).toBe(true);
  });

  it('authAgentCustomerCreate sends a missing name as null; a rejection decodes as AgentCustomerErrors', async () => {
    const created = await c.rest.auth.authAgentCustomerCreate({
      body: new AgentCustomerRequest({ phone: '09350000001' }),
    });
    expect(c.lastWire()).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/agent_customer/',
      body: { phone: '09350000001', name: null },
      status: 201,
    });
    expect(created).toBeInstanceOf(UserMiniCostumerMini);
    expect(created.phone).toBe('09350000001');

    // Repeats the phone created above with a different name, so the phone alone causes the
    // rejection.
    const again = await failureOf(
      c.rest.auth.authAgentCustomerCreate({
        body: new AgentCustomerRequest({ phone: '09350000001', name: 'Sara' }),
      }),
    );
    expect(again.status).toBe(400);
    const errors = AgentCustomerErrors.fromJson(again.body);
    // If the errors lack this list, the value is undefined and the match fails, so a rejection for
    // another reason does not pass.
    expect(errors.nonFieldErrors?.[0]).toMatch(/already exists/);
  });

  it('authAgentCustomerDestroy completes without a value and removes the customer', async () => {
    // Deleting a seeded customer is harmless to later tests, as the reset brings it back.
    const [first] = c.server.seed.customerIds;
    await expect(c.rest.auth.authAgentCustomerDestroy({ id: first })).resolves.toBeUndefined();
    expect(c.lastWire()).toMatchObject({
      method: 'DELETE',
      path: `/api/v1/auth/agent_customer/${first}/`,
      status: 204,
    });
    const left = await c.rest.auth.authAgentCustomerList({ query: '' });
    expect(left.map((x) => x.id)).not.toContain(first);
  });

  // Keep this last: run on its own, it fails with the names of the operations not yet called. A
  // name counts as soon as the call is made, even if it is rejected, and login and verify are
  // already counted through the sign-in before each test. An operation added to the table without
  // a test shows up here by name.
  it('covers every auth operation', () => {
    expectAllCalled(c, authOperations);
  });
});
