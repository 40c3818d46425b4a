/*
 * Exercises the map view through a fake platform: creation, pins and their tap targets, style
 * changes, failures, and the my-location button. The helpers render the view inside the platform
 * and messenger providers, wait for the map to be created and, where pins matter, load its style,
 * since layers are applied only from then on. Tests then act on the fake map or rerender with new
 * props, and compare the fake's recorded layers, sources and flights with what the page shows. A
 * last group checks the pin's shape by its distance function alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MColors } from '../../theme/m-colors';
import {
  MessengerKeyProvider,
  ScaffoldMessenger,
  ScaffoldMessengerKey,
} from '../feedback/scaffold-messenger';
import type { DeviceLocation } from './device-location';
import type { AddLayerObject, MapPosition } from './map-adapter';
import { MapPlatformProvider } from './map-platform';
import { MMapView, defaultMapCenter } from './m-map-view';
import type { MPointMarker } from './pin-layers';
import { pinDistance } from './map-pin-image';
import {
  createFakeMapPlatform,
  fakeDeviceLocation,
  type FakeMapPlatform,
} from './testing/fake-map';

const tehran: MapPosition = { lng: 51.389, lat: 35.689 };

/**
 * Renders the view beside a `ScaffoldMessenger`, which shares its key with the view so that the
 * view's snack bars have somewhere to appear.
 */
async function renderWith(fake: FakeMapPlatform, view: ReactElement) {
  const messengerKey = new ScaffoldMessengerKey();
  const withMessenger = (next: ReactElement) => (
    <MessengerKeyProvider value={messengerKey}>
      <MapPlatformProvider platform={fake.platform}>{next}</MapPlatformProvider>
      <ScaffoldMessenger messengerKey={messengerKey} />
    </MessengerKeyProvider>
  );
  const result = render(withMessenger(view));
  // The map is created asynchronously (its code is fetched with the first map).
  await act(async () => {});
  return {
    ...result,
    // Wraps the next view in the same key and platform. The view creates its map anew when the
    // platform changes, so another platform here would replace the map under test.
    rerenderView: (next: ReactElement) => result.rerender(withMessenger(next)),
  };
}

/**
 * For tests that need a map already drawing. Tests that look at the time before the style loads,
 * or at a failed load, call `renderWith` themselves.
 */
async function renderLoadedMap(
  props: Partial<Parameters<typeof MMapView>[0]> = {},
  location?: DeviceLocation,
) {
  const fake = createFakeMapPlatform({ location });
  const rendered = await renderWith(fake, <MMapView style="/style.json" {...props} />);
  const map = fake.last();
  act(() => map.loadStyle());
  return { ...rendered, fake, map };
}

/**
 * Each call builds a new object and, unless one is passed, a new `onTap`, so two calls with the
 * same label and place still differ by identity.
 */
const marker = (label: string, position: MapPosition, onTap = vi.fn()): MPointMarker => ({
  label,
  position,
  onTap,
});

const symbolLayers = (layers: AddLayerObject[]) => layers.filter((l) => l.type === 'symbol');

