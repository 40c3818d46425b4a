import Typography from '@mui/material/Typography';
import type { Appointment } from '@orvane/client';
import { records } from '../../api/records';
import { MSkeleton, kitColors } from '@orvane/ui';
import { useState, type SyntheticEvent } from 'react';
import { useTranslations } from '../../i18n/strings';
import { AppointmentCard } from '../../presentation/appointment-card';
import { useSpokenTexts } from '../../presentation/spoken-texts';

const FAKE_COUNT = 10;

// The fake cards are only a picture of a list: no press of theirs may reach a holder.
const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

export interface AppointmentListProps {
  /** The appointments to show, or null while there are none to show yet (skeleton cards). */
  appointments: readonly Appointment[] | null;
  /** Space between two cards (24 px stay above the first and below the last). */
  gap: number;
  /** The name of the scrolling list, for screen readers and keyboard users. */
  label: string;
  /** Marks the list's own scrolling for a surrounding pull-to-refresh. */
  pullScroll?: boolean;
}

/** Appointment cards in their list frame, skeleton cards while loading, or the empty view. */
export function AppointmentList({
  appointments,
  gap,
  label,
  pullScroll = false,
}: AppointmentListProps) {
  const t = useTranslations();
  const spoken = useSpokenTexts();
  const [fakes] = useState(() =>
    Array.from({ length: FAKE_COUNT }, records().buildFakeAppointment),
  );
  const scroller = {
    height: '100%',
    overflowY: 'auto' as const,
    boxSizing: 'border-box' as const,
    padding: '0 24px',
  };
  const region = {
    role: 'region',
    'aria-label': label,
    // the list scrolls by itself: the keyboard must be able to reach it to scroll it, also when
    // its cards have no buttons
    tabIndex: 0,
    ...(pullScroll ? { 'data-pull-to-refresh-scroll': '' } : {}),
  };

  if (appointments !== null && appointments.length === 0) {
    return (
      <div style={scroller} {...region}>
        <div
          style={{
            // a little taller than the view, so that it can always be scrolled and pulled
            minHeight: 'calc(100% + 1px)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900, m: 0 }}>
            {t.appointment.noRecentAppointments}
          </Typography>
          <Typography
            sx={{
              mt: 2,
              fontSize: 14,
              color: kitColors.secondaryText,
              whiteSpace: 'pre-line',
              mb: 0,
            }}
          >
            {t.appointment.attnededAppointmentsWillBeHere}
          </Typography>
        </div>
      </div>
    );
  }

  const cards = (list: readonly Appointment[], real: boolean) => (
    <div
      data-testid={real ? 'appointment-list' : undefined}
      style={{ display: 'flex', flexDirection: 'column', gap, padding: '24px 0' }}
    >
      {list.map((appointment, index) => (
        <div
          key={`${appointment.id}#${index}`}
          data-appointment-id={real ? appointment.id : undefined}
        >
          <AppointmentCard appointment={appointment} isModal={false} />
        </div>
      ))}
    </div>
  );

  return (
    <div style={scroller} {...region}>
      {appointments === null ? (
        <div onClickCapture={swallow} onKeyDownCapture={swallow} role="presentation">
          <MSkeleton enabled label={spoken.loading}>
            {cards(fakes, false)}
          </MSkeleton>
        </div>
      ) : (
        cards(appointments, true)
      )}
    </div>
  );
}
