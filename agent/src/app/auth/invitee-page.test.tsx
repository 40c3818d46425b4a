/*
 * Runs the inviter-code page for a signed-in user against a development backend, started once and
 * reset before each case. Each case opens the page through a shared helper, works it by its
 * accessible labels, and checks which page follows and, where it matters, which requests were
 * recorded. The cases cover skipping, an accepted code and a refused one.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootScreens, findHomePage, type Screens } from '../../testing/screen-harness';

// each case drives real pages against the development backend
vi.setConfig({ testTimeout: 40_000 });

let server: DevServer;
let screens: Screens;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// The optional call covers a boot that failed before any screens were assigned.
afterEach(() => screens?.dispose());

/**
 * Resolves to the code field, so awaiting it also waits until the page has rendered.
 */
const open = async () => {
  screens = await bootScreens(server, { path: '/auth/invitee', signedIn: true });
  return screen.findByRole('textbox', { name: 'Enter inviter code' });
};

describe('InviteePage', () => {
  it('labels the button "Skip" while empty; skipping moves on at once without a request', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(await findHomePage()).toBeInTheDocument();
    // Skipping is settled locally: no invite request is recorded, yet the user counts as having an
    // inviter afterwards.
    expect(screens.core.requests.to('/auth/invite/')).toHaveLength(0);
    expect(screens.core.auth.user?.hasInviter).toBe(true);
  });

  it('labels it "Submit" with a code, and moves on once the call succeeded', async () => {
    const field = await open();
    // the referral code of another seeded barber
    await userEvent.type(field, 'R1002');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await findHomePage()).toBeInTheDocument();
    const [sent] = screens.core.requests.to('/auth/invite/');
    expect(JSON.parse(String(sent.data))).toEqual({ code: 'R1002' });
  });

  it('stays with the general error text when the code is refused', async () => {
    const field = await open();
    // no barber has this code: the backend answers 400
    await userEvent.type(field, 'ZZ999');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Enter inviter code' })).toBeVisible();
    // The path is checked besides the heading, because a page can stay mounted beneath another
    // one.
    expect(screens.app.rr.state.location.pathname).toBe('/auth/invitee');
    // skipping still works after a refusal
    await userEvent.clear(field);
    // The button reads "Skip" only while the field is empty, so this lookup depends on the
    // clearing above.
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(await findHomePage()).toBeInTheDocument();
  });
});
