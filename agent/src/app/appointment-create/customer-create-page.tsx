/*
 * Collects a name and a phone number, sends them to a creation holder as one request and closes
 * once that succeeds. The bottom button and the form's own submit lead to the same function, which
 * validates before it sends. The holder's state then does two jobs: it swaps the button for its
 * loading form, and it stops a second request while the first one runs.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { records } from '../../api/records';
import {
  LabelTextField,
  MFilledButton,
  MForm,
  PhoneField,
  SnackBarClearance,
  toEnglishDigits,
  useMFormController,
  useTextController,
} from '@orvane/ui';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { PhoneInput } from '../../domain/auth/auth-form';
import {
  AgentCustomerCreateBloc,
  AgentCustomerCreateLoading,
  AgentCustomerCreateSuccess,
} from '../../domain/customer/agent-customer-create-bloc';
import { useTranslations } from '../../i18n/strings';
import { PageFrame } from '../../presentation/page-frame';
import { BackArrow } from '../../presentation/page-app-bar';

/** The phone as the backend takes it: Persian and Arabic-Indic digits typed become ASCII. */
const phoneOf = (text: string | null | undefined) => toEnglishDigits((text ?? '').trim());

/** A new customer of the barber: a name (may be empty) and a mobile number. */
export function CustomerCreatePage({ onClose }: { onClose: () => void }) {
  const t = useTranslations();
  const creation = useDi(AgentCustomerCreateBloc);
  const state = useBlocState(creation);
  // The submit button sits outside MForm, so this controller is what lets it run the validators of
  // the fields inside.
  const form = useMFormController();
  const name = useTextController();
  const phone = useTextController();

  // the customer list is read again by the holder; the new customer is listed, not chosen
  useBlocListener(creation, (s) => {
    // Other states leave the form mounted, so what was typed is still there after a failed
    // request. The back arrow calls the same onClose, so the parent only learns that the form is
    // done, not whether a customer was created.
    if (s instanceof AgentCustomerCreateSuccess) onClose();
  });

  const submit = () => {
    // The loading test comes first, so no validation runs during a request. It is needed although
    // the button is swapped out, because MForm keeps this function as its onSubmit.
    if (state instanceof AgentCustomerCreateLoading || !form.validate()) return;
    // The phone goes through phoneOf here and in the field's validator, so the text that is
    // checked is the text that is sent: " ۰۹۱۲ " is both checked and sent as "0912". The name goes
    // as typed, untrimmed and possibly empty.
    creation.request(
      new (records().AgentCustomerRequest)({ phone: phoneOf(phone.text), name: name.text }),
    );
  };

  // Only the middle part scrolls (flex 1 with minHeight 0), which keeps the header and the submit
  // button in view on a short screen.
  return (
    <PageFrame style={{ zIndex: 1 }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px' }}>
        <IconButton
          aria-label={t.globals.previous}
          onClick={onClose}
          sx={{ width: 44, height: 44 }}
        >
          <BackArrow />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 800, mx: 1 }}>
          {t.appointmentAdd.createCustomer}
        </Typography>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <MForm controller={form} onSubmit={submit}>
          <div style={{ padding: 24, display: 'flex', flexDirection: 'column' }}>
            <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900, m: 0 }}>
              {t.appointmentAdd.writeCustomerInformation}
            </Typography>
            <div style={{ height: 8 }} />
            <Typography sx={{ fontSize: 12 }}>
              {t.appointmentAdd.weWillNotifyCustomerViaSMS}
            </Typography>
            <div style={{ height: 24 }} />
            <LabelTextField
              label={t.auth.userInfo.name}
              controller={name}
              decoration={{ hintText: t.auth.userInfo.name }}
              maxLines={1}
            />
            <div style={{ height: 16 }} />
            <PhoneField
              controller={phone}
              label={t.auth.login.phoneNumber}
              validator={(text) => PhoneInput.dirty(phoneOf(text)).error}
            />
          </div>
        </MForm>
      </div>
      <div style={{ padding: 24, paddingBottom: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <SnackBarClearance>
          {state instanceof AgentCustomerCreateLoading ? (
            MFilledButton.loading({ label: t.globals.submit })
          ) : (
            <Button variant="contained" fullWidth sx={{ height: 48 }} onClick={submit}>
              {t.globals.submit}
            </Button>
          )}
        </SnackBarClearance>
      </div>
    </PageFrame>
  );
}
