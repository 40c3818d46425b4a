import type { ReactNode } from 'react';
import type { MapAdapter, MapPosition, ScreenPoint } from './map-adapter';
import { useMapCamera } from './map-context';

export interface MViewLayerItem {
  readonly key: string;
  readonly position: MapPosition;
  readonly child: ReactNode;
}

export interface MViewLayerProps {
  items: readonly MViewLayerItem[];
}

function screenPoints(map: MapAdapter, items: readonly MViewLayerItem[]): ScreenPoint[] | null {
  try {
    return items.map((item) => map.project(item.position));
  } catch (error) {
    console.error('Could not place the views over the map', error);
    return null;
  }
}

/**
 * Views over the map, each centred on the screen point of its position and moved with the camera.
 * Nothing is drawn before the map exists or when a position cannot be placed.
 */
export function MViewLayer({ items }: MViewLayerProps) {
  const map = useMapCamera();
  const points = map ? screenPoints(map, items) : null;
  if (!points) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {items.map((item, i) => (
        <div
          key={item.key}
          style={{
            position: 'absolute',
            left: points[i].x,
            top: points[i].y,
            transform: 'translate(-50%, -50%)',
          }}
        >
          {item.child}
        </div>
      ))}
    </div>
  );
}
