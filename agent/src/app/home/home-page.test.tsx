/*
 * Drives the real home page against a development backend and checks what the barber sees: tile
 * positions, texts, empty days, renewed fetches and the way to other screens. One server serves
 * the whole file and is reset before each test, while openHome boots fresh screens and may answer
 * the day request itself with chosen appointments. Two groups at the end need no page or server of
 * their own: they call the strip's end date and the day area's state function directly, with a
 * table of cases.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SentRequestConfig } from '@orvane/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { di } from '../../domain/di';
import { PopupBloc } from '../../domain/popup/popup-bloc';
import {
  AppointmentUpcomingDaysBloc,
  AppointmentUpcomingDaysSuccess,
} from '../../domain/appointment/appointment-upcoming-days-bloc';
import { appointmentJson, option, service } from '../../testing/appointment-json';
import { bootScreens, findHomePage, type Screens } from '../../testing/screen-harness';
import {
  AppointmentOnDayError,
  AppointmentOnDayInitial,
  AppointmentOnDayLoading,
  AppointmentOnDaySuccess,
} from '../../domain/appointment/appointment-on-day-bloc';
import { LocalDate } from '@orvane/ui';
import { dayShownAfter, stripEndDate, type DayShown } from './home-page';

// The 15 s wait for the card's module has to fit inside one test, along with booting the screens.
vi.setConfig({ testTimeout: 40_000 });

let server: DevServer;
let screens: Screens;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// The optional call matters when the first boot fails: screens is then still unset, and an error
// here would add to the real one.
afterEach(() => screens?.dispose());

const tiles = () => screen.queryAllByTestId('day-view-tile');
/**
 * Reads the request log at the time of the call, so a count has to be stored before an action to
 * be compared after it.
 */
const onDayRequests = () => screens.core.requests.to('/appointment/appointment/on_day/');

/** Opens the home page; announcements are marked seen so no dialog covers it. */
async function openHome(answerDay?: (config: SentRequestConfig) => unknown[] | undefined) {
  // Starts on the wallet so that the home page is not mounted yet. It fetches its day on mount,
  // and both the seen announcements and the interceptor have to be in place by then.
  screens = await bootScreens(server, {
    path: '/wallet',
    signedIn: true,
    standIns: { '/wallet': 'Wallet', '/home/create_appointment': 'Create appointment' },
  });
  di.get(PopupBloc).seenPopupIds = [1, 2];
  if (answerDay) {
    screens.core.requests.intercept = (config, send) => {
      // Only undefined lets a request through to the server. An empty array is truthy, so
      // answerDay returning [] really answers with an empty day.
      const data = (config.url ?? '').includes('/on_day/') ? answerDay(config) : undefined;
      return data
        ? Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config })
        : send(config);
    };
  }
  await act(async () => screens.app.navigator.go('/home'));
  await findHomePage();
  // the strip is drawn anew when the marked days arrive; wait for them before tapping a day
  await waitFor(() =>
    expect(di.get(AppointmentUpcomingDaysBloc).state).toBeInstanceOf(
      AppointmentUpcomingDaysSuccess,
    ),
  );
  // The success state is not yet the redrawn strip: the page sets its marks in a transition, which
  // may be drawn later. One turn of the timer queue inside act lets that drawing happen before a
  // test looks up day buttons.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Sets the hour in the local zone and sends the same instant in UTC, as a tile is placed by its
 * local start. In a zone 3:30 ahead of UTC, "09:00" leaves as 05:30Z and still draws at 09:00.
 */
const todayIn = (time: string) => {
  const d = new Date();
  const [h, m] = time.split(':').map(Number);
  d.setHours(h, m, 0, 0);
  return d.toISOString();
};

