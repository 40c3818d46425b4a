import type { DateTime } from '@orvane/client';

/**
 * The instant of a backend date-time as a JavaScript Date, whose fields read in the phone's local
 * time (the backend sends UTC; screens show local time).
 */
export function localDateTime(value: DateTime): Date {
  return new Date(value.millisecondsSinceEpoch);
}
