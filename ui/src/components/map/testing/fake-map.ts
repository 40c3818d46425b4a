import type { DeviceLocation, LocationPermission } from '../device-location';
import type {
  AddLayerObject,
  FlyToOptions,
  GeoJSONSourceSpecification,
  MapAdapter,
  MapAdapterOptions,
  MapCamera,
  MapImage,
  MapImageOptions,
  MapPosition,
  MMapEvent,
  ScreenPoint,
} from '../map-adapter';
import type { MapPlatform } from '../map-platform';

/** Screen pixels per degree at zoom 0 in the fake's flat projection. */
const pixelsPerDegree = 1;
const viewSize = { width: 400, height: 300 };

/**
 * A map renderer for tests without WebGL: it keeps the style's layers, sources and images as
 * lists, projects positions on a flat grid (x grows with longitude, y falls with latitude, both
 * doubling with each zoom level, the camera's centre in the middle of a 400 × 300 view), and
 * sends the events a test asks for.
 */
export class FakeMapAdapter implements MapAdapter {
  readonly layers: AddLayerObject[] = [];
  readonly sources = new Map<string, GeoJSONSourceSpecification>();
  readonly images = new Map<string, { image: MapImage; options: MapImageOptions }>();
  readonly flights: FlyToOptions[] = [];
  readonly styles: string[] = [];
  readonly overlayContainer: HTMLElement;
  gesturesEnabled: boolean;
  destroyed = false;
  private styleLoaded = false;
  private current: MapCamera;
  private listeners = new Set<(event: MMapEvent) => void>();

  constructor(readonly options: MapAdapterOptions) {
    this.overlayContainer = document.createElement('div');
    options.container.appendChild(this.overlayContainer);
    this.gesturesEnabled = options.gesturesEnabled;
    this.styles.push(options.style);
    this.current = {
      center: options.center,
      zoom: options.zoom,
      bearing: options.bearing,
      pitch: options.pitch,
    };
  }

  get camera(): MapCamera {
    return this.current;
  }

  setStyle(style: string): void {
    this.styles.push(style);
    this.styleLoaded = false;
    this.layers.length = 0;
    this.sources.clear();
    this.images.clear();
  }

  isStyleLoaded(): boolean {
    return this.styleLoaded;
  }

  addImage(name: string, image: MapImage, options: MapImageOptions): void {
    if (this.images.has(name)) throw new Error(`An image named ${name} exists already`);
    this.images.set(name, { image, options });
  }

  hasImage(name: string): boolean {
    return this.images.has(name);
  }

  addGeoJsonSource(id: string, source: GeoJSONSourceSpecification): void {
    if (this.sources.has(id)) throw new Error(`A source named ${id} exists already`);
    this.sources.set(id, source);
  }

  setGeoJsonData(id: string, data: GeoJSONSourceSpecification['data']): void {
    const source = this.sources.get(id);
    if (!source) throw new Error(`No source named ${id}`);
    this.sources.set(id, { ...source, data });
  }

  hasSource(id: string): boolean {
    return this.sources.has(id);
  }

  removeSource(id: string): void {
    if (this.layers.some((l) => (l as { source?: unknown }).source === id)) {
      throw new Error(`The source ${id} is still used by a layer`);
    }
    this.sources.delete(id);
  }

  addLayer(layer: AddLayerObject, beforeId?: string): void {
    if (this.hasLayer(layer.id)) throw new Error(`A layer named ${layer.id} exists already`);
    const source = (layer as { source?: unknown }).source;
    if (typeof source === 'string' && !this.sources.has(source)) {
      throw new Error(`The layer ${layer.id} needs the missing source ${source}`);
    }
    if (typeof source === 'object' && source !== null) {
      this.sources.set(layer.id, source as GeoJSONSourceSpecification);
    }
    const at = beforeId === undefined ? -1 : this.layers.findIndex((l) => l.id === beforeId);
    if (at < 0) this.layers.push(layer);
    else this.layers.splice(at, 0, layer);
  }

  hasLayer(id: string): boolean {
    return this.layers.some((l) => l.id === id);
  }

  removeLayer(id: string): void {
    const at = this.layers.findIndex((l) => l.id === id);
    if (at >= 0) this.layers.splice(at, 1);
  }

  setLayoutProperty(layerId: string, name: string, value: unknown): void {
    const at = this.layers.findIndex((l) => l.id === layerId);
    if (at < 0) throw new Error(`No layer named ${layerId}`);
    const layer = this.layers[at] as AddLayerObject & { layout?: Record<string, unknown> };
    this.layers[at] = { ...layer, layout: { ...layer.layout, [name]: value } } as AddLayerObject;
  }