describe('HomePage', () => {
  it("draws the day's appointments at their local times, 2 px per minute", async () => {
    await openHome();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(3));
    // the seeded appointment at 00:30 Tehran time is on its own day, at 60 px
    // (tiles away from the opening hours hold their texts as one line)
    const midnight = tiles().find((t) => /(^|\D)00:30 - /.test(t.textContent ?? ''));
    // 30 minutes after midnight at 2 px each.
    expect(midnight?.style.top).toBe('60px');
    expect(midnight).toHaveTextContent('Waiting');
    expect(tiles().some((t) => t.textContent?.includes('Finished'))).toBe(true);
  });

  it('counts services and options on a tile, and draws one without duration or services', async () => {
    await openHome(() => [
      appointmentJson({
        id: 'x-1',
        datetime: todayIn('09:00'),
        services: [service('s-1', 'Cut'), service('s-2', 'Beard'), service('s-3', 'Wash')],
        service_options: [option('o-1', 's-1', 'Long'), option('o-2', 's-2', 'Oil')],
      }),
      appointmentJson({ id: 'x-2', datetime: todayIn('13:00'), duration: null, services: [] }),
    ]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const [counted, bare] = tiles();
    expect(within(counted).getByText('3 Services')).toBeInTheDocument();
    expect(within(counted).getByText('2 Option')).toBeInTheDocument();
    // No duration is given for this appointment, so the 45 minutes come from the default of
    // appointmentJson.
    expect(within(counted).getByText('09:00 - 09:45')).toBeInTheDocument();
    // no length: a default tile of 30 minutes with its start time, no services chip
    expect(bare.style.top).toBe(`${13 * 60 * 2}px`);
    expect(bare.style.height).toBe('60px');
    expect(within(bare).getByText('13:00')).toBeInTheDocument();
    expect(within(bare).queryByText(/Services?$/)).toBeNull();
  });

  it('ends a tile past midnight at 23:59 while its text shows the real end', async () => {
    await openHome(() => [appointmentJson({ datetime: todayIn('23:50'), duration: '00:20:00' })]);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // From 23:50 to 23:59 is 9 minutes, so 18 px instead of the 40 px that the full 20 minutes
    // would take.
    expect(tiles()[0].style.height).toBe(`${9 * 2}px`);
    expect(within(tiles()[0]).getByText('23:50 - 00:10')).toBeInTheDocument();
  });

  it('opens at five sixths of the last appointment and places overlaps side by side', async () => {
    await openHome(() => [
      appointmentJson({ id: 'o-1', datetime: todayIn('12:00'), duration: '01:00:00' }),
      appointmentJson({ id: 'o-2', datetime: todayIn('12:30'), duration: '01:00:00' }),
      appointmentJson({ id: 'o-3', datetime: todayIn('18:00'), duration: '01:00:00' }),
    ]);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The last appointment starts at 18:00, which is 1080 minutes or 2160 px down, and five sixths
    // of that is 1800.
    expect(screen.getByRole('region', { name: 'Appointments' }).scrollTop).toBe(1800);
    // 12:00 to 13:00 and 12:30 to 13:30 overlap and share the width; the one at 18:00 meets
    // neither and keeps all of it.
    expect(tiles().map((t) => getComputedStyle(t).width)).toEqual([
      'calc(50% - 12px)',
      'calc(50% - 12px)',
      'calc(100% - 12px)',
    ]);
  });

  it('shows the empty view for today and for another day', async () => {
    await openHome(() => []);
    expect(await screen.findByText('No appointments for today')).toBeInTheDocument();
    expect(screen.getByText(/Today appointments\s+will be here/)).toBeInTheDocument();
    // The selected day is a pressed button and so not in this list, which makes every day button
    // found here a day other than today.
    const days = screen.getAllByRole('button', { pressed: false });
    await userEvent.click(days[8]);
    expect(await screen.findByText('No appointments on this day')).toBeInTheDocument();
    expect(screen.getByText(/^Appointments\s+will be here/)).toBeInTheDocument();
  });

  it('fetches the day again for another day, a pull to refresh and a return to the foreground', async () => {
    await openHome();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // The mount has already asked for the day, so the steps below count from here, and each must
    // add exactly one request.
    const before = onDayRequests().length;
    await userEvent.click(screen.getAllByRole('button', { pressed: false })[1]);
    await waitFor(() => expect(onDayRequests()).toHaveLength(before + 1));
    // Index before - 1 is the last request made ahead of the tap. A different url shows that the
    // new day was asked for, not the old one again.
    expect(onDayRequests().at(-1)!.url).not.toBe(onDayRequests()[before - 1].url);

    const area = screen.getByTestId('pull-to-refresh');
    // A drag of 290 px downwards; the list of touches is empty at the end because no finger is
    // left on the screen.
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => expect(onDayRequests()).toHaveLength(before + 2));

    let visibility: DocumentVisibilityState = 'hidden';
    // The getter reads the variable on each access, so changing it and sending the event plays a
    // switch of apps.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The page fetches only on a change to resumed from another state, so the hidden step has to
    // come first.
    visibility = 'visible';
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(onDayRequests()).toHaveLength(before + 3));
  });

  it('opens the card of a tapped tile, and the wizard from the add button', async () => {
    await openHome();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    await userEvent.click(tiles()[0]);
    // The card's module is fetched on the first tap; a cold transform of it can take a while here.
    expect(await screen.findByTestId('modal-sheet', {}, { timeout: 15_000 })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // The card has to be gone before the add button is tapped on the page beneath it.
    await waitFor(() => expect(screen.queryByTestId('modal-sheet')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Plan your meeting' }));
    // This heading belongs to the simple screen that openHome registers for the path, so the check
    // covers the navigation and not the wizard's content.
    expect(await screen.findByRole('heading', { name: 'Create appointment' })).toBeInTheDocument();
  });
});

// The month moves on by two and the day is set to 31, so a shorter month spills over. From
// December the target is February: with 28 days, day 31 becomes 3 March, with 29 days 2 March.
describe('stripEndDate', () => {
  it.each([
    { name: '15 October ends on 31 December', now: '2025-10-15T10:00:00', end: '2025-12-31' },
    { name: '31 December overflows to 3 March', now: '2025-12-31T10:00:00', end: '2026-03-03' },
    { name: 'before a leap year it is 2 March', now: '2027-12-31T10:00:00', end: '2028-03-02' },
  ])('$name', ({ now, end }) => {
    // A date and time without a zone is read as local time, matching the local getters below.
    const date = stripEndDate(new Date(now));
    // Put together from local parts, because toISOString converts to UTC and could name a
    // neighbouring day.
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(text).toBe(end);
    expect(date.getHours()).toBe(10);
  });
});

describe('dayShownAfter', () => {
  const monday = LocalDate.fromDatetime(new Date(2024, 4, 6));
  const tuesday = LocalDate.fromDatetime(new Date(2024, 4, 7));
  // The answer carries Monday as its date, and comparing that with the selected day decides
  // between keeping the tiles and showing the loader.
  const answer = new AppointmentOnDaySuccess([], monday);
  const loading: DayShown = { kind: 'loading' };
  const failed: DayShown = { kind: 'failed' };
  const shownAnswer: DayShown = { kind: 'answer', answer, reloading: false };

  // Each row holds the name, what is shown before, the holder's new state, the selected day and
  // what must be shown after.
  it.each([
    ['an answer shows', loading, answer, monday, shownAnswer],
    [
      'a reload of the shown day keeps it',
      shownAnswer,
      new AppointmentOnDayLoading(),
      monday,
      { ...shownAnswer, reloading: true },
    ],
    [
      'another day loads with the loader',
      shownAnswer,
      new AppointmentOnDayLoading(),
      tuesday,
      loading,
    ],
    ['a failure shows', shownAnswer, new AppointmentOnDayError(), monday, failed],
    [
      'the failure stays when the holder goes back to its start',
      failed,
      new AppointmentOnDayInitial(),
      monday,
      failed,
    ],
    ['a retry shows the loader', failed, new AppointmentOnDayLoading(), monday, loading],
  ] as const)('%s', (_, shown, state, selected, expected) => {
    expect(dayShownAfter(shown, state, selected)).toEqual(expected);
  });
});
