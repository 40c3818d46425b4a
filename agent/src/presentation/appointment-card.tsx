/*
 * Draws one appointment and runs the actions its state allows, either as a card in a list or as
 * the content of a bottom sheet. CardBody derives the texts, the amount due and the set of actions
 * from the appointment, then sends the chosen action to its bloc, whose state switches the button
 * to a loading form. Accept and cancel close the sheet once they succeed, while start and finish
 * close it at once and leave a watch on the bloc to report a refusal. AppointmentCard only picks
 * the theme, and `showModal` supplies the closing function.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import DoneIcon from '@mui/icons-material/Done';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { AppointmentStateEnum, type Appointment } from '@orvane/client';
import {
  MAlertDialog,
  MAlertDialogStyle,
  MDateFormatter,
  MFilledButton,
  MIcon,
  MPriceFormatter,
  MSnackbarState,
  cardDecoration,
  theme as appTheme,
  kitColors,
  stateColors,
} from '@orvane/ui';
import { useBlocListener, useBlocState, useDi } from '../domain/abstract/hooks';
import {
  AppointmentAcceptBloc,
  AppointmentAcceptLoading,
  AppointmentAcceptSuccess,
} from '../domain/appointment/appointment-accept-bloc';
import {
  AppointmentCancelBloc,
  AppointmentCancelLoading,
  AppointmentCancelSuccess,
} from '../domain/appointment/appointment-cancel-bloc';
import {
  AppointmentFinishBloc,
  AppointmentFinishError,
  AppointmentFinishLoading,
  AppointmentFinishSuccess,
} from '../domain/appointment/appointment-finish-bloc';
import {
  AppointmentStartBloc,
  AppointmentStartError,
  AppointmentStartLoading,
  AppointmentStartSuccess,
} from '../domain/appointment/appointment-start-bloc';
import { useTranslations } from '../i18n/strings';
import { fShowSnackbar } from '../utils/snackbar';
import {
  amountDue,
  appointmentStart,
  canStart,
  cardActions,
  paidDeposit,
  paymentKey,
  serviceLines,
} from './appointment-view';
import { CustomerCard } from './customer-card';
import type { SheetHost } from './sheet-host';
import { launchCall } from './platform/tel-link';

/**
 * The finish button uses this at rest and on hover; without the hover entry, MUI would switch to
 * the primary colour's dark shade.
 */
const FINISH_GREEN = kitColors.successGreen;
const DEPOSIT_FILL = kitColors.successLight;
const DEPOSIT_TEXT = stateColors.successText;

// Orange buttons for an appointment that waits for the barber's confirmation.
const WAITING_ORANGE = stateColors.waiting;
/**
 * The two colours swap roles between the palettes: primary is light text on orange, secondary is
 * orange text on the light fill.
 */
const WAITING_LIGHT = kitColors.warmFill;
let pendingTheme: Theme | null = null;
/**
 * Built on the first waiting card and then shared, so cards get the same theme object on each
 * render. It extends the app theme as it was at that first call; a later change to the app theme
 * would not reach it.
 */
function waitingTheme(): Theme {
  pendingTheme ??= createTheme(appTheme(), {
    palette: {
      primary: { main: WAITING_ORANGE, contrastText: WAITING_LIGHT },
      secondary: { main: WAITING_LIGHT, contrastText: WAITING_ORANGE },
    },
  });
  return pendingTheme;
}

/**
 * `onClose` has an effect only together with `isModal`. `now` is a function, not a date, so the
 * start rule sees the current time at each render.
 */
export interface AppointmentCardProps {
  appointment: Appointment;
  /** True when the card is the content of the sheet. */
  isModal: boolean;
  /** Closes the sheet that holds the card (given by `showModal`). */
  onClose?: () => void;
  /** The clock, for the start rule. */
  now?: () => Date;
}

/**
 * Reports a refused start or finish with an error snack bar. The sheet closes before the answer
 * arrives, so the card cannot show it itself; the watch ends with the first outcome.
 */
function reportRefusal<S>(
  bloc: { subscribe(listener: (state: S) => void): () => void },
  isError: (s: S) => boolean,
  isDone: (s: S) => boolean,
) {
  // `stop` is assigned when `subscribe` returns, so the listener relies on not being called with
  // an outcome during the subscription itself. A loading state matches neither test and keeps the
  // watch alive; the first error or success ends it. Without that, each press would leave a
  // listener behind and a later refusal would be reported several times.
  const stop = bloc.subscribe((state) => {
    if (isError(state)) fShowSnackbar(MSnackbarState.error);
    if (isError(state) || isDone(state)) stop();
  });
}

