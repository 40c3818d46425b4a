import type { Appointment } from '@orvane/client';
import { loadRecords } from '../../api/records';
import { isRoutePath, navigateTo } from '../../api/navigation-port';
import { platform, type PushMessage } from '../../platform/platform';
import { debugPrint } from '../../utils/debug-print';
import { errorText } from '../../utils/error-text';
import { AppointmentOnDayBloc } from '../appointment/appointment-on-day-bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';
import { UserInfoBloc } from '../user-info/user-info-bloc';
import { pushBanner } from './push-banner-controller';

/** Shows an appointment's card and completes when it is closed. */
export type AppointmentOpener = (appointment: Appointment) => Promise<void>;

/**
 * The platform calls this for messages that arrive while the app is in the background. In the
 * browser it runs in the page itself, whose platform is already initialised, so it only logs.
 */
export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  debugPrint(`Handling a background message: ${message.messageId ?? ''}`);
}

/**
 * Push messages for a signed-in barber: permission, token registration, the foreground banner, and
 * acting on a message's data (go to a page of the app, or open an appointment's card).
 */
export class MFirebase {
  // The message that launched the app is acted on once, not at every return to the foreground.
  private launchMessageHandled = false;
  private openAppointment: AppointmentOpener | null = null;
  // The home shell starts this at every showing; one listener, or one message reloads the day as many
  // times as the shell was shown.
  private stopForeground: (() => void) | null = null;

  /**
   * The home shell, while it is shown, opens the appointments of messages in its sheet. Returns the
   * function that takes the opener back.
   */
  setAppointmentOpener(open: AppointmentOpener): () => void {
    this.openAppointment = open;
    return () => {
      if (this.openAppointment === open) this.openAppointment = null;
    };
  }

  async initFirebase(): Promise<void> {
    platform.push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    try {
      const auth = di.get(AuthBloc);
      if (!auth.isAuthenticated) return;
      const session = auth.session;
      void this.handleNotificationData().catch((error: unknown) => this.report(error));
      const authorised = await this.initFirebaseMessaging();
      if (!authorised || auth.fcmTokenSent) return;
      const token = await platform.push.getToken();
      debugPrint('Push token obtained');
      // the permission dialog may have stayed open across a sign-out
      if (!auth.isCurrentSession(session)) return;
      // looked up now: this layer is built before the user-info holder
      if (token && token !== (auth.user?.fcmToken ?? null)) {
        di.get(UserInfoBloc).updateUserInfoFCM(token);
      }
    } catch (error) {
      debugPrint(errorText(error));
    }
  }

  async initFirebaseMessaging(): Promise<boolean> {
    this.stopForeground ??= platform.push.onMessage((message) => this.onForegroundMessage(message));
    const permission = await platform.push.requestPermission();
    if (permission !== 'authorized') return false;
    await platform.push.getApnsToken();
    return true;
  }

  /**
   * Acts on a message's data; without a message, on the message that launched the app (once).
   * Resolves true when the data was acted on.
   */
  async handleNotificationData(message?: PushMessage | null): Promise<boolean> {
    let data: Record<string, string> = {};
    if (message) {
      data = message.data;
    } else {
      if (this.launchMessageHandled) return false;
      const launch = await platform.push.getInitialMessage();
      if (!launch) return false;
      this.launchMessageHandled = true;
      data = launch.data;
    }
    switch (data.type) {
      case 'navigation': {
        const page = data.page;
        if (typeof page !== 'string') throw new Error('A navigation message carries no page');
        // Only pages of the app: a message can never send the app to another site or an unknown path.
        if (!isRoutePath(page)) {
          debugPrint(`Push message page is not a route of the app: ${page.slice(0, 80)}`);
          return false;
        }
        navigateTo(page);
        return true;
      }
      case 'appointment': {
        const { Appointment } = await loadRecords();
        const appointment = Appointment.fromJson(JSON.parse(data.appointment ?? ''));
        const open = this.openAppointment;
        if (!open) throw new Error('The home shell is not shown');
        await open(appointment);
        return true;
      }
      default:
        return false;
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    debugPrint('Got a message whilst in the foreground!');
    debugPrint(`Message data: ${JSON.stringify(message.data)}`);
    if (message.notification) {
      debugPrint(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
    }
    pushBanner.hideCurrent();
    di.get(AppointmentOnDayBloc).refresh();
    pushBanner.show({
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      onTap: () => {
        void this.handleNotificationData(message).then(
          (handled) => {
            if (handled) pushBanner.removeAll();
          },
          (error: unknown) => this.report(error),
        );
      },
    });
  }

  private report(error: unknown): void {
    platform.crash.recordError(error, undefined, { fatal: true });
  }
}
