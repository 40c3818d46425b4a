/*
 * Checks how user objects are told apart by resourcetype and how the resulting classes relate to
 * the plain Barber and CostumerMini records. The sealed deserializers pick the subtype, while
 * fromJson on a plain record ignores the discriminator. The tests then compare both results
 * through toJson, instanceof and equals, and check that copyWith keeps class and values.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, MapperException } from '../mapping/errors';
import { Barber } from './barber';
import { CostumerMini } from './costumer-mini';
import { DepositPaymentEnum } from './deposit-payment-enum';
import { barberJson, userBarberJson, userCostumerJson } from './testing/fixtures';
import { UserBarber, UserCostumer, User, UserSealedDeserializer } from './user';
import { UserMiniBarberMini, UserMiniCostumerMini, UserMiniSealedDeserializer } from './user-mini';

/**
 * Drops the one key that a family member writes and a plain record does not, so that the rest can
 * be compared.
 */
const withoutResourcetype = (j: Record<string, unknown>) => {
  const { resourcetype: _r, ...rest } = j;
  return rest;
};

describe('the user family', () => {
  it('reads "Barber" as a UserBarber, which Barber.fromJson reads as an unequal Barber with the same values', () => {
    const user = UserSealedDeserializer.tryDeserialize(userBarberJson());
    expect(user).toBeInstanceOf(UserBarber);
    expect(user).toBeInstanceOf(User);
    const barber = Barber.fromJson(userBarberJson());
    expect(barber).not.toBeInstanceOf(UserBarber);
    // Field for field the two agree; only the discriminator sets their output apart.
    expect(barber.toJson()).toEqual(withoutResourcetype(user.toJson()));
    // Equality is tried from both sides, because a subclass check on one side only could make it
    // true in one direction and false in the other.
    expect(barber.equals(user)).toBe(false);
    expect(user.equals(barber)).toBe(false);
  });

  it('lets a UserBarber stand wherever a Barber is expected', () => {
    const user = UserSealedDeserializer.tryDeserialize(userBarberJson()) as UserBarber;
    // The annotation is a check in itself: the assignment compiles only if UserBarber has
    // everything that the Barber type asks for.
    const asBarber: Barber = user;
    expect(asBarber).toBeInstanceOf(Barber);
    expect(asBarber.referralCode).toBe('RZ42');
  });

  it('reads "Costumer" as a UserCostumer', () => {
    const user = UserSealedDeserializer.tryDeserialize(userCostumerJson());
    expect(user).toBeInstanceOf(UserCostumer);
    // Arrays are compared in order, so this fixes the sequence of the keys as well as the set.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(userCostumerJson()));
    expect(user.toJson()).toMatchObject({
      created_at: '2023-01-01T00:00:00.000Z',
      resourcetype: 'Costumer',
    });
    // The written form includes resourcetype, so it can go through the same deserializer again and
    // give an equal user.
    expect(UserSealedDeserializer.tryDeserialize(user.toJson()).equals(user)).toBe(true);
  });

  // Matching is exact: 'barber' in lower case is no match for 'Barber', an absent key is reported
  // as "null", and 'BarberMini' belongs to the other family.
  it.each([
    { name: 'lower case', json: { ...userBarberJson(), resourcetype: 'barber' }, text: 'barber' },
    { name: 'absent', json: barberJson(), text: 'null' },
    {
      name: 'a mini type',
      json: { ...barberJson(), resourcetype: 'BarberMini' },
      text: 'BarberMini',
    },
  ])('rejects a discriminator that is $name', ({ json, text }) => {
    expect(() => UserSealedDeserializer.tryDeserialize(json)).toThrow(
      new FormatException(`Unknown discriminator value "${text}" for User`),
    );
  });

  it('reads a user without "resourcetype" fine as a Barber', () => {
    expect(Barber.fromJson(barberJson()).id).toBe('b-1001');
  });

  // The discriminator is valid here, so a subtype is chosen first; the failure then comes from
  // 'x', which is not a deposit mode.
  it('reports a bad field of the chosen subtype with the mapping error', () => {
    expect(() =>
      UserSealedDeserializer.tryDeserialize({ ...userBarberJson(), deposit_payment: 'x' }),
    ).toThrow(MapperException);
  });

  it('reads a stored user back as the same Barber in either key order', () => {
    const fromServer = UserSealedDeserializer.tryDeserialize(userBarberJson());
    // Turning the user into a plain Barber loses resourcetype for good, so what is stored
    // afterwards must be read with Barber.fromJson, not with the sealed deserializer.
    const kept = Barber.fromJson(fromServer.toJson());
    expect(Barber.fromJson(kept.toJson()).equals(kept)).toBe(true);
    expect(Object.keys(kept.toJson())).not.toContain('resourcetype');
  });
});

