import { MSnackbar } from '../feedback/m-snackbar';
import type { ScaffoldMessengerKey } from '../feedback/scaffold-messenger';

export interface CropFailureReport {
  /** The caller's own handling; without it the kit's error snack bar shows `message`. */
  onError?: (error: unknown) => void;
  messengerKey: ScaffoldMessengerKey | null;
  message: string;
}

/** A crop that did not give a picture: printed, then told to the caller or to the user. */
export function reportCropFailure(error: unknown, report: CropFailureReport): void {
  console.error('Image crop failed:', error);
  if (report.onError) {
    report.onError(error);
    return;
  }
  report.messengerKey?.currentState?.showSnackBar(MSnackbar.error({ message: report.message }));
}
