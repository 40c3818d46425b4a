import { platform, type PushMessage } from '../../platform/platform';
import { debugPrint } from '../../utils/debug-print';
import { errorText } from '../../utils/error-text';
import type { AppointmentOpener, PushState } from './push-state';

export type { AppointmentOpener } from './push-state';

/**
 * The platform calls this for messages that arrive while the app is in the background. In the
 * browser it runs in the page itself, whose platform is already initialised, so it only logs.
 */
export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  debugPrint(`Handling a background message: ${message.messageId ?? ''}`);
}

// The code that acts on messages runs only once home has been shown: it comes with its first run.
const messaging = () => import('./push-messaging');

/**
 * Push messages for a signed-in barber: permission, token registration, the foreground banner, and
 * acting on a message's data (go to a page of the app, or open an appointment's card).
 */
export class MFirebase {
  private readonly state: PushState = {
    launchMessageHandled: false,
    openAppointment: null,
    stopForeground: null,
  };

  /**
   * The home shell, while it is shown, opens the appointments of messages in its sheet. Returns the
   * function that takes the opener back.
   */
  setAppointmentOpener(open: AppointmentOpener): () => void {
    this.state.openAppointment = open;
    return () => {
      if (this.state.openAppointment === open) this.state.openAppointment = null;
    };
  }

  async initFirebase(): Promise<void> {
    platform.push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    try {
      await (await messaging()).initFirebase(this.state);
    } catch (error) {
      debugPrint(errorText(error));
    }
  }

  /** Listens to foreground messages (once); resolves whether push messages are authorised. */
  async initFirebaseMessaging(): Promise<boolean> {
    return (await messaging()).initFirebaseMessaging(this.state);
  }

  /**
   * Acts on a message's data; without a message, on the message that launched the app (once).
   * Resolves true when the data was acted on.
   */
  async handleNotificationData(message?: PushMessage | null): Promise<boolean> {
    return (await messaging()).handleNotificationData(this.state, message);
  }
}
