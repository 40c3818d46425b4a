import type { AddLayerObject, GeoJSONSourceSpecification, LayerSpecification } from 'maplibre-gl';

// Type-only imports: nothing of maplibre-gl is loaded until a map is shown.

/** A geographic point, longitude first. */
export interface MapPosition {
  readonly lng: number;
  readonly lat: number;
}

/** A point on the map's view, in CSS pixels from its top-left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface MapCamera {
  readonly center: MapPosition;
  readonly zoom: number;
  readonly bearing: number;
  readonly pitch: number;
}

/**
 * What happens on a map. A camera move reports whether the user started it: a gesture, a key, or a
 * camera flight the view ran for a press of the user (`flyTo` with `byUser`).
 */
export type MMapEvent =
  | { readonly type: 'styleLoaded' }
  | { readonly type: 'cameraMoveStarted'; readonly byUser: boolean }
  | { readonly type: 'cameraMove' }
  | { readonly type: 'cameraIdle'; readonly byUser: boolean }
  | { readonly type: 'resize' }
  | { readonly type: 'error'; readonly error: Error };

export interface MapImage {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly data: Uint8Array | Uint8ClampedArray;
}

export interface MapImageOptions {
  /** Image pixels per CSS pixel. */
  readonly pixelRatio: number;
  /** The alpha channel is a signed distance field, so "icon-color" tints the image. */
  readonly sdf: boolean;
}

export interface FlyToOptions {
  readonly center: MapPosition;
  readonly zoom?: number;
  readonly durationMs?: number;
  /** The flight answers a press of the user; its events say `byUser`. */
  readonly byUser?: boolean;
}

/** The texts the map itself shows or speaks. */
export interface MapUiTexts {
  readonly map: string;
  readonly toggleAttribution: string;
}

export interface MapAdapterOptions {
  readonly container: HTMLElement;
  /** Address of the style document. */
  readonly style: string;
  readonly center: MapPosition;
  readonly zoom: number;
  readonly bearing: number;
  readonly pitch: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly minPitch: number;
  readonly maxPitch: number;
  readonly gesturesEnabled: boolean;
  readonly texts: MapUiTexts;
}

/**
 * The few calls the kit's map views make of a map renderer. The maplibre-gl adapter is loaded
 * with the renderer; tests use a fake of it. It is also the controller the views hand to screens.
 */
export interface MapAdapter {
  readonly camera: MapCamera;
  /**
   * The element over the canvas that takes the map's gestures: views placed in it let a drag that
   * starts on them move the map.
   */
  readonly overlayContainer: HTMLElement;
  setStyle(style: string): void;
  isStyleLoaded(): boolean;
  addImage(name: string, image: MapImage, options: MapImageOptions): void;
  hasImage(name: string): boolean;
  addGeoJsonSource(id: string, source: GeoJSONSourceSpecification): void;
  setGeoJsonData(id: string, data: GeoJSONSourceSpecification['data']): void;
  hasSource(id: string): boolean;
  removeSource(id: string): void;
  /** Adds a layer on top, or before the layer `beforeId`. */
  addLayer(layer: AddLayerObject, beforeId?: string): void;
  hasLayer(id: string): boolean;
  removeLayer(id: string): void;
  setLayoutProperty(layerId: string, name: string, value: unknown): void;
  /** Layer ids of the style, bottom to top. */
  layerIds(): string[];
  setGesturesEnabled(enabled: boolean): void;
  project(position: MapPosition): ScreenPoint;
  unproject(point: ScreenPoint): MapPosition;
  flyTo(options: FlyToOptions): void;
  /** Calls `listener` with every event until the returned function is called. */
  subscribe(listener: (event: MMapEvent) => void): () => void;
  destroy(): void;
}

/** Creates a map in `options.container`; the promise fails when no map can be drawn there. */
export type MapAdapterFactory = (options: MapAdapterOptions) => Promise<MapAdapter>;

export type { AddLayerObject, GeoJSONSourceSpecification, LayerSpecification };
