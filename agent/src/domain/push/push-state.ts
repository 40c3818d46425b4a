import type { Appointment } from '@orvane/client';

/** Shows an appointment's card and completes when it is closed. */
export type AppointmentOpener = (appointment: Appointment) => Promise<void>;

/** What the push layer keeps between its calls (MFirebase and push-messaging.ts). */
export interface PushState {
  // The message that launched the app is acted on once, not at every return to the foreground.
  launchMessageHandled: boolean;
  openAppointment: AppointmentOpener | null;
  // The home shell starts this at every showing; one listener, or one message reloads the day as
  // many times as the shell was shown.
  stopForeground: (() => void) | null;
}
