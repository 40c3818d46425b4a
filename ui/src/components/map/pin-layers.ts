import type { AddLayerObject } from 'maplibre-gl';
import { MColors } from '../../theme/m-colors';
import { argbToCss } from '../../theme/argb';
import type { MapAdapter, MapPosition } from './map-adapter';
import { mapPinImageName } from './map-pin-image';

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
      'text-field': label,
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

/**
 * Gives the map one source and one layer per marker, in order, over every other layer; the
 * layers of markers that are gone are removed. Pins are updated in place, so that a new list of
 * the same length does not redraw the map from nothing.
 */
export function syncPins(map: MapAdapter, markers: readonly MPointMarker[]): void {
  markers.forEach((marker, i) => {
    const id = pinLayerId(i);
    const data = pointData(marker.position);
    if (map.hasSource(id)) map.setGeoJsonData(id, data);
    else map.addGeoJsonSource(id, { type: 'geojson', data });
    if (map.hasLayer(id)) map.setLayoutProperty(id, 'text-field', marker.label);
    else map.addLayer(pinLayer(id, marker.label));
  });
  for (let i = markers.length; map.hasLayer(pinLayerId(i)) || map.hasSource(pinLayerId(i)); i++) {
    const id = pinLayerId(i);
    if (map.hasLayer(id)) map.removeLayer(id);
    if (map.hasSource(id)) map.removeSource(id);
  }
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
