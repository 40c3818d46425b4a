import { AppointmentStateEnum, type Appointment } from '@orvane/client';
import { MDateFormatter, MFormatter } from '@orvane/ui';
import type { Translations } from '../../i18n/strings';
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
  /** The frame's class name: one per fill, so that the tiles of a day share their rules. */
  frameClass: string;
}

export function tileColors(
  state: Appointment['state'],
  random: () => number = Math.random,
): TileColors {
  if (state === AppointmentStateEnum.value10) return WAITING;
  if (state === AppointmentStateEnum.value40) return FINISHED;
  return SWATCHES[Math.floor(random() * SWATCHES.length) % SWATCHES.length];
}

const frame = (
  fill: string,
  border: string,
  stateLabel: TileColors['stateLabel'],
  name: string,
): TileColors => ({
  fill,
  border,
  text: readableTextOn(fill),
  stateLabel,
  frameClass: `appointment-tile-${name}`,
});
const WAITING = frame('#000000', GREY_200, 'waiting', 'waiting');
const FINISHED = frame(GREY, GREY_700, 'finished', 'finished');
const SWATCHES = TILE_SWATCHES.map(([fill, border], i) => frame(fill, border, null, `swatch-${i}`));

/** The frames of tiles: fill, 1.5 px border and text colour. */
const FRAME_RULES = [WAITING, FINISHED, ...SWATCHES]
  .map(
    (c) =>
      `.${c.frameClass} { background: ${c.fill}; border: 1.5px solid ${c.border}; color: ${c.text}; }`,
  )
  .join('\n');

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
 * that shows the tiles writes them once with `AppointmentTileRules`. The row runs right to left in
 * both languages: the name and time at the right, aligned right; the state, options and services
 * at the left, aligned left.
 */
const TILE_CONTENT_RULES = `${FRAME_RULES}
.appointment-tile {
  display: flex; align-items: flex-start; gap: 8px; font-size: 12px; line-height: 1.4;
  direction: rtl; unicode-bidi: isolate;
}
.appointment-tile-main {
  flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: flex-start; text-align: right;
}
.appointment-tile-name { font-weight: 700; }
.appointment-tile-time { direction: ltr; unicode-bidi: isolate; }
.appointment-tile-side {
  display: flex; flex-direction: column; align-items: flex-end; text-align: left; gap: 2px;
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

/** The texts a tile shows, in reading order. */
export interface TileTexts {
  name: string;
  timeRange: string;
  stateLabel: string | null;
  /** Empty when the appointment has no option. */
  options: string;
  /** None when the appointment has no service. */
  services: string | null;
}

export function tileTexts(
  appointment: Appointment,
  colors: TileColors,
  t: Translations,
): TileTexts {
  const services = appointment.services;
  const options = appointment.serviceOptions;
  return {
    name: appointment.costumer?.name ?? '',
    timeRange: timeRangeText(appointment),
    stateLabel:
      colors.stateLabel === 'waiting'
        ? t.appointment.appointmentCard.waiting
        : colors.stateLabel === 'finished'
          ? t.appointment.appointmentCard.finished
          : null,
    options:
      options.length === 0
        ? ''
        : options.length === 1
          ? options[0].name
          : MFormatter.itemCount(options.length, t.settings.service.option),
    services:
      services.length === 0
        ? null
        : services.length === 1
          ? services[0].name
          : MFormatter.itemCount(services.length, t.settings.service.services),
  };
}

/** A tile's accessible name: its texts in reading order, as the browser would join them. */
export function tileAccessibleName(texts: TileTexts): string {
  return [texts.name, texts.timeRange, texts.stateLabel, texts.options, texts.services]
    .filter((text) => text)
    .join(' ');
}

export interface AppointmentTileProps {
  appointment: Appointment;
  texts: TileTexts;
  /** Away from the visible part: the texts as one plain line, which is neither laid out nor shown. */
  far?: boolean;
}

/** The contents of one appointment's tile on the day view. */
export function AppointmentTile({ appointment, texts, far = false }: AppointmentTileProps) {
  return (
    <span
      className="appointment-tile"
      data-appointment-id={appointment.id}
      data-state={String(appointment.state.toValue())}
    >
      {far ? (
        tileAccessibleName(texts)
      ) : (
        <>
          <span className="appointment-tile-main">
            <span className="appointment-tile-name">{texts.name}</span>
            <span className="appointment-tile-time">{texts.timeRange}</span>
          </span>
          <span className="appointment-tile-side">
            {texts.stateLabel && <span>{texts.stateLabel}</span>}
            {texts.options && <span>{texts.options}</span>}
            {texts.services && <span className="appointment-tile-chip">{texts.services}</span>}
          </span>
        </>
      )}
    </span>
  );
}
