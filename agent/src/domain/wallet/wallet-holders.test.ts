/*
 * Checks the wallet, withdrawal, charge, card and deposit blocs against a local dev server, by
 * their states and by the requests in `core.requests`. Before each test the language, the server
 * and the core start afresh and tokens are set, but the session user is loaded only where a test
 * calls `signedInUser`. Failures are made by replacing `core.requests.intercept`, which either
 * answers a request itself or passes it on to the server. The card and deposit tests also follow
 * the second reads that a saved change sets off.
 */
import { Barber, DepositPaymentEnum } from '@orvane/client';
import { startDevServer, type DevServer } from '@orvane/devserver';
import { HttpError } from '@orvane/client/http';
import type { HttpResponse, SentRequestConfig } from '@orvane/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bootCore, eventually, record, type Core } from '../../api/testing/core-harness';
import { useLanguage } from '../../testing/languages';
import { AuthBloc } from '../auth/auth-bloc';
import { CardBloc } from '../card/card-bloc';
import { DepositPaymentBloc } from '../deposit-payment/deposit-payment-bloc';
import { di } from '../di';
import type { WalletSuccess } from './wallet-bloc';
import { WalletBloc } from './wallet-bloc';
import type { WalletChargeSuccess } from './wallet-charge-bloc';
import { WalletChargeBloc } from './wallet-charge-bloc';
import type { WithdrawError } from './withdraw-bloc';
import { WithdrawBloc } from './withdraw-bloc';
import { signInWithTokens } from '../../testing/signed-in';

let server: DevServer;
let core: Core;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, smsCode: '1234' });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Set before every test rather than once, because one withdrawal case switches to Persian and
  // the expected texts depend on the language.
  await useLanguage('en');
  server.reset();
  core = await bootCore(server);
  signInWithTokens(core, server);
  // Waits for the start-up request before clearing the log, so it cannot arrive later and be
  // counted as the test's own.
  await eventually(() => expect(core.requests.to('feature_flag').length).toBeGreaterThan(0));
  core.requests.sent.length = 0;
});

const kinds = (states: object[]) => states.map((s) => s.constructor.name);

/** The seeded barber as the session holds them after a sign-in. */
async function signedInUser(): Promise<Barber> {
  const user = Barber.fromJson((await core.api.auth.authUserList()).toJson());
  core.auth.user = user;
  // Drops the read just made, so that `sent[0]` in a test is the first request the bloc itself
  // caused.
  core.requests.sent.length = 0;
  return user;
}

/**
 * Builds a failed answer, whatever the status: the promise is always rejected. With `null` the
 * error has no response, as when the network is down; with a number it carries a response holding
 * that status and body.
 */
function answer(
  config: SentRequestConfig,
  status: number | null,
  data?: unknown,
): Promise<HttpResponse> {
  if (status === null) {
    return Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config));
  }
  const response = { status, statusText: '', headers: {}, config, data } as HttpResponse;
  return Promise.reject(
    new HttpError(
      `Request failed with status code ${status}`,
      'ERR_BAD_REQUEST',
      config,
      null,
      response,
    ),
  );
}

/** Fails the requests whose address holds `fragment` as told; all others go to the backend. */
function failing(fragment: string, status: number | null, data?: unknown) {
  // There is a single `intercept`, so a later call replaces the rule set by an earlier one.
  core.requests.intercept = (config, send) =>
    (config.url ?? '').includes(fragment) ? answer(config, status, data) : send(config);
}

