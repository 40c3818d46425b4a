import type { VenueNoAgent } from '@orvane/client';
import { MMapView, type MapAdapter, type MMapEvent, type MPointMarker } from '@orvane/ui';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '../../api/api';
import { useDi } from '../../domain/abstract/hooks';
import { VenueBloc } from '../../domain/venue/venue-list-bloc';
import { GisDataX, type MapPosition } from '../../utils/conversions';
import type { VenueSheetOpener } from './venue-sheet';

/** Waiting time after the camera stops before the salons around it are asked for. */
export const venueReloadDelayMs = 300;
/** From this zoom on, pins carry the salon's name. */
export const venueLabelZoom = 13;

/** The map's controller, shared between the selection page and its map. */
export interface MapControllerHolder {
  current: MapAdapter | null;
}

export interface HomePageProps {
  controller: MapControllerHolder;
  venues: readonly VenueNoAgent[];
  openVenue: VenueSheetOpener;
}

/** The map of the salon selection screen: salons near the camera, a tap opens one. */
export function HomePage({ controller, venues, openVenue }: HomePageProps) {
  const venueList = useDi(VenueBloc);
  const [selected, setSelected] = useState<VenueNoAgent | null>(null);
  const reload = useRef<((position: MapPosition) => void) | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    reload.current = (position) => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => venueList.get(position), venueReloadDelayMs);
    };
    return () => {
      reload.current = null;
      if (timer !== null) clearTimeout(timer);
    };
  }, [venueList]);

  const onEvent = (event: MMapEvent) => {
    if (event.type !== 'cameraIdle') return;
    const map = controller.current;
    if (map) reload.current?.(map.camera.center);
  };

  // Labels follow the zoom of the moment a new list arrives.
  const markers = useMemo<MPointMarker[]>(() => {
    const zoom = controller.current?.camera.zoom ?? 0;
    return venues.map((venue) => ({
      position: GisDataX.toPosition(venue.location),
      label: zoom >= venueLabelZoom ? venue.name : '',
      onTap: () => {
        setSelected(venue);
        controller.current?.flyTo({
          center: GisDataX.toPosition(venue.location),
          zoom: 14,
          durationMs: 600,
          byUser: true,
        });
        void openVenue(venue.id).finally(() => setSelected(null));
      },
    }));
  }, [venues, controller, openVenue]);

  return (
    <MMapView
      style={Api.mapStyle}
      markers={markers}
      gesturesDisabled={selected !== null}
      onMapCreated={(map) => {
        controller.current = map;
      }}
      onEvent={onEvent}
    />
  );
}
