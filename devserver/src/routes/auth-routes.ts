/*
 * Signs barbers in by phone and code, and manages their account, salon, bank account and customer
 * list. Login starts a code for a user id, verify exchanges both for tokens and creates the barber
 * if needed, and token_refresh rotates the pair. Most of the other handlers resolve the caller
 * with me, or with own where the path names a user. They change the shared objects in ctx.state
 * directly, and touch follows a change to the user. walletOf is shared with the payment routes.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import {
  ApiError,
  badRequest,
  fieldErrors,
  forbidden,
  notFound,
  unauthorized,
} from '../http-errors';
import { BodyReader, jsonObject, phonePattern, queryText } from '../input';
import { readForm } from '../multipart';
import { findBarberByPhone, newId } from '../state';
import { parseDay } from '../tehran-time';
import { me, newBarber, touch } from '../users';
import { costumerMini, publicBarber, userBarber, userMiniCostumer, type Barber } from '../wire';

const wrongCode = 'Wrong code.';

export function authRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.post('/auth/login/', async (request) => {
    const body = new BodyReader(jsonObject(request.body));
    const phone = body.text('phone', {
      pattern: phonePattern,
      patternMessage: 'Enter a valid phone number.',
    });
    const userType = body.text('user_type', { choices: ['customer', 'agent'] });
    if (userType === 'customer') body.fail('user_type', 'Only agents sign in here.');
    body.done();
    const number = phone as string;
    // A phone without an account gets the id it will have later. Nothing is added to barbers here;
    // verify creates the barber under this same id.
    const userId = findBarberByPhone(ctx.state, number)?.id ?? ctx.signIn.futureIdOf(number);
    const code = ctx.signIn.start(userId, number);
    ctx.log(`SMS code for ${number}: ${code}`);
    return { user_id: userId };
  });

  app.post('/auth/verify/', async (request, reply) => {
    const body = new BodyReader(jsonObject(request.body));
    const code = body.text('code', { blank: true });
    const userId = body.text('user_id');
    body.done();
    // The request carries only the id and the code, so the phone for a new account comes from the
    // sign-in started at login. null means the check failed.
    const phone = ctx.signIn.check(userId as string, code as string);
    if (phone === null) throw forbidden(wrongCode);
    let user = ctx.state.barbers.get(userId as string);
    if (!user) {
      user = newBarber(ctx.state, userId as string, phone, new Date());
      ctx.state.barbers.set(user.id, user);
    }
    // Has to be built before the flag is cleared below; the other way round, even the first
    // sign-in would be told that the onboarding was seen.
    const answer = { user: userBarber(user), ...ctx.tokens.issue(user.id) };
    // The onboarding is shown after the first sign-in only; the app reads the user again
    // when it is done and must then see it as seen.
    user.should_see_onboarding = false;
    return reply.send(answer);
  });

  app.post('/auth/token_refresh/', async (request) => {
    // Counted before the body is read, so refused refreshes count too.
    ctx.refreshCount += 1;
    const body = new BodyReader(jsonObject(request.body));
    const refresh = body.text('refresh');
    body.done();
    const rotated = await ctx.tokens.rotate(refresh as string);
    // A token that rotates well is still refused when its user is no longer in the state.
    if (!rotated || !ctx.state.barbers.has(rotated.userId))
      throw unauthorized('Token is invalid or expired.');
    return rotated.pair;
  });

  app.post('/auth/invite/', async (request, reply) => {
    const user = me(ctx, request);
    const body = new BodyReader(jsonObject(request.body));
    const code = body.text('code', { max: 32 });
    body.done();
    // Both sides are compared in upper case and the input is trimmed, so " ab12 " finds the code
    // AB12.
    const wanted = (code as string).trim().toUpperCase();
    const inviter = [...ctx.state.barbers.values()].find(
      (b) => b.referral_code.toUpperCase() === wanted,
    );
    // A user's own code is refused with the same message as an unknown one.
    if (!inviter || inviter.id === user.id) throw badRequest('No user has this inviter code.');
    user.has_inviter = true;
    touch(user);
    return reply.status(204).send();
  });

  app.get('/auth/user/', async (request) => userBarber(me(ctx, request)));

  /** The user paths name a user; only the signed-in user's own id is accepted. */
  const own = (request: { params: unknown; userId: string }): Barber => {
    // Compares the id in the path with the signed-in user and returns the stored barber, so
    // callers can change it directly.
    const user = me(ctx, request);
    if ((request.params as { id: string }).id !== user.id)
      throw forbidden('You may only change your own account.');
    return user;
  };

  // Checks every field first and assigns afterwards, so a form with one bad field changes nothing
  // and gets all its complaints in one answer. A field that was not sent stays undefined and keeps
  // its old value.
  app.patch('/auth/user/:id/info/', async (request) => {
    const user = own(request);
    const form = await readForm(request, ctx.uploads);
    const first = (key: string) => form.texts.get(key)?.[0];
    const errors: Record<string, string[]> = {};
    const username = first('username');
    if (username !== undefined) {
      // The uniqueness test below ignores case and skips the user's own row, so "Sara" blocks
      // "sara" for others while the owner may change the case.
      if (!/^[A-Za-z0-9_.]{3,30}$/.test(username)) {
        errors.username = ['Enter a valid username of 3 to 30 letters, digits, "." or "_".'];
      } else if (
        [...ctx.state.barbers.values()].some(
          (b) => b.id !== user.id && b.username.toLowerCase() === username.toLowerCase(),
        )
      ) {
        errors.username = ['A user with that username already exists.'];
      }
    }
    const gender = first('gender');
    if (gender !== undefined && !['m', 'f', 'a'].includes(gender))
      errors.gender = [`"${gender.slice(0, 20)}" is not a valid choice.`];
    const name = first('name');
    // Blank names are refused, and the limit of 100 applies before trimming, so surrounding spaces
    // count.
    if (name !== undefined && (name.trim() === '' || name.length > 100))
      errors.name = ['Enter a name of 1 to 100 characters.'];
    const birthday = first('birthday');
    if (birthday !== undefined) {
      // day and today's date in UTC are both YYYY-MM-DD texts, so comparing them as text compares
      // the dates.
      const day = parseDay(birthday);
      if (!day || day > new Date().toISOString().slice(0, 10))
        errors.birthday = ['Enter a valid date in the past (YYYY-MM-DD).'];
    }
    const fcmToken = first('fcm_token');
    if (fcmToken !== undefined && fcmToken.length > 512)
      errors.fcm_token = ['Ensure this field has no more than 512 characters.'];
    if (Object.keys(errors).length > 0) {
      // Field complaints only, without "message": the form shows them beside its fields.
      throw new ApiError(400, errors);
    }
    if (username !== undefined) user.username = username;
    if (gender !== undefined) user.gender = gender as Barber['gender'];
    if (name !== undefined) {
      user.name = name.trim();
      // The profile holds its own copy of the name, which has to follow the user's; a user without
      // a profile is fine.
      const p = ctx.state.profiles.get(user.id);
      if (p) p.full_name = user.name;
    }
    if (birthday !== undefined) user.birthday = birthday;
    if (fcmToken !== undefined) user.fcm_token = fcmToken;
    touch(user);
    return userBarber(user);
  });

  app.patch('/auth/user/:id/select_salon/', async (request, reply) => {
    const user = own(request);
    // A missing body counts as an empty one. A shop that was not sent changes nothing, null leaves
    // the salon, and an id joins that salon.
    const body = new BodyReader(jsonObject(request.body ?? {}));
    const shop = body.text('shop', { optional: true, nullable: true });
    body.done();
    if (shop !== undefined) {
      if (shop !== null && !ctx.state.venues.has(shop)) {
        throw fieldErrors({ shop: [`Invalid pk "${shop.slice(0, 40)}" - object does not exist.`] });
      }
      // Removing the user from every venue before adding keeps a barber in one salon at most.
      // Choosing the same salon again therefore adds no duplicate, but moves the user to the end
      // of its list.
      for (const v of ctx.state.venues.values())
        v.barber_ids = v.barber_ids.filter((id) => id !== user.id);
      if (shop !== null) ctx.state.venues.get(shop)?.barber_ids.push(user.id);
      // shop, has_venue and the venues' barber_ids describe the same membership and must change
      // together.
      user.shop = shop;
      user.has_venue = shop !== null;
      touch(user);
    }
    return reply.status(204).send();
  });

  app.post('/auth/user/:id/create_wallet/', async (request, reply) => {
    const user = own(request);
    const body = new BodyReader(jsonObject(request.body));
    const shaba = body.text('shaba', {
      pattern: /^(IR)?[0-9]{24}$/i,
      patternMessage: 'Enter the 24 digits of a shaba number.',
    });
    body.done();
    // The prefix is optional and may be in either case; user and wallet both store the bare 24
    // digits.
    const digits = (shaba as string).replace(/^IR/i, '');
    user.shaba = digits;
    user.has_card = false;
    touch(user);
    // walletOf may create the wallet here or return an existing one, so the fields are set in both
    // cases. Going back to 'p' blocks withdrawals, which require 'a', even if the previous account
    // had been verified.
    const w = walletOf(ctx, user);
    w.shaba = digits;
    // A new account waits for the backend's review.
    w.verification_state = 'p';
    w.denial_reason = '';
    return reply.status(204).send();
  });

  app.patch('/auth/user/:id/update_deposit_payment/', async (request, reply) => {
    const user = own(request);
    const body = new BodyReader(jsonObject(request.body ?? {}));
    const mode = body.text('deposit_payment', {
      optional: true,
      nullable: true,
      choices: ['o', 'r'],
    });
    body.done();
    // Both null and a field that was not sent leave the mode as it is.
    if (mode) {
      user.deposit_payment = mode as Barber['deposit_payment'];
      touch(user);
    }
    return reply.status(204).send();
  });

  app.post('/auth/user/impersonate/', async (request) => {
    const user = me(ctx, request);
    // Checked before the body is read, so others learn nothing about which phones have an account.
    if (user.is_admin !== true) throw forbidden('Only administrators may act as another user.');
    const body = new BodyReader(jsonObject(request.body));
    const phone = body.text('phone', {
      pattern: phonePattern,
      patternMessage: 'Enter a valid phone number.',
    });
    body.done();
    const target = findBarberByPhone(ctx.state, phone as string);
    if (!target) throw notFound('No agent has this phone number.');
    // The tokens are issued for the target, so requests made with them run as that user. Unlike
    // verify, this leaves the onboarding flag alone.
    return { user: userBarber(target), ...ctx.tokens.issue(target.id) };
  });

  app.get('/auth/user/search_barber/', async (request) => {
    me(ctx, request);
    const query = (queryText(request.query, 'query') ?? '').trim().toLowerCase();
    // Barbers without a name are never listed. An empty query matches all the others; otherwise
    // the text may occur anywhere in name, username or phone.
    return [...ctx.state.barbers.values()]
      .filter(
        (b) =>
          b.name !== '' &&
          (query === '' ||
            [b.name, b.username, b.phone].some((t) => t.toLowerCase().includes(query))),
      )
      .map(publicBarber);
  });

  app.get('/auth/agent_customer/', async (request) => {
    const user = me(ctx, request);
    const query = (queryText(request.query, 'query') ?? '').trim().toLowerCase();
    return (ctx.state.customers.get(user.id) ?? [])
      .filter(
        (c) => query === '' || c.name.toLowerCase().includes(query) || c.phone.includes(query),
      )
      .map(userMiniCostumer);
  });

  // Adds a customer to the caller's own list. A phone must be unique within that list only, so two
  // barbers can each have the same customer.
  app.post('/auth/agent_customer/', async (request, reply) => {
    const user = me(ctx, request);
    const body = jsonObject(request.body);
    // This body's field complaints are single texts, as the app's customer-error record reads them.
    const refuse = (key: string, message: string) =>
      new ApiError(400, { [key]: message, non_field_errors: [message] });
    const phone = body.phone;
    if (typeof phone !== 'string' || !phonePattern.test(phone))
      throw refuse('phone', 'Enter a valid phone number.');
    const name = body.name;
    if (name !== undefined && name !== null && (typeof name !== 'string' || name.length > 100)) {
      throw refuse('name', 'Enter a name of at most 100 characters.');
    }
    // A user without customers gets a new array that is not yet in the map, which is why the list
    // is set again after the insert. unshift puts the newest customer first.
    const list = ctx.state.customers.get(user.id) ?? [];
    if (list.some((c) => c.phone === phone))
      throw refuse('phone', 'A customer with this phone number already exists.');
    const customer = costumerMini({
      id: newId(ctx.state, 'c'),
      phone,
      image: null,
      name: typeof name === 'string' ? name.trim() : '',
    });
    list.unshift(customer);
    ctx.state.customers.set(user.id, list);
    return reply.status(201).send(userMiniCostumer(customer));
  });

  app.delete('/auth/agent_customer/:id/', async (request, reply) => {
    const user = me(ctx, request);
    const { id } = request.params as { id: string };
    const list = ctx.state.customers.get(user.id) ?? [];
    // Searches the caller's list only, so another barber's customer is answered as not found.
    const index = list.findIndex((c) => c.id === id);
    if (index < 0) throw notFound();
    list.splice(index, 1);
    return reply.status(204).send();
  });
}

/**
 * Returns the user's wallet, creating it on first use with a zero balance, state 'p' and the
 * user's current shaba. The result is the stored object, so what callers change on it stays.
 */
export function walletOf(ctx: DevContext, user: Barber) {
  let w = ctx.state.wallets.get(user.id);
  if (!w) {
    w = {
      id: `w-${user.id}`,
      verification_state: 'p',
      denial_reason: '',
      shaba: user.shaba,
      balance: 0,
    };
    ctx.state.wallets.set(user.id, w);
  }
  return w;
}
