/*
 * Validates that a list of week days holds at least one day.
 */
import type { DaysEnum } from '@orvane/client';
import { LocaleSettings } from '../../i18n/strings';
import { FormInput } from '../form-input';

/** The week days of a schedule part; always built dirty. */
export class DaysActiveInput extends FormInput<readonly DaysEnum[]> {
  static dirty(value: readonly DaysEnum[]): DaysActiveInput {
    return new DaysActiveInput(value, false);
  }

  protected validator(value: readonly DaysEnum[]): string | null {
    // A missing list counts as empty, and the message comes from the language current when the
    // validator runs.
    return (value ?? []).length > 0
      ? null
      : LocaleSettings.instance.currentTranslations.settings.schedule.wokringWeekDaysCantBeEmpty;
  }
}
