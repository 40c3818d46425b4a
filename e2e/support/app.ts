import { expect, type Page } from '@playwright/test';
import { BARBER_PHONE } from './backend';
import { SMS_CODE } from './ports';
import { texts, type Language } from './texts';
import { writeDevice } from './device-records';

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
  await writeDevice(page, base, { records: { LocaleBloc: { locale } }, auth: null });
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
