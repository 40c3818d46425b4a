/*
 * Shows a duration as «HH:MM» with its words underneath and lets the user change it on a wheel
 * sheet. The caller's holder is the source of truth: a listener copies it into the text
 * controller, and the words are read back from that text. A turn of the wheels writes straight
 * into the holder and comes back to the field by the same path.
 */
import WatchLaterOutlined from '@mui/icons-material/WatchLaterOutlined';
import { useEffect, useState } from 'react';
import { toEnglishDigits } from '../../utils/digits';
import { Duration } from '../../utils/duration';
import { MDateFormatter } from '../../formatters/m-date-formatter';
import { DurationWheelSheet } from './duration-wheel-sheet';
import { LabelTextField } from './label-text-field';
import { MaskTextInputFormatter } from './mask-text-input-formatter';
import { useControllerValue } from './use-listenable';
import { useTextController } from './use-text-controller';
import type { ValueHolder } from './value-holder';

export interface DurationFieldProps {
  label: string;
  value: ValueHolder<Duration | null>;
  errorText?: string | null;
}

const durationMask = [new MaskTextInputFormatter({ mask: '##:##', filter: { '#': /[0-9۰-۹]/ } })];

/**
 * No value reads as a zero duration, so null and zero both show «00:00».
 */
function durationText(value: Duration | null): string {
  return MDateFormatter.duration(value ?? Duration.of({}), { addHours: true });
}

function durationWords(fieldText: string): string {
  try {
    // The field may hold Persian digits, so «۰۱:۳۰» is turned back into «01:30» before the words
    // are made.
    return MDateFormatter.durationStr(toEnglishDigits(fieldText));
  } catch {
    // A text that is not «HH:MM» yet has no words.
    return '';
  }
}

/** A duration chosen on an hour-and-minute wheel; the field itself never opens a keyboard. */
export function DurationField({ label, value, errorText }: DurationFieldProps) {
  const controller = useTextController(durationText(value.value));
  const text = useControllerValue(controller).text;
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    const update = () => {
      controller.text = durationText(value.value);
    };
    // Catches up with a change made between the first render and this effect, or with a different
    // holder passed in later.
    update();
    value.addListener(update);
    return () => value.removeListener(update);
  }, [controller, value]);

  const closeSheet = () => {
    setSheetOpen(false);
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <>
      <LabelTextField
        label={label}
        controller={controller}
        decoration={{ errorText, suffixIcon: <WatchLaterOutlined sx={{ m: '8px' }} /> }}
        inputFormatters={durationMask}
        maxLines={1}
        textDirection="ltr"
        subtitle={durationWords(text)}
        canRequestFocus={false}
        onTap={() => setSheetOpen(true)}
      />
      <DurationWheelSheet
        open={sheetOpen}
        label={label}
        value={value.value}
        onChange={(duration) => {
          // Written on each turn, so closing the sheet has nothing to confirm or undo. The new
          // text redraws this component, which hands the sheet its new `value`.
          value.value = duration;
        }}
        onClose={closeSheet}
      />
    </>
  );
}
