/*
 * Drives the onboarding page against a development backend: the swipe, the dots, the buttons, and
 * what "Start" stores before moving on to sign-up. The tests share one server, reset before each,
 * and open boots the screens and gives the pager a width so that scroll offsets mean slides. Most
 * cases run on real time and wait for the page to catch up. The last group replaces the clock and
 * the animation frames, so that taps can land at exact moments of a running move.
 */
import { startDevServer, type DevServer } from '@orvane/devserver';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootScreens, type Screens } from '../../testing/screen-harness';
import { chooseFirstDayOfMonth, chooseGender } from '../../testing/user-info-driver';
import { useLanguage } from '../../testing/languages';
import { viewportFraction } from './onboarding-page';

// each case drives real pages against the development backend
vi.setConfig({ testTimeout: 60_000 });

let server: DevServer;
let screens: Screens;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
// The Persian case opens in another language, so English is set again after each test; the others
// look up buttons by their English names.
afterEach(async () => {
  screens?.dispose();
  await useLanguage('en');
});

/**
 * The page shows this greeting in Persian whatever the language, and its heading names the pager
 * region, so the same text finds the pager in every case.
 */
const welcome = 'به اوروین ایجنت خوش اومدی';
const pagerWidth = 400;

async function open(options: { lang?: 'en' | 'fa' } = {}) {
  screens = await bootScreens(server, {
    path: '/auth/onboarding',
    lang: options.lang ?? 'en',
    phone: server.seed.newPhone,
    standIns: { '/auth/services': 'Services' },
  });
  // Waits for the page to be drawn, since the region exists only once the onboarding is on screen.
  const pager = await screen.findByRole('region', { name: welcome });
  // jsdom lays nothing out: give the pager a width, so a scroll position is a slide position
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: pagerWidth });
  return pager;
}

/** Swipes the pager to a fractional slide position. */
function swipeTo(pager: HTMLElement, position: number) {
  // One slide is 400 * 0.9 = 360 px, so position 2.4 is a scroll of 864 px.
  pager.scrollLeft = position * pagerWidth * viewportFraction;
  // The page learns of a new offset only through its scroll handler, which does nothing while the
  // pager has no width or a button's animation is running.
  fireEvent.scroll(pager);
}

// while hidden the button has no accessible name, so it is found by its text
const previous = () => screen.getByText('Previous').closest('button')!;
/**
 * Gives the index of the current dot, or -1 when none is marked.
 */
const wideDot = () =>
  [...screen.getByTestId('onboarding-dots').children].findIndex(
    (dot) => dot.getAttribute('data-current') === 'true',
  );

