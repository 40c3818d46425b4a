import { Availabilty } from '../models/availabilty';
import { Schedule } from '../models/schedule';
import { PatchedScheduleRequest } from './models/patched-schedule-request';
import { json, operation, q, type AreaClient } from './operation';
import { one } from './results';

export const scheduleOperations = {
  scheduleScheduleRetrieveRetrieve: operation('GET', '/api/v1/schedule/schedule/retrieve/', {
    result: one(Schedule),
  }),
  /** Always the whole weekly schedule. */
  scheduleScheduleUpdatePartialUpdate: operation('PATCH', '/api/v1/schedule/schedule/update/', {
    body: json(PatchedScheduleRequest),
    result: one(Schedule),
  }),
  /** One "id" query entry per barber id, in list order. */
  scheduleScheduleAvailabiltyRetrieve: operation('GET', '/api/v1/schedule/schedule/availabilty/', {
    query: { id: q.texts },
    result: one(Availabilty),
  }),
};

/**
 * Computed from the table, so a row added or renamed there changes this type too.
 */
export type ScheduleClient = AreaClient<typeof scheduleOperations>;