beforeEach(() => {
  // Silences the load message but still records it, which lets the first test assert on it.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('MMapView', () => {
  it('opens the style at the default camera, and registers the pin image once the style loads', async () => {
    const fake = createFakeMapPlatform();
    const onMapCreated = vi.fn();
    await renderWith(fake, <MMapView style="/style.json" onMapCreated={onMapCreated} />);
    const map = fake.last();
    expect(map.options).toMatchObject({
      style: '/style.json',
      center: defaultMapCenter,
      zoom: 15,
      bearing: 0,
      pitch: 0,
      minZoom: 0,
      maxZoom: 22,
      minPitch: 0,
      maxPitch: 60,
      gesturesEnabled: true,
    });
    // The controller is handed out as soon as the map exists, before its style has loaded; the pin
    // image is still absent at this point.
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    expect(onMapCreated).toHaveBeenCalledWith(map);
    expect(map.hasImage('map-pin')).toBe(false);

    act(() => map.loadStyle());
    expect(console.debug).toHaveBeenCalledWith('Map loaded 😎');
    expect(map.images.get('map-pin')?.options).toEqual({ pixelRatio: 4, sdf: true });
  });

  it('has no pin layers and no tap targets without markers', async () => {
    const { map } = await renderLoadedMap({ markers: [] });
    expect(symbolLayers(map.layers)).toEqual([]);
    expect(map.sources.size).toBe(0);
    // The only button left is the view's own, so no pin has left a tap target behind.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'My location',
    ]);
  });

  it('draws each marker as a symbol layer with the pin and its label', async () => {
    // The expected icon colour `#1f6199` comes from this value, so it must be set before the pins
    // are drawn.
    MColors.hDarkest = 0xff1f6199;
    const { map } = await renderLoadedMap({ markers: [marker('Salon A', tehran)] });
    expect(map.layer('m-pin-0')).toEqual({
      id: 'm-pin-0',
      type: 'symbol',
      source: 'm-pin-0',
      layout: {
        'icon-image': 'map-pin',
        'icon-size': 2.5,
        'icon-offset': [0, -6],
        'icon-anchor': 'center',
        'icon-allow-overlap': true,
        'text-field': 'Salon A',
        'text-font': ['Open Sans Regular', 'Arial Unicode MS Regular'],
        'text-size': 12,
      },
      paint: { 'icon-color': '#1f6199', 'text-color': '#000000', 'text-translate': [0, 11] },
    });
    // GeoJSON puts longitude first, the same order as `tehran` is written in.
    expect(map.sources.get('m-pin-0')).toMatchObject({
      data: { geometry: { type: 'Point', coordinates: [51.389, 35.689] } },
    });
  });

  // The widths fit 10 pixels a drawn character with a floor of 50: 8 characters give 80, 2 would
  // give 20 and get 50, and the 15 of the Persian label give 150. Labels over the limit are drawn
  // as 20 characters, hence 200. An emoji counts as one character even when it is made of several
  // code points.
  it.each([
    { name: 'an 8-character label', label: 'Barber 8', width: 80 },
    { name: 'a 2-character label', label: 'AB', width: 50 },
    { name: 'an empty label', label: '', width: 50 },
    { name: 'a long Persian label', label: 'آرایشگاه مردانه', width: 150 },
    // cut short to 19 characters and "…"
    {
      name: 'a 100-character label without spaces',
      label: 'Superlong'.repeat(11) + 'a',
      width: 200,
    },
    { name: 'a label of 30 emoji', label: '💈✂️🪒'.repeat(10), width: 200 },
  ])('gives $name a tap box of $width × 50 that calls its onTap', async ({ label, width }) => {
    const onTap = vi.fn();
    await renderLoadedMap({ markers: [marker(label, tehran, onTap)] });
    // A marker with an empty label still needs a spoken name, so its button falls back to the
    // translated "Pin".
    const target = screen.getByRole('button', { name: label || 'Pin' });
    expect(target).toHaveStyle({ width: `${width}px`, height: '50px' });
    await userEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The limit is 20 characters including the ellipsis. 20 stay whole; 21 become 19 and "…". Seven
  // groups of three emoji make 21, so six groups and one more emoji remain. In the last case the
  // 19th character is the space after "seven", which is dropped before the ellipsis.
  it.each([
    {
      name: 'a label of 20 characters, whole',
      label: 'Barbershop of Tehran',
      drawn: 'Barbershop of Tehran',
    },
    {
      name: 'a longer label, cut after 19',
      label: 'Barbershop of Tehran!',
      drawn: 'Barbershop of Tehra…',
    },
    { name: 'emoji, kept whole', label: '💈✂️🪒'.repeat(7), drawn: `${'💈✂️🪒'.repeat(6)}💈…` },
    {
      name: 'a cut at a space, without it',
      label: 'Salon of the seven seas',
      drawn: 'Salon of the seven…',
    },
  ])('draws $name under the pin, and names the pin in full', async ({ label, drawn }) => {
    const { map } = await renderLoadedMap({ markers: [marker(label, tehran)] });
    expect(map.layer('m-pin-0')?.layout?.['text-field']).toBe(drawn);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('takes a drag of the map that starts on a tap target for no tap', async () => {
    const onTap = vi.fn();
    await renderLoadedMap({ markers: [marker('A', tehran, onTap)] });
    const target = screen.getByRole('button', { name: 'A' });
    // `fireEvent` allows the press and the click to have different coordinates. The first click
    // ends 60 and 20 pixels away and counts as a drag; the second ends 3 and 2 pixels away and
    // still counts as a tap.
    fireEvent.pointerDown(target, { clientX: 100, clientY: 100 });
    fireEvent.click(target, { clientX: 160, clientY: 120 });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(target, { clientX: 100, clientY: 100 });
    fireEvent.click(target, { clientX: 103, clientY: 102 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('centres each tap target on its marker and keeps it there when the camera moves', async () => {
    const { map } = await renderLoadedMap({
      center: tehran,
      zoom: 2,
      markers: [marker('A', tehran), marker('B', { lng: tehran.lng + 10, lat: tehran.lat - 5 })],
    });
    // The button's parent carries the position on the map, so the styles are read from there.
    const placeOf = (name: string) => screen.getByRole('button', { name }).parentElement!;
    // The fake draws the camera's centre in the middle of 400 × 300, 4 pixels a degree at zoom 2.
    expect(placeOf('A')).toHaveStyle({ left: '200px', top: '150px' });
    // B lies 10 degrees east and 5 south of the centre: 200 + 10 × 4 = 240 and 150 + 5 × 4 = 170.
    expect(placeOf('B')).toHaveStyle({ left: '240px', top: '170px' });
    expect(placeOf('A').style.transform).toBe('translate(-50%, -50%)');

    // Moving the centre 10 degrees east shifts both targets 40 pixels left. The markers have not
    // changed, so the new places come from the camera's events.
    act(() => map.moveCamera({ center: { lng: tehran.lng + 10, lat: tehran.lat } }, true));
    expect(placeOf('A')).toHaveStyle({ left: '160px', top: '150px' });
    expect(placeOf('B')).toHaveStyle({ left: '200px', top: '170px' });
  });

  it('removes the layers of markers that are gone and puts further layers under the pins', async () => {
    const many = [marker('A', tehran), marker('B', tehran), marker('C', tehran)];
    // The source is given inline; the map then lists it under the layer's id, which is why `roads`
    // appears among the sources below.
    const roads: AddLayerObject = {
      id: 'roads',
      type: 'line',
      source: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } },
    };
    const { map, rerenderView } = await renderLoadedMap({ markers: many });
    expect(map.layerIds()).toEqual(['m-pin-0', 'm-pin-1', 'm-pin-2']);

    const fewer = [marker('D', tehran)];
    rerenderView(<MMapView style="/style.json" markers={fewer} layers={[roads]} />);
    // Layer ids go by index, so D takes over `m-pin-0` from A while the other two pins go. The
    // road layer arrives after the pins were drawn, yet must end up below them.
    expect(map.layerIds()).toEqual(['roads', 'm-pin-0']);
    expect(map.layer('m-pin-0')?.layout?.['text-field']).toBe('D');
    expect([...map.sources.keys()].sort()).toEqual(['m-pin-0', 'roads']);
    expect(screen.getAllByRole('button', { name: /^[A-D]$/ }).map((b) => b.textContent)).toEqual([
      'D',
    ]);

    // Leaving out `layers` means no further layers, so the road layer and its source go along with
    // the last pin.
    rerenderView(<MMapView style="/style.json" markers={[]} />);
    expect(map.layerIds()).toEqual([]);
    expect(map.sources.size).toBe(0);
  });

  it('leaves unchanged pins alone when the screen builds a new marker list', async () => {
    const { map, rerenderView } = await renderLoadedMap({
      markers: [marker('A', tehran), marker('B', tehran)],
    });
    // Spied on only after the first drawing, so the counts cover the rerenders alone.
    const setData = vi.spyOn(map, 'setGeoJsonData');
    const setLayout = vi.spyOn(map, 'setLayoutProperty');
    rerenderView(
      <MMapView style="/style.json" markers={[marker('A', tehran), marker('B', tehran)]} />,
    );
    expect(setData).not.toHaveBeenCalled();
    expect(setLayout).not.toHaveBeenCalled();

    const moved = { lng: 51.5, lat: 35.7 };
    rerenderView(
      <MMapView style="/style.json" markers={[marker('A', tehran), marker('B', moved)]} />,
    );
    // Only B has moved: one data update for its source, and no layout change because its label is
    // the same.
    expect(setData).toHaveBeenCalledTimes(1);
    expect(map.sources.get('m-pin-1')).toMatchObject({
      data: { geometry: { coordinates: [51.5, 35.7] } },
    });
    expect(setLayout).not.toHaveBeenCalled();
  });

  it('draws the pins again on a new style', async () => {
    const markers = [marker('A', tehran)];
    const { map, rerenderView } = await renderLoadedMap({ markers });
    // The same `markers` array is passed again, so the effect that follows marker changes does not
    // run; the pins must come back through the new style's load event.
    rerenderView(<MMapView style="/other.json" markers={markers} />);
    expect(map.styles).toEqual(['/style.json', '/other.json']);
    act(() => map.loadStyle());
    expect(map.layerIds()).toEqual(['m-pin-0']);
    expect(map.hasImage('map-pin')).toBe(true);
  });

  it('switches every gesture off and on with gesturesDisabled', async () => {
    const fake = createFakeMapPlatform();
    const { rerenderView } = await renderWith(fake, <MMapView style="/s" gesturesDisabled />);
    // The first setting travels with the creation options; later changes reach the existing map
    // through `setGesturesEnabled`.
    expect(fake.last().options.gesturesEnabled).toBe(false);
    rerenderView(<MMapView style="/s" />);
    expect(fake.last().gesturesEnabled).toBe(true);
    rerenderView(<MMapView style="/s" gesturesDisabled />);
    expect(fake.last().gesturesEnabled).toBe(false);
  });

  it('says so when no map can be drawn, and tries again on request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With this option the creation itself fails, so there is no map whose style could load.
    const failing = createFakeMapPlatform({ createError: new Error('WebGL is not supported') });
    await renderWith(failing, <MMapView style="/style.json" />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('The map could not be loaded.');
    expect(screen.queryByRole('button', { name: 'My location' })).not.toBeInTheDocument();
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    // Pressing retry clears the failure first, so the alert found here comes from a second failed
    // attempt.
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('says so when the style cannot be loaded, and builds a new map on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const fake = createFakeMapPlatform();
    await renderWith(fake, <MMapView style="/style.json" />);
    // The style has not loaded yet, which makes this error fatal for the view; after a load, an
    // error is only logged.
    act(() => fake.last().emit({ type: 'error', error: new Error('404') }));
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry reruns the creation effect, whose cleanup destroys the first map before a second
    // is requested.
    expect(fake.maps).toHaveLength(2);
    expect(fake.maps[0].destroyed).toBe(true);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('destroys the map with the view', async () => {
    const fake = createFakeMapPlatform();
    const { unmount } = await renderWith(fake, <MMapView style="/style.json" />);
    unmount();
    expect(fake.last().destroyed).toBe(true);
  });
});

describe('the my-location button', () => {
  const here: MapPosition = { lng: 51.4, lat: 35.7 };

  it('flies to the device at zoom 15 over 600 ms and marks it with the ripple', async () => {
    // Takes the promise's resolver, so the test can hold the position back and look at the button
    // while it is locating.
    let answer: (p: MapPosition) => void = () => {};
    const location = fakeDeviceLocation({
      permission: 'whileInUse',
      position: new Promise((resolve) => (answer = resolve)),
    });
    const { map, container } = await renderLoadedMap({ center: tehran }, location);
    const button = screen.getByRole('button', { name: 'My location' });
    await userEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(within(button).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    // A second press while locating reads nothing more.
    await userEvent.click(button);

    // Both presses came before this answer. The second returned early because a locating run was
    // already under way, so the position was read once.
    await act(async () => answer(here));
    expect(location.reads).toBe(1);
    expect(map.flights).toEqual([{ center: here, zoom: 15, durationMs: 600, byUser: true }]);
    expect(button).not.toHaveAttribute('aria-busy');
    expect(container.querySelectorAll('svg circle')).toHaveLength(3);
  });

  // The cases leave by different paths. The two refusals stop after the permission answer, a
  // request that throws is treated as denied, and the last has permission but no position, so the
  // read itself fails. Each path must clear the busy state and show the same message.
  it.each([
    { name: 'a refused permission', permission: 'denied' as const, position: here },
    { name: 'a permission refused for good', permission: 'deniedForever' as const, position: here },
    { name: 'a failing permission request', permission: new Error('no service'), position: here },
    { name: 'a failed read (location switched off)', permission: 'always' as const },
  ])(
    'after $name the progress stops, the camera stays and the user is told',
    async ({ permission, position }) => {
      // A failed read is also logged as a warning, which would otherwise clutter the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const location = fakeDeviceLocation({ permission, position });
      const { map, container } = await renderLoadedMap({ center: tehran }, location);
      const button = screen.getByRole('button', { name: 'My location' });
      await userEvent.click(button);
      await act(async () => {});
      expect(button).not.toHaveAttribute('aria-busy');
      expect(within(button).queryByRole('progressbar', { hidden: true })).not.toBeInTheDocument();
      expect(map.flights).toEqual([]);
      expect(map.camera.center).toEqual(tehran);
      expect(container.querySelector('svg circle')).toBeNull();
      expect(await screen.findByText('Your location is not available.')).toBeInTheDocument();
    },
  );
});

describe('the pin image', () => {
  // Points are in the pin image's own units, with y growing downwards. On the axis x = 7 the tip
  // lies between 13.5 and 14.5, and the point at (4, 13) is 3 units to the side, where the shape
  // has already narrowed.
  it.each([
    { name: 'the middle of the disc is the hole', x: 7, y: 6.5, inside: false },
    { name: 'the ring around the hole', x: 7, y: 3.5, inside: true },
    { name: 'just above the tip', x: 7, y: 13.5, inside: true },
    { name: 'below the tip', x: 7, y: 14.5, inside: false },
    { name: 'beside the point', x: 4, y: 13, inside: false },
    { name: 'a corner', x: 0.5, y: 0.5, inside: false },
  ])('$name', ({ x, y, inside }) => {
    // The distance is signed: negative means inside the drawn shape, so the hole counts as
    // outside.
    expect(pinDistance({ x, y }) < 0).toBe(inside);
  });
});
