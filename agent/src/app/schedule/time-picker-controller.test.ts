/*
 * Pins down the conversions between time texts and dial positions, and the messages for typed
 * times. The two conversions are not exact inverses: reading drops minutes other than 30, while
 * writing rounds to the nearest half hour.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useLanguage } from '../../testing/languages';
import { checkTimes, doubleToTime, timeToDouble } from './time-picker-controller';

// The messages come from the current translations, so the language is fixed to the English
// expected below.
beforeAll(() => useLanguage('en'));
afterAll(() => useLanguage('en'));

describe('the dial position of a time text', () => {
  it.each([
    { text: '', want: 0 },
    { text: '09:30', want: 9.5 },
    { text: '08:15', want: 8 },
    { text: '08:45', want: 8 },
    { text: '24:00', want: 0 },
    { text: '24:30', want: 24.5 },
    { text: '093', want: 0 },
    { text: '۰۹:۳۰', want: 0 },
    // stored times carry seconds
    { text: '09:00:00', want: 9 },
    { text: '13:30:00', want: 13.5 },
    { text: '00:00:00', want: 0 },
  ])('"$text" → $want', ({ text, want }) => {
    // Exact comparison works because whole and half hours have exact binary values. Only exactly
    // 24 returns to 0, which is why "24:30" stays 24.5.
    expect(timeToDouble(text)).toBe(want);
  });

  it.each([
    { x: 0.2, want: '00:00' },
    { x: 0.25, want: '00:30' },
    { x: 0.75, want: '00:30' },
    { x: 0.76, want: '01:00' },
    { x: 12.3, want: '12:30' },
    { x: 12.8, want: '13:00' },
    { x: 23.5, want: '23:30' },
    { x: 23.8, want: '00:00' },
  ])('$x → "$want"', ({ x, want }) => {
    // Both 0.25 and 0.75 belong to the half hour; above that the hour goes up, so 23.8 reaches 24
    // and is written "00:00".
    expect(doubleToTime(x)).toBe(want);
  });
});

describe('typed times', () => {
  const incomplete = 'Enter a time such as 09:30';
  const start = 'Enter a time from 00:00 to 23:59';
  const end = 'Enter a time from 00:00 to 24:00';
  const order = 'The end must be after the start';
  it.each([
    { name: 'a working day', from: '09:00', to: '17:00', want: [null, null] },
    { name: 'seconds as stored', from: '09:00:00', to: '17:30:00', want: [null, null] },
    { name: 'an end at midnight', from: '16:00', to: '24:00', want: [null, null] },
    { name: 'a start at 24:00', from: '24:00', to: '24:00', want: [start, null] },
    { name: 'hours above 23', from: '25:00', to: '26:00', want: [start, end] },
    { name: 'minutes above 59', from: '09:60', to: '17:75', want: [start, end] },
    { name: 'an unfinished time', from: '09:3', to: '', want: [incomplete, incomplete] },
    { name: 'an end before its start', from: '22:00', to: '06:00', want: [null, order] },
    { name: 'an end equal to its start', from: '09:00', to: '09:00', want: [null, order] },
  ])('$name', ({ from, to, want }) => {
    const errors = checkTimes(from, to);
    // Comparing both errors also proves that the other field stays clean. The order is checked
    // only when each time is valid alone, so 24:00 to 24:00 reports just the start.
    expect([errors.start, errors.end]).toEqual(want);
  });
});
