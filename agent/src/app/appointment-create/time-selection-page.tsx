/*
 * Lists start times for the date and services gathered in the wizard, and hands the picked one
 * back to it. The slots are computed from the wizard's state and availability when the step is
 * mounted; after that only the selection changes. Nothing is requested here, so the availability
 * has to be on the wizard before this step is shown.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type DateTime } from '@orvane/client';
import { records } from '../../api/records';
import { borderRadius12, MColors, MDateFormatter } from '@orvane/ui';
import { useState } from 'react';
import { useTranslations } from '../../i18n/strings';
import { StepBody, StepButtons, StepHeader } from './step-parts';
import { timeSlots, type TimeSlot } from './time-slots';
import { useWizard } from './wizard-context';

/** One start time to pick; a time that collides with a taken one is drawn faint and cannot be picked. */
function TimeCard({
  slot,
  selected,
  onTap,
}: {
  slot: TimeSlot;
  selected: boolean;
  onTap: () => void;
}) {
  // A disabled ButtonBase does not fire onClick, so a colliding slot cannot become the selection.
  // Local time is used for the label only. The span is forced left to right so that the time reads
  // correctly on a right-to-left page.
  return (
    <ButtonBase
      onClick={onTap}
      disabled={slot.disabled}
      aria-pressed={selected}
      focusRipple
      sx={{
        width: '100%',
        minHeight: 44,
        justifyContent: 'flex-start',
        px: 3,
        py: 2,
        border: `1px solid ${MColors.css.hDarkest}`,
        borderRadius: borderRadius12,
        backgroundColor: selected ? MColors.css.hDarkest : '#fff',
        color: selected ? '#fff' : '#000',
        opacity: slot.disabled ? 0.2 : 1,
        fontSize: 16,
        fontWeight: 900,
      }}
    >
      <span dir="ltr">{MDateFormatter.time(slot.time.toLocal())}</span>
    </ButtonBase>
  );
}

/** Step 4: a start time on the chosen day, every 15 minutes within the working hours. */
export function TimeSelectionPage() {
  const t = useTranslations();
  const wizard = useWizard();
  // computed once per showing of the step
  const [slots] = useState(() => {
    const { date, services, serviceOptions } = wizard.state;
    // Missing values get a fallback: today for the date and empty lists for the services and
    // options. The availability is passed on as it is, set or not.
    return timeSlots({
      availability: wizard.availability,
      day: date ?? records().DateTime.now(),
      services: services ?? [],
      options: serviceOptions ?? [],
      now: records().DateTime.now(),
    });
  });
  // Starts empty on each showing, so a time must be tapped before "Next" is enabled.
  const [selected, setSelected] = useState<DateTime | null>(null);
  // No result and an empty result are treated alike: both show the "no times" message.
  const offered = slots ?? [];

  // Without slots an empty span takes the place of "Next", leaving "Previous" as the only way on,
  // to choose another day. With slots, the tapped slot's own time value goes to addTime, not the
  // local copy made for its label.
  return (
    <>
      <StepBody room={100 + 96}>
        <StepHeader
          title={t.appointmentAdd.whenToMeet}
          subtitle={t.appointmentAdd.chooseYourTime}
        />
        {offered.length === 0 ? (
          <Typography role="status" sx={{ px: 3, fontSize: 16, fontWeight: 800 }}>
            {t.appointmentAdd.noTimesOnThisDay}
          </Typography>
        ) : (
          <div
            role="group"
            aria-label={t.appointmentAdd.whenToMeet}
            style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 24px' }}
          >
            {offered.map((slot) => (
              <TimeCard
                key={slot.time.millisecondsSinceEpoch}
                slot={slot}
                selected={selected?.equals(slot.time) ?? false}
                onTap={() => setSelected(slot.time)}
              />
            ))}
          </div>
        )}
      </StepBody>
      <StepButtons
        onPrevious={() => wizard.resetDate()}
        next={offered.length === 0 ? <span /> : undefined}
        onNext={selected ? () => wizard.addTime(selected) : null}
      />
    </>
  );
}
