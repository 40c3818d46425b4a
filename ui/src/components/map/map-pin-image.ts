import type { MapImage, MapImageOptions } from './map-adapter';

// The pins' image, "map-pin": a location pin (a disc with a hole over a point) computed here as a
// signed distance field, so that the layer's "icon-color" tints it like any map icon. It is 14 × 16
// CSS pixels with the pin's tip 6 pixels below the middle, which the layer's "icon-offset" [0, -6]
// lifts onto the marker's position.

const width = 14;
const height = 16;
const pixelRatio = 4;

const center = { x: 7, y: 6.5 };
const radius = 4.5;
const holeRadius = 1.8;
const tip = { x: 7, y: 14 };

// The two points where the sides from the tip touch the disc.
const tangentOffset = (() => {
  const distance = tip.y - center.y;
  const cos = radius / distance;
  const sin = Math.sqrt(1 - cos * cos);
  return { x: radius * sin, y: radius * cos };
})();
const left = { x: center.x - tangentOffset.x, y: center.y + tangentOffset.y };
const right = { x: center.x + tangentOffset.x, y: center.y + tangentOffset.y };

type Point = { x: number; y: number };

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const t = Math.max(
    0,
    Math.min(1, ((p.x - a.x) * abx + (p.y - a.y) * aby) / (abx * abx + aby * aby)),
  );
  return Math.hypot(p.x - (a.x + t * abx), p.y - (a.y + t * aby));
}

function side(p: Point, a: Point, b: Point): number {
  return (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
}

/** Signed distance to the triangle tip–left–right: negative inside. */
function triangleDistance(p: Point): number {
  const d = Math.min(
    distanceToSegment(p, tip, left),
    distanceToSegment(p, left, right),
    distanceToSegment(p, right, tip),
  );
  const s1 = side(p, tip, left);
  const s2 = side(p, left, right);
  const s3 = side(p, right, tip);
  const inside = (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  return inside ? -d : d;
}

/** Signed distance, in CSS pixels, from `p` to the pin's outline: negative inside. */
export function pinDistance(p: Point): number {
  const fromCenter = Math.hypot(p.x - center.x, p.y - center.y);
  const body = Math.min(fromCenter - radius, triangleDistance(p));
  return Math.max(body, holeRadius - fromCenter);
}

// The renderer reads the alpha channel as distance: 0.75 is the outline, and a CSS pixel inwards
// adds 1/6, which keeps the outline about one device pixel soft at the layer's icon size.
const edge = 0.75;
const perPixel = 1 / 6;

function drawPin(): MapImage {
  const w = width * pixelRatio;
  const h = height * pixelRatio;
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const d = pinDistance({ x: (x + 0.5) / pixelRatio, y: (y + 0.5) / pixelRatio });
      const i = (y * w + x) * 4;
      data[i] = 255;
      data[i + 1] = 255;
      data[i + 2] = 255;
      data[i + 3] = Math.round(255 * Math.max(0, Math.min(1, edge - d * perPixel)));
    }
  }
  return { width: w, height: h, data };
}

let pin: MapImage | null = null;

/** The "map-pin" image, drawn on first use. */
export function mapPinImage(): MapImage {
  pin ??= drawPin();
  return pin;
}

export const mapPinImageOptions: MapImageOptions = { pixelRatio, sdf: true };
export const mapPinImageName = 'map-pin';