/**
 * An icon-only button that asks for confirmation before it cancels. The label gives it a name for
 * assistive technology, since the icon carries no text.
 */
function CancelButton({
  appointment,
  onClose,
}: {
  appointment: Appointment;
  onClose?: () => void;
}) {
  const t = useTranslations();
  const cancel = useDi(AppointmentCancelBloc);
  const state = useBlocState(cancel);
  // Closing waits for success, so after a refused cancellation the sheet stays open and the button
  // returns.
  useBlocListener(cancel, (s) => {
    if (s instanceof AppointmentCancelSuccess) onClose?.();
  });
  // The loading form keeps the button's width of 56, so the button beside it does not shift.
  if (state instanceof AppointmentCancelLoading)
    return <Box sx={{ width: 56 }}>{MFilledButton.tonalLoading()}</Box>;
  const texts = t.appointment.appointmentCard;
  return (
    <Button
      variant="contained"
      color="secondary"
      aria-label={texts.cancelAppointment}
      sx={{ minWidth: 56, width: 56, px: 0 }}
      onClick={() =>
        void MAlertDialog.show(
          texts.cancelAppointment,
          texts.areYouSureToCancel,
          texts.cancelThisBooking,
          {
            cancelText: texts.neverMind,
            dialogStyle: MAlertDialogStyle.error,
            // The request is sent from the dialog's confirming action alone; choosing the other
            // button sends nothing.
            onActionPressed: async () => cancel.cancel(appointment.id),
          },
        )
      }
    >
      <MIcon asset="x-mark.svg" size={24} />
    </Button>
  );
}

