/*
 * Shows the booking collected by the wizard and sends it off. The page keeps no state of its own:
 * it renders the wizard's state, and its buttons call back into the wizard. `create()` turns the
 * state to loading and later, if it succeeds, to a success state, which the listener answers with
 * a message and a return to the home page. The totals are worked out from the same services and
 * options that are listed as tags.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { Service, ServiceOption } from '@orvane/client';
import {
  cardDecoration,
  MDateFormatter,
  MFilledButton,
  MIcon,
  MPriceFormatter,
  MSnackbarState,
  MTags,
  SnackBarClearance,
  type KitIconAsset,
} from '@orvane/ui';
import type { ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../../domain/abstract/hooks';
import { AppointmentCreateSuccess } from '../../domain/appointment/appointment-create-bloc';
import { useTranslations } from '../../i18n/strings';
import { CustomerCard } from '../../presentation/customer-card';
import { useMNavigator } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';
import { fShowSnackbar } from '../../utils/snackbar';
import { neededMinutes } from './time-slots';
import { useWizard } from './wizard-context';
import { PageFrame } from '../../presentation/page-frame';

/**
 * What the booking costs and takes: the chosen services and options together, as the booking sends
 * them. The duration as hours and minutes text.
 */
export function bookingTotals(
  services: readonly Service[],
  options: readonly ServiceOption[],
): { price: number; duration: string } {
  // Takes the minutes from the time-slot code, so the duration shown here agrees with the one that
  // code works with.
  const minutes = neededMinutes(services, options);
  // Services and options count alike, each adding its price once per entry; two empty lists give
  // 0.
  const price = [...services, ...options].reduce((sum, x) => sum + x.price, 0);
  // 65 minutes become "1:05": the minutes are padded to two digits, the hours are not. Hours do
  // not roll over into days, so 1500 minutes give "25:00", and no minutes give "0:00".
  const duration = `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
  return { price, duration };
}

/**
 * One icon-and-text line of the summary. It renders as a `div` because the surrounding list does
 * too. `minWidth: 0` removes the column width Material UI reserves for icons, and the logical
 * margin keeps the gap between icon and text in both writing directions.
 */
function Row({ icon, children }: { icon: KitIconAsset; children: ReactNode }) {
  return (
    <ListItem component="div" dense sx={{ p: 1 }}>
      <ListItemIcon sx={{ minWidth: 0, marginInlineEnd: 2 }}>
        <MIcon asset={icon} size={24} />
      </ListItemIcon>
      <ListItemText primary={children} slotProps={{ primary: { sx: { fontSize: 14 } } }} />
    </ListItem>
  );
}

/** Step 5: the summary, and "Next" books the appointment. */
export function ConfirmationPage() {
  const t = useTranslations();
  const nav = useMNavigator();
  const wizard = useWizard();
  // Redraws the page on each change of the wizard's state. While that state is loading, "Previous"
  // is disabled and "Next" is replaced by its loading form, so the booking cannot be sent a second
  // time or its time reset under way.
  const state = useBlocState(wizard);

  // The message and the navigation are effects of a state change, so they run in the listener and
  // not while rendering, where a redraw could repeat them.
  useBlocListener(wizard, (s) => {
    // Other states, a failed booking included, leave the user on this page.
    if (!(s instanceof AppointmentCreateSuccess)) return;
    fShowSnackbar(MSnackbarState.success, { message: t.appointmentAdd.appointmentCreated });
    // the home branch becomes "/home" again in place: walking back through the browser's history
    // could leave the app when the wizard was its first page
    void nav.go(routePaths.home.path, { rootNavigator: true });
  });

  // Any of these may still be unset. A missing customer or date just leaves out its row, while
  // missing services or options count as empty lists, so that the totals and the tags can be
  // built.
  const { customer, date, services, serviceOptions } = state;
  const chosen = services ?? [];
  const options = serviceOptions ?? [];
  const totals = bookingTotals(chosen, options);

  // The summary takes the free height, and its `minHeight: 0` lets it shrink below its content and
  // scroll, so a long list of services does not push the buttons off the screen. The bottom
  // padding grows by the device's safe-area inset. "Previous" does not navigate: it calls
  // `resetTime()` on the wizard and leaves the step change to the wizard's state.
  return (
    <PageFrame
      bare
      style={{ padding: 24, paddingBottom: 'calc(24px + env(safe-area-inset-bottom))' }}
    >
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900, m: 0 }}>
        {t.appointmentAdd.appointmentConfirmation}
      </Typography>
      <div style={{ height: 16 }} />
      <Typography sx={{ fontSize: 14 }}>{t.appointmentAdd.reviewAndConfirm}</Typography>
      <div style={{ height: 24 }} />
      <div
        data-testid="booking-summary"
        style={{ ...cardDecoration, flex: 1, minHeight: 0, overflowY: 'auto', padding: 8 }}
      >
        <List component="div" disablePadding>
          {customer ? <CustomerCard customer={customer} contentPadding={0} /> : null}
          {date ? (
            <Row icon="calendar-days.svg">{MDateFormatter.dayMonthStrTime(date.toLocal())}</Row>
          ) : null}
          <Row icon="clock-outline.svg">{MDateFormatter.durationStr(totals.duration)}</Row>
          <Row icon="currency-dollar-outline.svg">
            {MPriceFormatter.toWord(MPriceFormatter.price(totals.price))}
          </Row>
        </List>
        <div style={{ padding: '0 8px' }}>
          <MTags
            items={[...chosen.map((s) => s.name), ...options.map((o) => o.name)]}
            labelBuilder={(name) => name}
          />
        </div>
      </div>
      <div style={{ height: 40 }} />
      <SnackBarClearance>
        <div style={{ display: 'flex', gap: 8, height: 48 }}>
          <Button
            variant="contained"
            color="secondary"
            sx={{ flex: 1 }}
            disabled={state.loading}
            onClick={() => wizard.resetTime()}
          >
            {t.globals.previous}
          </Button>
          <Box sx={{ flex: 1, display: 'flex', '& > *': { flex: 1 } }}>
            {state.loading ? (
              MFilledButton.loading({ label: t.globals.next })
            ) : (
              <Button variant="contained" sx={{ flex: 1 }} onClick={() => wizard.create()}>
                {t.globals.next}
              </Button>
            )}
          </Box>
        </div>
      </SnackBarClearance>
    </PageFrame>
  );
}
