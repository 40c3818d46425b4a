import { expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from '../support/a11y';
import { dismissAnnouncement, sheet, storeLanguage } from '../support/app';
import { APP_PORT, SMS_CODE, appUrl } from '../support/ports';
import { BARBER_PHONE } from '../support/backend';
import { texts, type Language } from '../support/texts';

const base = appUrl(APP_PORT);

for (const lang of ['fa', 'en'] as Language[]) {
  test(`sign-in, code page, home and an open card have no serious accessibility faults (${lang})`, async ({
    page,
  }) => {
    const t = texts[lang];
    if (lang === 'en') await storeLanguage(page, base, 'en');
    await page.goto(`${base}/auth/login`);
    await expect(page.getByRole('heading', { name: t.signIn })).toBeVisible();
    await expectNoSeriousViolations(page, `sign-in (${lang})`);

    await page.getByRole('textbox', { name: t.phoneNumber }).fill(BARBER_PHONE);
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await expect(page.getByRole('textbox', { name: t.enterCode })).toBeVisible();
    await expectNoSeriousViolations(page, `code page (${lang})`);

    await page.getByRole('textbox', { name: t.enterCode }).pressSequentially(SMS_CODE);
    await dismissAnnouncement(page);
    await expect(page.getByRole('heading', { name: t.appointments })).toBeVisible();
    await expect(page.getByTestId('day-view-tile').first()).toBeVisible();
    await expectNoSeriousViolations(page, `home (${lang})`);

    await page.getByTestId('day-view-tile').first().click();
    await expect(sheet(page)).toBeVisible();
    await expectNoSeriousViolations(page, `open card (${lang})`);
  });
}
