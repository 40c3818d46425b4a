// The map style the app's maps load from "/style.json": a plain drawing of central Tehran made
// of inline shapes. It names no tile, glyph or sprite server, so maps work without the internet.
// The pins' labels are drawn by the map from the app's own font, Vazirmatn, which this server
// serves beside the style ("font-faces": the map renders the glyphs itself from the font file).

type Position = [number, number];

const west = 51.25;
const east = 51.55;
const south = 35.6;
const north = 35.82;

function line(coordinates: Position[], kind: string) {
  return { type: 'Feature', properties: { kind }, geometry: { type: 'LineString', coordinates } };
}

function area(ring: Position[], kind: string) {
  return {
    type: 'Feature',
    properties: { kind },
    geometry: { type: 'Polygon', coordinates: [[...ring, ring[0]]] },
  };
}

const round = (n: number) => Math.round(n * 10000) / 10000;

function streets() {
  const features = [];
  for (let lon = west; lon <= east + 1e-9; lon += 0.01) {
    features.push(
      line(
        [
          [round(lon), south],
          [round(lon), north],
        ],
        'street',
      ),
    );
  }
  for (let lat = south; lat <= north + 1e-9; lat += 0.01) {
    features.push(
      line(
        [
          [west, round(lat)],
          [east, round(lat)],
        ],
        'street',
      ),
    );
  }
  return features;
}

const mainRoads = [
  line(
    [
      [51.4055, 35.66],
      [51.4109, 35.7],
      [51.4123, 35.75],
      [51.4215, 35.8],
    ],
    'main',
  ),
  line(
    [
      [51.3, 35.699],
      [51.35, 35.7],
      [51.4, 35.701],
      [51.5, 35.698],
    ],
    'main',
  ),
  line(
    [
      [51.32, 35.74],
      [51.38, 35.757],
      [51.44, 35.76],
      [51.5, 35.755],
    ],
    'main',
  ),
  line(
    [
      [51.36, 35.64],
      [51.37, 35.68],
      [51.36, 35.73],
      [51.35, 35.79],
    ],
    'main',
  ),
];

const parks = [
  area(
    [
      [51.385, 35.71],
      [51.395, 35.71],
      [51.395, 35.716],
      [51.385, 35.716],
    ],
    'park',
  ),
  area(
    [
      [51.42, 35.735],
      [51.432, 35.735],
      [51.432, 35.744],
      [51.42, 35.744],
    ],
    'park',
  ),
  area(
    [
      [51.33, 35.77],
      [51.35, 35.77],
      [51.35, 35.785],
      [51.33, 35.785],
    ],
    'park',
  ),
];

/** The font files the style names, served under "/map-fonts/". */
export const mapFontFiles = {
  'vazirmatn-arabic-400-normal.woff2': ['U+0600-06FF', 'U+200C-200E', 'U+FB50-FDFF', 'U+FE70-FEFC'],
  'vazirmatn-latin-400-normal.woff2': ['U+0000-00FF', 'U+2000-206F'],
} as const;

/** The text fonts that map layers name (the pins' labels), all drawn with Vazirmatn. */
const textFonts = ['Open Sans Regular', 'Arial Unicode MS Regular'];

export function mapStyle(origin: string) {
  const faces = Object.entries(mapFontFiles).map(([file, ranges]) => ({
    url: `${origin}/map-fonts/${file}`,
    'unicode-range': [...ranges],
  }));
  return {
    version: 8,
    name: 'Orvane local',
    'font-faces': Object.fromEntries(textFonts.map((font) => [font, faces])),
    center: [51.389, 35.689],
    zoom: 13,
    sources: {
      city: {
        type: 'geojson',
        data: { type: 'FeatureCollection', features: [...parks, ...streets(), ...mainRoads] },
      },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#f4f1ea' } },
      {
        id: 'parks',
        type: 'fill',
        source: 'city',
        filter: ['==', ['get', 'kind'], 'park'],
        paint: { 'fill-color': '#cfe8c4' },
      },
      {
        id: 'streets',
        type: 'line',
        source: 'city',
        filter: ['==', ['get', 'kind'], 'street'],
        paint: {
          'line-color': '#ffffff',
          'line-width': ['interpolate', ['linear'], ['zoom'], 11, 0.5, 16, 4],
        },
      },
      {
        id: 'main-roads',
        type: 'line',
        source: 'city',
        filter: ['==', ['get', 'kind'], 'main'],
        paint: {
          'line-color': '#f6cf7a',
          'line-width': ['interpolate', ['linear'], ['zoom'], 11, 2, 16, 9],
        },
      },
    ],
  };
}
