/*
 * These tests cover how a tile gets its colours and its texts. tileColors picks a frame from the
 * state, and that frame's label then feeds tileTexts, whose result tileAccessibleName turns into
 * one string. The random source is passed in, so the swatch choice is repeatable.
 */
import { AppointmentStateEnum } from '@orvane/client';
import { describe, expect, it } from 'vitest';
import { LocaleSettings } from '../../i18n/strings';
import { option, service, testAppointment } from '../../testing/appointment-json';
import {
  TILE_SWATCHES,
  readableTextOn,
  tileColors,
  tileAccessibleName,
  tileTexts,
} from './appointment-tile';

/**
 * Computes the contrast ratio separately from readableTextOn, so the check doesn't lean on the
 * code it tests.
 */
const contrast = (a: string, b: string) => {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the ratio is at least 1 whichever way the arguments are
  // given.
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
};

describe('tile colours', () => {
  it.each([
    {
      name: 'waiting is black with the "Waiting" label',
      state: AppointmentStateEnum.value10,
      fill: '#000000',
      label: 'waiting',
    },
    {
      name: 'finished is grey with the "Finished" label',
      state: AppointmentStateEnum.value40,
      fill: '#9E9E9E',
      label: 'finished',
    },
    {
      name: 'any other state takes a swatch and no label',
      state: AppointmentStateEnum.value20,
      fill: TILE_SWATCHES[4][0],
      label: null,
    },
  ])('$name', ({ state, fill, label }) => {
    // 4.5 / 9 is 0.5; times nine swatches it is 4.5, floored to index 4. Waiting and finished
    // return before the random source is called.
    const colors = tileColors(state, () => 4.5 / 9);
    expect([colors.fill, colors.stateLabel]).toEqual([fill, label]);
  });

  it('keeps every tile text readable (contrast 4.5:1)', () => {
    // For '#9E9E9E' white reaches only about 2.7:1, so black is chosen, at about 7.8:1.
    for (const fill of [...TILE_SWATCHES.map(([f]) => f), '#9E9E9E', '#000000']) {
      expect(contrast(fill, readableTextOn(fill))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('tile names', () => {
  // A function, so the translations are read when a case runs, not while the suite is being
  // collected.
  const t = () => LocaleSettings.instance.currentTranslations;
  // Two options or services become a count, while a single one shows its own name. A missing
  // customer gives an empty name, which is dropped, and a null duration leaves the start time
  // alone.
  it.each([
    {
      name: 'a waiting appointment of two services and two options',
      changes: {
        state: 10,
        services: [service('s-1', 'Haircut'), service('s-2', 'Beard')],
        service_options: [option('o-1', 's-1', 'Wash'), option('o-2', 's-2', 'Oil')],
      },
      label: 'Sara Ahmadi, 10:00 - 10:45, Waiting, 2 Option, 2 Services',
    },
    {
      name: 'one service, no customer, no duration',
      changes: { costumer: null, duration: null },
      label: '10:00, Haircut',
    },
  ])('name the tile by its texts: $name', ({ changes, label }) => {
    const appointment = testAppointment(changes);
    const colors = tileColors(appointment.state, () => 0);
    expect(tileAccessibleName(tileTexts(appointment, colors, t()))).toBe(label);
  });
});
