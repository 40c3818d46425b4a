import { expect, type Page } from '@playwright/test';
import { BARBER_PHONE } from './backend';
import { SMS_CODE } from './ports';
import { texts, type Language } from './texts';

/** Signs in through the sign-in and code pages and waits for the home page. */
export async function signInThroughUi(
  page: Page,
  { phone = BARBER_PHONE, code = SMS_CODE, lang = 'fa' as Language, base = '' } = {},
): Promise<void> {
  const t = texts[lang];
  await page.goto(`${base}/`);
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.getByRole('textbox', { name: t.phoneNumber }).fill(phone);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/verify$/);
  await page.getByRole('textbox', { name: t.enterCode }).pressSequentially(code);
  await expect(page).toHaveURL(/\/home$/);
  await dismissAnnouncement(page);
  await expect(page.getByRole('heading', { name: t.appointments, exact: true })).toBeVisible();
}

/** The timeline tile of one appointment. */
export function tileOf(page: Page, appointmentId: string) {
  return page
    .getByTestId('day-view-tile')
    .filter({ has: page.locator(`[data-appointment-id="${appointmentId}"]`) });
}

/** The open appointment sheet. */
export function sheet(page: Page) {
  return page.getByTestId('modal-sheet');
}

/**
 * Stores a language for the app before it starts, as the app itself stores it: the language holder's
 * record, sealed with the browser's storage key, in the state store. Runs on a same-origin page that
 * is not the app (the map style), so the app has not written its own record yet.
 */
export async function storeLanguage(page: Page, base: string, locale: 'en' | 'fa'): Promise<void> {
  await page.goto(`${base}/style.json`);
  await page.evaluate(async (code) => {
    const open = (name: string, store: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const run = <T>(
      db: IDBDatabase,
      store: string,
      mode: IDBTransactionMode,
      f: (s: IDBObjectStore) => IDBRequest<T>,
    ) =>
      new Promise<T>((resolve, reject) => {
        const request = f(db.transaction(store, mode).objectStore(store));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keys = await open('orvane-keys', 'keys');
    let key = (await run(keys, 'keys', 'readonly', (s) => s.get('storage-key'))) as
      CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await run(keys, 'keys', 'readwrite', (s) => s.put(key!, 'storage-key'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(JSON.stringify({ locale: code })),
      ),
    );
    const bytes = new Uint8Array(iv.length + sealed.length);
    bytes.set(iv);
    bytes.set(sealed, iv.length);
    const text = btoa(String.fromCharCode(...bytes));
    const state = await open('orvane-state', 'records');
    await run(state, 'records', 'readwrite', (s) => s.put(text, 'LocaleBloc'));
  }, locale);
}

/**
 * Closes the announcement the home shell shows on its first visit (the backend seeds one), so that
 * it covers nothing a journey taps.
 */
export async function dismissAnnouncement(page: Page): Promise<void> {
  const dialog = page.locator('[role="dialog"]:not([data-testid="modal-sheet"])');
  await dialog.waitFor({ timeout: 5_000 });
  await dialog.getByRole('button').last().click();
  await dialog.waitFor({ state: 'detached' });
}
