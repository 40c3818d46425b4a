import { createContext, useContext, useSyncExternalStore } from 'react';
import type { MapAdapter } from './map-adapter';

/** Counts camera changes, so that views over the map draw again after each one. */
export class CameraTicker {
  private listeners = new Set<() => void>();
  private ticks = 0;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.ticks;

  tick(): void {
    this.ticks += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface MapViewContext {
  /** The map, once it exists. */
  readonly controller: MapAdapter | null;
  readonly camera: CameraTicker;
}

export const MapViewContextValue = createContext<MapViewContext | null>(null);

/**
 * The map of the enclosing `MMapView` (none before it exists), drawing again with every camera
 * change.
 */
export function useMapCamera(): MapAdapter | null {
  const context = useContext(MapViewContextValue);
  if (!context) throw new Error('A map view layer must be placed inside an MMapView');
  useSyncExternalStore(context.camera.subscribe, context.camera.snapshot, context.camera.snapshot);
  return context.controller;
}
