import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { MSkeleton } from '@orvane/ui';
import type { Venue } from '@orvane/client';
import { useEffect, useState } from 'react';
import { useBlocState, useDi } from '../../domain/abstract/hooks';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import { VenueBloc, VenueError, VenueSuccess } from '../../domain/venue/venue-item-bloc';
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

  // The holder is shared with the salon sheet: only the barber's own salon is shown here, and the
  // last one it answered stays while the holder loads it again or answers for another salon.
  const answered =
    shop && state instanceof VenueSuccess && state.id === shop && state.venue.id === shop
      ? state.venue
      : null;
  const [shown, setShown] = useState<Venue | null>(null);
  if (answered && answered !== shown) setShown(answered);
  const venue = answered ?? (shown && shown.id === shop ? shown : null);
  const failed = shop !== null && state instanceof VenueError && state.id === shop;
  // From the first frame until the salon is known: a form built before it would be built again.
  const loading = shop !== null && venue === null && !failed;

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
        {/* A new form per salon: texts and pictures of one salon never go out under another's id.
            The skeleton's stand-in draws no map (see the location field). */}
        <VenueForm key={loading ? 'loading' : (venue?.id ?? '')} venue={venue} appBar={false} />
      </MSkeleton>
    </Box>
  );
}
