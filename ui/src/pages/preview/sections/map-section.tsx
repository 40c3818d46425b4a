/*
 * Previews the map view with tappable pins and the location picker field. A tap on a pin stores
 * its label, which the status line below the map prints. The picker shares a value holder with
 * this page, so a new position appears in the second status line. Both maps use the same style
 * address, and a checkbox switches the picker's error text on and off.
 */
import { useMemo, useState } from 'react';
import { LabelLocationPickerField } from '../../../components/map/location-picker-field';
import type { MapPosition } from '../../../components/map/map-adapter';
import { MMapView } from '../../../components/map/m-map-view';
import type { MPointMarker } from '../../../components/map/pin-layers';
import { useHolderValue } from '../../../components/fields/use-listenable';
import { useValueHolder } from '../../../components/fields/use-value-holder';
import { AppLocale, useKitLocale } from '../../../i18n/kit-translations';
import { kitTextStyle } from '../../../theme/text-style';
import { Caption, Row } from './preview-parts';

// Sample texts of the preview only; real screens take theirs from the app's table.
const samples = {
  en: {
    tapped: 'Tapped',
    none: 'none',
    address: 'Address',
    position: 'Position',
    error: 'Select an address',
    showError: 'Error text',
  },
  fa: {
    tapped: 'لمس شد',
    none: 'هیچ',
    address: 'آدرس',
    position: 'موقعیت',
    error: 'یک آدرس انتخاب کنید',
    showError: 'متن خطا',
  },
};

/**
 * The first pin has the same coordinates as `salon`, so it sits at the center of the map view. The
 * labels mix Persian and Latin text and differ in length.
 */
const pins: { label: string; position: MapPosition }[] = [
  { label: 'آرایشگاه نگین', position: { lng: 51.389, lat: 35.689 } },
  { label: 'Barber 8', position: { lng: 51.3925, lat: 35.6915 } },
  { label: 'AB', position: { lng: 51.3855, lat: 35.6865 } },
];

/**
 * Used twice: as the center of the map view and as the first value of the location picker.
 */
const salon: MapPosition = { lng: 51.389, lat: 35.689 };

/** The preview's own style, served beside the page (see vite.preview.config.ts). */
const styleAddress = () => new URL('/map/style.json', window.location.href).href;

export function MapSection() {
  const english = useKitLocale() === AppLocale.en;
  const texts = english ? samples.en : samples.fa;
  // English lines read left to right inside the right-to-left page.
  const dir = english ? 'ltr' : undefined;
  // Null until a pin is tapped, shown as the "none" text. A later tap replaces the label.
  const [tapped, setTapped] = useState<string | null>(null);
  // The function itself is passed, not its result, so the address is worked out once, on the first
  // render, and stays the same string afterwards. `window` is not touched when the module loads.
  const [style] = useState(styleAddress);
  // Built once, so re-renders after a tap or a checkbox change hand the map the same array. The
  // empty dependency list is enough because `pins` is a constant and React keeps `setTapped`
  // stable.
  const markers = useMemo<MPointMarker[]>(
    () => pins.map((pin) => ({ ...pin, onTap: () => setTapped(pin.label) })),
    [],
  );
  const position = useValueHolder<MapPosition | null>(salon);
  // Subscribes to the holder so that the printed coordinates follow the picker. Six decimals are
  // always shown: 51.389 becomes 51.389000. A null position prints the "none" text.
  const chosen = useHolderValue(position);
  const [showError, setShowError] = useState(false);

  return (
    <div>
      <Caption>MMapView</Caption>
      <div style={{ height: 320 }} data-testid="map-view">
        <MMapView style={style} center={salon} zoom={14} markers={markers} />
      </div>
      <p role="status" aria-label={texts.tapped} dir={dir} style={kitTextStyle(14)}>
        {texts.tapped}: <bdi>{tapped ?? texts.none}</bdi>
      </p>

      <Caption>LabelLocationPickerField</Caption>
      <Row>
        <label style={kitTextStyle(14)}>
          <input
            type="checkbox"
            checked={showError}
            onChange={(e) => setShowError(e.target.checked)}
            style={{ width: 24, height: 24, margin: '0 8px' }}
          />
          {texts.showError}
        </label>
      </Row>
      <LabelLocationPickerField
        label={texts.address}
        value={position}
        style={style}
        errorText={showError ? texts.error : null}
      />
      <p role="status" aria-label={texts.position} dir={dir} style={kitTextStyle(14)}>
        {texts.position}:{' '}
        <bdi dir="ltr">
          {chosen ? `${chosen.lng.toFixed(6)}, ${chosen.lat.toFixed(6)}` : texts.none}
        </bdi>
      </p>
    </div>
  );
}
