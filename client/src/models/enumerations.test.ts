/*
 * Checks the enum definitions against a table of the codes they must have. The first group runs
 * the same tests over each row: order, index, naming and lookup by code. The second pins single
 * cases, mostly near misses in letter case or type, and the text form of members. A member added
 * to an enum must be added to its row as well, or the order test fails.
 */
import { describe, expect, it } from 'vitest';
import type { EnumApi, EnumMember } from '../mapping/enumeration';
import { AppointmentStateEnum } from './appointment-state-enum';
import { DaysEnum } from './days-enum';
import { DepositPaymentEnum } from './deposit-payment-enum';
import { GenderEnum } from './gender-enum';
import { GisTypeEnum } from './gis-type-enum';
import { PaymentMethodEnum } from './payment-method-enum';
import { PriceTypeEnum } from './price-type-enum';
import { RatingStateEnum } from './rating-state-enum';
import { State41aEnum } from './state41a-enum';
import { UserTypeEnum } from './user-type-enum';
import { VerificationStateEnum } from './verification-state-enum';

/**
 * Codes stand in declaration order, with the code of unknown last: the text 'unknown' for text
 * enums, -10 for integer ones.
 */
const table: { name: string; e: EnumApi<EnumMember>; codes: (string | number)[] }[] = [
  { name: 'GenderEnum', e: GenderEnum, codes: ['m', 'f', 'a', 'unknown'] },
  { name: 'UserTypeEnum', e: UserTypeEnum, codes: ['customer', 'agent', 'unknown'] },
  { name: 'VerificationStateEnum', e: VerificationStateEnum, codes: ['p', 'a', 'd', 'unknown'] },
  { name: 'DepositPaymentEnum', e: DepositPaymentEnum, codes: ['o', 'r', 'unknown'] },
  { name: 'PriceTypeEnum', e: PriceTypeEnum, codes: ['fi', 'fr', 'unknown'] },
  {
    name: 'GisTypeEnum',
    e: GisTypeEnum,
    codes: [
      'Point',
      'LineString',
      'Polygon',
      'MultiPoint',
      'MultiLineString',
      'MultiPolygon',
      'unknown',
    ],
  },
  { name: 'AppointmentStateEnum', e: AppointmentStateEnum, codes: [5, 10, 20, 30, 40, 50, -10] },
  { name: 'PaymentMethodEnum', e: PaymentMethodEnum, codes: [10, 20, -10] },
  { name: 'RatingStateEnum', e: RatingStateEnum, codes: [10, 20, 30, -10] },
  { name: 'State41aEnum', e: State41aEnum, codes: [10, 20, 30, 40, -10] },
  { name: 'DaysEnum', e: DaysEnum, codes: [0, 1, 2, 3, 4, 5, 6, -10] },
];

describe.each(table)('$name', ({ e, codes }) => {
  it('has its codes in declaration order with unknown last', () => {
    expect(e.values.map((m) => m.toValue())).toEqual(codes);
    // The index is the position among all members, so unknown has the highest one.
    expect(e.values.map((m) => m.index)).toEqual(codes.map((_, i) => i));
    expect(e.values.at(-1)!.name).toBe('unknown');
    expect(e.values.map((m) => m.toString())).toEqual(codes.map(String));
  });

  it('names members by their code (integer codes as valueN)', () => {
    // The slice leaves out unknown, whose integer code would otherwise ask for the name
    // "value-10".
    for (const m of e.values.slice(0, -1)) {
      const code = m.toValue();
      if (typeof code === 'number') expect(m.name).toBe(`value${code}`);
      else if (e !== (GisTypeEnum as unknown)) expect(m.name).toBe(code);
    }
  });

  it('finds members only by their exact code', () => {
    for (const m of e.values) expect(e.fromValue(m.toValue())).toBe(m);
    const first = e.values[0].toValue();
    // Probes with a code of the other type. AppointmentStateEnum starts with 5 and is asked for
    // '5'; GenderEnum starts with 'm' and is asked for 15. Neither may match, so lookup must not
    // convert between text and number.
    expect(e.fromValue(typeof first === 'number' ? String(first) : 15)).toBeUndefined();
  });
});

describe('enumeration details', () => {
  it.each([
    { name: '"M" is no gender', e: GenderEnum, code: 'M', member: undefined },
    { name: '"m" is GenderEnum.m', e: GenderEnum, code: 'm', member: GenderEnum.m },
    { name: '"point" is no geometry type', e: GisTypeEnum, code: 'point', member: undefined },
    {
      name: '"Point" is GisTypeEnum.point',
      e: GisTypeEnum,
      code: 'Point',
      member: GisTypeEnum.point,
    },
    { name: '15 is no appointment state', e: AppointmentStateEnum, code: 15, member: undefined },
    { name: '5 is value5', e: AppointmentStateEnum, code: 5, member: AppointmentStateEnum.value5 },
    {
      name: '50 is value50',
      e: AppointmentStateEnum,
      code: 50,
      member: AppointmentStateEnum.value50,
    },
    { name: '"10" is no payment method', e: PaymentMethodEnum, code: '10', member: undefined },
    { name: '-10 is unknown', e: RatingStateEnum, code: -10, member: RatingStateEnum.unknown },
  ] as { name: string; e: EnumApi<EnumMember>; code: unknown; member: unknown }[])(
    '$name',
    ({ e, code, member }) => {
      // Identity is compared, not content: a lookup must return the shared member itself, so that
      // callers can compare members with ===. No match gives undefined, not the unknown member.
      expect(e.fromValue(code)).toBe(member);
    },
  );

  it('lists the defined values of genders and price types', () => {
    // Unlike values, this list leaves out unknown.
    expect(GenderEnum.$valuesDefined).toEqual([GenderEnum.m, GenderEnum.f, GenderEnum.a]);
    expect(PriceTypeEnum.$valuesDefined).toEqual([PriceTypeEnum.fi, PriceTypeEnum.fr]);
  });

  it('prints members as their codes', () => {
    expect(String(State41aEnum.value40)).toBe('40');
    expect(`${DepositPaymentEnum.r}`).toBe('r');
    // Here name and code part ways: name gives the member's key, while toString gives the code as
    // it stands on the wire.
    expect(GisTypeEnum.point.name).toBe('point');
    expect(GisTypeEnum.point.toString()).toBe('Point');
    expect(GenderEnum.byName('f')).toBe(GenderEnum.f);
  });
});