describe('WithdrawBloc', () => {
  it('asks once for a double press, never from a cache, and ends in WithdrawInitial', async () => {
    const bloc = di.get(WithdrawBloc);
    const states = record<object>(bloc);
    bloc.get();
    bloc.get();
    // One full run gives three states. The second `get` comes while the first is in flight and
    // adds none.
    await eventually(() => expect(states).toHaveLength(3));
    expect(kinds(states)).toEqual(['WithdrawLoading', 'WithdrawSuccess', 'WithdrawInitial']);
    const sent = core.requests.to('/payment/withdraw/');
    expect(sent).toHaveLength(1);
    // A cached answer would look like a success although no withdrawal had been made.
    expect(sent[0].fetchOptions).toEqual({ cache: 'no-store' });
  });

  it("refuses the backend's second withdrawal with the backend's message", async () => {
    const bloc = di.get(WithdrawBloc);
    const states = record<object>(bloc);
    bloc.get();
    // The first run must be over before the next `get`, which would otherwise be ignored as a
    // double press.
    await eventually(() => expect(states).toHaveLength(3));
    bloc.get();
    await eventually(() => expect(states).toHaveLength(6));
    expect(kinds(states.slice(3))).toEqual(['WithdrawLoading', 'WithdrawError', 'WithdrawInitial']);
    // The second run fills indexes 3 to 5, so its error is at 4.
    expect((states[4] as WithdrawError).message).toBe(
      'There is nothing to withdraw: 50,000 toman stays in the wallet.',
    );
  });

  // Written out here instead of read from the translations, so a wrong text in the app makes the
  // test fail.
  const general = {
    en: 'Something went wrong. Please try again.',
    fa: 'خطایی رخ داده است. مجددا تلاش کنید.',
  };
  // Only the first row may show the backend's words. The others cover each way to the general
  // text: a server fault, a body without a message, an empty message and no answer at all.
  it.each([
    {
      name: '400 with a message',
      status: 400,
      body: { message: 'Too soon' },
      lang: 'en',
      shown: 'Too soon',
    },
    {
      name: '500 with a message',
      status: 500,
      body: { message: 'Too soon' },
      lang: 'en',
      shown: general.en,
    },
    {
      name: '400 without a message',
      status: 400,
      body: { detail: 'x' },
      lang: 'en',
      shown: general.en,
    },
    {
      name: '400 with an empty message',
      status: 400,
      body: { message: '' },
      lang: 'en',
      shown: general.en,
    },
    { name: 'no answer, in Persian', status: null, body: undefined, lang: 'fa', shown: general.fa },
  ] as const)(
    '$name shows "$shown" and ends in WithdrawInitial',
    async ({ status, body, lang, shown }) => {
      // The language changes before the request, since the error text is chosen when the failure
      // arrives.
      await useLanguage(lang);
      failing('/payment/withdraw/', status, body);
      const bloc = di.get(WithdrawBloc);
      const states = record<object>(bloc);
      bloc.get();
      await eventually(() => expect(states).toHaveLength(3));
      expect(kinds(states)).toEqual(['WithdrawLoading', 'WithdrawError', 'WithdrawInitial']);
      expect((states[1] as WithdrawError).message).toBe(shown);
      expect(core.requests.to('/payment/withdraw/')).toHaveLength(1);
    },
  );
});

describe('WalletBloc', () => {
  it('reads the wallet', async () => {
    const bloc = di.get(WalletBloc);
    const states = record<object>(bloc);
    bloc.get();
    await eventually(() => expect(states).toHaveLength(2));
    expect((states[1] as WalletSuccess).wallet.balance).toBe(server.seed.walletBalance);
  });

  it('asks for the page it is given; a failed page reaches the caller and changes no state', async () => {
    const bloc = di.get(WalletBloc);
    const states = record<object>(bloc);
    // The page comes back as the result of the call and not through a state, so the recorder must
    // stay empty.
    const page = await bloc.nextPageItems(2);
    expect(core.requests.sent.at(-1)?.url).toMatch(/\/payment\/transaction\/\?page=2$/);
    expect(page.results).toHaveLength(server.seed.transactionPageSize);
    expect(page.previous).not.toBeNull();
    failing('/payment/transaction/', 500);
    // The rejection keeps its status, so the caller can tell what went wrong.
    await expect(bloc.nextPageItems(3)).rejects.toMatchObject({ status: 500 });
    expect(states).toEqual([]);
  });
});

