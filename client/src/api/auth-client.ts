/*
 * Maps the requests for signing in, the user's own account and an agent's customers to rows that
 * buildAreaClient serves as methods. Each row pairs a path with an encoder for what goes out and a
 * reader for what comes back, so a change in the API is made in the row or its model. Bodies go
 * out as JSON except for the user info update, which is a form whose fields may each be left out.
 * Impersonation is read with the same model as verification, so both give callers the same shape.
 */
import { Barber } from '../models/barber';
import { UserMiniSealedDeserializer } from '../models/user-mini';
import { UserSealedDeserializer } from '../models/user';
import { AgentCustomerRequest } from './models/agent-customer-request';
import { ImpersonateRequest } from './models/impersonate-request';
import { InviteRequest } from './models/invite-request';
import { Login } from './models/login';
import { LoginRequest } from './models/login-request';
import { PatchedDepositPaymentRequest } from './models/patched-deposit-payment-request';
import { PatchedSalonSelectRequest } from './models/patched-salon-select-request';
import { ShabaRequest } from './models/shaba-request';
import { TokenRefresh } from './models/token-refresh';
import { TokenRefreshRequest } from './models/token-refresh-request';
import { Verify } from './models/verify';
import { VerifyRequest } from './models/verify-request';
import { f, form, json, operation, q, type AreaClient } from './operation';
import { list, nothing, one } from './results';

/**
 * Already wrapped in one(), since both rows that use it expect a single user, including
 * authUserList despite its name. The arrow calls tryDeserialize on its own object, which a bare
 * method reference would not.
 */
const user = one((json) => UserSealedDeserializer.tryDeserialize(json));
/**
 * Left unwrapped, unlike the reader above, because the customer search needs it inside list() and
 * the creation of a customer needs it inside one().
 */
const userMini = (json: unknown) => UserMiniSealedDeserializer.tryDeserialize(json);

/** Everything under "/api/v1/auth/". The user paths take the signed-in user's id. */
export const authOperations = {
  authLoginCreate: operation('POST', '/api/v1/auth/login/', {
    body: json(LoginRequest),
    result: one(Login),
  }),
  authVerifyCreate: operation('POST', '/api/v1/auth/verify/', {
    body: json(VerifyRequest),
    result: one(Verify),
  }),
  authTokenRefreshCreate: operation('POST', '/api/v1/auth/token_refresh/', {
    body: json(TokenRefreshRequest),
    result: one(TokenRefresh),
  }),
  authInviteCreate: operation('POST', '/api/v1/auth/invite/', {
    body: json(InviteRequest),
    result: nothing,
  }),
  authUserList: operation('GET', '/api/v1/auth/user/', { result: user }),
  authUserInfoPartialUpdate: operation('PATCH', '/api/v1/auth/user/{id}/info/', {
    body: form({
      username: f.text('username').orAbsent,
      gender: f.text('gender').orAbsent,
      name: f.text('name').orAbsent,
      birthday: f.text('birthday').orAbsent,
      fcmToken: f.text('fcm_token').orAbsent,
    }),
    result: user,
  }),
  authUserSelectSalonPartialUpdate: operation('PATCH', '/api/v1/auth/user/{id}/select_salon/', {
    body: json(PatchedSalonSelectRequest),
    result: nothing,
  }),
  authUserCreateWalletCreate: operation('POST', '/api/v1/auth/user/{id}/create_wallet/', {
    body: json(ShabaRequest),
    result: nothing,
  }),
  authUserUpdateDepositPaymentPartialUpdate: operation(
    'PATCH',
    '/api/v1/auth/user/{id}/update_deposit_payment/',
    { body: json(PatchedDepositPaymentRequest), result: nothing },
  ),
  authUserImpersonateCreate: operation('POST', '/api/v1/auth/user/impersonate/', {
    body: json(ImpersonateRequest),
    result: one(Verify),
  }),
  authUserSearchBarberList: operation('GET', '/api/v1/auth/user/search_barber/', {
    query: { query: q.text },
    result: list(Barber, 'Barber'),
  }),
  authAgentCustomerList: operation('GET', '/api/v1/auth/agent_customer/', {
    query: { query: q.text },
    result: list(userMini, 'UserMini'),
  }),
  authAgentCustomerCreate: operation('POST', '/api/v1/auth/agent_customer/', {
    body: json(AgentCustomerRequest),
    result: one(userMini),
  }),
  authAgentCustomerDestroy: operation('DELETE', '/api/v1/auth/agent_customer/{id}/', {
    result: nothing,
  }),
};

/**
 * Derived from the table: renaming a key renames the client's method, and the key must still begin
 * with the area's name for buildAreaClient to answer it.
 */
export type AuthClient = AreaClient<typeof authOperations>;