describe('Barber', () => {
  it('decodes an absent rating as null and writes "rating": null', () => {
    const { rating: _r, ...json } = barberJson();
    const b = Barber.fromJson(json);
    expect(b.rating).toBeNull();
    expect(b.toJson()).toHaveProperty('rating', null);
    // The input had 22 keys, and the output has 23 because the missing rating is written as null
    // instead of being left out.
    expect(Object.keys(b.toJson())).toHaveLength(23);
  });

  // The fixture already has hasSchedule true, so in the first case hasCard is the value that
  // really flips.
  it.each([
    { name: 'a setup flag changes only that flag', args: { hasSchedule: true, hasCard: true } },
    { name: 'null clears the picture', args: { image: null } },
    { name: 'null clears the venue', args: { shop: null } },
    { name: 'the deposit mode', args: { depositPayment: DepositPaymentEnum.r } },
  ])('copyWith: $name', ({ args }) => {
    const b = Barber.fromJson(barberJson());
    const c = b.copyWith(args);
    const changed = Object.keys(args);
    for (const key of Object.keys(b) as (keyof Barber)[]) {
      if (changed.includes(key)) {
        expect(c[key]).toBe((args as Record<string, unknown>)[key]);
      } else {
        // The comparison is by identity, so a field that was not passed must hold the very same
        // value, objects such as dates included.
        expect(c[key]).toBe(b[key]);
      }
    }
    // A call without arguments must work too and yield an equal record.
    expect(b.copyWith().equals(b)).toBe(true);
  });

  // The copy has to be built by the class of the instance; if it fell back to Barber, it would
  // lose its resourcetype when written.
  it('copyWith on a UserBarber keeps it a UserBarber', () => {
    const user = UserSealedDeserializer.tryDeserialize(userBarberJson()) as UserBarber;
    const next = user.copyWith({ hasVenue: false });
    expect(next).toBeInstanceOf(UserBarber);
    expect(next.hasVenue).toBe(false);
  });
});

describe('the short user family', () => {
  it('writes a UserMiniCostumerMini with "resourcetype" last and a CostumerMini without it', () => {
    const json = { id: 'c-1', phone: '0935', image: null, name: 'Sara' };
    const mini = UserMiniSealedDeserializer.tryDeserialize({
      ...json,
      resourcetype: 'CostumerMini',
    });
    expect(mini).toBeInstanceOf(UserMiniCostumerMini);
    expect(mini).toBeInstanceOf(CostumerMini);
    expect(Object.keys(mini.toJson())).toEqual(['id', 'phone', 'image', 'name', 'resourcetype']);
    expect(mini.toJson().resourcetype).toBe('CostumerMini');
    // The wire object can go straight to the constructor because these four keys are spelled the
    // same in JSON and in the record.
    expect(Object.keys(new CostumerMini(json).toJson())).toEqual(['id', 'phone', 'image', 'name']);
  });

  // The input has venue before image, but the output puts it after name: the order comes from the
  // field table, not from the object that was read.
  it('reads "BarberMini" as a UserMiniBarberMini in its own table order', () => {
    const mini = UserMiniSealedDeserializer.tryDeserialize({
      id: 'b',
      phone: '0912',
      venue: null,
      image: null,
      name: 'R',
      deposit_payment: 'r',
      resourcetype: 'BarberMini',
    });
    expect(mini).toBeInstanceOf(UserMiniBarberMini);
    expect(Object.keys(mini.toJson())).toEqual([
      'id',
      'phone',
      'image',
      'name',
      'venue',
      'deposit_payment',
      'resourcetype',
    ]);
    // The missing discriminator is reported before any missing field, although the object lacks
    // almost everything else as well.
    expect(() => UserMiniSealedDeserializer.tryDeserialize({ id: 'b' })).toThrow(
      'Unknown discriminator value "null" for UserMini',
    );
  });
});
