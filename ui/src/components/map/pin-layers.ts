import type { AddLayerObject } from 'maplibre-gl';
import { MColors } from '../../theme/m-colors';
import { argbToCss } from '../../theme/argb';
import type { MapAdapter, MapPosition } from './map-adapter';
import { mapPinImageName } from './map-pin-image';
import { shownPinLabel } from './pin-label';

/** A pin: its label is drawn under it, a tap on it calls `onTap`. */
export interface MPointMarker {
  readonly label: string;
  readonly position: MapPosition;
  readonly onTap: () => void;
}

const pinPrefix = 'm-pin-';

export const pinLayerId = (index: number) => `${pinPrefix}${index}`;

function pointData(position: MapPosition) {
  return {
    type: 'Feature' as const,
    properties: {},
    geometry: { type: 'Point' as const, coordinates: [position.lng, position.lat] },
  };
}

/** One pin's style layer: the map draws the pin image and the label. */
export function pinLayer(id: string, label: string): AddLayerObject {
  return {
    id,
    type: 'symbol',
    source: id,
    layout: {
      'icon-image': mapPinImageName,
      'icon-size': 2.5,
      'icon-offset': [0, -6],
      'icon-anchor': 'center',
      'icon-allow-overlap': true,
      'text-field': shownPinLabel(label),
      'text-font': ['Open Sans Regular', 'Arial Unicode MS Regular'],
      'text-size': 12,
    },
    paint: {
      'icon-color': argbToCss(MColors.hDarkest),
      'text-color': '#000000',
      'text-translate': [0, 11],
    },
  };
}

/** What a pin layer shows, as last given to the map. */
export interface PinState {
  readonly label: string;
  readonly lng: number;
  readonly lat: number;
}

/**
 * Gives the map one source and one layer per marker, in order, over every other layer, and
 * removes the layers of markers that are gone. `previous` is what the last call gave the map
 * (empty on a new style); pins whose label and position did not change are left alone, so a screen
 * that builds its marker list on every render does not make the map lay its pins out again.
 * Returns what the map shows now.
 */
export function syncPins(
  map: MapAdapter,
  previous: readonly PinState[],
  markers: readonly MPointMarker[],
): readonly PinState[] {
  const next = markers.map((marker, i) => {
    const id = pinLayerId(i);
    const state = { label: marker.label, lng: marker.position.lng, lat: marker.position.lat };
    const before = previous[i] as PinState | undefined;
    if (!before) {
      map.addGeoJsonSource(id, { type: 'geojson', data: pointData(marker.position) });
      map.addLayer(pinLayer(id, marker.label));
      return state;
    }
    if (before.lng !== state.lng || before.lat !== state.lat) {
      map.setGeoJsonData(id, pointData(marker.position));
    }
    if (before.label !== state.label) map.setLayoutProperty(id, 'text-field', marker.label);
    return state;
  });
  for (let i = markers.length; i < previous.length; i++) {
    map.removeLayer(pinLayerId(i));
    map.removeSource(pinLayerId(i));
  }
  return next;
}

/** The first pin layer, before which the view's further layers go. */
export function firstPinLayer(map: MapAdapter): string | undefined {
  return map.layerIds().find((id) => id.startsWith(pinPrefix));
}

/**
 * Replaces the further layers `previous` (as added before) with `next`, under the pins. Returns
 * the ids now on the map.
 */
export function syncExtraLayers(
  map: MapAdapter,
  previous: readonly AddLayerObject[],
  next: readonly AddLayerObject[],
): readonly AddLayerObject[] {
  if (previous.length === next.length && previous.every((layer, i) => layer === next[i])) {
    return previous;
  }
  for (const layer of previous) {
    if (map.hasLayer(layer.id)) map.removeLayer(layer.id);
    const source = (layer as { source?: unknown }).source;
    // A source given inside the layer is named after it and goes with it.
    if (typeof source === 'object' && map.hasSource(layer.id)) map.removeSource(layer.id);
  }
  const before = firstPinLayer(map);
  for (const layer of next) map.addLayer(layer, before);
  return next;
}
