/*
 * Shows the parts of a weekly schedule and lets the user add, edit and remove them. On mount it
 * asks the bloc for the stored schedule and writes the answer into the holder passed in by the
 * page. Each change goes through the day sheet or a helper of `schedule-parts` and ends up in that
 * same holder, which redraws the list. The form itself sends no changes; whoever owns the holder
 * reads the edited schedule from it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Schedule, SchedulePart } from '@orvane/client';
import { MSkeleton, useHolderValue, type ValueHolder, kitColors, stateColors } from '@orvane/ui';
import { useEffect, useState } from 'react';
import { useBlocListener, useDi } from '../../domain/abstract/hooks';
import { ScheduleBloc, ScheduleError, ScheduleSuccess } from '../../domain/schedule/schedule-bloc';
import { useTranslations } from '../../i18n/strings';
import { useSheetHost } from '../../presentation/modal-sheet';
import { openDaySheet } from './day-sheet';
import { daysText, maxParts, newPart, normalise, removePart, replacePart } from './schedule-parts';
import { TimeEnum } from './time-picker-controller';

/**
 * Shows a time for reading only, exactly as the part holds it, so a stored "10:00:00" keeps its
 * seconds while an edited one reads "15:30". The text runs left to right even on a right-to-left
 * page, or the digits and colons could be reordered.
 */
function TimeBox({ which, text }: { which: TimeEnum; text: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {/* a shade darker than the design's grey, which does not read on the page's grey */}
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: kitColors.caption }}>
        {which.title}
      </Typography>
      <Box
        sx={{
          mt: '8px',
          p: '16px',
          backgroundColor: kitColors.menuBackground,
          border: `1px solid ${kitColors.hint}`,
          borderRadius: '12px',
        }}
      >
        <Typography
          dir="ltr"
          sx={{ fontSize: 14, color: kitColors.onSurfaceVariant, textAlign: 'start' }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The parts of the weekly schedule that `schedule` holds: each with its days and times, edit and
 * remove, and "Add schedule" while there are fewer than seven. Nothing is sent until the page saves.
 */
export function ScheduleForm({
  schedule,
  onLoaded,
}: {
  /**
   * Owned by the page and written to by this form, both on loading and on each edit, so the page
   * sees unsaved changes at once.
   */
  schedule: ValueHolder<Schedule>;
  /** Called with each schedule the holder loads, after it has replaced the shown one. */
  onLoaded?: () => void;
}) {
  const t = useTranslations();
  const s = t.settings.schedule;
  const sheets = useSheetHost();
  const bloc = useDi(ScheduleBloc);
  // Subscribes to the holder, so a write to `schedule.value` draws the form again.
  const current = useHolderValue(schedule);
  // Turns true at the first success and is not set back, so the skeleton covers the list until
  // there is real data to show.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => bloc.get(), [bloc]);
  // A success replaces whatever the holder has, local edits included. A failure leaves the holder
  // and `loaded` alone, so before the first success the skeleton stays under the error message.
  useBlocListener(bloc, (state) => {
    if (state instanceof ScheduleSuccess) {
      schedule.value = state.schedule;
      setLoaded(true);
      setFailed(false);
      // Called after the holder is written, so a page that reads the schedule here gets the loaded
      // one.
      onLoaded?.();
    }
    if (state instanceof ScheduleError) setFailed(true);
  });

  // A null from one of the helpers means no change, and the shown schedule stays.
  const save = (next: Schedule | null) => {
    if (next) schedule.value = next;
  };
  // A dismissed sheet gives null and changes nothing. A new part takes its days away from the
  // others: adding days 0 to 5 to three parts that cover just those days leaves a single part.
  const add = async () => {
    const part = await openDaySheet(sheets, newPart(), s.daysActive);
    // Reads the holder after the sheet has closed instead of using `current`, which still has the
    // value from the render that opened it.
    if (part && part.days.length > 0) save(normalise(schedule.value, part));
  };
  const edit = async (opened: SchedulePart) => {
    const part = await openDaySheet(sheets, opened, s.daysActive);
    // `opened` is the part as it was before editing and tells the helper which one to replace,
    // since the confirmed part is a new object.
    if (part && part.days.length > 0) save(replacePart(schedule.value, opened, part));
  };

  return (
    <Box sx={{ px: '24px' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900 }}>
        {s.schedule}
      </Typography>
      <Typography sx={{ fontSize: 12, mb: '24px' }}>{s.tellUsWhenWouldYouLikeToWork}</Typography>
      {failed ? (
        <Box role="alert" sx={{ textAlign: 'center', mb: '24px' }}>
          <Typography sx={{ fontSize: 14, mb: '8px' }}>{t.globals.somethingWentWrong}</Typography>
          <Button
            variant="outlined"
            onClick={() => {
              // Takes the message away as soon as the retry starts; another failure brings it
              // back.
              setFailed(false);
              bloc.get();
            }}
          >
            {t.globals.tryAgain}
          </Button>
        </Box>
      ) : null}
      <MSkeleton enabled={!loaded} label={s.schedule}>
        {current.parts.map((part, index) => {
          // Serves as both the heading and the name of the group. The key below adds the index to
          // the id, so two parts with the same id still get different keys.
          const days = daysText(part, t);
          return (
            <Box
              key={`${part.id}-${index}`}
              role="group"
              aria-label={days}
              sx={{ mt: index > 0 ? '24px' : 0 }}
            >
              <Typography component="h3" sx={{ fontSize: 14, fontWeight: 800 }}>
                <bdi>{days}</bdi>
              </Typography>
              <Box sx={{ pl: '16px', mt: '8px' }}>
                <Box sx={{ display: 'flex', gap: '16px' }}>
                  <TimeBox which={TimeEnum.startingTime} text={part.fromTime} />
                  <TimeBox which={TimeEnum.endingTime} text={part.toTime} />
                </Box>
                <Box sx={{ display: 'flex', gap: '8px', mt: '4px' }}>
                  <Button onClick={() => void edit(part)} sx={{ minWidth: 44 }}>
                    {s.edit}
                  </Button>
                  <Button
                    onClick={() => save(removePart(schedule.value, part))}
                    sx={{ minWidth: 44, color: stateColors.dangerOnGrey }}
                  >
                    {t.globals.remove}
                  </Button>
                </Box>
              </Box>
            </Box>
          );
        })}
        {current.parts.length < maxParts ? (
          <>
            <Divider sx={{ my: '24px' }} />
            <Button onClick={() => void add()}>{s.addSchedule}</Button>
          </>
        ) : null}
      </MSkeleton>
      <Box sx={{ height: 96 }} />
    </Box>
  );
}
