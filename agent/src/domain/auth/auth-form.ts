import { GenderEnum } from '@orvane/client';
import type { LocalDate } from '@orvane/ui';
import { LocaleSettings } from '../../i18n/strings';
import type { MapPosition } from '../../utils/conversions';
import { FormInput, sameValue } from '../form-input';

const texts = () => LocaleSettings.instance.currentTranslations;

const phonePattern = /^09[0-9]{9}$/;
const usernamePattern = /^[0-9a-zA-Z._]+$/;

/** An Iranian mobile number as typed: 11 ASCII digits beginning 09. */
export class PhoneInput extends FormInput<string> {
  static pure(): PhoneInput {
    return new PhoneInput('', true);
  }

  static dirty(value: string): PhoneInput {
    return new PhoneInput(value, false);
  }

  protected validator(value: string): string | null {
    return phonePattern.test(value ?? '') ? null : texts().auth.login.invalidPhoneNumber;
  }
}

// Spaces, tabs and the invisible joiners and marks that a name may be padded with.
const blankEnds = /^[\s\u200b-\u200f\u2060\ufeff]+|[\s\u200b-\u200f\u2060\ufeff]+$/g;

/** A person's full name, or a venue's name: at least 4 characters besides blanks at its ends. */
export class NameInput extends FormInput<string> {
  static pure(): NameInput {
    return new NameInput('', true);
  }

  static dirty(value: string): NameInput {
    return new NameInput(value, false);
  }

  protected validator(value: string): string | null {
    return (value ?? '').replace(blankEnds, '').length >= 4
      ? null
      : texts().auth.userInfo.writeYourFullName;
  }
}

/**
 * A username of Latin letters, digits, "." and "_", at most 150 characters. Messages that the server
 * gave for the name take precedence over the local rule.
 */
export class UsernameInput extends FormInput<string> {
  private constructor(
    value: string,
    isPure: boolean,
    readonly serverErrors: readonly string[],
  ) {
    super(value, isPure);
  }

  static pure(): UsernameInput {
    return new UsernameInput('', true, []);
  }

  static dirty(value: string, serverErrors: readonly string[] = []): UsernameInput {
    return new UsernameInput(value, false, serverErrors);
  }

  protected validator(value: string): string | null {
    if (this.serverErrors.length > 0) return this.serverErrors.join('\n');
    const text = value ?? '';
    if (text.length > 0 && text.length <= 150 && usernamePattern.test(text)) return null;
    return texts().auth.userInfo.invalidUsername;
  }

  protected override sameExtra(other: this): boolean {
    return sameValue(other.serverErrors, this.serverErrors);
  }
}

export class GenderInput extends FormInput<GenderEnum> {
  static pure(): GenderInput {
    return new GenderInput(GenderEnum.unknown, true);
  }

  static dirty(value: GenderEnum): GenderInput {
    return new GenderInput(value, false);
  }

  protected validator(value: GenderEnum): string | null {
    return value !== GenderEnum.unknown ? null : texts().auth.userInfo.selectOption;
  }
}

/** A venue's position on the map; always built dirty. */
export class LocationInput extends FormInput<MapPosition | null> {
  static dirty(value: MapPosition | null): LocationInput {
    return new LocationInput(value, false);
  }

  protected validator(value: MapPosition | null): string | null {
    return value != null ? null : texts().venue.add.selectAddress;
  }
}

/** The category ids of a venue; always built dirty. */
export class ServiceCategoryInput extends FormInput<readonly string[] | null> {
  static dirty(value: readonly string[] | null): ServiceCategoryInput {
    return new ServiceCategoryInput(value, false);
  }

  protected validator(value: readonly string[] | null): string | null {
    return value != null && value.length > 0 ? null : texts().venue.add.selectAnOption;
  }
}

/** A birthday: a day the person chose; none until then. */
export class BirthdayInput extends FormInput<LocalDate | null> {
  static pure(): BirthdayInput {
    return new BirthdayInput(null, true);
  }

  static dirty(value: LocalDate | null): BirthdayInput {
    return new BirthdayInput(value, false);
  }

  protected validator(value: LocalDate | null): string | null {
    return value != null ? null : texts().auth.userInfo.chooseDate;
  }
}
