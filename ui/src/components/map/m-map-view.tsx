import Button from '@mui/material/Button';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useKitTranslations } from '../../i18n/kit-translations';
import { MSnackbar } from '../feedback/m-snackbar';
import { useScaffoldMessengerKey } from '../feedback/scaffold-messenger';
import { kitColors } from '../../theme/kit-colors';
import { kitTextStyle } from '../../theme/text-style';
import type { AddLayerObject, MapAdapter, MapPosition, MMapEvent } from './map-adapter';
import { CameraTicker, MapViewContextValue, type MapViewContext } from './map-context';
import { mapPinImage, mapPinImageName, mapPinImageOptions } from './map-pin-image';
import { useMapPlatform } from './map-platform';
import { MMarker } from './m-marker';
import { MViewLayer, type MViewLayerItem } from './m-view-layer';
import { MyLocationButton } from './my-location-button';
import { syncExtraLayers, syncPins, type MPointMarker, type PinState } from './pin-layers';
import { Ripple } from './ripple';

export const defaultMapCenter: MapPosition = Object.freeze({ lng: 52.5244265, lat: 29.6361784 });
export const defaultMapZoom = 15;

export interface MMapViewProps {
  /** Address of the MapLibre style document. */
  style: string;
  /** The camera's first centre. */
  center?: MapPosition;
  /** The camera's first zoom. */
  zoom?: number;
  /** The map cannot be panned, zoomed, rotated or tilted. */
  gesturesDisabled?: boolean;
  markers?: readonly MPointMarker[];
  /** Further style layers, under the pins. */
  layers?: readonly AddLayerObject[];
  /** Views over the map (`MViewLayer`), under the pins' tap targets and the location mark. */
  children?: ReactNode;
  /** Called once with the map's controller when the map exists. */
  onMapCreated?: (controller: MapAdapter) => void;
  /** Called with every event of the map. */
  onEvent?: (event: MMapEvent) => void;
  /** Spoken name of the map, when a page shows more than one ("Map" by default). */
  ariaLabel?: string;
}

const noMarkers: readonly MPointMarker[] = [];
const noLayers: readonly AddLayerObject[] = [];

interface Applied {
  readonly styleLoaded: boolean;
  readonly layers: readonly AddLayerObject[];
  readonly pins: readonly PinState[];
}

const notApplied: Applied = { styleLoaded: false, layers: noLayers, pins: [] };

