import Paper from '@mui/material/Paper';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { MAlertDialog, MIcon, SnackBarClearance } from '@orvane/ui';
import { useEffect, useRef } from 'react';
import { useBlocListener, useDi } from '../../domain/abstract/hooks';
import { PopupBloc, PopupSuccess } from '../../domain/popup/popup-bloc';
import { SheetHostView } from '../../presentation/modal-sheet';
import { useOnResumed } from '../../presentation/platform/use-app-lifecycle';
import { PushBannerHost } from '../../presentation/push-banner';
import { MFirebase } from '../../domain/push/m-firebase';
import { homeScaffoldKey } from '../../presentation/sheet-host';
import { useTranslations, type Translations } from '../../i18n/strings';
import type { StatefulNavigationShell } from '../../routes/routing-config';
import { afterFirstScreen } from '../../utils/after-first-screen';

// The labels are not drawn; they name the buttons in the page's language.
const destinations = [
  {
    label: (t: Translations) => t.globals.home,
    icon: 'home-outline.svg',
    selectedIcon: 'home.svg',
  },
  {
    label: (t: Translations) => t.appointment.appointments,
    icon: 'calendar-outline.svg',
    selectedIcon: 'calendar-days.svg',
  },
] as const;

/**
 * The frame of a signed-in barber's two tabs: the bottom navigation, the server's announcements, and
 * push handling (started once, and asked again at every return to the foreground).
 */
export function HomeLayout({ navigationShell }: { navigationShell: StatefulNavigationShell }) {
  const t = useTranslations();
  const popups = useDi(PopupBloc);
  const firebase = useDi(MFirebase);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    popups.request();
    // push set-up asks for permission and a token, which the first screen does not wait for
    const cancelPush = afterFirstScreen(() => void firebase.initFirebase());
    return () => {
      mounted.current = false;
      cancelPush();
    };
  }, [popups, firebase]);

  // push messages open their appointment's card in this shell's sheet
  useEffect(
    () =>
      firebase.setAppointmentOpener(async (appointment) => {
        const host = homeScaffoldKey.currentState;
        if (!host) throw new Error('The home shell is not shown');
        // the card loads when first needed, not with the shell
        const { AppointmentCard } = await import('../../presentation/appointment-card');
        await AppointmentCard.showModal(host, appointment);
      }),
    [firebase],
  );

  useBlocListener(popups, (state) => {
    if (!(state instanceof PopupSuccess) || state.isSeen) return;
    const popup = state.popups.find((p) => !popups.seenPopupIds.includes(p.id));
    if (!popup || !mounted.current) return;
    popups.seen(popup);
    void MAlertDialog.show(popup.ctaText, popup.content, popup.title, {
      imageUrl: popup.image ?? undefined,
      cancelText: popup.cancelText,
      cancelButtonEnabled: popup.cancelText !== '',
    });
  });

  useOnResumed(() => {
    void firebase.handleNotificationData().catch(() => {
      // a launch message that cannot be used is reported by the push layer's error routing
    });
  });

  const current = navigationShell.currentIndex;
  return (
    <SheetHostView hostKey={homeScaffoldKey}>
      <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <main style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          {navigationShell.view}
        </main>
        <SnackBarClearance>
          <Paper
            component="nav"
            square
            elevation={5}
            sx={{ boxShadow: '0 -2px 5px rgba(0,0,0,0.12)', bgcolor: '#fff' }}
          >
            <BottomNavigation
              value={current}
              showLabels={false}
              sx={{ height: 64, bgcolor: 'transparent' }}
            >
              {destinations.map((d, index) => (
                <BottomNavigationAction
                  key={d.icon}
                  value={index}
                  aria-label={d.label(t)}
                  aria-current={index === current ? 'page' : undefined}
                  icon={<MIcon asset={index === current ? d.selectedIcon : d.icon} size={24} />}
                  // tapping the current tab again returns its branch to its first page
                  onClick={() =>
                    navigationShell.goBranch(index, { initialLocation: index === current })
                  }
                />
              ))}
            </BottomNavigation>
          </Paper>
        </SnackBarClearance>
      </div>
      <PushBannerHost />
    </SheetHostView>
  );
}
