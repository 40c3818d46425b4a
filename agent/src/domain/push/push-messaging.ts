/*
 * Does the work behind MFirebase: acts on a launch message or a tapped banner, asks for permission
 * and registers the push token of the signed-in user. The state comes from the caller, so the
 * listener, the launch flag and the appointment opener outlive a single call. initFirebase starts
 * on the launch message without waiting, then sets up the foreground listener, whose banner leads
 * back into handleNotificationData when tapped.
 */
import { loadRecords } from '../../api/records';
import { isRoutePath, navigateTo } from '../../api/navigation-port';
import { platform, type PushMessage } from '../../platform/platform';
import { debugPrint } from '../../utils/debug-print';
import { AppointmentOnDayBloc } from '../appointment/appointment-on-day-bloc';
import { AuthBloc } from '../auth/auth-bloc';
import { di } from '../di';
import { UserInfoBloc } from '../user-info/user-info-bloc';
import type { PushState } from './push-state';
import { pushBanner } from './push-banner-controller';

// The push layer's work (MFirebase's methods), fetched with its first run on home.

export async function initFirebase(state: PushState): Promise<void> {
  const auth = di.get(AuthBloc);
  if (!auth.isAuthenticated) return;
  const session = auth.session;
  // Not awaited, so the launch message does not wait for the permission dialog, and its failure is
  // reported without stopping the token registration.
  void handleNotificationData(state).catch(report);
  const authorised = await initFirebaseMessaging(state);
  if (!authorised || auth.fcmTokenSent) return;
  const token = await platform.push.getToken();
  debugPrint('Push token obtained');
  // the permission dialog may have stayed open across a sign-out
  if (!auth.isCurrentSession(session)) return;
  // looked up now: this layer is built before the user-info holder
  if (token && token !== (auth.user?.fcmToken ?? null)) {
    di.get(UserInfoBloc).updateUserInfoFCM(token);
  }
}

export async function initFirebaseMessaging(state: PushState): Promise<boolean> {
  // Registered before permission is asked, so the listener is in place even when the answer is no.
  state.stopForeground ??= platform.push.onMessage((message) =>
    onForegroundMessage(state, message),
  );
  const permission = await platform.push.requestPermission();
  if (permission !== 'authorized') return false;
  // The result is dropped; awaiting it here puts this call before getToken in initFirebase.
  await platform.push.getApnsToken();
  return true;
}

/**
 * Resolves false when there is nothing to act on: no launch message, an unknown type or a page
 * that is no route. A missing page, an unreadable appointment or an absent opener rejects instead,
 * so callers must handle both.
 */
export async function handleNotificationData(
  state: PushState,
  message?: PushMessage | null,
): Promise<boolean> {
  let data: Record<string, string> = {};
  if (message) {
    data = message.data;
  } else {
    if (state.launchMessageHandled) return false;
    const launch = await platform.push.getInitialMessage();
    if (!launch) return false;
    // Set before the data is acted on, so a launch message whose action fails is not tried again.
    state.launchMessageHandled = true;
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
      const open = state.openAppointment;
      if (!open) throw new Error('The home shell is not shown');
      // Completes when the card is closed, so a tapped banner's removeAll runs only then.
      await open(appointment);
      return true;
    }
    default:
      return false;
  }
}

function onForegroundMessage(state: PushState, message: PushMessage): void {
  debugPrint('Got a message whilst in the foreground!');
  debugPrint(`Message data: ${JSON.stringify(message.data)}`);
  if (message.notification) {
    debugPrint(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
  }
  pushBanner.hideCurrent();
  // Runs for every foreground message, whatever its type and whether or not the banner is tapped.
  di.get(AppointmentOnDayBloc).refresh();
  pushBanner.show({
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    onTap: () => {
      void handleNotificationData(state, message).then((handled) => {
        if (handled) pushBanner.removeAll();
      }, report);
    },
  });
}

function report(error: unknown): void {
  platform.crash.recordError(error, undefined, { fatal: true });
}