describe('WalletChargeBloc', () => {
  it('asks for a payment page without any query and carries its address', async () => {
    const bloc = di.get(WalletChargeBloc);
    const states = record<object>(bloc);
    bloc.get();
    bloc.get();
    await eventually(() => expect(states).toHaveLength(2));
    const sent = core.requests.to('/payment/payment/wallet_charge/');
    expect(sent).toHaveLength(1);
    // The pattern is anchored at the end, so any query after the last slash would fail it.
    expect(sent[0].url).toMatch(/\/wallet_charge\/$/);
    expect((states[1] as WalletChargeSuccess).url).toMatch(/\/payment\/charge\/\?token=/);
  });
});

describe('CardBloc', () => {
  it("registers the shaba on the signed-in user's path, then reads the user and the wallet again", async () => {
    const user = await signedInUser();
    const bloc = di.get(CardBloc);
    const states = record<object>(bloc);
    // Recorded before the card request, because the card bloc sets off the wallet read itself; the
    // test never calls `get` on the wallet.
    const wallet = record<object>(di.get(WalletBloc));
    bloc.request('170170000000000000000001');
    await eventually(() => expect(kinds(wallet)).toContain('WalletSuccess'));
    expect(kinds(states)).toEqual(['CardLoading', 'CardSuccess']);
    const sent = core.requests.to('/create_wallet/');
    expect(sent[0].url).toContain(`/auth/user/${user.id}/create_wallet/`);
    expect(JSON.parse(sent[0].data as string)).toEqual({ shaba: '170170000000000000000001' });
    // The user and the wallet are read by separate requests, so the wallet's success does not mean
    // that the user has arrived and this needs its own wait.
    await eventually(() => expect(core.auth.user?.shaba).toBe('170170000000000000000001'));
    expect((wallet.at(-1) as WalletSuccess).wallet.verificationState.name).toBe('p');
  });

  it('sends nothing when nobody is signed in', async () => {
    // `signedInUser` is not called here, so there are tokens but no session user to build the path
    // from. The bloc must go through its error states without sending anything.
    const bloc = di.get(CardBloc);
    const states = record<object>(bloc);
    bloc.request('170170000000000000000001');
    await eventually(() => expect(states).toHaveLength(3));
    expect(kinds(states)).toEqual(['CardLoading', 'CardError', 'CardInitial']);
    expect(core.requests.sent).toHaveLength(0);
  });
});

describe('DepositPaymentBloc', () => {
  it('saves the mode it already has again and reads the user again', async () => {
    const user = await signedInUser();
    const bloc = di.get(DepositPaymentBloc);
    const states = record<object>(bloc);
    bloc.updateDepositPayment(user.depositPayment);
    // Two requests match: the update, whose path also holds `/auth/user/`, and the read that
    // follows it. Saving an unchanged mode must not skip either.
    await eventually(() => expect(core.requests.to('/auth/user/')).toHaveLength(2));
    expect(kinds(states)).toEqual(['DepositPaymentLoading', 'DepositPaymentSuccess']);
    expect(core.requests.sent[0].url).toContain(`/auth/user/${user.id}/update_deposit_payment/`);
    expect(JSON.parse(core.requests.sent[0].data as string)).toEqual({ deposit_payment: 'o' });
  });

  it('keeps the saved mode when reading the user again fails', async () => {
    await signedInUser();
    let reRead: Promise<unknown> | undefined;
    core.requests.intercept = (config, send) => {
      // The pattern ends at `/auth/user/`, so only the read of the user fails; the update has more
      // path after it and reaches the server.
      if (!/\/auth\/user\/$/.test(config.url ?? '')) return send(config);
      const failed = answer(config, null);
      // The bloc gets the rejected promise itself, while the test keeps a branch that swallows the
      // rejection and can be awaited without throwing.
      reRead = failed.catch(() => undefined);
      return failed;
    };
    const auth = di.get(AuthBloc);
    // The seeded mode is `o`, so finding `r` at the end proves that the saved value was put into
    // the session and survived the failed read.
    di.get(DepositPaymentBloc).updateDepositPayment(DepositPaymentEnum.r);
    await eventually(() => expect(reRead).toBeDefined());
    await reRead;
    // the holder's own handling of the failure runs in the tasks queued behind it
    await new Promise((r) => setTimeout(r, 0));
    expect(auth.user?.depositPayment).toBe(DepositPaymentEnum.r);
  });
});