describe('OnboardingPage', () => {
  it('greets in Persian, shows the four slides left to right and hides "Previous" in its place', async () => {
    await open();
    expect(screen.getByRole('heading', { name: welcome })).toBeInTheDocument();
    expect(screen.getByText('اوروین ایجنت')).toHaveStyle({ fontWeight: '900' });
    const slides = screen.getAllByRole('group');
    expect(slides).toHaveLength(4);
    expect(slides[0]).toHaveTextContent(/^First, tell us where you work\./);
    expect(slides[3]).toHaveTextContent('Finally, sit back');
    expect(screen.getByRole('region', { name: welcome }).closest('[dir="ltr"]')).not.toBeNull();
    // hidden, but still in the row, so the dots keep their place
    expect(previous()).not.toBeVisible();
    expect(wideDot()).toBe(0);
  });

  // The dot and the label follow the rounded position, "Previous" the exact one. At 0.5 the dot is
  // already on slide 1 but the button stays hidden until a full 1; 2.4 rounds to 2 and keeps
  // "Next", 2.6 rounds to 3 and turns it into "Start".
  it.each([
    { name: 'half-way to the second slide', position: 0.5, dot: 1, previous: false, label: 'Next' },
    { name: 'one full swipe', position: 1, dot: 1, previous: true, label: 'Next' },
    {
      name: 'just before the middle of the last swipe',
      position: 2.4,
      dot: 2,
      previous: true,
      label: 'Next',
    },
    {
      name: 'past the middle of the last swipe',
      position: 2.6,
      dot: 3,
      previous: true,
      label: 'Start',
    },
  ])('follows the swipe: $name', async ({ position, dot, previous: shown, label }) => {
    const pager = await open();
    swipeTo(pager, position);
    await waitFor(() => expect(wideDot()).toBe(dot));
    // The table's column is renamed to shown on the way in, as its own name would hide the
    // previous() helper needed here.
    if (shown) expect(previous()).toBeVisible();
    else expect(previous()).not.toBeVisible();
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('moves one slide with "Next" and back with "Previous"', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(wideDot()).toBe(1));
    // The dot changes half-way, so this tap may come while the pager still moves. It lands right
    // all the same, because a tap counts from the slide the last move was headed for.
    await userEvent.click(previous());
    await waitFor(() => expect(wideDot()).toBe(0));
  });

  it('"Start" marks the onboarding seen and goes on to the user-info step', async () => {
    const pager = await open();
    swipeTo(pager, 3);
    // The label turns into "Start" only after the swipe has been drawn, hence the waiting lookup.
    await userEvent.click(await screen.findByRole('button', { name: 'Start' }));
    expect(await screen.findByRole('heading', { name: 'Sign up' })).toBeInTheDocument();
    const { auth } = screens.core;
    expect(auth.user?.shouldSeeOnboarding).toBe(false);
    // Two separate things are set: the flag on the session's user above, and the device's own
    // record kept under the user's id here.
    expect(auth.hasSeenOnboarding(auth.user!.id)).toBe(true);
    // the user is read again from the server
    await waitFor(() =>
      expect(screens.core.requests.to('/auth/user/').some((c) => c.method === 'get')).toBe(true),
    );
  });

  it('is not shown again after the user-info step when the backend keeps asking for it', async () => {
    const pager = await open();
    // a backend that never records the onboarding as seen
    screens.core.requests.intercept = async (config, send) => {
      // Lets the request reach the server and changes only the answer. It is installed after open,
      // so it affects just the reads that follow.
      const response = await send(config);
      // the answer's body as it came off the wire
      if (typeof response.data === 'string' && response.data.includes('should_see_onboarding')) {
        const user = JSON.parse(response.data) as Record<string, unknown>;
        // The body is still JSON text at this point, so it is written back as text for the client
        // to decode as usual.
        response.data = JSON.stringify({ ...user, should_see_onboarding: true });
      }
      return response;
    };
    swipeTo(pager, 3);
    await userEvent.click(await screen.findByRole('button', { name: 'Start' }));
    await screen.findByRole('heading', { name: 'Sign up' });
    await userEvent.type(screen.getByRole('textbox', { name: 'Username' }), 'ali_reza');
    await userEvent.type(
      screen.getByRole('textbox', { name: 'FirstName and LastName' }),
      'Ali Rezaei',
    );
    await chooseFirstDayOfMonth();
    await chooseGender('Male');
    // This is the "Next" of the sign-up form, which has taken the onboarding's place.
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('heading', { name: 'Services' })).toBeInTheDocument();
    // The session's user asks for the onboarding again by now, so reaching the services cannot
    // have depended on that flag being false.
    expect(screens.core.auth.user?.shouldSeeOnboarding).toBe(true);
  });

  it('"Start" without a signed-in user goes on to the user-info step', async () => {
    const pager = await open();
    // Cleared only after the page is open. With no user there is no id to record as seen, and the
    // page must still move on.
    screens.core.auth.user = null;
    swipeTo(pager, 3);
    await userEvent.click(await screen.findByRole('button', { name: 'Start' }));
    expect(await screen.findByRole('heading', { name: 'Sign up' })).toBeInTheDocument();
  });

  it('writes the slides in Persian and keeps the greeting and the left-to-right pager', async () => {
    await open({ lang: 'fa' });
    expect(screen.getByRole('heading', { name: welcome })).toBeInTheDocument();
    expect(screen.getAllByRole('group')[0]).toHaveTextContent(/^اول بگو کجا کار/);
    expect(screen.getByRole('button', { name: 'بعدی' })).toBeInTheDocument();
  });
});

