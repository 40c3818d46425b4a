import Button from '@mui/material/Button';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useKitTranslations } from '../../i18n/kit-translations';
import { kitColors } from '../../theme/kit-colors';
import { kitTextStyle } from '../../theme/text-style';
import { MNetworkImage } from '../display/m-network-image';
import { dialogStore } from './dialog-store';
import type { MAlertDialogProps } from './m-alert-dialog-props';
import { MAlertDialogStyle, dialogStyleColors } from './m-alert-dialog-style';

export interface MAlertDialogOptions {
  /** Not given counts as true. */
  cancelButtonEnabled?: boolean;
  /** Not given: the kit text `cancel`. */
  cancelText?: string;
  dialogStyle?: MAlertDialogStyle;
  imageUrl?: string | null;
  /** Runs after the dialog has closed, when the user chose the action. */
  onActionPressed?: () => Promise<unknown> | unknown;
}

export type { MAlertDialogProps };

interface MAlertDialogViewProps extends MAlertDialogProps {
  titleId?: string;
  messageId?: string;
  onCancel?: () => void;
  onAction?: () => void;
}

/** The theme of a dialog style: the accent as primary, the light colour as secondary. */
function styledTheme(style: MAlertDialogStyle) {
  const { accent, light } = dialogStyleColors(style);
  return (outer: Theme): Theme => ({
    ...outer,
    palette: {
      ...outer.palette,
      primary: outer.palette.augmentColor({ color: { main: accent, contrastText: '#ffffff' } }),
      secondary: outer.palette.augmentColor({ color: { main: light, contrastText: accent } }),
    },
  });
}

/** The dialog's content. Screens open it with `MAlertDialog.show`. */
export function MAlertDialog({
  actionText,
  message,
  title,
  cancelButtonEnabled = true,
  cancelText,
  dialogStyle = MAlertDialogStyle.normal,
  imageUrl,
  titleId,
  messageId,
  onCancel,
  onAction,
}: MAlertDialogViewProps) {
  const t = useKitTranslations();
  const hasImage = imageUrl !== null && imageUrl !== undefined && imageUrl !== '';
  return (
    <ThemeProvider theme={styledTheme(dialogStyle)}>
      <div
        style={{
          display: 'grid',
          // The image row may shrink to nothing; the texts and buttons keep their height.
          gridTemplateRows: hasImage ? 'minmax(0, auto) auto auto auto' : 'auto auto auto',
          maxHeight: '100%',
          minHeight: 0,
          padding: 24,
          boxSizing: 'border-box',
        }}
      >
        {hasImage && (
          <div style={{ minHeight: 0, marginBottom: 16, borderRadius: 8, overflow: 'hidden' }}>
            <MNetworkImage url={imageUrl} fit="cover" style={{ width: '100%', height: '100%' }} />
          </div>
        )}
        <h2 id={titleId} style={{ ...kitTextStyle(16, 900), margin: 0, textAlign: 'center' }}>
          <bdi>{title}</bdi>
        </h2>
        <p
          id={messageId}
          style={{
            ...kitTextStyle(12),
            color: kitColors.secondaryText,
            margin: '8px 0 24px',
            textAlign: 'center',
          }}
        >
          <bdi>{message}</bdi>
        </p>
        <div style={{ display: 'flex', gap: 8 }}>
          {cancelButtonEnabled && (
            <Button variant="contained" color="secondary" onClick={onCancel} sx={{ flex: 1 }}>
              {cancelText ?? t.cancel}
            </Button>
          )}
          <Button variant="contained" color="primary" onClick={onAction} sx={{ flex: 1 }}>
            {actionText}
          </Button>
        </div>
      </div>
    </ThemeProvider>
  );
}

/**
 * Opens a confirmation dialog in the `MDialogHost` (m-dialog-host.tsx, kept apart so that a screen
 * that can open a dialog does not load MUI's Dialog and Modal before it does). The promise completes when the dialog has closed and, when the
 * user chose the action, after `onActionPressed` has completed (a failure of it rejects).
 * Cancel, Escape and a tap outside close it without running the action.
 */
MAlertDialog.show = function show(
  actionText: string,
  message: string,
  title: string,
  options: MAlertDialogOptions = {},
): Promise<void> {
  if (dialogStore.hosts === 0) {
    return Promise.reject(new Error('MAlertDialog.show needs a mounted KitProvider'));
  }
  const { onActionPressed, ...props } = options;
  return new Promise<void>((resolve, reject) => {
    dialogStore.open({ actionText, message, title, ...props }, (result) => {
      if (result !== true || !onActionPressed) {
        resolve();
        return;
      }
      Promise.resolve()
        .then(onActionPressed)
        .then(() => resolve(), reject);
    });
  });
};
