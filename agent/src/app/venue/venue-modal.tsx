/*
 * Draws one salon's sheet from its id. On mount it asks the venue bloc for that salon, and until
 * the matching answer is in, a generated venue fills the same layout under a skeleton. The button
 * hands the id to the salon bloc, whose success state then moves the user on through
 * fTakeUserToPostLogin. Both blocs come from useDi and report through their states, so nothing
 * here waits on a returned promise.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Barber, Venue } from '@orvane/client';
import { records } from '../../api/records';
import {
  argbToCss,
  AvatarRadiusType,
  ImageSlider,
  MAvatar,
  MColors,
  MFilledButton,
  MIcon,
  MSkeleton,
  toPersianDigits,
  kitColors,
} from '@orvane/ui';
import { useEffect, useMemo } from 'react';
import { useBlocListener, useBlocState, useDi } from '../../domain/abstract/hooks';
import { SalonBloc, SalonLoading, SalonSuccess } from '../../domain/venue/salon-bloc';
import { VenueBloc, VenueSuccess } from '../../domain/venue/venue-item-bloc';
import { useTranslations } from '../../i18n/strings';
import { useMNavigator } from '../../routes/m-navigator';
import { fTakeUserToPostLogin } from '../../routes/post-login';

const grey = kitColors.secondaryText;

/**
 * One row of the barbers' list. An unrated barber gets no star, and the "new agent" text takes the
 * place of the number.
 */
function BarberEntry({ barber }: { barber: Barber }) {
  const t = useTranslations();
  // The checks against null below also catch undefined, yet let 0 through: a rating of 0 still
  // counts as rated and gets its star. A rating of 3.8 is turned into text first and then into
  // Persian digits, ۳.۸.
  const rating = barber.rating;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexShrink: 0 }}>
      <MAvatar size={24} radiusType={AvatarRadiusType.circle} imageUrl={barber.image} />
      <Box>
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
          <bdi>{barber.name}</bdi>
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          {rating != null && (
            <MIcon asset="assets/icons/star.svg" color={argbToCss(MColors.hDarkest)} size={16} />
          )}
          <Typography
            component="span"
            dir="ltr"
            sx={{ fontSize: 12, position: 'relative', top: 2 }}
          >
            {rating != null ? toPersianDigits(String(rating)) : t.venue.venueCard.newAgent}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** The sheet of one salon: pictures, about, barbers and "I work here". */
export function VenueModal({ id }: { id: string }) {
  const t = useTranslations();
  const nav = useMNavigator();
  // This VenueBloc comes from venue-item-bloc and holds a single venue. The selection page imports
  // a different class of the same name from venue-list-bloc, so check the import path before
  // moving code between the two.
  const venueBloc = useDi(VenueBloc);
  const salon = useDi(SalonBloc);
  const state = useBlocState(venueBloc);
  const salonState = useBlocState(salon);
  // Built once per mounted sheet, so re-renders while loading keep drawing the same placeholder
  // instead of a new one.
  const fake = useMemo(() => records().buildFakeVenue(), []);

  // Runs after the first render, so that render can still see a state left by another salon's
  // sheet. The id checks below turn such a state into the placeholder.
  useEffect(() => {
    venueBloc.get(id);
  }, [venueBloc, id]);

  // Only a venue loaded for this sheet's id is shown: the holder is shared with other views.
  const loaded: Venue | null =
    state instanceof VenueSuccess && state.id === id && state.venue.id === id ? state.venue : null;
  // From here on the markup reads one venue that is never null. Whether it is the real one is told
  // by `loaded` alone, which drives both the skeleton and the disabled button.
  const venue = loaded ?? fake;

  // Moving on hangs on the bloc's success state and not on the click, so an update that ends in
  // another state leaves the sheet where it is. It sits in a listener because navigating is a side
  // effect that must not run during render.
  useBlocListener(salon, (s) => {
    if (s instanceof SalonSuccess) fTakeUserToPostLogin(nav);
  });

  // The button stays disabled while the placeholder shows, and it sends the `id` prop rather than
  // `venue.id`, so the generated venue's id cannot be submitted. During SalonLoading a loading
  // button without a click handler replaces it, which keeps a second press from sending the choice
  // again.
  return (
    <MSkeleton enabled={!loaded}>
      <Box sx={{ pb: 3 }}>
        <ImageSlider images={venue.imageUrls} height={180} label={venue.name} />
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column' }}>
          <Typography
            component="h2"
            sx={{ fontSize: 16, fontWeight: 900, overflowWrap: 'anywhere' }}
          >
            <bdi>{venue.name}</bdi>
          </Typography>
          <Box sx={{ height: 24 }} />
          {venue.about !== '' && (
            <>
              <Typography component="h3" sx={{ fontSize: 10, fontWeight: 600, color: grey }}>
                {t.venue.venueCard.about}
              </Typography>
              <Box sx={{ height: 8 }} />
              <Typography
                dir="auto"
                sx={{ fontSize: 12, color: grey, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
              >
                {venue.about}
              </Typography>
              <Box sx={{ height: 24 }} />
            </>
          )}
          {venue.barbers.length === 0 ? (
            <Typography sx={{ fontSize: 12, color: kitColors.neutralBorder, textAlign: 'center' }}>
              {t.venue.venueCard.noBarbers}
            </Typography>
          ) : (
            <>
              <Typography component="h3" sx={{ fontSize: 10, fontWeight: 600, color: grey }}>
                {t.venue.venueCard.barbers}
              </Typography>
              <Box sx={{ height: 8 }} />
              <Box
                component="ul"
                aria-label={t.venue.venueCard.barbers}
                sx={{
                  display: 'flex',
                  gap: '12px',
                  height: 40,
                  overflowX: 'auto',
                  m: 0,
                  p: 0,
                  listStyle: 'none',
                }}
              >
                {venue.barbers.map((b) => (
                  <BarberEntry key={b.id} barber={b} />
                ))}
              </Box>
            </>
          )}
          <Box sx={{ height: 24 }} />
          {salonState instanceof SalonLoading ? (
            MFilledButton.tonalLoading({ label: t.venue.venueCard.iWorkHere })
          ) : (
            <Button
              variant="contained"
              color="secondary"
              fullWidth
              disabled={!loaded}
              onClick={() => salon.updateSalon(id)}
            >
              {t.venue.venueCard.iWorkHere}
            </Button>
          )}
        </Box>
      </Box>
    </MSkeleton>
  );
}
