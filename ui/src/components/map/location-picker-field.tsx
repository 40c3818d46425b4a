import LocationOnSharp from '@mui/icons-material/LocationOnSharp';
import { useEffect, useId, useRef, useState } from 'react';
import { MColors } from '../../theme/m-colors';
import { argbToCss } from '../../theme/argb';
import { borderRadius12 } from '../../theme/decorations';
import { kitColors } from '../../theme/kit-colors';
import { kitTextStyle } from '../../theme/text-style';
import { FieldStateEnum } from '../../utils/field-state-enum';
import { useSkeleton } from '../display/m-skeleton';
import { LabelledControl } from '../fields/field-caption';
import { useListenable } from '../fields/use-listenable';
import type { ValueHolder } from '../fields/value-holder';
import type { MapAdapter, MapPosition, MMapEvent } from './map-adapter';
import { defaultMapZoom, MMapView } from './m-map-view';

export interface LocationPickerFieldProps {
  /** The chosen position, owned by the screen; set it before to preselect a place. */
  value: ValueHolder<MapPosition | null>;
  errorText?: string | null;
  /** Address of the MapLibre style document. */
  style: string;
  /** Spoken name of the field and its map. */
  ariaLabel?: string;
  /** The id of the caption that names the field (its text is `ariaLabel`). */
  labelledBy?: string;
}

const errorTextColor = argbToCss(0xffb71c1c);

function borderColor(state: FieldStateEnum): string {
  if (state === FieldStateEnum.focus) return argbToCss(MColors.hDarkest);
  if (state === FieldStateEnum.error) return kitColors.errorRed;
  return kitColors.neutralBorder;
}

/**
 * A map under a fixed centre pin: the user moves the map, and the field's value follows the map's
 * centre through a move the user started, to where it comes to rest. The map's own first settling
 * and the program's moves write nothing, so a field without a value keeps none until the user
 * chooses a place.
 */
export function LocationPickerField({
  value,
  errorText,
  style,
  ariaLabel,
  labelledBy,
}: LocationPickerFieldProps) {
  const chosen = useListenable(value, (holder) => holder.value !== null);
  const [initial] = useState(() => value.value);
  const [moving, setMoving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const controller = useRef<MapAdapter | null>(null);
  const errorId = useId();
  // A loading skeleton's stand-in keeps the field's frame but starts no map (and no tile requests).
  const inSkeleton = useSkeleton();

  useEffect(() => () => clearTimeout(timer.current), []);

  // While a move the user started is under way, the value follows the centre at once: a form sent
  // straight after a drag, before the map has come to rest, sends the place under the pin.
  const userMove = useRef(false);
  const onEvent = (event: MMapEvent) => {
    if (event.type === 'cameraMoveStarted') {
      userMove.current = event.byUser;
      setMoving(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setMoving(false), 1000);
    } else if (event.type === 'cameraMove' && userMove.current && controller.current) {
      value.value = controller.current.camera.center;
    } else if (event.type === 'cameraIdle') {
      if (event.byUser && controller.current) value.value = controller.current.camera.center;
      userMove.current = false;
    }
  };

  // While the camera moves the frame is in focus; an error shows again once it has come to rest.
  const state = moving
    ? FieldStateEnum.focus
    : errorText
      ? FieldStateEnum.error
      : FieldStateEnum.inactive;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div
        role="group"
        aria-label={labelledBy ? undefined : ariaLabel}
        aria-labelledby={labelledBy}
        aria-describedby={errorText ? errorId : undefined}
        data-field-state={state.name}
        style={{
          position: 'relative',
          height: 300,
          borderRadius: borderRadius12,
          overflow: 'hidden',
          border: `1.5px solid ${borderColor(state)}`,
          transition: 'border-color 100ms',
          boxSizing: 'border-box',
        }}
      >
        {!inSkeleton && (
          <MMapView
            style={style}
            center={initial ?? undefined}
            zoom={initial ? 18 : defaultMapZoom}
            onMapCreated={(map) => {
              controller.current = map;
            }}
            onEvent={onEvent}
            ariaLabel={ariaLabel}
          />
        )}
        <LocationOnSharp
          aria-hidden
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            // Lifted so that the pin's tip, not its middle, marks the map's centre.
            transform: 'translate(-50%, calc(-50% - 11px))',
            pointerEvents: 'none',
            color: chosen ? argbToCss(MColors.hDarkest) : kitColors.secondaryText,
          }}
        />
      </div>
      {errorText && (
        <span
          id={errorId}
          style={{ ...kitTextStyle(12), color: errorTextColor, marginTop: 8, padding: '0 12px' }}
        >
          {errorText}
        </span>
      )}
    </div>
  );
}

export interface LabelLocationPickerFieldProps extends Omit<
  LocationPickerFieldProps,
  'ariaLabel' | 'labelledBy'
> {
  label: string;
}

/** The location picker under its caption. */
export function LabelLocationPickerField({ label, ...field }: LabelLocationPickerFieldProps) {
  const captionId = useId();
  return (
    <LabelledControl label={label} captionId={captionId}>
      <LocationPickerField {...field} ariaLabel={label} labelledBy={captionId} />
    </LabelledControl>
  );
}
