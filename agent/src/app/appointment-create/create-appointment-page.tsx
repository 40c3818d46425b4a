import Box from '@mui/material/Box';
import { MLinearProgressIndicator } from '@orvane/ui';
import { useState, type ComponentType } from 'react';
import { useBlocListener, useDi } from '../../domain/abstract/hooks';
import {
  AppointmentCreateBloc,
  AppointmentCreateSuccess,
} from '../../domain/appointment/appointment-create-bloc';
import { useTranslations } from '../../i18n/strings';
import { ConfirmationPage } from './confirmation-page';
import { CustomerSelectionPage } from './customer-selection-page';
import { DateSelectionPage } from './date-selection-page';
import { ServiceSelectionPage } from './service-selection-page';
import { TimeSelectionPage } from './time-selection-page';
import { WizardContext } from './wizard-context';
import { PageFrame } from '../../presentation/page-frame';

const steps: readonly ComponentType[] = [
  CustomerSelectionPage,
  ServiceSelectionPage,
  DateSelectionPage,
  TimeSelectionPage,
  ConfirmationPage,
];

// exponential ease-out over 600 ms, for the pages and the progress bar alike
const easeOutExpo = 'cubic-bezier(0.19, 1, 0.22, 1)';
const motion = `600ms ${easeOutExpo}`;

/**
 * "/home/create_appointment": books an appointment for one of the barber's customers in five steps.
 * Only the holder moves the pages (no swiping); the page on display is the only one built, so a
 * step that is left starts afresh when shown again.
 */
export function CreateAppointmentPage() {
  const t = useTranslations();
  const bloc = useDi(AppointmentCreateBloc);
  const [page, setPage] = useState(bloc.state.step);
  // which way the page came in, for its slide
  const [forward, setForward] = useState(true);

  useBlocListener(bloc, (state) => {
    // a running booking moves nothing; a finished one closes the wizard from the confirmation
    if (state.loading || state instanceof AppointmentCreateSuccess) return;
    setPage((shown) => {
      if (shown !== state.step) setForward(state.step > shown);
      return state.step;
    });
  });

  const Step = steps[Math.min(Math.max(page, 0), steps.length - 1)];
  return (
    <WizardContext.Provider value={bloc}>
      <PageFrame>
        <Box
          component="header"
          sx={{
            height: 56,
            px: 3,
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
            '& .MuiLinearProgress-root': { flex: 1 },
            '& .MuiLinearProgress-bar': { transition: `transform ${motion}` },
          }}
        >
          <MLinearProgressIndicator value={page * 0.25} label={t.appointmentAdd.planYourMeeting} />
        </Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            overflow: 'hidden',
            '@keyframes wizard-in-forward': {
              from: { transform: 'translateX(var(--wizard-from))' },
              to: { transform: 'none' },
            },
            '@media (prefers-reduced-motion: reduce)': {
              '& > *': { animation: 'none !important' },
            },
          }}
        >
          <Box
            key={page}
            data-testid="wizard-step"
            data-step={page}
            sx={{
              position: 'absolute',
              inset: 0,
              // in from the end side going forward, from the start side going back
              '--wizard-from': forward ? '100%' : '-100%',
              '[dir="rtl"] &': { '--wizard-from': forward ? '-100%' : '100%' },
              animation: `wizard-in-forward ${motion}`,
            }}
          >
            <Step />
          </Box>
        </Box>
      </PageFrame>
    </WizardContext.Provider>
  );
}
