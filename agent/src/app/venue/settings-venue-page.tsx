import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { MSkeleton } from '@orvane/ui';
import { useEffect } from 'react';
import { useBlocState, useDi } from '../../domain/abstract/hooks';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import { VenueBloc, VenueLoading, VenueSuccess } from '../../domain/venue/venue-item-bloc';
import { useTranslations } from '../../i18n/strings';
import { PageAppBar } from '../../presentation/page-app-bar';
import { useMNavigator } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';
import { VenueForm } from './venue-form';

/** "/settings/venue": the barber's own salon in the salon form, and the way to another salon. */
export function SettingsVenuePage() {
  const t = useTranslations();
  const nav = useMNavigator();
  const auth = useDi(AuthBloc);
  const venues = useDi(VenueBloc);
  useBlocState(auth);
  const state = useBlocState(venues);
  const shop = auth.user?.shop ?? null;

  useEffect(() => {
    if (shop) venues.get(shop);
  }, [venues, shop]);

  // The holder is shared with the salon sheet: only the barber's own salon is shown here.
  const venue =
    shop && state instanceof VenueSuccess && state.id === shop && state.venue.id === shop
      ? state.venue
      : null;
  const loading = shop !== null && state instanceof VenueLoading && state.id === shop;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <PageAppBar
        title={t.settings.salon}
        backLabel={t.globals.cancel}
        actions={
          <Button onClick={() => void nav.go(routePaths.settings.venue.change)}>
            {t.globals.changeOrAdd}
          </Button>
        }
      />
      <MSkeleton enabled={loading}>
        {/* A new form per salon: texts and pictures of one salon never go out under another's id. */}
        <VenueForm key={venue?.id ?? ''} venue={venue} appBar={false} />
      </MSkeleton>
    </Box>
  );
}
