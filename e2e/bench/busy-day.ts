import type { WireAppointment } from '../support/backend';

/** The development backend's list of one day's appointments, which the bench answers itself. */
export const ON_DAY = '**/api/v1/appointment/appointment/on_day/**';

/** `size` appointments of 30 minutes spread evenly over the day, so that many overlap. */
export function busyDay(
  templates: WireAppointment[],
  date: string,
  size: number,
): WireAppointment[] {
  const midnight = new Date(`${date}T00:00:00+03:30`).getTime();
  const step = (24 * 60 - 30) / size;
  return Array.from({ length: size }, (_, i) => ({
    ...templates[i % templates.length],
    id: `bench-${date}-${i}`,
    datetime: new Date(midnight + Math.floor(i * step) * 60_000).toISOString(),
    duration: '00:30:00',
  }));
}
