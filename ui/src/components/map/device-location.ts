import type { MapPosition } from './map-adapter';

/** The answer to a request for the location permission. */
export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever';

/** The device's position and the permission to read it. */
export interface DeviceLocation {
  requestPermission(): Promise<LocationPermission>;
  /** Fails when the position cannot be read (refused, switched off, timed out). */
  currentPosition(): Promise<MapPosition>;
}

/**
 * The browser's geolocation. A browser asks the user when the position is first read, so the
 * permission request only rules out a permission already refused; a refusal at the browser's own
 * prompt fails the read.
 */
export const browserDeviceLocation: DeviceLocation = {
  async requestPermission() {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return 'denied';
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state === 'denied' ? 'denied' : 'whileInUse';
    } catch {
      // No permission query for geolocation here: the read asks.
      return 'whileInUse';
    }
  },
  currentPosition() {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ lng: position.coords.longitude, lat: position.coords.latitude }),
        (error) => reject(new Error(`Location unavailable: ${error.message || error.code}`)),
        { enableHighAccuracy: true, timeout: 20_000, maximumAge: 10_000 },
      );
    });
  },
};
