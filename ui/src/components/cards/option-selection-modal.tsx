/*
 * Shows the options of the chosen services as checkboxes, grouped under each service's name, with
 * a submit button below. The ticked options live in a holder passed in by the caller: a tick
 * writes a new list to it, and the boxes are drawn from the value read back. Submitting only calls
 * the callback, since the holder is already up to date by then.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { Service, ServiceOption } from '@orvane/client';
import { useKitTranslations } from '../../i18n/kit-translations';
import { kitTextStyle } from '../../theme/text-style';
import { MDateFormatter } from '../../formatters/m-date-formatter';
import { useHolderValue } from '../fields/use-listenable';
import type { ValueHolder } from '../fields/value-holder';

/**
 * Ticks reach `selectedOptions` at once and are not undone here, so a sheet closed without
 * "Submit" leaves them in the holder.
 */
export interface OptionSelectionModalProps {
  /** The chosen services that have options, in chosen order. */
  services: readonly Service[];
  /** The ticked options; owned by the screen, which reads it once the sheet closes. */
  selectedOptions: ValueHolder<readonly ServiceOption[]>;
  /** Closes the sheet ("Submit"). */
  onSubmit: () => void;
}

/** Whether the list fills the sheet: from this many options on, it scrolls. */
const fillFrom = 5;

/**
 * Runs while the sheet renders, where an uncaught error would take down the view around it. A
 * duration that can't be formatted therefore costs only its own line.
 */
function durationText(duration: string): string {
  try {
    return MDateFormatter.durationStr(duration);
  } catch {
    // The option keeps its name, price and checkbox; its duration line is empty.
    return '';
  }
}

/** Ticks `option` on (after the others) or off (by id); always a new list. */
export function toggleOption(
  selected: readonly ServiceOption[],
  option: ServiceOption,
): ServiceOption[] {
  // Compares ids, so another object for the same option still counts as ticked. Order follows the
  // ticking: from [A, B], toggling A gives [B], and toggling it again gives [B, A].
  return selected.some((o) => o.id === option.id)
    ? selected.filter((o) => o.id !== option.id)
    : [...selected, option];
}

/** The body of the sheet in which the options of the chosen services are ticked. */
export function OptionSelectionModal({
  services,
  selectedOptions,
  onSubmit,
}: OptionSelectionModalProps) {
  const t = useKitTranslations();
  // Used for drawing the boxes; the change handler reads `selectedOptions.value` afresh, so each
  // tick builds on the holder's list at that moment and not on the one last rendered.
  const selected = useHolderValue(selectedOptions);
  // Counts the options offered across all services, ticked or not: services with 2 and 3 options
  // give 5 and fill the sheet, while 2 and 2 give 4 and leave it as tall as its content.
  const total = services.reduce((sum, s) => sum + s.options.length, 0);
  const fills = total >= fillFrom;
  // Only the option list scrolls; the button is outside it and stays in view. `minHeight: 0` lets
  // the list shrink below its content, so even a short list that outgrows 90vh scrolls.
  return (
    <div
      style={{
        maxHeight: '90vh',
        height: fills ? '90vh' : undefined,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="option-list"
        data-fills={fills ? '' : undefined}
        style={{
          flex: fills ? 1 : undefined,
          minHeight: 0,
          overflowY: 'auto',
          padding: '24px 24px 0',
          display: 'flex',
          flexDirection: 'column',
          gap: 40,
        }}
      >
        {services.map((service) => (
          <section key={service.id} aria-labelledby={`options-of-${service.id}`}>
            <h2 id={`options-of-${service.id}`} style={{ ...kitTextStyle(18, 900), margin: 0 }}>
              <bdi>{service.name}</bdi>
            </h2>
            <div style={{ height: 8 }} />
            {service.options.map((option) => (
              <FormControlLabel
                key={option.id}
                sx={{ display: 'flex', alignItems: 'flex-start', m: 0, pt: 1, minHeight: 44 }}
                control={
                  <Checkbox
                    checked={selected.some((o) => o.id === option.id)}
                    onChange={() =>
                      (selectedOptions.value = toggleOption(selectedOptions.value, option))
                    }
                    sx={{ transform: 'scale(1.1)' }}
                  />
                }
                label={
                  <span style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
                    <bdi style={kitTextStyle(14, 800)}>{option.name}</bdi>
                    <span style={{ height: 8 }} />
                    <span style={kitTextStyle(14)}>
                      {t.priceToman({ price: String(option.price) })}
                    </span>
                    <span style={kitTextStyle(14)}>{durationText(option.duration)}</span>
                  </span>
                }
              />
            ))}
            <div style={{ height: 4 }} />
            <Divider />
          </section>
        ))}
        <div style={{ minHeight: 100 - 40 }} />
      </div>
      <div style={{ padding: 24, paddingBottom: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <Button variant="contained" fullWidth sx={{ height: 48 }} onClick={onSubmit}>
          {t.submit}
        </Button>
      </div>
    </div>
  );
}
