import { AppointmentStateEnum, type Appointment } from '@orvane/client';
import { kitIsEnglish, MDateFormatter, MFormatter } from '@orvane/ui';
import type { CSSProperties } from 'react';
import { useTranslations, type Translations } from '../../i18n/strings';
import { appointmentStart, durationMinutes } from '../appointment-view';

/** The material swatches tiles are drawn in, as [shade 400, shade 700]. */
export const TILE_SWATCHES: readonly (readonly [string, string])[] = [
  ['#42A5F5', '#1976D2'], // blue
  ['#66BB6A', '#388E3C'], // green
  ['#EC407A', '#C2185B'], // pink
  ['#AB47BC', '#7B1FA2'], // purple
  ['#78909C', '#455A64'], // blue grey
  ['#8D6E63', '#5D4037'], // brown
  ['#9CCC65', '#689F38'], // light green
  ['#5C6BC0', '#303F9F'], // indigo
  ['#26A69A', '#00796B'], // teal
];
const GREY = '#9E9E9E';
const GREY_200 = '#EEEEEE';
const GREY_700 = '#616161';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** White text where it stays readable on the fill (contrast 4.5:1), black otherwise. */
export function readableTextOn(fill: string): string {
  const whiteContrast = 1.05 / (luminance(fill) + 0.05);
  return whiteContrast >= 4.5 ? '#FFFFFF' : '#000000';
}

export interface TileColors {
  fill: string;
  border: string;
  text: string;
  stateLabel: 'waiting' | 'finished' | null;
}

export function tileColors(
  state: Appointment['state'],
  random: () => number = Math.random,
): TileColors {
  if (state === AppointmentStateEnum.value10) {
    return { fill: '#000000', border: GREY_200, text: '#FFFFFF', stateLabel: 'waiting' };
  }
  if (state === AppointmentStateEnum.value40) {
    return { fill: GREY, border: GREY_700, text: readableTextOn(GREY), stateLabel: 'finished' };
  }
  const [fill, border] =
    TILE_SWATCHES[Math.floor(random() * TILE_SWATCHES.length) % TILE_SWATCHES.length];
  return { fill, border, text: readableTextOn(fill), stateLabel: null };
}

/** The frame style of a tile (fill and 1.5 px border). */
export function tileFrameStyle(colors: TileColors): CSSProperties {
  return { background: colors.fill, border: `1.5px solid ${colors.border}`, color: colors.text };
}

/** Start time, " - ", end time; the start alone when the appointment has no length. */
export function timeRangeText(appointment: Appointment): string {
  const start = appointmentStart(appointment);
  const minutes = durationMinutes(appointment.duration);
  if (minutes === null) return MDateFormatter.time(start);
  const end = new Date(start.getTime() + minutes * 60_000);
  return `${MDateFormatter.time(start)} - ${MDateFormatter.time(end)}`;
}

/**
 * The rules of a tile's contents, shared by all tiles of a day (a day may hold hundreds): the page
 * that shows the tiles writes them once with `AppointmentTileRules`.
 */
const TILE_CONTENT_RULES = `
.appointment-tile { display: flex; align-items: flex-start; gap: 8px; font-size: 12px; line-height: 1.4; }
.appointment-tile-main {
  flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: flex-end; text-align: right;
}
.appointment-tile-name { font-weight: 700; }
.appointment-tile-time { white-space: nowrap; }
.appointment-tile-side {
  display: flex; flex-direction: column; align-items: flex-start; text-align: left; gap: 2px;
}
.appointment-tile-chip {
  background: ${GREY_200}; color: #000000; border-radius: 4px; padding: 2px 4px; white-space: nowrap;
}`;

/** Writes the tiles' shared rules into the page (once, however often it is drawn). */
export function AppointmentTileRules() {
  return (
    <style href="appointment-tile" precedence="default">
      {TILE_CONTENT_RULES}
    </style>
  );
}

export interface AppointmentTileProps {
  appointment: Appointment;
  colors: TileColors;
}

export interface TileTexts {
  name: string;
  time: string;
  state: string | null;
  options: string;
  services: string | null;
}

/** What a tile writes: the customer, the time range, the state, the options and the services. */
export function tileTexts(
  appointment: Appointment,
  colors: TileColors,
  t: Translations,
): TileTexts {
  const services = appointment.services;
  const options = appointment.serviceOptions;
  const servicesText =
    services.length === 0
      ? null
      : services.length === 1
        ? services[0].name
        : MFormatter.itemCount(services.length, t.settings.service.services);
  const optionsText =
    options.length === 0
      ? ''
      : options.length === 1
        ? options[0].name
        : MFormatter.itemCount(options.length, t.settings.service.option);
  const stateLabel =
    colors.stateLabel === 'waiting'
      ? t.appointment.appointmentCard.waiting
      : colors.stateLabel === 'finished'
        ? t.appointment.appointmentCard.finished
        : null;
  return {
    name: appointment.costumer?.name ?? '',
    time: timeRangeText(appointment),
    state: stateLabel,
    options: optionsText,
    services: servicesText,
  };
}

/**
 * A tile's accessible name, its texts in reading order. Tiles off screen are not laid out
 * (`content-visibility`), so their text would not name them.
 */
export function tileLabel(texts: TileTexts): string {
  return [texts.name, texts.time, texts.state, texts.options, texts.services]
    .filter((part) => part)
    .join(kitIsEnglish() ? ', ' : '، ');
}

/** The contents of one appointment's tile on the day view. */
export function AppointmentTile({ appointment, colors }: AppointmentTileProps) {
  const t = useTranslations();
  const texts = tileTexts(appointment, colors, t);
  return (
    <span
      dir="rtl"
      className="appointment-tile"
      data-appointment-id={appointment.id}
      data-state={String(appointment.state.toValue())}
    >
      {/* every text keeps its own direction: "2 Services" and "19:30 - 21:15" read as written */}
      <span className="appointment-tile-main">
        <bdi className="appointment-tile-name">{texts.name}</bdi>
        <bdi dir="ltr" className="appointment-tile-time">
          {texts.time}
        </bdi>
      </span>
      <span className="appointment-tile-side">
        {texts.state && <bdi>{texts.state}</bdi>}
        {texts.options && <bdi>{texts.options}</bdi>}
        {texts.services && <bdi className="appointment-tile-chip">{texts.services}</bdi>}
      </span>
    </span>
  );
}
