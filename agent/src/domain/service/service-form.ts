import { Duration, MDateFormatter, MPriceFormatter } from '@orvane/ui';
import { LocaleSettings } from '../../i18n/strings';
import { FormInput, sameValue } from '../form-input';

const texts = () => LocaleSettings.instance.currentTranslations.settings.service;

/** The shortest duration a service may have: 15 minutes. */
const minimumDuration = Duration.of({ minutes: 15 });

/** A service's name: at least 4 characters. */
export class NameInput extends FormInput<string> {
  static pure(): NameInput {
    return new NameInput('', true);
  }

  static dirty(value: string): NameInput {
    return new NameInput(value, false);
  }

  protected validator(value: string): string | null {
    return (value ?? '').length >= 4 ? null : texts().chooseNameForService;
  }
}

/** The largest price the backend stores, in toman. */
export const maximumPrice = 1_000_000_000;

/**
 * A service's price in toman; at least 25,000 (an option's price: at least 5,000) and at most what the
 * backend stores; a typed fraction is refused as such.
 */
export class PriceInput extends FormInput<number | null> {
  /** The smallest valid price of this kind of input. */
  protected get minimum(): number {
    return 25000;
  }

  static pure(): PriceInput {
    return new PriceInput(0, true);
  }

  static dirty(value: number | null): PriceInput {
    return new PriceInput(value, false);
  }

  protected validator(value: number | null): string | null {
    const price = value ?? 0;
    const min = this.minimum;
    if (!Number.isInteger(price)) return texts().wholePrice;
    if (price < min) return texts().minimumPriceIs({ price: MPriceFormatter.toWord(min) });
    if (price > maximumPrice) {
      return texts().maximumPriceIs({
        price: MPriceFormatter.toWord(MPriceFormatter.price(maximumPrice)),
      });
    }
    return null;
  }
}

export class OptionPriceInput extends PriceInput {
  protected override get minimum(): number {
    return 5000;
  }

  static override pure(): OptionPriceInput {
    return new OptionPriceInput(0, true);
  }

  static override dirty(value: number | null): OptionPriceInput {
    return new OptionPriceInput(value, false);
  }
}

/** A service's duration: present and at least 15 minutes; always built dirty. */
export class DurationInput extends FormInput<Duration | null> {
  static dirty(value: Duration | null): DurationInput {
    return new DurationInput(value, false);
  }

  protected validator(value: Duration | null): string | null {
    if (value != null && value.inSeconds >= minimumDuration.inSeconds) return null;
    return texts().minimumDurationIs({ duration: MDateFormatter.durationStr('00:15:00') });
  }
}

/** An option's name: at least 4 characters and unlike the names of the service's other options. */
export class NameInputOption extends FormInput<string> {
  private constructor(
    value: string,
    isPure: boolean,
    readonly otherNames: readonly string[] | null,
  ) {
    super(value, isPure);
  }

  static pure(): NameInputOption {
    return new NameInputOption('', true, null);
  }

  static dirty(value: string, otherNames: readonly string[] | null = null): NameInputOption {
    return new NameInputOption(value, false, otherNames);
  }

  protected validator(value: string): string | null {
    const text = value ?? '';
    if (text.length >= 4 && !(this.otherNames ?? []).includes(text)) return null;
    return texts().chooseNameForOption;
  }

  protected override sameExtra(other: this): boolean {
    return sameValue(other.otherNames, this.otherNames);
  }
}
