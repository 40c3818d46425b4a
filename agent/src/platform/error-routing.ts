import { stackText } from '../utils/error-text';
import type { AppPlatform } from './app-platform';

/**
 * Records every uncaught error and every unhandled rejection as a fatal crash and marks it handled,
 * so the app keeps running. Returns the function that removes the handlers.
 */
export function installErrorRouting(platform: AppPlatform, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message || 'Script error');
    platform.crash.recordError(error, stackText(error), { fatal: true });
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    platform.crash.recordError(event.reason, stackText(event.reason), { fatal: true });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
