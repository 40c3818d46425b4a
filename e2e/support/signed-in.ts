import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { dismissAnnouncement, signInThroughUi } from './app';
import { BARBER_PHONE } from './backend';
import { APP_PORT, SMS_CODE, appUrl } from './ports';
import { texts, type Language } from './texts';
import { readDevice, writeDevice, type DeviceRecords } from './device-records';

/**
 * A session straight from the backend, in the form the app stores it: the tokens and the user as
 * the backend has it now (a journey may have changed the barber before signing in).
 */
async function backendSignIn(request: APIRequestContext, base: string, phone: string) {
  const login = await request.post(`${base}/api/v1/auth/login/`, {
    data: { phone, user_type: 'agent' },
  });
  expect(login.ok(), 'login').toBe(true);
  const { user_id: userId } = (await login.json()) as { user_id: string };
  const verify = await request.post(`${base}/api/v1/auth/verify/`, {
    data: { code: SMS_CODE, user_id: userId },
  });
  expect(verify.ok(), 'verify').toBe(true);
  const { access, refresh, user } = (await verify.json()) as {
    access: string;
    refresh: string;
    user: Record<string, unknown>;
  };
  return { userId, access, refresh, user };
}

/** Signs in through the sign-in and code pages in a context of its own; returns what it left. */
async function signInOnce(browser: Browser, base: string, phone: string): Promise<DeviceRecords> {
  const context = await browser.newContext({ timezoneId: 'Asia/Tehran', reducedMotion: 'reduce' });
  try {
    const page = await context.newPage();
    await signInThroughUi(page, { base, phone });
    // the app writes its records behind the page
    await expect
      .poll(async () => {
        const { records, auth } = await readDevice(page);
        return Boolean(records['AuthBloc'] && auth);
      })
      .toBe(true);
    const { records, auth } = await readDevice(page);
    // the app keeps the user as the backend sends it, so a journey's session can carry the user
    // the backend has at its start
    const kept = (records['AuthBloc'] as { user: Record<string, unknown> }).user;
    const sent = (await backendSignIn(page.request, base, phone)).user;
    expect(Object.keys(kept).sort(), 'the stored user has the fields of the sent one').toEqual(
      Object.keys(sent).sort(),
    );
    // each journey meets the announcements as a device that has just signed in
    delete records['PopupBloc'];
    return { records, auth };
  } finally {
    await context.close();
  }
}

// By backend and phone: what a sign-in through the pages left, once per worker (a worker is a
// process of its own).
const devices = new Map<string, Promise<DeviceRecords>>();

/**
 * Opens the app on its home page as a device that has signed in before, its first announcement
 * closed, for journeys that need only a signed-in barber. The worker signs in through the pages
 * once per backend and phone; each journey's browser then gets that device's records, sealed with
 * its own storage key, with a session of its own from the backend (a refresh token works once, so
 * journeys never share one).
 */
export async function signIn(
  page: Page,
  {
    base = appUrl(APP_PORT),
    phone = BARBER_PHONE,
    lang = 'fa' as Language,
    /** Every announcement of the backend counts as shown already: none comes up on any page. */
    announcementsSeen = false,
  } = {},
): Promise<void> {
  const key = `${base} ${phone}`;
  if (!devices.has(key)) devices.set(key, signInOnce(page.context().browser()!, base, phone));
  const device = await devices.get(key)!;
  const session = await backendSignIn(page.request, base, phone);
  const auth = { ...(device.records['AuthBloc'] as object), ...session };
  const preference = { ...(JSON.parse(device.auth ?? '{}') as object), ...session };
  const records: Record<string, unknown> = {
    ...device.records,
    AuthBloc: auth,
    LocaleBloc: { locale: lang },
  };
  if (announcementsSeen) {
    const popups = await page.request.get(`${base}/api/v1/application/popup/`, {
      headers: { Authorization: `Bearer ${session.access}` },
    });
    expect(popups.ok(), 'announcements').toBe(true);
    const ids = ((await popups.json()) as { id: number }[]).map((p) => p.id);
    records['PopupBloc'] = { seen_popup_ids: ids };
  }
  await writeDevice(page, base, { records, auth: JSON.stringify(preference) });
  await page.goto(`${base}/home`);
  await expect(page).toHaveURL(/\/home$/);
  if (!announcementsSeen) await dismissAnnouncement(page);
  await expect(
    page.getByRole('heading', { name: texts[lang].appointments, exact: true }),
  ).toBeVisible();
}
