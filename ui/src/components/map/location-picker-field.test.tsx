/*
 * Drives the labelled location picker against a fake map and checks when the map's centre becomes
 * the field's value, and how the frame and pin show it. A helper renders the field and hands back
 * the fake map with the value holder; each map test then plays camera events on that map and reads
 * the holder or the colours. The events pass through the real map view to the picker's event
 * handler, so these cases cover both components together. Tests that need the one-second focus
 * timer switch to fake timers once the map is up.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MColors } from '../../theme/m-colors';
import { ValueHolder } from '../fields/value-holder';
import { LabelLocationPickerField } from './location-picker-field';
import type { MapPosition } from './map-adapter';
import { MapPlatformProvider } from './map-platform';
import { defaultMapCenter } from './m-map-view';
import { MSkeleton } from '../display/m-skeleton';
import { createFakeMapPlatform, type FakeMapAdapter } from './testing/fake-map';

const brand = 'rgb(31, 97, 153)';
const grey = 'rgb(197, 198, 204)';
const red = 'rgb(237, 50, 65)';
const salon: MapPosition = { lng: 51.41, lat: 35.72 };

/**
 * Resolves once the map exists and its style has loaded. The holder and the platform are made once
 * and shared by every render, so `setError` changes only the error text and keeps the same map.
 */
async function renderPicker(initial: MapPosition | null = null, errorText?: string) {
  const fake = createFakeMapPlatform();
  const value = new ValueHolder<MapPosition | null>(initial);
  const view = (error?: string) => (
    <MapPlatformProvider platform={fake.platform}>
      <LabelLocationPickerField
        label="Address"
        value={value}
        errorText={error}
        style="/style.json"
      />
    </MapPlatformProvider>
  );
  const { rerender, container, unmount } = render(view(errorText));
  // The view receives its map from a promise; this lets that promise settle, so that `fake.last()`
  // finds a map.
  await act(async () => {});
  const map = fake.last();
  act(() => map.loadStyle());
  const frame = screen.getByRole('group', { name: 'Address' });
  // Read afresh on each call, because the colour changes with the field's state.
  const border = () => frame.style.borderColor;
  const pin = () => container.querySelector<SVGElement>('[data-testid="LocationOnSharpIcon"]')!;
  return { map, value, frame, border, pin, unmount, setError: (e?: string) => rerender(view(e)) };
}

beforeEach(() => {
  // The border and pin read this colour while rendering, so it is set before any render; 1f, 61
  // and 99 are the 31, 97 and 153 of `brand`.
  MColors.hDarkest = 0xff1f6199;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LocationPickerField', () => {
  it('writes nothing when the map settles by itself or is moved by the program', async () => {
    const { map, value } = await renderPicker();
    expect(value.value).toBeNull();
    act(() => map.moveCamera({ center: salon }, false));
    expect(value.value).toBeNull();
  });

  it('writes the centre once a move the user started comes to rest', async () => {
    const { map, value } = await renderPicker();
    // The start of a move only marks it as the user's; a value is written by a later move or rest
    // event.
    act(() => map.startDrag());
    expect(value.value).toBeNull();
    act(() => map.endDrag(salon));
    expect(value.value).toEqual(salon);
  });

  const elsewhere: MapPosition = { lng: 51.3, lat: 35.6 };
  it.each([
    {
      name: 'follows a drag still under way, before the map comes to rest',
      // No rest event follows, so the value can come only from the move events: `elsewhere` is
      // written first, then `salon` replaces it.
      move: (map: FakeMapAdapter) => {
        map.startDrag();
        map.dragTo(elsewhere);
        map.dragTo(salon);
      },
      expected: salon,
    },
    {
      name: 'keeps the rest of a drag when the program moves the map after it',
      // Coming to rest ends the user's move, and the start with `byUser: false` keeps it ended, so
      // `elsewhere` is not written over `salon`.
      move: (map: FakeMapAdapter) => {
        map.startDrag();
        map.endDrag(salon);
        map.emit({ type: 'cameraMoveStarted', byUser: false });
        map.dragTo(elsewhere);
      },
      expected: salon,
    },
    {
      name: 'writes nothing while the program moves the map',
      move: (map: FakeMapAdapter) => {
        map.emit({ type: 'cameraMoveStarted', byUser: false });
        map.dragTo(elsewhere);
      },
      expected: null,
    },
  ])('$name', async ({ move, expected }) => {
    const { map, value } = await renderPicker();
    act(() => move(map));
    expect(value.value).toEqual(expected);
  });

  it('inside a loading skeleton keeps its frame and starts no map', async () => {
    const fake = createFakeMapPlatform();
    render(
      <MapPlatformProvider platform={fake.platform}>
        <MSkeleton enabled>
          <LabelLocationPickerField
            label="Address"
            value={new ValueHolder<MapPosition | null>(salon)}
            style="/style.json"
          />
        </MSkeleton>
      </MapPlatformProvider>,
    );
    await act(async () => {});
    expect(document.querySelector('[data-field-state]')).toHaveStyle({ height: '300px' });
    expect(fake.maps).toHaveLength(0);
  });

  it('opens on its value at zoom 18 with a brand pin', async () => {
    const { map, pin } = await renderPicker(salon);
    // The caption text also reaches the map as its spoken name, through `ariaLabel`.
    expect(map.options).toMatchObject({ center: salon, zoom: 18, texts: { map: 'Address' } });
    expect(pin().style.color).toBe(brand);
  });

  it('opens without a value at the default centre and zoom 15 with a grey pin, which turns brand once chosen', async () => {
    const { map, pin } = await renderPicker();
    expect(map.options).toMatchObject({ center: defaultMapCenter, zoom: 15 });
    expect(pin().style.color).toBe('rgb(113, 114, 122)');
    act(() => map.moveCamera({ center: salon }, true));
    expect(pin().style.color).toBe(brand);
  });

  it('turns its border brand while moving and back one second after the last start', async () => {
    const { map, border } = await renderPicker();
    vi.useFakeTimers();
    expect(border()).toBe(grey);
    act(() => map.startDrag());
    expect(border()).toBe(brand);
    act(() => vi.advanceTimersByTime(700));
    // A second start restarts the second.
    act(() => map.startDrag());
    // The second start came at 700 ms and moved the end from 1000 to 1700. At 1400 the border is
    // still brand; the last 300 ms reach the end.
    act(() => vi.advanceTimersByTime(700));
    expect(border()).toBe(brand);
    act(() => vi.advanceTimersByTime(300));
    expect(border()).toBe(grey);
  });

  it('shows an error text under a red border, brand while moving and red again after', async () => {
    const { map, border, frame, setError } = await renderPicker(null, 'Select an address');
    vi.useFakeTimers();
    expect(border()).toBe(red);
    expect(frame).toHaveAccessibleDescription('Select an address');
    expect(screen.getByText('Select an address')).toHaveStyle({
      color: 'rgb(183, 28, 28)',
      fontSize: '12px',
    });
    // A move takes precedence over an error in the border colour, while the error text stays in
    // place.
    act(() => map.startDrag());
    expect(border()).toBe(brand);
    act(() => vi.advanceTimersByTime(1000));
    expect(border()).toBe(red);
    setError(undefined);
    expect(border()).toBe(grey);
    expect(screen.queryByText('Select an address')).not.toBeInTheDocument();
  });

  it('leaves no timer running when it goes away', async () => {
    const { map, unmount } = await renderPicker();
    vi.useFakeTimers();
    act(() => map.startDrag());
    // The one timer is the pending end of the focus state; the field's unmount effect clears it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
