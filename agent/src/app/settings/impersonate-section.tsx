/*
 * Shows one button that starts or ends an impersonation, with a phone field above it while none is
 * active. The bloc's state decides between them: success means active, loading swaps the button
 * for a loading one, and otherwise the card waits for a number. The typed text lives in the
 * controller, not in React state.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import {
  cardDecoration,
  MFilledButton,
  PhoneField,
  useListenable,
  useTextController,
} from '@orvane/ui';
import { useBlocState, useDi } from '../../domain/abstract/hooks';
import {
  ImpersonateBloc,
  ImpersonateLoading,
  ImpersonateSuccess,
} from '../../domain/impersonate/impersonate-bloc';

/** The administrator's card for acting as another user, and for returning to their own session. */
export function ImpersonateSection() {
  const bloc = useDi(ImpersonateBloc);
  const state = useBlocState(bloc);
  const controller = useTextController();
  // Subscribing to the text renders the card again on a change, which enables the button once the
  // field is no longer empty.
  const phone = useListenable(controller, (c) => c.text);
  const active = state instanceof ImpersonateSuccess;
  return (
    <Stack spacing={1} sx={{ ...cardDecoration, p: 2, mx: 3 }} lang="en" dir="auto">
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700 }}>
        Impersonate a user
      </Typography>
      {!active && <PhoneField controller={controller} />}
      {state instanceof ImpersonateLoading ? (
        MFilledButton.loading({ label: active ? 'Deactivate' : 'Activate' })
      ) : (
        <Button
          variant="contained"
          disabled={!active && phone === ''}
          onClick={() => (active ? bloc.deactivate() : bloc.request(phone))}
        >
          {active ? 'Deactivate' : 'Activate'}
        </Button>
      )}
    </Stack>
  );
}
