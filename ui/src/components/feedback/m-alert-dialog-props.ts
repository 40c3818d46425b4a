import type { MAlertDialogStyle } from './m-alert-dialog-style';

/** What a screen gives `MAlertDialog.show`; apart from the dialog so that its store need not import it. */
export interface MAlertDialogProps {
  actionText: string;
  message: string;
  title: string;
  cancelButtonEnabled?: boolean;
  cancelText?: string;
  dialogStyle?: MAlertDialogStyle;
  imageUrl?: string | null;
}
