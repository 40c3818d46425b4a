/*
 * Shows the kit's feedback components on the preview page: dialogs, snack bars, loaders, busy and
 * disabled buttons and a progress bar. Two small helpers carry the clicks: one opens a dialog in a
 * given style, the other hands a bar to the messenger behind the preview's shared key. A dialog's
 * action button ends in the second helper, so confirming a dialog also shows a snack bar. The
 * wording comes partly from the kit's own table and partly from a local one.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import { MAlertDialog } from '../../../components/feedback/m-alert-dialog';
import { MAlertDialogStyle } from '../../../components/feedback/m-alert-dialog-style';
import { MFilledButton } from '../../../components/feedback/m-buttons';
import { MIconButton } from '../../../components/feedback/m-icon-button';
import { MLinearProgressIndicator } from '../../../components/feedback/m-linear-progress-indicator';
import { MLoader } from '../../../components/feedback/m-loader';
import { MSnackbar } from '../../../components/feedback/m-snackbar';
import { useKitLocale, AppLocale, useKitTranslations } from '../../../i18n/kit-translations';
import { previewMessengerKey } from '../preview-messenger';
import tallImage from '../assets/tall.svg';
import sampleImage from '../assets/sample-1.svg';
import { Caption, Row } from './preview-parts';

/**
 * Sample wording for this section only. Both languages need the same keys, because the component
 * reads them through a union of the two objects and a key present in just one would fail the type
 * check.
 */
const texts = {
  en: {
    dialogTitle: 'Cancel this booking?',
    dialogMessage: 'Are you sure you want to cancel this booking?',
    action: 'Cancel booking',
    done: 'Action done',
    error: 'Something went wrong. Please try again.',
    long: 'A very long message from the server that would never fit on one line of a phone screen is scaled down to fit',
    saved: 'Saved',
    retry: 'Retry',
    loading: 'Loading',
  },
  fa: {
    dialogTitle: 'این رزرو لغو شود؟',
    dialogMessage: 'آیا از لغو این رزرو اطمینان دارید؟',
    action: 'لغو رزرو',
    done: 'انجام شد',
    error: 'مشکلی پیش آمد. لطفا دوباره تلاش کنید.',
    long: 'یک پیام بسیار طولانی از سرور که هرگز در یک خط صفحه گوشی جا نمی‌شود کوچک می‌شود تا جا شود',
    saved: 'ذخیره شد',
    retry: 'تلاش دوباره',
    loading: 'در حال بارگذاری',
  },
};

export function FeedbackSection() {
  const t = useKitTranslations();
  // The locale hook re-renders the section when the language changes, so both tables switch
  // together; any locale other than English falls to Persian.
  const x = useKitLocale() === AppLocale.en ? texts.en : texts.fa;
  // Starting at 0.4, clicks on the "+" button give about 0.6, 0.8 and 1, and the next one wraps to
  // 0.2. Math.min keeps a rounding overshoot from passing 1, the full bar.
  const [progress, setProgress] = useState(0.4);
  // The bar's type is taken from the messenger's own method, so the two can't drift apart;
  // NonNullable is needed because the key may have no state. In that case the optional call does
  // nothing and the bar is dropped, not kept for later.
  const show = (
    bar: Parameters<NonNullable<typeof previewMessengerKey.currentState>['showSnackBar']>[0],
  ) => previewMessengerKey.currentState?.showSnackBar(bar);

  // The arguments of MAlertDialog.show run action label, message, title. `extra` is spread last,
  // so an option given by a button wins over the defaults here, including the style and the action
  // handler. The returned promise is dropped, since the section reacts through the handler and not
  // through the result.
  const dialog = (style: MAlertDialogStyle, extra: Parameters<typeof MAlertDialog.show>[3] = {}) =>
    void MAlertDialog.show(x.action, x.dialogMessage, x.dialogTitle, {
      dialogStyle: style,
      // The messenger is looked up when the action is pressed, not when the dialog opens, so the
      // bar goes to whichever messenger is mounted at that moment.
      onActionPressed: () => show(MSnackbar.success({ message: x.done })),
      ...extra,
    });

  return (
    <div>
      <Caption>MAlertDialog.show</Caption>
      <Row>
        <Button variant="outlined" onClick={() => dialog(MAlertDialogStyle.normal)}>
          normal
        </Button>
        <Button variant="outlined" onClick={() => dialog(MAlertDialogStyle.success)}>
          success
        </Button>
        <Button variant="outlined" onClick={() => dialog(MAlertDialogStyle.error)}>
          error
        </Button>
        <Button
          variant="outlined"
          onClick={() => dialog(MAlertDialogStyle.normal, { cancelButtonEnabled: false })}
        >
          {t.ok}
        </Button>
        <Button
          variant="outlined"
          onClick={() => dialog(MAlertDialogStyle.normal, { imageUrl: sampleImage })}
        >
          image
        </Button>
        <Button
          variant="outlined"
          onClick={() => dialog(MAlertDialogStyle.normal, { imageUrl: tallImage })}
        >
          tall image
        </Button>
      </Row>
      <Caption>MSnackbar</Caption>
      <Row>
        <Button
          variant="outlined"
          onClick={() =>
            show(
              MSnackbar.error({
                message: x.error,
                trailing: (
                  <Button
                    size="small"
                    onClick={() => previewMessengerKey.currentState?.hideCurrentSnackBar()}
                  >
                    {x.retry}
                  </Button>
                ),
              }),
            )
          }
        >
          error
        </Button>
        <Button variant="outlined" onClick={() => show(MSnackbar.success({ message: x.saved }))}>
          success
        </Button>
        <Button variant="outlined" onClick={() => show(MSnackbar.error({ message: x.long }))}>
          long
        </Button>
        <Button
          variant="outlined"
          onClick={() => {
            // The three bars are requested in one click without waiting for one to close, which
            // puts the messenger's queue to work. The leading numbers make the order visible on
            // screen, and the last bar uses the error style so that the queue holds mixed kinds.
            show(MSnackbar.success({ message: `1 — ${x.saved}` }));
            show(MSnackbar.success({ message: `2 — ${x.saved}` }));
            show(MSnackbar.error({ message: `3 — ${x.error}` }));
          }}
        >
          queue ×3
        </Button>
      </Row>
      <Caption>MLoader</Caption>
      <Row>
        <span style={{ background: '#1f6199', borderRadius: 8, display: 'inline-flex' }}>
          <MLoader label={x.loading} />
        </span>
        <MLoader color="#298267" label={x.loading} />
        <MLoader color="#ed3241" width={100} height={60} label={x.loading} />
      </Row>
      <Caption>MFilledButton / MIconButton</Caption>
      <Row>
        <div style={{ width: 160 }}>{MFilledButton.loading({ label: t.submit })}</div>
        <div style={{ width: 160 }}>{MFilledButton.tonalLoading({ label: t.cancel })}</div>
        {MFilledButton.disabled(t.submit)}
        {MIconButton.loading({ color: '#1f6199', label: x.loading })}
      </Row>
      <Caption>MLinearProgressIndicator</Caption>
      <Row style={{ flexDirection: 'column', alignItems: 'stretch' }}>
        <MLinearProgressIndicator value={progress} label="step" />
        <Button
          variant="text"
          onClick={() => setProgress((p) => (p >= 1 ? 0.2 : Math.min(1, p + 0.2)))}
        >
          +
        </Button>
      </Row>
    </div>
  );
}
