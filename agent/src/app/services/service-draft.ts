import { PriceTypeEnum, type Service, type ServiceOption } from '@orvane/client';
import {
  Duration,
  MDateFormatter,
  MPriceFormatter,
  toEnglishDigits,
  useHolderValue,
  useListenable,
  useTextController,
  useValueHolder,
  type TextController,
  type ValueHolder,
} from '@orvane/ui';
import { DurationInput, NameInput, PriceInput } from '../../domain/service/service-form';
import type { ServiceFields } from '../../domain/service/service-create-bloc';
import { StringX } from '../../utils/conversions';

export const oneHour = Duration.of({ hours: 1 });

/** A duration as the backend takes it: "HH:MM:SS" in ASCII digits, in either language. */
export function durationWire(duration: Duration): string {
  return toEnglishDigits(MDateFormatter.duration(duration, { addSeconds: true }));
}

/** A service's stored duration text as a duration; text the app cannot read counts as none. */
export function parseDuration(text: string): Duration | null {
  try {
    return StringX.toDuration(text);
  } catch {
    return null;
  }
}

/** A stored duration in words ("1 hours and 30 minutes"); text the app cannot read is shown as is. */
export function durationWords(text: string): string {
  try {
    return MDateFormatter.durationStr(text);
  } catch {
    return text;
  }
}

/**
 * The typed price as toman, or null while it is empty or not a number. A typed fraction is read as
 * one, for the price input to refuse.
 */
export function typedPrice(text: string): number | null {
  if (text === '') return null;
  try {
    return MPriceFormatter.priceToInt(text);
  } catch {
    const plain = toEnglishDigits(text).replace(/,/g, '').replace('٫', '.');
    return /^[0-9]+\.[0-9]*$/.test(plain) ? Number(plain) : null;
  }
}

/** The field state of the create form or an edit card, created with the view that shows it. */
export interface ServiceDraft {
  readonly name: TextController;
  readonly price: TextController;
  readonly priceType: ValueHolder<PriceTypeEnum>;
  readonly duration: ValueHolder<Duration | null>;
  readonly options: ValueHolder<readonly ServiceOption[]>;
}

/**
 * The create form starts empty with one hour and a fixed price; an edit card starts from the
 * service, with the duration the card kept.
 */
export function useServiceDraft(
  service: Service | null,
  duration?: ValueHolder<Duration | null>,
): ServiceDraft {
  const name = useTextController(service?.name ?? '');
  const price = useTextController(service ? MPriceFormatter.price(service.price) : '');
  const priceType = useValueHolder<PriceTypeEnum>(service?.priceType ?? PriceTypeEnum.fi);
  const ownDuration = useValueHolder<Duration | null>(oneHour);
  const options = useValueHolder<readonly ServiceOption[]>(service ? [...service.options] : []);
  return { name, price, priceType, duration: duration ?? ownDuration, options };
}

export interface DraftCheck {
  readonly nameError: string | null;
  readonly priceError: string | null;
  readonly durationError: string | null;
  readonly valid: boolean;
}

/**
 * The inputs' errors. In the create form an empty name or price is not yet an error; in an edit card
 * every field is checked at once.
 */
export function useDraftCheck(draft: ServiceDraft, editing: boolean): DraftCheck {
  const nameText = useListenable(draft.name, (c) => c.text);
  const priceText = useListenable(draft.price, (c) => c.text);
  const duration = useHolderValue(draft.duration);
  const name = editing || nameText !== '' ? NameInput.dirty(nameText) : NameInput.pure();
  const price = editing
    ? PriceInput.dirty(typedPrice(priceText === '' ? '0' : priceText))
    : priceText === ''
      ? PriceInput.pure()
      : PriceInput.dirty(typedPrice(priceText));
  const time = DurationInput.dirty(duration);
  return {
    nameError: name.displayError,
    priceError: price.displayError,
    durationError: time.displayError,
    valid: name.isValid && price.isValid && time.isValid,
  };
}

/**
 * What a submit sends. A new service takes options only with a "From" price, since a fixed price
 * shows none; an edit sends the service's options as they stand, so that a fixed-price service
 * keeps those it was loaded with.
 */
export function draftFields(draft: ServiceDraft, editing: boolean): ServiceFields {
  const priceType = draft.priceType.value;
  return {
    name: draft.name.text,
    price: MPriceFormatter.priceToInt(draft.price.text),
    priceType,
    duration: durationWire(draft.duration.value ?? oneHour),
    options: !editing && priceType === PriceTypeEnum.fi ? [] : draft.options.value,
  };
}
