/*
 * Checks the login artwork at chosen values around 11, the value at which its glow and blur
 * appear, and then the tween hook by itself. The tween is tested both with animation frames on a
 * faked clock and under a reduced-motion preference, where it has to jump straight to its target.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginAnimation, loginRiveUrl } from './login-animation';
import { useTween } from './use-tween';

/**
 * Looked up afresh at each call, so an assertion after a rerender sees the current element.
 */
const art = () => screen.getByTestId('login-animation').querySelector('svg') as SVGSVGElement;

describe('LoginAnimation (SVG artwork)', () => {
  it('ships no animation file, so the SVG artwork plays', () => {
    expect(loginRiveUrl).toBeNull();
    render(<LoginAnimation value={0} />);
    expect(art()).toBeInTheDocument();
  });

  it('feeds the value to phoneNumberLen and fades the lower layer to 0.75 at 11', () => {
    const { rerender } = render(<LoginAnimation value={5.5} />);
    expect(art().dataset.phoneNumberLen).toBe('5.50');
    rerender(<LoginAnimation value={11} />);
    expect(art().dataset.phoneNumberLen).toBe('11.00');
    expect((art().parentElement as HTMLElement).style.opacity).toBe('0.75');
  });

  it('fires the glow once at 11, shows the blurred layer only at exactly 11', () => {
    // 10.99 would round to 11, so this catches a threshold that rounds the value first.
    const { rerender } = render(<LoginAnimation value={10.99} />);
    expect(screen.queryByTestId('login-art-glow')).toBeNull();
    expect(screen.queryByTestId('login-animation-blur')).toBeNull();
    rerender(<LoginAnimation value={11} />);
    expect(screen.getAllByTestId('login-art-glow')).toHaveLength(1);
    expect(screen.getByTestId('login-animation-blur').style.filter).toBe('blur(16px)');
    rerender(<LoginAnimation value={10.4} />);
    expect(screen.queryByTestId('login-animation-blur')).toBeNull();
  });
});

/** A tween from 0, moved to 11; `seen` holds every value it rendered. */
function tweenTo11() {
  // Filled during render, so it also records values that were replaced before the test could read
  // the result.
  const seen: number[] = [];
  const hook = renderHook(
    ({ target }) => {
      const v = useTween(target, 100);
      seen.push(v);
      return v;
    },
    { initialProps: { target: 0 } },
  );
  hook.rerender({ target: 11 });
  return { seen, result: hook.result };
}

describe('useTween', () => {
  it('reaches its new target after the animation and passes through values between', () => {
    // Frames on a clock of the test's own: a busy machine cannot skip the frames in between.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      const { seen, result } = tweenTo11();
      // Half of the 100 ms passed to the hook, so the value must lie strictly between the ends.
      // The further 100 ms below go past the end, leaving room for a final frame.
      act(() => vi.advanceTimersByTime(50));
      expect(result.current).toBeGreaterThan(0);
      expect(result.current).toBeLessThan(11);
      act(() => vi.advanceTimersByTime(100));
      expect(result.current).toBe(11);
      expect(seen.some((v) => v > 0 && v < 11)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('under reduced motion', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('takes the new target at once and asks for no frames', () => {
      // Has to be in place before the hook first renders. It answers yes to a media query that
      // mentions "reduce", and its listener methods do nothing because the preference does not
      // change here.
      vi.stubGlobal('matchMedia', (q: string) => ({
        matches: q.includes('reduce'),
        addEventListener: () => {},
        removeEventListener: () => {},
      }));
      // Spied on before the tween starts, so a frame requested at mount would be counted too.
      const frames = vi.spyOn(window, 'requestAnimationFrame');
      const { seen, result } = tweenTo11();
      expect(result.current).toBe(11);
      expect(seen.every((v) => v === 0 || v === 11)).toBe(true);
      expect(frames).not.toHaveBeenCalled();
    });
  });
});