describe('OnboardingPage: taps while the pager moves', () => {
  // frames and the clock run only when the test says so; the page is drawn after each frame
  let frames: FrameRequestCallback[] = [];
  // The time in ms that both performance.now and the frames report once openStill has run.
  let now = 0;
  // Moves in steps of 16 ms and cuts the last one short: 40 ms runs frames at 16, 32 and 40. With
  // 0 ms no frame runs at all, which is how several taps fall into one frame.
  const advance = (ms: number) => {
    const end = now + ms;
    while (now < end) {
      now = Math.min(end, now + 16);
      // The queue is swapped before it runs, because a frame of the animation asks for the next
      // one, and that has to wait for the next step.
      const due = frames;
      frames = [];
      act(() => due.forEach((frame) => frame(now)));
    }
  };
  // Ends because the pager stops asking for frames once its 350 ms are over; a move started at 0
  // finishes with the frame at 352.
  const settle = () => {
    while (frames.length > 0) advance(16);
  };

  beforeEach(() => {
    frames = [];
    now = 0;
  });
  afterEach(() => vi.unstubAllGlobals());

  async function openStill() {
    // Opened on real time, as booting and loading the page must not wait for frames that nobody
    // runs.
    const pager = await open();
    // The animation takes its start from performance.now and its progress from the frame's
    // timestamp, so both have to come from the same clock.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => {
      frames.push(frame);
      return frames.length;
    });
    vi.stubGlobal('cancelAnimationFrame', () => {
      // Dropping the whole queue suits the pager, which keeps at most one frame pending and
      // cancels it before starting a new move.
      frames = [];
    });
    return pager;
  }

  const tap = (name: 'Next' | 'Previous') =>
    fireEvent.click(name === 'Next' ? screen.getByRole('button', { name }) : previous());

  // After 40 ms a move has covered about 0.3 of a slide, which rounds back to 0. Counting from the
  // live position would aim a second "Next" at slide 1 again; counting from the last goal gives 1,
  // 2, 3. Goals are held within the slides, so the fourth and fifth taps stay on 3.
  it.each([
    { name: 'three "Next" taps 40 ms apart', taps: ['Next', 'Next', 'Next'], gapMs: 40, dot: 3 },
    { name: 'three "Next" taps in one frame', taps: ['Next', 'Next', 'Next'], gapMs: 0, dot: 3 },
    { name: 'two "Next" taps 100 ms apart', taps: ['Next', 'Next'], gapMs: 100, dot: 2 },
    {
      name: 'five "Next" taps stop on the last slide',
      taps: ['Next', 'Next', 'Next', 'Next', 'Next'],
      gapMs: 30,
      dot: 3,
    },
    {
      name: '"Next", "Next", then "Previous"',
      taps: ['Next', 'Next', 'Previous'],
      gapMs: 40,
      dot: 1,
    },
  ] as const)('$name: one slide per tap', async ({ taps, gapMs, dot }) => {
    const pager = await openStill();
    for (const [index, name] of taps.entries()) {
      // The gap lies between taps, so the first one comes with the pager at rest.
      if (index > 0) advance(gapMs);
      tap(name);
    }
    settle();
    await waitFor(() => expect(wideDot()).toBe(dot));
    // The offset comes out of floating-point products, so it is compared with a tolerance.
    expect(pager.scrollLeft).toBeCloseTo(dot * pagerWidth * viewportFraction);
    expect(screen.getByRole('button', { name: dot === 3 ? 'Start' : 'Next' })).toBeInTheDocument();
  });

  it('after a swipe, "Next" goes on from the slide swiped to', async () => {
    const pager = await openStill();
    // The scroll handler also moves the goal to slide 2, so "Next" aims at 3 and "Previous",
    // tapped 40 ms into that move, back at 2, which is 720 px.
    swipeTo(pager, 2);
    await waitFor(() => expect(wideDot()).toBe(2));
    tap('Next');
    advance(40);
    tap('Previous');
    settle();
    await waitFor(() => expect(pager.scrollLeft).toBeCloseTo(2 * pagerWidth * viewportFraction));
    expect(wideDot()).toBe(2);
  });
});
