/*
 * These tests pin the rules that turn an appointment into what its card shows: the amount, service
 * lines, start button, action, payment key and duration. Each case builds an appointment with
 * testAppointment, overriding just the fields it is about, and passes it to the functions under
 * test; durationMinutes alone takes plain text. The start and local-time cases hold only when the
 * process runs in the Asia/Tehran time zone, because the code reads dates in local time.
 */
import { describe, expect, it } from 'vitest';
import {
  amountDue,
  appointmentStart,
  canStart,
  cardActions,
  durationMinutes,
  paidDeposit,
  paymentKey,
  serviceLines,
} from './appointment-view';
import { option, service, testAppointment } from '../testing/appointment-json';

const deposit = (state: number) => ({
  id: 'd-1',
  created_at: '2024-05-01T06:00:00.000Z',
  amount: 50000,
  state,
});

describe('the amount of the card', () => {
  // Only state 20 counts as paid, so 250000 - 50000 leaves 200000 there; the other states keep the
  // full total and the kind 'total'.
  it.each([
    {
      name: 'no deposit shows the total',
      deposit: null,
      expected: { kind: 'total', amount: 250000 },
      paid: null,
    },
    {
      name: 'a paid deposit is subtracted',
      deposit: deposit(20),
      expected: { kind: 'remaining', amount: 200000 },
      paid: 50000,
    },
    {
      name: 'a pending deposit is not',
      deposit: deposit(10),
      expected: { kind: 'total', amount: 250000 },
      paid: null,
    },
    {
      name: 'a failed deposit is not',
      deposit: deposit(30),
      expected: { kind: 'total', amount: 250000 },
      paid: null,
    },
    {
      name: 'a cancelled deposit is not',
      deposit: deposit(40),
      expected: { kind: 'total', amount: 250000 },
      paid: null,
    },
  ])('$name', ({ deposit: d, expected, paid }) => {
    const a = testAppointment({ deposit: d });
    expect(amountDue(a)).toEqual(expected);
    // Null, not 0, is what makes amountDue choose the total.
    expect(paidDeposit(a)).toBe(paid);
  });
});

describe('service lines', () => {
  it('joins each service with its own chosen options, in order', () => {
    // Options are matched by service id, so both go to s-1 and s-2 stays a bare name without " +
    // ".
    const a = testAppointment({
      services: [service('s-1', 'Haircut'), service('s-2', 'Beard')],
      service_options: [option('o-1', 's-1', 'Long hair'), option('o-2', 's-1', 'Wash')],
    });
    expect(serviceLines(a)).toEqual(['Haircut + Long hair, Wash', 'Beard']);
  });
});

describe('the start rule (TZ=Asia/Tehran, appointment at 10:00 local)', () => {
  // These texts carry no offset, so they parse as local time. The limit is 10:00 minus 600
  // seconds, 09:50, and the comparison is strict: at exactly 09:50 the result is still false.
  it.each([
    { name: 'at 09:49 there is no start button', now: '2024-05-01T09:49:00', expected: false },
    { name: 'at 09:51 there is one', now: '2024-05-01T09:51:00', expected: true },
    { name: 'after the start there is one', now: '2024-05-01T11:00:00', expected: true },
  ])('$name', ({ now, expected }) => {
    expect(canStart(testAppointment(), new Date(now))).toBe(expected);
  });
});

describe('local time', () => {
  it('reads an appointment at 00:30 Tehran time on its own day', () => {
    // 21:00 UTC plus 3:30 is 00:30 on 1 May, so the local date is one day after the UTC date.
    const start = appointmentStart(testAppointment({ datetime: '2024-04-30T21:00:00.000Z' }));
    expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([1, 0, 30]);
  });
});

describe('actions and payment by state', () => {
  // States 20, 5 and -10 have no case of their own and reach the default branch, which gives
  // 'call'.
  it.each([
    { name: 'waiting', state: 10, actions: 'accept' },
    { name: 'started', state: 30, actions: 'finish' },
    { name: 'finished', state: 40, actions: 'none' },
    { name: 'cancelled', state: 50, actions: 'none' },
    { name: 'accepted', state: 20, actions: 'call' },
    { name: 'state 5', state: 5, actions: 'call' },
    { name: 'unknown', state: -10, actions: 'call' },
  ])('$name → $actions', ({ state, actions }) => {
    expect(cardActions(testAppointment({ state }))).toBe(actions);
  });

  it.each([
    { name: 'cash', method: 10, key: 'cash' },
    { name: 'credit', method: 20, key: 'credit' },
    { name: 'unknown has no line', method: -10, key: null },
  ])('payment $name', ({ method, key }) => {
    expect(paymentKey(testAppointment({ payment_method: method }))).toBe(key);
  });
});

describe('durationMinutes', () => {
  // Seconds are ignored: '01:30:00' gives 1 * 60 + 30 = 90. 'abc' has no colon, so neither part
  // parses and the result is null rather than NaN.
  it.each([
    { name: 'hours, minutes and seconds', text: '01:30:00', expected: 90 },
    { name: 'hours and minutes', text: '1:30', expected: 90 },
    { name: 'absent', text: null, expected: null },
    { name: 'unreadable', text: 'abc', expected: null },
  ])('$name', ({ text, expected }) => {
    expect(durationMinutes(text)).toBe(expected);
  });
});
