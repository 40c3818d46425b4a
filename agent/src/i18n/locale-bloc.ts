import { PersistedBloc } from '../domain/abstract/persisted-bloc';
import type { StoredRecord } from '../domain/storage/state-store';
import { AppLocale } from './strings';

export class LocaleState {
  constructor(readonly locale: AppLocale) {}
}

/** No event changes the language; the family exists for the holder's shape. */
export abstract class LocaleEvent {}

/** The app's language: the stored one, else Persian. */
export class LocaleBloc extends PersistedBloc<LocaleEvent, LocaleState> {
  constructor() {
    super(new LocaleState(AppLocale.faIr), 'LocaleBloc');
    this.hydrate();
  }

  protected override toJson(state: LocaleState): StoredRecord {
    return { locale: state.locale.languageCode };
  }

  protected override fromJson(record: StoredRecord): LocaleState {
    const code = record['locale'];
    const locale = [AppLocale.en, AppLocale.faIr].find((l) => l.languageCode === code);
    if (!locale) throw new Error(`Unknown stored language "${String(code)}"`);
    return new LocaleState(locale);
  }
}
