import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Resolves once nothing on the page has moved for a few frames: no transition or finite animation
 * running (endless ones, a skeleton's pulse or an artwork's loop, never end and are left out). The
 * quiet frames cover a fade that starts a frame after its element is shown.
 */
export async function untilMotionEnds(page: Page, { quietFrames = 3, timeout = 8_000 } = {}) {
  const moving = await page.evaluate(
    ({ quietFrames, timeout }) =>
      new Promise<string[]>((resolve) => {
        const deadline = performance.now() + timeout;
        const running = () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                (a.playState === 'running' || a.pending) &&
                a.effect?.getComputedTiming().endTime !== Infinity,
            );
        let quiet = 0;
        const tick = () => {
          const now = running();
          quiet = now.length === 0 ? quiet + 1 : 0;
          if (quiet >= quietFrames) return resolve([]);
          if (performance.now() > deadline) {
            return resolve(
              now.map((a) => {
                const target = (a.effect as KeyframeEffect | null)?.target;
                const name =
                  a instanceof CSSTransition
                    ? a.transitionProperty
                    : a instanceof CSSAnimation
                      ? a.animationName
                      : a.id;
                return `${name} on ${target?.tagName.toLowerCase() ?? '?'}.${target?.className ?? ''}`;
              }),
            );
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { quietFrames, timeout },
  );
  expect(moving, 'what was still moving').toEqual([]);
}

/** Waits until the overlay `target` has finished moving in: itself and every ancestor fully opaque. */
export async function expectAtRest(target: Locator) {
  await expect(target).toBeVisible();
  await expect
    .poll(
      () =>
        target.evaluate((el) => {
          let opacity = 1;
          for (let at: Element | null = el; at; at = at.parentElement) {
            opacity *= Number(getComputedStyle(at).opacity);
          }
          return opacity;
        }),
      { message: 'the overlay and what holds it are fully opaque' },
    )
    .toBe(1);
  await untilMotionEnds(target.page());
}

/** Waits until `locator` stands still: two reads of its box in a row agree. */
export async function settled(locator: Locator): Promise<void> {
  let before = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const still = now === before;
      before = now;
      return still;
    })
    .toBe(true);
}
