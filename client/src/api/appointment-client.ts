/*
 * Declares the appointment requests as rows of data: method, path, how the body or query is
 * encoded and how the answer is read. Nothing is sent from here; buildAreaClient looks a row up by
 * its key and hands it to sendOperation. Reads decode into models, while the accept, start, finish
 * and cancel rows yield nothing, so a caller that needs the new state has to read it again.
 */
import { Appointment } from '../models/appointment';
import { Days } from '../models/days';
import { AppointmentRequest } from './models/appointment-request';
import { json, operation, q, type AreaClient } from './operation';
import { list, nothing, one } from './results';

/**
 * Shared by the four rows that answer with a plain list of appointments. It stands above the table
 * because the rows use it while the module loads.
 */
const appointments = list(Appointment, 'Appointment');

/** The signed-in barber's appointments; the four state actions are PATCH requests without a body. */
export const appointmentOperations = {
  appointmentAppointmentList: operation('GET', '/api/v1/appointment/appointment/', {
    result: appointments,
  }),
  appointmentAppointmentLastRetrieve: operation('GET', '/api/v1/appointment/appointment/last/', {
    result: one(Appointment),
  }),
  appointmentAppointmentActiveList: operation('GET', '/api/v1/appointment/appointment/active/', {
    result: appointments,
  }),
  appointmentAppointmentOnDayList: operation('GET', '/api/v1/appointment/appointment/on_day/', {
    query: { date: q.text },
    result: appointments,
  }),
  appointmentAppointmentRecentsList: operation('GET', '/api/v1/appointment/appointment/recents/', {
    result: appointments,
  }),
  appointmentAppointmentUpcomingDaysList: operation(
    'GET',
    '/api/v1/appointment/appointment/upcoming_days/',
    { result: list(Days, 'Days') },
  ),
  appointmentAppointmentCreateByAgentCreate: operation(
    'POST',
    '/api/v1/appointment/appointment/create_by_agent/',
    { body: json(AppointmentRequest), result: one(Appointment) },
  ),
  appointmentAppointmentAcceptPartialUpdate: operation(
    'PATCH',
    '/api/v1/appointment/appointment/{id}/accept/',
    { result: nothing },
  ),
  appointmentAppointmentStartPartialUpdate: operation(
    'PATCH',
    '/api/v1/appointment/appointment/{id}/start/',
    { result: nothing },
  ),
  appointmentAppointmentFinishPartialUpdate: operation(
    'PATCH',
    '/api/v1/appointment/appointment/{id}/finish/',
    { result: nothing },
  ),
  appointmentAppointmentCancelPartialUpdate: operation(
    'PATCH',
    '/api/v1/appointment/appointment/{id}/cancel/',
    { result: nothing },
  ),
};

/**
 * Follows the table, so a new row becomes a method without an edit here.
 */
export type AppointmentClient = AreaClient<typeof appointmentOperations>;
