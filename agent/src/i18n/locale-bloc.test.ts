/*
 * Checks which language LocaleBloc starts in, given what an earlier session stored. Each test
 * seeds a fake IndexedDB through storeWith before it creates the holder, because the holder reads
 * its record in the constructor.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../domain/abstract/bloc';
import { forgetStorageKey } from '../domain/storage/crypto-box';
import { setStateStore, StateStore } from '../domain/storage/state-store';
import { LocaleBloc } from './locale-bloc';
import { AppLocale } from './strings';

/**
 * The database is replaced and the storage key forgotten before anything opens, so no test sees
 * another's data. The record is written through one store and read through a second, as after a
 * restart.
 */
async function storeWith(record?: Record<string, unknown>) {
  globalThis.indexedDB = new IDBFactory();
  forgetStorageKey();
  const seeded = await StateStore.open();
  if (record) await seeded.write('LocaleBloc', record);
  const current = await StateStore.open();
  setStateStore(current);
  return current;
}

beforeEach(() => {
  Bloc.observer = {};
});

describe('LocaleBloc', () => {
  it.each([
    { name: 'a fresh install', record: undefined, locale: AppLocale.faIr },
    { name: 'English stored', record: { locale: 'en' }, locale: AppLocale.en },
    { name: 'Persian stored', record: { locale: 'fa' }, locale: AppLocale.faIr },
  ])('starts in the stored language: $name', async ({ record, locale }) => {
    await storeWith(record);
    expect(new LocaleBloc().state.locale).toBe(locale);
  });

  it('ignores an unknown language, reports it, and writes Persian back', async () => {
    const store = await storeWith({ locale: 'de' });
    const onError = vi.fn();
    Bloc.observer = { onError };
    const bloc = new LocaleBloc();
    expect(bloc.state.locale).toBe(AppLocale.faIr);
    expect(onError).toHaveBeenCalledOnce();
    // The write-back must be finished before another store is opened to read it.
    await store.flush();
    expect((await StateStore.open()).read('LocaleBloc')).toEqual({ locale: 'fa' });
  });
});
