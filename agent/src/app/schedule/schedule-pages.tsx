/*
 * Serves one schedule editor to two routes, sign-up and settings, which differ only in what
 * follows a successful save. The page creates the schedule holder, hands it to the form, watches
 * it to decide whether saving is possible, and reads it again when the button is pressed. The save
 * runs through ScheduleUpdateBloc: its loading state swaps the button for a loading one, and its
 * success state reaches the listener, which shows the message or moves on.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { Schedule } from '@orvane/client';
import { records } from '../../api/records';
import { MFilledButton, MSnackbarState, useHolderValue, useValueHolder } from '@orvane/ui';
import { useState } from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import {
  ScheduleUpdateBloc,
  ScheduleUpdateLoading,
  ScheduleUpdateSuccess,
} from '../../domain/schedule/schedule-update-bloc';
import { useTranslations } from '../../i18n/strings';
import { SheetHostView } from '../../presentation/modal-sheet';
import { PageAppBar, PageBottomBar } from '../../presentation/page-app-bar';
import { scheduleScaffoldKey } from '../../presentation/sheet-host';
import { useMNavigator, usePageActive } from '../../routes/m-navigator';
import { fTakeUserToPostLogin } from '../../routes/post-login';
import { fShowSnackbar } from '../../utils/snackbar';
import { ScheduleForm } from './schedule-form';

/**
 * The schedule editor with its save button. Saving waits for the loaded schedule and needs at least
 * one part; sign-up then goes on to the next step, settings says "Schedule updated" and stays.
 */
function SchedulePage({ isSignUp }: { isSignUp: boolean }) {
  const t = useTranslations();
  const nav = useMNavigator();
  const active = usePageActive();
  // The holder needs a schedule from the first render, before the form reports that loading is
  // done. Until then `loaded` is false and the button stays disabled, so this initial one cannot
  // be sent from here.
  const schedule = useValueHolder<Schedule>(records().buildFakeSchedule());
  const current = useHolderValue(schedule);
  const [loaded, setLoaded] = useState(false);
  const update = useDi(ScheduleUpdateBloc);
  const saving = useBlocState(update) instanceof ScheduleUpdateLoading;

  useBlocListener(update, (state) => {
    // A success that arrives while this page is not the active one is ignored, so it neither shows
    // a message nor navigates from behind another page.
    if (!active || !(state instanceof ScheduleUpdateSuccess)) return;
    if (!isSignUp) {
      fShowSnackbar(MSnackbarState.success, { message: t.settings.schedule.scheduleUpdated });
    } else if (state.schedule.parts.length > 0) {
      fTakeUserToPostLogin(nav);
    }
  });

  const canSave = loaded && current.parts.length > 0;
  return (
    <SheetHostView hostKey={scheduleScaffoldKey}>
      <PageAppBar title={t.settings.schedule.schedule} />
      <Box component="main" sx={{ pt: '8px', pb: '120px' }}>
        <ScheduleForm schedule={schedule} onLoaded={() => setLoaded(true)} />
      </Box>
      <PageBottomBar>
        {saving ? (
          MFilledButton.loading({ label: t.globals.confirm })
        ) : (
          <Button
            variant="contained"
            fullWidth
            disabled={!canSave}
            onClick={() => update.update(schedule.value)}
          >
            {t.globals.confirm}
          </Button>
        )}
      </PageBottomBar>
    </SheetHostView>
  );
}

/** "/auth/schedule" */
export function SignUpSchedulePage() {
  return <SchedulePage isSignUp />;
}

/** "/settings/schedule" */
export function SettingsSchedulePage() {
  return <SchedulePage isSignUp={false} />;
}