  layerIds(): string[] {
    return this.layers.map((l) => l.id);
  }

  /** The layer named `id`, as added or changed. */
  layer(id: string): (AddLayerObject & { layout?: Record<string, unknown> }) | undefined {
    return this.layers.find((l) => l.id === id);
  }

  setGesturesEnabled(enabled: boolean): void {
    this.gesturesEnabled = enabled;
  }

  private get scale(): number {
    return pixelsPerDegree * 2 ** this.current.zoom;
  }

  project(position: MapPosition): ScreenPoint {
    const { center } = this.current;
    return {
      x: viewSize.width / 2 + (position.lng - center.lng) * this.scale,
      y: viewSize.height / 2 - (position.lat - center.lat) * this.scale,
    };
  }

  unproject(point: ScreenPoint): MapPosition {
    const { center } = this.current;
    return {
      lng: center.lng + (point.x - viewSize.width / 2) / this.scale,
      lat: center.lat - (point.y - viewSize.height / 2) / this.scale,
    };
  }

  /** Records the flight and moves the camera at once, with its start and rest. */
  flyTo(options: FlyToOptions): void {
    this.flights.push(options);
    this.moveCamera(
      { center: options.center, zoom: options.zoom ?? this.current.zoom },
      options.byUser === true,
    );
  }

  subscribe(listener: (event: MMapEvent) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
    this.overlayContainer.remove();
  }

  // --- what a test does to the map ---

  emit(event: MMapEvent): void {
    if (event.type === 'styleLoaded') this.styleLoaded = true;
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The style has loaded and the camera settled on its first position, as a real map does. */
  loadStyle(): void {
    this.emit({ type: 'styleLoaded' });
    this.emit({ type: 'cameraIdle', byUser: false });
  }

  /** A camera move from start to rest; `byUser` for a gesture. */
  moveCamera(to: { center?: MapPosition; zoom?: number }, byUser: boolean): void {
    this.emit({ type: 'cameraMoveStarted', byUser });
    this.current = { ...this.current, ...to };
    this.emit({ type: 'cameraMove' });
    this.emit({ type: 'cameraIdle', byUser });
  }

  /** The user starts dragging the map; the camera has not come to rest yet. */
  startDrag(): void {
    this.emit({ type: 'cameraMoveStarted', byUser: true });
  }

  /** The drag of `startDrag` has the camera at `center` now; it has not come to rest yet. */
  dragTo(center: MapPosition): void {
    this.current = { ...this.current, center };
    this.emit({ type: 'cameraMove' });
  }

  /** The drag of `startDrag` ends with the camera at `center`. */
  endDrag(center: MapPosition): void {
    this.current = { ...this.current, center };
    this.emit({ type: 'cameraMove' });
    this.emit({ type: 'cameraIdle', byUser: true });
  }
}

export interface FakeMapPlatform {
  readonly platform: MapPlatform;
  /** Every map created so far, oldest first. */
  readonly maps: FakeMapAdapter[];
  /** The newest map; fails when none exists yet. */
  last(): FakeMapAdapter;
}

/**
 * A map platform for tests: maps are fakes (created at once, or failing with `createError`) and
 * the device location is `location` (by default a permission refused).
 */
export function createFakeMapPlatform(
  options: { location?: DeviceLocation; createError?: Error } = {},
): FakeMapPlatform {
  const maps: FakeMapAdapter[] = [];
  const location = options.location ?? fakeDeviceLocation({ permission: 'denied' });
  return {
    maps,
    last() {
      const map = maps.at(-1);
      if (!map) throw new Error('No map has been created');
      return map;
    },
    platform: {
      location,
      async createMap(adapterOptions) {
        if (options.createError) throw options.createError;
        const map = new FakeMapAdapter(adapterOptions);
        maps.push(map);
        return map;
      },
    },
  };
}

/**
 * A device location for tests. `position` may be a promise the test settles; without a position
 * the read fails.
 */
export function fakeDeviceLocation(options: {
  permission: LocationPermission | Error;
  position?: MapPosition | Promise<MapPosition>;
}): DeviceLocation & { reads: number } {
  const fake = {
    reads: 0,
    async requestPermission() {
      if (options.permission instanceof Error) throw options.permission;
      return options.permission;
    },
    async currentPosition() {
      fake.reads += 1;
      if (options.position === undefined) throw new Error('Location services are off');
      return options.position;
    },
  };
  return fake;
}
