/*
 * Lets the user edit one part of the weekly schedule in a sheet and hands back a new part. The
 * chosen days live in local state and the times in the time picker's controller, so the part
 * passed in stays as it was. "Confirm" joins both into a new record, and `openDaySheet` keeps that
 * record, closes the sheet and returns it to its caller. Storing or sending the result is left to
 * the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { DaysEnum, type SchedulePart } from '@orvane/client';
import { records } from '../../api/records';
import { MColors, kitColors } from '@orvane/ui';
import { useState } from 'react';
import { DaysActiveInput } from '../../domain/schedule/schedule-form';
import { useTranslations } from '../../i18n/strings';
import type { SheetHost } from '../../presentation/sheet-host';
import { DaysEnumX } from '../../utils/conversions';
import { dayName } from './schedule-parts';
import { useTimePickerController } from './time-picker-controller';
import { TimePicker } from './time-picker';

/** One part's days and times. "Confirm" is refused while no day is chosen or a time is unusable. */
export function DaySheet({
  part,
  onConfirm,
}: {
  /**
   * Gives the starting values; a later change of this prop does not reset the days already chosen.
   */
  part: SchedulePart;
  /**
   * Receives the new part but has to close the sheet itself, as nothing in `DaySheet` does.
   */
  onConfirm: (part: SchedulePart) => void;
}) {
  const t = useTranslations();
  const s = t.settings.schedule;
  const controller = useTimePickerController(part.fromTime, part.toTime);
  const [days, setDays] = useState<readonly DaysEnum[]>(part.days);
  // Unknown days don't count, so a part holding nothing else is treated as having no days and
  // cannot be confirmed.
  const daysInput = DaysActiveInput.dirty(days.filter((d) => d !== DaysEnum.unknown));
  const canConfirm = daysInput.isValid && controller.fieldsValid;

  // Builds a new array from the latest state, so quick taps in a row are not lost. An added day
  // goes to the end, which means the order is that of tapping, not of the week.
  const toggle = (day: DaysEnum) =>
    setDays((all) => (all.includes(day) ? all.filter((d) => d !== day) : [...all, day]));

  // Keeps the id so that the result still belongs to the same part. A time left alone goes back as
  // it was stored, for example "10:00:00", while an edited one comes out as "15:30".
  const confirm = () =>
    onConfirm(
      new (records().SchedulePart)({
        id: part.id,
        // a day the app cannot name cannot be sent back either
        days: days.filter((d) => d !== DaysEnum.unknown),
        fromTime: controller.time,
        toTime: controller.endTime,
      }),
    );

  return (
    <Box sx={{ p: '24px', pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 900 }}>
          {s.daysActive}
        </Typography>
        <Button onClick={confirm} disabled={!canConfirm}>
          {t.globals.confirm}
        </Button>
      </Box>
      <Box
        role="group"
        aria-label={s.daysActive}
        sx={{ mt: '24px', display: 'flex', justifyContent: 'space-between' }}
      >
        {DaysEnumX.valuesFull.map((day) => {
          // `includes` compares by identity, so a day is marked only if the part holds the very
          // object listed in `valuesFull`.
          const selected = days.includes(day);
          // Names the button in full, because the visible first letter can be the same for two
          // days, as with Saturday and Sunday. Spreading the name takes a whole character even
          // where it needs two UTF-16 units.
          const name = dayName(day, t);
          return (
            <ButtonBase
              key={day.name}
              aria-label={name}
              aria-pressed={selected}
              onClick={() => toggle(day)}
              sx={{
                width: 44,
                height: 44,
                borderRadius: '50%',
                fontSize: 18,
                transition: 'background-color 150ms, color 150ms',
                backgroundColor: selected ? MColors.css.hDarkest : 'transparent',
                color: selected ? kitColors.white : kitColors.black,
              }}
            >
              <span aria-hidden>{[...name][0]}</span>
            </ButtonBase>
          );
        })}
      </Box>
      {daysInput.error ? (
        <Typography role="alert" sx={{ mt: '4px', fontSize: 12, color: kitColors.errorRed }}>
          {daysInput.error}
        </Typography>
      ) : null}
      <Typography component="h2" sx={{ mt: '24px', mb: '24px', fontSize: 24, fontWeight: 900 }}>
        {s.startEnd}
      </Typography>
      <TimePicker controller={controller} />
    </Box>
  );
}

/** Opens the day sheet on `part`; resolves with the confirmed part, or null when dismissed. */
export async function openDaySheet(
  sheets: SheetHost,
  part: SchedulePart,
  label: string,
): Promise<SchedulePart | null> {
  // Stays null unless "Confirm" runs, which is how a dismissed sheet is told apart from a
  // confirmed one.
  let result: SchedulePart | null = null;
  await sheets.open(
    (close) => (
      <DaySheet
        part={part}
        onConfirm={(confirmed) => {
          // Must be set before `close()`, since closing ends the wait above and the function then
          // returns whatever is stored here.
          result = confirmed;
          close();
        }}
      />
    ),
    { label },
  );
  return result;
}
