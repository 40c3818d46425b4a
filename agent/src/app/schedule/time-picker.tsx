import Box from '@mui/material/Box';
import {
  LabelTextField,
  MaskTextInputFormatter,
  useElementSize,
  useListenable,
  useTextController,
} from '@orvane/ui';
import { useEffect, useRef } from 'react';
import { TimeDial } from './time-dial';
import {
  TimeEnum,
  checkTimes,
  timeRangeError,
  type TimePickerController,
} from './time-picker-controller';

const timeMask = [new MaskTextInputFormatter({ mask: '##:##', filter: { '#': /[0-9]/ } })];

/** A stored time as the field shows it: "09:00:00" reads "09:00". */
function fieldText(time: string): string {
  return /^\d\d:\d\d:\d\d$/.test(time) ? time.slice(0, 5) : time;
}

/**
 * The start and end of a working period: two "HH:MM" fields over the 24-hour dial, kept in step
 * with one controller. A field changes the controller only with a whole time within the day; what
 * is wrong with the typed times shows under the fields and marks the controller's fields invalid.
 */
export function TimePicker({ controller }: { controller: TimePickerController }) {
  const startField = useTextController(fieldText(controller.time));
  const endField = useTextController(fieldText(controller.endTime));
  const boxRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(boxRef);

  useEffect(() => {
    let fromController = false;
    let fromField = false;
    let seen = controller.value;
    const onController = () => {
      // a change of the fields' validity alone leaves what the barber is typing alone
      if (fromField || controller.value === seen) return;
      seen = controller.value;
      fromController = true;
      startField.text = fieldText(controller.time);
      endField.text = fieldText(controller.endTime);
      fromController = false;
    };
    const onField = (field: typeof startField, isEnd: boolean) => () => {
      if (fromController) return;
      fromField = true;
      const text = field.text;
      const current = isEnd ? controller.endTime : controller.time;
      // A time shown unchanged keeps the controller's text, seconds and all.
      if (timeRangeError(text, isEnd) === null && fieldText(current) !== text) {
        if (isEnd) controller.endTime = text;
        else controller.time = text;
        seen = controller.value;
      }
      fromField = false;
    };
    const onStart = onField(startField, false);
    const onEnd = onField(endField, true);
    controller.addListener(onController);
    startField.addListener(onStart);
    endField.addListener(onEnd);
    return () => {
      controller.removeListener(onController);
      startField.removeListener(onStart);
      endField.removeListener(onEnd);
    };
  }, [controller, startField, endField]);

  const startText = useListenable(startField, (c) => c.text);
  const endText = useListenable(endField, (c) => c.text);
  const errors = checkTimes(startText, endText);
  const valid = errors.start === null && errors.end === null;
  useEffect(() => {
    if (!controller.isDisposed) controller.fieldsValid = valid;
  }, [controller, valid]);

  return (
    <Box>
      <Box sx={{ display: 'flex', gap: '16px' }}>
        {(
          [
            [TimeEnum.startingTime, startField, errors.start],
            [TimeEnum.endingTime, endField, errors.end],
          ] as const
        ).map(([which, field, error]) => (
          <Box key={which.name} sx={{ flex: 1, minWidth: 0 }}>
            <LabelTextField
              label={which.title}
              controller={field}
              keyboardType="number"
              textDirection="ltr"
              maxLines={1}
              inputFormatters={timeMask}
              decoration={{ hintText: '12:00', errorText: error }}
            />
          </Box>
        ))}
      </Box>
      <Box ref={boxRef} sx={{ mt: '24px', width: '100%' }}>
        <TimeDial controller={controller} width={size?.width ?? 300} />
      </Box>
    </Box>
  );
}
