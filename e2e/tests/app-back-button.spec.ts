/*
 * Checks that the browser's back button closes whatever lies over the home page before it leaves
 * that page. The card sheet and the calendar must each use up exactly one step of history, with
 * home still showing underneath.
 */
import { expect, test, type Page } from '@playwright/test';
import { sheet, signInThroughUi } from '../support/app';
import { texts } from '../support/texts';

const t = texts.fa;

const onHome = async (page: Page) => {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: t.appointments })).toBeVisible();
};
const calendarPage = (page: Page) => page.getByRole('dialog', { name: 'تقویم' });

test('back closes the card sheet and the calendar page, then leaves without showing sign-in', async ({
  page,
}) => {
  await signInThroughUi(page);

  await page.getByTestId('day-view-tile').first().click();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await onHome(page);

  await page.getByRole('button', { name: 'تقویم' }).click();
  await expect(calendarPage(page)).toBeVisible();
  await page.goBack();
  await expect(calendarPage(page)).toBeHidden();
  await onHome(page);

  // a sheet closed by the app leaves no step of its own behind
  await page.getByTestId('day-view-tile').first().click();
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await onHome(page);

  // the sign-in pages were replaced when sign-in completed: back leaves the app
  await page.goBack();
  // A new Playwright page starts on about:blank, so landing there after one step back proves that
  // neither the sheet closed with Escape nor the sign-in pages left an entry behind.
  await expect(page).toHaveURL('about:blank');
  await expect(page.getByRole('heading', { name: t.signIn })).toHaveCount(0);
});
