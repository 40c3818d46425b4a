import { useEffect } from 'react';
import { useBlocState, useDi } from '../../domain/abstract/hooks';
import {
  AppointmentRecentsBloc,
  AppointmentRecentsSuccess,
} from '../../domain/appointment/appointment-recents-bloc';
import { useTranslations } from '../../i18n/strings';
import { usePageEntry } from '../../routes/page-slot';
import { routePaths } from '../../routes/route-paths';
import { AppointmentList } from './appointment-list';
import { PageAppBar, useBackOr } from '../../presentation/page-app-bar';

/** "/appointments/recents": the barber's finished and cancelled appointments, newest first. */
export function RecentsPage() {
  const t = useTranslations();
  const entry = usePageEntry();
  const bloc = useDi(AppointmentRecentsBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.get();
  }, [bloc]);

  // Back to the page that opened this one; a page reached directly (its only page beneath is the
  // empty appointments page of its parent route) goes to the settings, where it is opened from.
  const back = useBackOr(routePaths.settings.path, { nested: true, when: entry?.pushed === true });

  return (
    <div
      style={{ minHeight: '100dvh', height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <PageAppBar look="centred" title={t.settings.recentAppointments} onBack={back} />
      <main style={{ flex: 1, minHeight: 0 }}>
        <AppointmentList
          appointments={state instanceof AppointmentRecentsSuccess ? state.appointments : null}
          gap={24}
          label={t.settings.recentAppointments}
        />
      </main>
    </div>
  );
}