/** Brings the map's further layers and pins to `view`'s; returns what the map shows now. */
function apply(
  map: MapAdapter,
  current: Applied,
  view: { layers: readonly AddLayerObject[]; markers: readonly MPointMarker[] },
): Applied {
  return {
    styleLoaded: true,
    layers: syncExtraLayers(map, current.layers, view.layers),
    pins: syncPins(map, current.pins, view.markers),
  };
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A vector map drawn from a MapLibre style document, with labelled pins and a button that centres
 * it on the device's position. It fills its parent. The renderer is fetched with the first map.
 */
export function MMapView({
  style,
  center = defaultMapCenter,
  zoom = defaultMapZoom,
  gesturesDisabled = false,
  markers = noMarkers,
  layers = noLayers,
  children,
  onMapCreated,
  onEvent,
  ariaLabel,
}: MMapViewProps) {
  const platform = useMapPlatform();
  const t = useKitTranslations();
  const containerRef = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<MapAdapter | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [locating, setLocating] = useState(false);
  const [devicePosition, setDevicePosition] = useState<MapPosition | null>(null);
  const [camera] = useState(() => new CameraTicker());

  // What the map is created with; later changes of these reach it through the effects below.
  const creation = useLatest({
    style,
    center,
    zoom,
    gesturesDisabled,
    texts: { map: ariaLabel ?? t.map.title, toggleAttribution: t.map.toggleAttribution },
  });
  const latest = useLatest({ markers, layers, onMapCreated, onEvent });
  // What the map shows of the view's layers and markers, since its style last loaded.
  const applied = useRef<Applied>(notApplied);
  const createdStyle = useRef(style);
  const locatingRef = useRef(false);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let cancelled = false;
    let map: MapAdapter | null = null;
    let unsubscribe = () => {};
    const initial = creation.current;
    createdStyle.current = initial.style;
    applied.current = notApplied;

    const onMapEvent = (target: MapAdapter, event: MMapEvent) => {
      if (event.type === 'styleLoaded') {
        console.debug('Map loaded 😎');
        // A new style starts without the previous one's images and layers.
        if (!target.hasImage(mapPinImageName)) {
          target.addImage(mapPinImageName, mapPinImage(), mapPinImageOptions);
        }
        applied.current = apply(target, { ...notApplied, styleLoaded: true }, latest.current);
      } else if (event.type === 'error') {
        if (applied.current.styleLoaded) {
          console.error('Map error', event.error);
        } else {
          console.error('The map could not load its style', event.error);
          setFailed(true);
        }
      }
      if (event.type !== 'error') camera.tick();
      latest.current.onEvent?.(event);
    };

    platform
      .createMap({
        container,
        style: initial.style,
        center: initial.center,
        zoom: initial.zoom,
        bearing: 0,
        pitch: 0,
        minZoom: 0,
        maxZoom: 22,
        minPitch: 0,
        maxPitch: 60,
        gesturesEnabled: !initial.gesturesDisabled,
        texts: initial.texts,
      })
      .then(
        (created) => {
          if (cancelled) {
            created.destroy();
            return;
          }
          map = created;
          unsubscribe = created.subscribe((event) => onMapEvent(created, event));
          setController(created);
          latest.current.onMapCreated?.(created);
          if (created.isStyleLoaded()) onMapEvent(created, { type: 'styleLoaded' });
        },
        (error: unknown) => {
          if (cancelled) return;
          console.error('The map could not be created', error);
          setFailed(true);
        },
      );
    return () => {
      cancelled = true;
      unsubscribe();
      map?.destroy();
      setController(null);
    };
  }, [platform, attempt, camera, creation, latest]);

  useEffect(() => {
    if (!controller || !applied.current.styleLoaded) return;
    applied.current = apply(controller, applied.current, { markers, layers });
  }, [controller, markers, layers]);

  useEffect(() => {
    controller?.setGesturesEnabled(!gesturesDisabled);
  }, [controller, gesturesDisabled]);

  useEffect(() => {
    if (!controller || createdStyle.current === style) return;
    createdStyle.current = style;
    controller.setStyle(style);
  }, [controller, style]);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const controllerRef = useLatest(controller);
  const messengerKey = useScaffoldMessengerKey();
  const unavailable = () => {
    if (!mounted.current) return;
    messengerKey?.currentState?.showSnackBar(
      MSnackbar.error({ message: t.map.locationUnavailable }),
    );
  };
  const locate = async () => {
    if (locatingRef.current) return;
    locatingRef.current = true;
    setLocating(true);
    try {
      let permission;
      try {
        permission = await platform.location.requestPermission();
      } catch {
        permission = 'denied';
      }
      if (permission !== 'always' && permission !== 'whileInUse') {
        unavailable();
        return;
      }
      const position = await platform.location.currentPosition();
      if (!mounted.current) return;
      setDevicePosition(position);
      controllerRef.current?.flyTo({ center: position, zoom: 15, durationMs: 600, byUser: true });
    } catch (error) {
      // Location switched off or the browser's prompt refused: the camera stays where it is.
      console.warn('The device position could not be read', error);
      unavailable();
    } finally {
      locatingRef.current = false;
      if (mounted.current) setLocating(false);
    }
  };

  const context = useMemo<MapViewContext>(() => ({ controller, camera }), [controller, camera]);

  const markerItems = useMemo<MViewLayerItem[]>(
    () =>
      markers.map((marker, i) => ({
        key: String(i),
        position: marker.position,
        child: <MMarker label={marker.label} unnamed={t.map.pin} onTap={marker.onTap} />,
      })),
    [markers, t.map.pin],
  );

  const rippleItems = useMemo<MViewLayerItem[]>(
    () =>
      devicePosition
        ? [
            {
              key: `${devicePosition.lng},${devicePosition.lat}`,
              position: devicePosition,
              child: <Ripple key={`${devicePosition.lng},${devicePosition.lat}`} />,
            },
          ]
        : [],
    [devicePosition],
  );

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: kitColors.lightGrey,
        // Every touch that starts on the map is the map's: a scrolling page never takes the drag.
        touchAction: 'none',
      }}
    >
      <div ref={containerRef} style={{ position: 'absolute', inset: 0 }} />
      {controller &&
        createPortal(
          // Inside the map's own element, so that a drag starting on a view still moves the map.
          <MapViewContextValue.Provider value={context}>
            {children}
            {markers.length > 0 && <MViewLayer items={markerItems} />}
            {devicePosition && <MViewLayer items={rippleItems} />}
          </MapViewContextValue.Provider>,
          controller.overlayContainer,
        )}
      {failed ? (
        <div
          role="alert"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            padding: 16,
            textAlign: 'center',
          }}
        >
          <span style={{ ...kitTextStyle(14), color: kitColors.secondaryText }}>
            {t.map.loadFailed}
          </span>
          <Button
            variant="text"
            onClick={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            {t.map.retry}
          </Button>
        </div>
      ) : (
        <MyLocationButton locating={locating} label={t.map.myLocation} onPress={locate} />
      )}
    </div>
  );
}
