/*
 * Exercises impersonation against a running dev server: an administrator signs in with a code,
 * takes on the barber's identity and returns. The checks compare the auth bloc in memory, the
 * persisted store and the default request headers, since the store must keep the administrator's
 * session while memory holds the barber's. Both tests share one server, but each boots its own
 * core.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { VerifyRequest } from '@orvane/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '../../api/api';
import { bootCore, eventually, record } from '../../api/testing/core-harness';
import { AuthVerifySuccess } from '../auth/auth-state';
import { di } from '../di';
import { ImpersonateBloc, ImpersonateInitial, ImpersonateSuccess } from './impersonate-bloc';

let server: DevServer;
beforeAll(async () => {
  // The fixed `smsCode` is the one the verify request below sends.
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234' });
});
afterAll(() => server.close());

describe('ImpersonateBloc', () => {
  it('acts as another user and returns to the administrator', async () => {
    const core = await bootCore(server, { path: '/auth/login' });
    const authStates = record(core.auth);
    core.auth.login(server.seed.adminPhone);
    // The verify request needs the id that `login` obtains from the server, so the test waits for
    // it first.
    await eventually(() => expect(core.auth.userId).not.toBe(''));
    core.auth.verify(new VerifyRequest({ code: '1234', userId: core.auth.userId }));
    await eventually(() => expect(authStates.at(-1)).toBeInstanceOf(AuthVerifySuccess));
    core.router.path = '/settings';
    // Copied out before impersonating, because the bloc overwrites `access` and the user on this
    // same auth bloc.
    const admin = {
      access: core.auth.access,
      refresh: core.auth.refreshToken,
      id: core.auth.user!.id,
    };

    const bloc = di.get(ImpersonateBloc);
    const states = record(bloc);
    bloc.request(server.seed.barberPhone);
    await eventually(() => expect(bloc.state).toBeInstanceOf(ImpersonateSuccess));
    await eventually(() => expect(core.auth.user?.id).toBe(server.seed.barberId));
    expect(core.auth.access).not.toBe(admin.access);
    // Impersonation swaps the access token and the user only; the refresh token stays the
    // administrator's.
    expect(core.auth.refreshToken).toBe(admin.refresh);
    await core.auth.whenPersisted();
    // The stored session stays the administrator's own.
    expect(core.store.read('AuthBloc')).toMatchObject({ userId: admin.id, access: admin.access });

    bloc.deactivate();
    // The deactivate handler awaits nothing, so its last state is already in place when the call
    // returns.
    expect(bloc.state).toBeInstanceOf(ImpersonateInitial);
    await eventually(() => expect(core.auth.user?.id).toBe(admin.id));
    expect(core.auth.ownSession).toBeNull();
    expect(Api.defaultHeaders['Authorization']).toBe(`Bearer ${admin.access}`);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ImpersonateLoading',
      'ImpersonateSuccess',
      'ImpersonateLoading',
      'ImpersonateInitial',
    ]);
  });

  it('fails to deactivate without a saved session', async () => {
    await bootCore(server);
    const bloc = di.get(ImpersonateBloc);
    const states = record(bloc);
    bloc.deactivate();
    // With no session saved the handler leaves before it touches a token. The states can be
    // compared without waiting, as this path is synchronous.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ImpersonateLoading',
      'ImpersonateError',
      'ImpersonateInitial',
    ]);
  });
});
