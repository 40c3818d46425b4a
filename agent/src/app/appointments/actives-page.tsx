import { useEffect } from 'react';
import { useBlocState, useDi } from '../../domain/abstract/hooks';
import {
  AppointmentActiveBloc,
  AppointmentActiveSuccess,
} from '../../domain/appointment/appointment-active-bloc';
import { useTranslations } from '../../i18n/strings';
import { PullToRefresh } from '../../presentation/day-view/pull-to-refresh';
import { HomeAppbar } from '../../presentation/home-appbar';
import { usePageActive } from '../../routes/m-navigator';
import { AppointmentList } from './appointment-list';
import { PageFrame } from '../../presentation/page-frame';

/** "/actives", the second tab: the barber's active appointments, pulled down to read them again. */
export function ActivesPage() {
  const t = useTranslations();
  const bloc = useDi(AppointmentActiveBloc);
  const state = useBlocState(bloc);
  const shown = usePageActive();

  // Read when the page is drawn and whenever its tab becomes the shown one again, not on every
  // render (a render that reads would start another render, and so on).
  useEffect(() => {
    if (shown) bloc.get();
  }, [shown, bloc]);

  return (
    <PageFrame>
      <HomeAppbar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => bloc.get()}>
          <AppointmentList
            appointments={state instanceof AppointmentActiveSuccess ? state.appointments : null}
            gap={16}
            label={t.appointment.appointments}
            pullScroll
          />
        </PullToRefresh>
      </div>
    </PageFrame>
  );
}
