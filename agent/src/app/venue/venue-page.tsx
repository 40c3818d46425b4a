/*
 * Lets a barber choose a salon on a map or through a search field. Lists from the venue bloc
 * become the pins that HomePage draws, and a pin or a search hit leads to the same `openVenue`,
 * which shows VenueModal in a sheet. The page itself saves no choice: that happens inside the
 * sheet. Leaving depends on `isSignUp`, since the two routes have different pages beneath them.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { Venue, VenueNoAgent } from '@orvane/client';
import { MSearchBar, kitColors } from '@orvane/ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../api/api';
import { useDi } from '../../domain/abstract/hooks';
import { VenueBloc, VenueSuccess } from '../../domain/venue/venue-list-bloc';
import { useTranslations } from '../../i18n/strings';
import { SheetHostView, useSheetHost } from '../../presentation/modal-sheet';
import { useMNavigator } from '../../routes/m-navigator';
import { routePaths } from '../../routes/route-paths';
import { GisDataX } from '../../utils/conversions';
import { debugPrint } from '../../utils/debug-print';
import { errorText } from '../../utils/error-text';
import { HomePage, type MapControllerHolder } from './home-page';
import { VenueModal } from './venue-modal';

export interface VenuePageProps {
  /** True in sign-up ("/auth/venue"), false from the settings. */
  isSignUp: boolean;
}

function VenueSelection({ isSignUp }: VenuePageProps) {
  const t = useTranslations();
  const nav = useMNavigator();
  const api = useDi(Api);
  const venueList = useDi(VenueBloc);
  const sheets = useSheetHost();
  // Changes on a success state alone, so the last pins stay on the map while a new list is loading
  // or has failed.
  const [venues, setVenues] = useState<readonly VenueNoAgent[]>([]);
  // One holder object for the component's whole life, shared with HomePage. Its `current` may
  // still be null, so `onSelected` must check it before flying.
  const controller = useRef<MapControllerHolder>({ current: null }).current;

  // The arrow returns what `subscribe` gives back, which React runs as the cleanup. Adding braces
  // without a `return` would leave the subscription behind after unmount.
  useEffect(
    () =>
      venueList.subscribe((s) => {
        if (s instanceof VenueSuccess) setVenues(s.venues);
      }),
    [venueList],
  );

  // Keeps its identity until `sheets` or `t` changes, so HomePage is not handed a new function on
  // each render. The label becomes the dialog's accessible name.
  const openVenue = useCallback(
    (id: string) => sheets.open(() => <VenueModal id={id} />, { label: t.venue.whereYouWork }),
    [sheets, t],
  );

  // Null stands for a failed request, while an empty array is a successful search without hits.
  const search = async (query: string): Promise<readonly Venue[] | null> => {
    try {
      return await api.venue.venueVenueSearchList({ query });
    } catch (error) {
      // A failed search only ends the field's loading; the typed text stays for another try.
      debugPrint(errorText(error));
      return null;
    }
  };

  // The sheet opens at once, without waiting for the flight, and opens even if no map controller
  // is there yet. Only the id is passed on, because VenueModal loads the salon itself.
  const onSelected = (venue: Venue) => {
    controller.current?.flyTo({
      center: GisDataX.toPosition(venue.location),
      zoom: 15,
      byUser: true,
    });
    void openVenue(venue.id);
  };

  // From the settings the page was pushed, so a pop returns to the page before.
  const close = () => {
    // Sign-up ends here without a venue: home becomes the whole stack.
    if (isSignUp) void nav.go(routePaths.home.path, { rootNavigator: true });
    else nav.pop();
  };

  // The map's box takes the height left under the header and search field. Its `minHeight: 0` lets
  // it shrink below its content's height, which a flex item would otherwise refuse.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', p: 3, pb: 0, gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900 }}>
            {t.venue.whereYouWork}
          </Typography>
          {/* a shade darker than 0xFF71727A, which falls short of 4.5:1 on the page's grey */}
          <Typography
            sx={{ mt: 1, fontSize: 12, color: kitColors.caption, whiteSpace: 'pre-line' }}
          >
            {t.venue.venueSelectionGuide}
          </Typography>
        </Box>
        <IconButton
          aria-label={t.venue.add.addYourVenue}
          onClick={() => void nav.go(routePaths.settings.venue.add)}
          sx={{ minWidth: 44, minHeight: 44 }}
        >
          <AddIcon sx={{ fontSize: 34 }} />
        </IconButton>
        <IconButton
          aria-label={t.globals.cancel}
          onClick={close}
          sx={{ minWidth: 44, minHeight: 44 }}
        >
          <CloseIcon sx={{ fontSize: 32 }} />
        </IconButton>
      </Box>
      <Box sx={{ height: 60, px: 3, display: 'flex', alignItems: 'center' }}>
        <MSearchBar<Venue>
          search={search}
          displayStringForOption={(v) => v.name}
          onSelected={onSelected}
          ariaLabel={t.venue.whereYouWork}
        />
      </Box>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <HomePage controller={controller} venues={venues} openVenue={openVenue} />
      </Box>
    </Box>
  );
}

/** "/auth/venue" and "/settings/venue/change": choosing the salon one works at. */
export function VenuePage({ isSignUp }: VenuePageProps) {
  // The host wraps a separate component because `useSheetHost` is called in VenueSelection, which
  // therefore has to be drawn inside SheetHostView.
  return (
    <SheetHostView>
      <VenueSelection isSignUp={isSignUp} />
    </SheetHostView>
  );
}
