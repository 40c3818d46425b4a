import { LocaleSettings } from '../../i18n/strings';
import { FormInput } from '../form-input';

/**
 * True for the 24 digits of an Iranian IBAN without its "IR": the check digits (the first two) must
 * make "IR" + digits pass the IBAN check, the country code and check digits moved to the end with
 * I = 18 and R = 27, which leaves 1 modulo 97.
 */
export function isValidShaba(digits: string): boolean {
  if (!/^[0-9]{24}$/.test(digits)) return false;
  const rearranged = `${digits.slice(2)}1827${digits.slice(0, 2)}`;
  let rest = 0;
  for (const d of rearranged) rest = (rest * 10 + Number(d)) % 97;
  return rest === 1;
}

/** The shaba number as sent: exactly 24 ASCII digits that pass the IBAN check. */
export class ShabaInput extends FormInput<string> {
  static pure(value = ''): ShabaInput {
    return new ShabaInput(value, true);
  }

  static dirty(value: string): ShabaInput {
    return new ShabaInput(value, false);
  }

  protected validator(value: string): string | null {
    return isValidShaba(value)
      ? null
      : LocaleSettings.instance.currentTranslations.bankAccount.invalidShaba;
  }
}
