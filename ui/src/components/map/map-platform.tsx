import { createContext, useContext, type ReactNode } from 'react';
import { browserDeviceLocation, type DeviceLocation } from './device-location';
import type { MapAdapterFactory } from './map-adapter';

/** Where the kit's map views get their renderer and the device's location from. */
export interface MapPlatform {
  readonly createMap: MapAdapterFactory;
  readonly location: DeviceLocation;
}

/** maplibre-gl, fetched with the first map that is shown. */
const createMaplibreMap: MapAdapterFactory = async (options) =>
  (await import('./maplibre-adapter')).createMaplibreAdapter(options);

export const defaultMapPlatform: MapPlatform = {
  createMap: createMaplibreMap,
  location: browserDeviceLocation,
};

const MapPlatformContext = createContext<MapPlatform>(defaultMapPlatform);

/** Gives the map views below another renderer or location (tests: the fake map). */
export function MapPlatformProvider({
  platform,
  children,
}: {
  platform: MapPlatform;
  children?: ReactNode;
}) {
  return <MapPlatformContext.Provider value={platform}>{children}</MapPlatformContext.Provider>;
}

export function useMapPlatform(): MapPlatform {
  return useContext(MapPlatformContext);
}
