// The map renderer. This module is loaded only when a map is shown (see map-platform.tsx), so
// maplibre-gl, its stylesheet and its worker stay out of the app's first load.
import {
  AttributionControl,
  Map as MaplibreMap,
  setWorkerUrl,
  type GeoJSONSource,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
// Emitted as a file of the app itself: the worker starts from the app's origin, never from a
// blob of fetched code, so a Content-Security-Policy of worker-src 'self' lets it run.
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { MapAdapter, MapAdapterOptions, MapCamera, MMapEvent } from './map-adapter';

setWorkerUrl(new URL(workerUrl, document.baseURI).href);

// The adapter takes any property name; the style itself checks it.
type UntypedLayout = { setLayoutProperty(id: string, name: string, value: unknown): void };

/** Marks the events of a camera flight that a press of the user started. */
const byUserKey = 'orvaneByUser';

type MoveEvent = { originalEvent?: unknown; [byUserKey]?: boolean };

const gestureHandlers = [
  'dragPan',
  'scrollZoom',
  'boxZoom',
  'dragRotate',
  'keyboard',
  'doubleClickZoom',
  'touchZoomRotate',
  'touchPitch',
] as const;

export function createMaplibreAdapter(options: MapAdapterOptions): Promise<MapAdapter> {
  const map = new MaplibreMap({
    container: options.container,
    style: options.style,
    center: [options.center.lng, options.center.lat],
    zoom: options.zoom,
    bearing: options.bearing,
    pitch: options.pitch,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    minPitch: options.minPitch,
    maxPitch: options.maxPitch,
    interactive: true,
    attributionControl: false,
    locale: {
      'Map.Title': options.texts.map,
      'AttributionControl.ToggleAttribution': options.texts.toggleAttribution,
    },
  });
  // The corner on the right belongs to the my-location button.
  map.addControl(new AttributionControl({ compact: true }), 'bottom-left');

  const listeners = new Set<(event: MMapEvent) => void>();
  const emit = (event: MMapEvent) => {
    for (const listener of [...listeners]) listener(event);
  };
  let moveByUser = false;
  let destroyed = false;

  // Every style, the first and any later one (setStyle), reports its load.
  map.on('style.load', () => emit({ type: 'styleLoaded' }));
  // The camera has settled on its first position.
  map.on('load', () => emit({ type: 'cameraIdle', byUser: false }));
  map.on('movestart', (e: MoveEvent) => {
    moveByUser = e.originalEvent !== undefined || e[byUserKey] === true;
    emit({ type: 'cameraMoveStarted', byUser: moveByUser });
  });
  map.on('move', () => emit({ type: 'cameraMove' }));
  map.on('moveend', () => {
    const byUser = moveByUser;
    moveByUser = false;
    emit({ type: 'cameraIdle', byUser });
  });
  map.on('resize', () => emit({ type: 'resize' }));
  map.on('error', (e: { error?: unknown }) => {
    const error = e.error instanceof Error ? e.error : new Error(String(e.error));
    emit({ type: 'error', error });
  });

  const setGestures = (enabled: boolean) => {
    for (const name of gestureHandlers) {
      if (enabled) map[name].enable();
      else map[name].disable();
    }
  };
  setGestures(options.gesturesEnabled);

  const adapter: MapAdapter = {
    overlayContainer: map.getCanvasContainer(),
    get camera(): MapCamera {
      const center = map.getCenter();
      return {
        center: { lng: center.lng, lat: center.lat },
        zoom: map.getZoom(),
        bearing: map.getBearing(),
        pitch: map.getPitch(),
      };
    },
    // A whole new style, not a diff against the old one: its load is reported, and the views
    // add their images and layers to it again.
    setStyle: (style) => void map.setStyle(style, { diff: false }),
    isStyleLoaded: () => map.isStyleLoaded() === true,
    addImage: (name, image, imageOptions) =>
      void map.addImage(
        name,
        { width: image.width, height: image.height, data: new Uint8Array(image.data) },
        { pixelRatio: imageOptions.pixelRatio, sdf: imageOptions.sdf },
      ),
    hasImage: (name) => map.hasImage(name),
    addGeoJsonSource: (id, source) => void map.addSource(id, source),
    setGeoJsonData: (id, data) => void map.getSource<GeoJSONSource>(id)?.setData(data),
    hasSource: (id) => map.getSource(id) !== undefined,
    removeSource: (id) => void map.removeSource(id),
    addLayer: (layer, beforeId) => void map.addLayer(layer, beforeId),
    hasLayer: (id) => map.getLayer(id) !== undefined,
    removeLayer: (id) => void map.removeLayer(id),
    setLayoutProperty: (layerId, name, value) =>
      void (map as unknown as UntypedLayout).setLayoutProperty(layerId, name, value),
    layerIds: () => map.getLayersOrder(),
    setGesturesEnabled: setGestures,
    project: (position) => {
      const point = map.project([position.lng, position.lat]);
      return { x: point.x, y: point.y };
    },
    unproject: (point) => {
      const position = map.unproject([point.x, point.y]);
      return { lng: position.lng, lat: position.lat };
    },
    flyTo: ({ center, zoom, durationMs, byUser }) =>
      void map.flyTo(
        { center: [center.lng, center.lat], zoom, duration: durationMs, essential: true },
        byUser ? { [byUserKey]: true } : undefined,
      ),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      listeners.clear();
      map.remove();
    },
  };
  return Promise.resolve(adapter);
}
