/*
 * Drives sign-in over HTTP: login sends a code and answers a user id, and verify trades that id
 * and the code for the user and a token pair. The shared server uses the fixed code 1234, while
 * one test starts its own server to see a random one. Pending codes live outside the state that a
 * reset rebuilds, so each test that verifies a code logs in first, which replaces any code left
 * for that user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from './start-dev-server';
import { call, signIn, start } from './test-support';

let server: DevServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const login = (phone: string) =>
  call(server, 'POST', '/api/v1/auth/login/', { json: { phone, user_type: 'agent' } });
/**
 * The code is looked up by the user id that login answered, not by the phone number.
 */
const verify = (code: string, userId: string) =>
  call(server, 'POST', '/api/v1/auth/verify/', { json: { code, user_id: userId } });

describe('sign-in by phone and SMS code', () => {
  it('signs the seeded barber in with the code it sent, answering the barber and a token pair', async () => {
    const { barberPhone, barberId } = server.seed;
    const sent = await login(barberPhone);
    expect(sent.status).toBe(200);
    // The exact match also proves that the code itself is not part of the login answer.
    expect(sent.json).toEqual({ user_id: barberId });
    expect(server.lastSmsCode(barberPhone)).toBe('1234');

    const answer = await verify('1234', barberId);
    expect(answer.status).toBe(200);
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(answer.json)).toEqual(['user', 'access', 'refresh']);
    expect(answer.json.user).toMatchObject({
      id: barberId,
      phone: barberPhone,
      resourcetype: 'Barber',
    });
    expect(answer.json.user).toMatchObject({
      has_schedule: true,
      has_inviter: true,
      has_service: true,
      has_venue: true,
      has_card: true,
      should_see_onboarding: false,
    });
    const header = JSON.parse(
      Buffer.from(answer.json.access.split('.')[0], 'base64url').toString(),
    );
    expect(header).toEqual({ alg: 'HS256', typ: 'JWT' });
  });

  it('refuses a wrong code with 403 and the message the code page shows', async () => {
    const { barberPhone, barberId } = server.seed;
    await login(barberPhone);
    // This uses up one of the five attempts, so the pending code survives it.
    const answer = await verify('9999', barberId);
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ message: 'Wrong code.', non_field_errors: ['Wrong code.'] });
    // The right code still works after one mistake.
    expect((await verify('1234', barberId)).status).toBe(200);
  });

  it('lets a code work only once', async () => {
    const { barberPhone, barberId } = server.seed;
    await login(barberPhone);
    expect((await verify('1234', barberId)).status).toBe(200);
    // The first success deleted the pending code, so the second try finds nothing and gets the
    // same 403 as a wrong code.
    expect((await verify('1234', barberId)).status).toBe(403);
  });

  it('drops a code after five wrong guesses, so that four digits cannot be walked through', async () => {
    const { barberPhone, barberId } = server.seed;
    await login(barberPhone);
    // Tries 0000 to 0004, none of them the right code. The fifth miss brings the attempts to the
    // limit and deletes the code.
    for (let i = 0; i < 5; i++) expect((await verify(`000${i}`, barberId)).status).toBe(403);
    expect((await verify('1234', barberId)).status).toBe(403);
    // A new login stores a fresh entry with zero attempts, so the user is not locked out for good.
    await login(barberPhone);
    expect((await verify('1234', barberId)).status).toBe(200);
  });

  it('signs a new number up as a barber with nothing set up, who sees the onboarding once', async () => {
    const { newPhone } = server.seed;
    const first = await signIn(server, newPhone);
    expect(first.user).toMatchObject({
      phone: newPhone,
      has_schedule: false,
      has_inviter: false,
      has_service: false,
      has_venue: false,
      has_card: false,
      should_see_onboarding: true,
      name: '',
      birthday: null,
      shop: null,
      resourcetype: 'Barber',
    });
    expect(first.user.referral_code).toMatch(/^[A-Z0-9]{5}$/);
    // The sign-in answer said true and this next read says false, while the equal id shows it is
    // still the same account.
    const again = await call(server, 'GET', '/api/v1/auth/user/', { token: first.access });
    expect(again.json).toMatchObject({ id: first.user.id, should_see_onboarding: false });
  });

  it('sends a random four-digit code when no code is fixed, and prints it', async () => {
    const lines: string[] = [];
    const original = console.log;
    // The server looks up console.log each time it prints, so replacing it here catches its lines.
    // It prints only with quiet set to false.
    console.log = (line: string) => lines.push(line);
    const random = await start({ smsCode: undefined, quiet: false });
    try {
      const phone = random.seed.barberPhone;
      await call(random, 'POST', '/api/v1/auth/login/', { json: { phone, user_type: 'agent' } });
      const code = random.lastSmsCode(phone);
      // Small numbers are padded with zeros, so 42 is sent as 0042 and still has four digits.
      expect(code).toMatch(/^[0-9]{4}$/);
      expect(lines).toContain(`SMS code for ${phone}: ${code}`);
    } finally {
      // Restored before the close, so that a failing close cannot leave later tests with the
      // replaced console.
      console.log = original;
      await random.close();
    }
  });

  // Each body has one fault, and key names the field that must carry the error. The short number
  // has 10 digits where the other numbers have 11.
  it.each([
    {
      name: 'a number one digit short',
      body: { phone: '0912123456', user_type: 'agent' },
      key: 'phone',
    },
    {
      name: 'a number not starting with 09',
      body: { phone: '08121234567', user_type: 'agent' },
      key: 'phone',
    },
    { name: 'no user type', body: { phone: '09121234567' }, key: 'user_type' },
    {
      name: 'an unknown user type',
      body: { phone: '09121234567', user_type: 'boss' },
      key: 'user_type',
    },
    {
      name: 'a customer sign-in',
      body: { phone: '09121234567', user_type: 'customer' },
      key: 'user_type',
    },
  ])('refuses a login with $name with a field error', async ({ body, key }) => {
    const answer = await call(server, 'POST', '/api/v1/auth/login/', { json: body });
    expect(answer.status).toBe(400);
    expect(answer.json[key]).toEqual([expect.any(String)]);
    // The general error list must name the field too, for example with a text that contains
    // "phone".
    expect(answer.json.non_field_errors).toEqual([expect.stringContaining(key)]);
  });
});
