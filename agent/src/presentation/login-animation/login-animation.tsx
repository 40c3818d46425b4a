import { Suspense, lazy, useCallback, useEffect, useRef, useState } from 'react';
import type { LoginArtworkInputs } from './login-artwork-inputs';
import { PHONE_DIGITS, SvgLoginArtwork } from './svg-login-artwork';

// The animation file is optional: when src/assets/animations/login.riv exists the build ships it and
// plays it with the Rive runtime (loaded on demand); otherwise the SVG artwork stands in.
const riveFiles = import.meta.glob<string>('../../assets/animations/login.riv', {
  query: '?url',
  import: 'default',
  eager: true,
});
export const loginRiveUrl: string | null = Object.values(riveFiles)[0] ?? null;

const RiveLoginArtwork = lazy(() => import('./rive-login-artwork'));

export interface LoginAnimationProps {
  /** The animation value v, 0 to 11. */
  value: number;
  /** Address of the Rive file; the SVG artwork is used without one. */
  riveSrc?: string | null;
}

/**
 * The two layers of the sign-in animation: the artwork with its state machines at opacity
 * 1 − v / 44, and, only while v is exactly 11, a blurred copy above it.
 */
export function LoginAnimation({ value, riveSrc = loginRiveUrl }: LoginAnimationProps) {
  const inputs = useRef<LoginArtworkInputs | null>(null);
  const [svgLength, setSvgLength] = useState(0);
  const [svgGlow, setSvgGlow] = useState(0);

  const onRiveInputs = useCallback((found: LoginArtworkInputs) => {
    inputs.current = found;
  }, []);

  useEffect(() => {
    if (riveSrc) return;
    inputs.current = {
      setPhoneNumberLen: setSvgLength,
      fireGlow: () => setSvgGlow((g) => g + 1),
    };
  }, [riveSrc]);

  useEffect(() => {
    const found = inputs.current;
    if (!found) return;
    found.setPhoneNumberLen(value);
    if (Math.trunc(value) === PHONE_DIGITS) found.fireGlow();
  }, [value]);

  const lower = riveSrc ? (
    <Suspense fallback={null}>
      <RiveLoginArtwork src={riveSrc} withStateMachines onInputs={onRiveInputs} />
    </Suspense>
  ) : (
    <SvgLoginArtwork phoneNumberLen={svgLength} glow={svgGlow} />
  );
  const upper = riveSrc ? (
    <Suspense fallback={null}>
      <RiveLoginArtwork src={riveSrc} withStateMachines={false} />
    </Suspense>
  ) : (
    <SvgLoginArtwork phoneNumberLen={PHONE_DIGITS} glow={0} idle={false} />
  );

  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%' }}
      data-testid="login-animation"
    >
      <div style={{ position: 'absolute', inset: 0, opacity: 1 - value / 4 / PHONE_DIGITS }}>
        {lower}
      </div>
      {value === PHONE_DIGITS && (
        <div
          data-testid="login-animation-blur"
          style={{ position: 'absolute', inset: 0, filter: 'blur(16px)' }}
        >
          {upper}
        </div>
      )}
    </div>
  );
}