function CardBody({ appointment, isModal, onClose, now = () => new Date() }: AppointmentCardProps) {
  const t = useTranslations();
  const texts = t.appointment.appointmentCard;
  const accept = useDi(AppointmentAcceptBloc);
  const start = useDi(AppointmentStartBloc);
  const finish = useDi(AppointmentFinishBloc);
  const acceptState = useBlocState(accept);
  const startState = useBlocState(start);
  const finishState = useBlocState(finish);
  // Outside a sheet this does nothing, so the handlers below can call it in both uses of the card.
  const closeSheet = () => {
    if (isModal) onClose?.();
  };
  // Unlike start and finish, accept keeps the sheet open until the server has agreed.
  useBlocListener(accept, (s) => {
    if (s instanceof AppointmentAcceptSuccess) closeSheet();
  });

  const startAt = appointmentStart(appointment);
  // State 10 waits for confirmation and shows the day alone, such as "May 01"; other states add
  // the time, as in "May 01 - 00:30".
  const dateText =
    appointment.state === AppointmentStateEnum.value10
      ? MDateFormatter.dayMonthStr(startAt)
      : MDateFormatter.dayMonthStrTime(startAt);
  // A paid deposit changes both the figure and its wording: 250,000 with 50,000 paid becomes
  // "Remaining: 200,000", while an unpaid deposit leaves "Total: 250,000".
  const due = amountDue(appointment);
  const deposit = paidDeposit(appointment);
  const payment = paymentKey(appointment);
  const actions = cardActions(appointment);
  // Start is an extra beside accept or call, never beside finish. For a 10:00 appointment it is
  // absent at 09:49 and present at 09:51. The clock is read during render and no timer runs here,
  // so the button appears with the first render after that moment.
  const showStart = actions !== 'finish' && actions !== 'none' && canStart(appointment, now());
  const customer = appointment.costumer;

  // The request goes out first, then the watch is set, then the sheet closes. The watch subscribes
  // to the bloc directly rather than through a hook, so React does not end it when the card
  // unmounts.
  const onStart = () => {
    start.get(appointment.id);
    reportRefusal(
      start,
      (s) => s instanceof AppointmentStartError,
      (s) => s instanceof AppointmentStartSuccess,
    );
    closeSheet();
  };
  // Follows the same order as `onStart`, with the finish bloc. In a list the card stays in place,
  // and the loading form shows the progress instead.
  const onFinish = () => {
    finish.get(appointment.id);
    reportRefusal(
      finish,
      (s) => s instanceof AppointmentFinishError,
      (s) => s instanceof AppointmentFinishSuccess,
    );
    closeSheet();
  };

  // The loading form replaces the button, so a second press cannot send the request twice. Null
  // leaves no gap in the column when starting is not allowed.
  const startButton = showStart ? (
    startState instanceof AppointmentStartLoading ? (
      MFilledButton.loading()
    ) : (
      <Button variant="contained" fullWidth onClick={onStart}>
        {texts.startAppointment}
      </Button>
    )
  ) : null;

  // Only a card outside a sheet gets its own decoration. The date, service lines and amounts sit
  // in `bdi`, so their direction is worked out apart from the surrounding text; without it, digits
  // and punctuation could be reordered in a right-to-left language. Parts without data, such as a
  // missing duration or payment, are left out. The cancel button receives `closeSheet`, not
  // `onClose`, so the `isModal` rule holds there too.
  return (
    <Box
      component="article"
      aria-label={customer?.name ?? undefined}
      sx={{
        ...(isModal ? {} : cardDecoration),
        overflow: 'hidden',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {customer && <CustomerCard customer={customer} contentPadding={0} />}
        </Box>
        <Chip label={<bdi>{dateText}</bdi>} />
      </Box>
      {appointment.services.length > 0 && (
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {serviceLines(appointment).map((line, i) => (
            <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'center' }}>
              <Box aria-hidden="true" sx={{ p: 1, display: 'flex' }}>
                <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'text.primary' }} />
              </Box>
              <Typography sx={{ fontSize: 12 }}>
                <bdi>{line}</bdi>
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      {appointment.duration && (
        <Typography sx={{ fontSize: 14, fontWeight: 800 }}>
          <bdi>
            {texts.duration({ duration: MDateFormatter.durationStr(appointment.duration) })}
          </bdi>
        </Typography>
      )}
      <Typography sx={{ fontSize: 14, fontWeight: 800 }}>
        <bdi>
          {due.kind === 'total'
            ? texts.total({ price: MPriceFormatter.price(due.amount) })
            : texts.remaining({ price: MPriceFormatter.price(due.amount) })}
        </bdi>
      </Typography>
      {payment && (
        <Typography sx={{ fontSize: 14, fontWeight: 800 }}>
          <bdi>{texts.payment.get(payment)}</bdi>
        </Typography>
      )}
      {deposit !== null && (
        <Box
          dir="auto"
          sx={{
            alignSelf: 'flex-start',
            bgcolor: DEPOSIT_FILL,
            color: DEPOSIT_TEXT,
            fontSize: 10,
            fontWeight: 600,
            borderRadius: 48,
            px: 1.5,
            py: 0.75,
          }}
        >
          {texts.depositPaid({ amount: MPriceFormatter.price(Math.round(deposit)) })}
        </Box>
      )}
      {actions === 'finish' &&
        (finishState instanceof AppointmentFinishLoading ? (
          MFilledButton.loading()
        ) : (
          <Button
            variant="contained"
            fullWidth
            sx={{ bgcolor: FINISH_GREEN, color: '#fff', '&:hover': { bgcolor: FINISH_GREEN } }}
            onClick={onFinish}
          >
            {texts.endAppointment}
          </Button>
        ))}
      {(actions === 'accept' || actions === 'call') && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <CancelButton appointment={appointment} onClose={closeSheet} />
            <Box sx={{ flex: 1, display: 'flex' }}>
              {actions === 'accept' ? (
                acceptState instanceof AppointmentAcceptLoading ? (
                  MFilledButton.tonalLoading()
                ) : (
                  <Button
                    variant="contained"
                    color="secondary"
                    fullWidth
                    startIcon={<DoneIcon />}
                    onClick={() => accept.request(appointment.id)}
                  >
                    {t.globals.confirm}
                  </Button>
                )
              ) : (
                <Button
                  variant="contained"
                  color="secondary"
                  fullWidth
                  disabled={!customer?.phone}
                  startIcon={<MIcon asset="phone.svg" size={24} />}
                  onClick={() => launchCall(customer?.phone)}
                >
                  {texts.call}
                </Button>
              )}
            </Box>
          </Box>
          {startButton}
        </Box>
      )}
    </Box>
  );
}

/** One appointment with what a barber needs at the chair and the actions its state allows. */
export function AppointmentCard(props: AppointmentCardProps) {
  const waiting = props.appointment.state === AppointmentStateEnum.value10;
  // This only creates the element; its hooks run later, beneath whichever theme surrounds it.
  const body = <CardBody {...props} />;
  // Once an appointment leaves the waiting state, the wrapper disappears and React mounts CardBody
  // anew, so state held in its hooks does not carry over.
  return waiting ? <ThemeProvider theme={waitingTheme()}>{body}</ThemeProvider> : body;
}

/** Opens the card in a bottom sheet of `host`; completes when the sheet has closed. */
AppointmentCard.showModal = (host: SheetHost, appointment: Appointment): Promise<void> =>
  host.open((close) => <AppointmentCard appointment={appointment} isModal onClose={close} />, {
    label: appointment.costumer?.name ?? undefined,
  });
