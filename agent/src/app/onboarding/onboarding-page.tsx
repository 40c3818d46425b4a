import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { borderRadius24, MColors } from '@orvane/ui';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useDi } from '../../domain/abstract/hooks';
import { AuthBloc } from '../../domain/auth/auth-bloc';
import { useTranslations, type Translations } from '../../i18n/strings';
import { useMNavigator } from '../../routes/m-navigator';
import { fTakeUserToPostLogin } from '../../routes/post-login';
import { OnboardingPictureView, type OnboardingPicture } from './onboarding-pictures';

/**
 * The order here is the order on screen, and the length sets the dots and the slide that carries
 * "Start". `picture` doubles as the React key, so no two slides may share one.
 */
const slides: readonly { text: (t: Translations) => string; picture: OnboardingPicture }[] = [
  { text: (t) => t.auth.onboarding.location, picture: 'location' },
  { text: (t) => t.auth.onboarding.schedule, picture: 'schedule' },
  { text: (t) => t.auth.onboarding.service, picture: 'service' },
  { text: (t) => t.auth.onboarding.notification, picture: 'notification' },
];

/** Each slide takes this share of the pager's width; the neighbours show at the edges. */
export const viewportFraction = 0.9;
const animationMs = 350;
/**
 * Fast at first, then slowing: half the time covers 1 - 0.5 ** 3 = 0.875 of the way. The dots' CSS
 * curve is the usual Bézier match for it, so dots and scroll move alike.
 */
const easeOutCubic = (x: number) => 1 - (1 - x) ** 3;

const welcome = 'به اوروین ایجنت خوش اومدی';
const appName = 'اوروین ایجنت';

const vazirmatn = 'Vazirmatn, sans-serif';

/** The welcome line with the app's name set larger and bold in the brand colour. */
function WelcomeLine({ id }: { id: string }) {
  // Splitting at the name leaves the text before and after it, and the span is put back in front
  // of the second part. If the name did not occur in the line, there would be one part and no
  // highlight.
  const parts = welcome.split(appName);
  return (
    <Typography
      component="h1"
      id={id}
      lang="fa"
      dir="ltr"
      sx={{ fontFamily: vazirmatn, fontSize: 16, textAlign: 'center', px: '24px' }}
    >
      {parts.flatMap((part, i) =>
        i === 0
          ? [part]
          : [
              <span
                key={i}
                style={{
                  fontFamily: vazirmatn,
                  fontSize: 18,
                  fontWeight: 900,
                  color: MColors.css.hDarkest,
                }}
              >
                {appName}
              </span>,
              part,
            ],
      )}
    </Typography>
  );
}

/**
 * The pager's fractional position (0 on the first slide, 3 on the last) and a way to move it. The
 * position follows the swipe; the buttons animate it, a slide on from where the last move was
 * headed (not from the live position, which a quick second tap finds short of half-way).
 */
function usePager(count: number) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [position, setPosition] = useState(0);
  const animation = useRef<number | null>(null);
  const target = useRef(0);

  const pageWidth = () => (ref.current?.clientWidth ?? 0) * viewportFraction;

  const onScroll = useCallback(() => {
    if (animation.current !== null) return;
    const width = pageWidth();
    if (width <= 0) return;
    const swiped = Math.min(count - 1, Math.max(0, ref.current!.scrollLeft / width));
    target.current = Math.round(swiped);
    setPosition(swiped);
  }, [count]);

  const stop = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    if (ref.current) ref.current.style.scrollSnapType = '';
  };

  useEffect(() => stop, []);

  const animateTo = (page: number) => {
    const el = ref.current;
    const goal = Math.min(count - 1, Math.max(0, page));
    target.current = goal;
    const width = pageWidth();
    stop();
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    if (!el || width === 0 || reduced) {
      if (el) el.scrollLeft = goal * width;
      setPosition(goal);
      return;
    }
    const from = el.scrollLeft;
    const to = goal * width;
    const start = performance.now();
    // Snapping would pull each step back to a slide while the scroll moves between two.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / animationMs);
      const left = from + (to - from) * easeOutCubic(progress);
      el.scrollLeft = left;
      setPosition(left / width);
      if (progress < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        stop();
        setPosition(goal);
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const moveBy = (slides: number) => animateTo(target.current + slides);

  return { ref, position, onScroll, moveBy };
}

/**
 * "/auth/onboarding": the welcome and four slides about the set-up that follows. "Start" on the last
 * slide marks the onboarding as seen and goes on to the next set-up step.
 */
export function OnboardingPage() {
  const t = useTranslations();
  const nav = useMNavigator();
  const auth = useDi(AuthBloc);
  const welcomeId = useId();
  const pager = usePager(slides.length);
  const current = Math.round(pager.position);
  const last = current === slides.length - 1;
  const leaving = useRef(false);

  const forward = () => {
    if (!last) {
      pager.moveBy(1);
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    const user = auth.user;
    // the backend is not told; this device remembers it for the user
    if (user) auth.markOnboardingSeen(user.id);
    // the copy is the session's user at once; the server's copy follows when it is read again
    auth.updateUser(user ? user.copyWith({ shouldSeeOnboarding: false }) : null);
    fTakeUserToPostLogin(nav);
  };

  const textButtonSx = { width: 'auto', minWidth: 88, fontFamily: vazirmatn } as const;

  return (
    <Box
      dir="ltr"
      sx={{
        height: '100dvh',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <WelcomeLine id={welcomeId} />
      <Box
        ref={pager.ref}
        role="region"
        aria-labelledby={welcomeId}
        tabIndex={0}
        onScroll={pager.onScroll}
        data-testid="onboarding-pager"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          px: `${((1 - viewportFraction) / 2) * 100}%`,
          boxSizing: 'border-box',
          '&:focus-visible': { outline: `2px solid ${MColors.css.hDark}`, outlineOffset: -2 },
        }}
      >
        {slides.map((slide, index) => (
          <Box
            key={slide.picture}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${slides.length}`}
            sx={{
              // the whole box between the pager's paddings: `viewportFraction` of the pager
              flex: '0 0 100%',
              scrollSnapAlign: 'center',
              p: '24px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
            }}
          >
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <OnboardingPictureView picture={slide.picture} />
            </Box>
            <Typography
              dir="auto"
              sx={{
                fontFamily: vazirmatn,
                fontSize: 16,
                textAlign: 'center',
                whiteSpace: 'pre-line',
                mt: '16px',
              }}
            >
              {slide.text(t)}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <Box sx={{ p: '24px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Button
          variant="text"
          onClick={() => pager.moveBy(-1)}
          sx={{ ...textButtonSx, visibility: pager.position >= 1 ? 'visible' : 'hidden' }}
        >
          {t.globals.previous}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Box aria-hidden="true" sx={{ display: 'flex' }} data-testid="onboarding-dots">
          {slides.map((slide, index) => (
            <Box
              key={slide.picture}
              data-current={index === current}
              sx={{
                height: 8,
                width: index === current ? 32 : 8,
                mx: '4px',
                borderRadius: borderRadius24,
                bgcolor: index === current ? MColors.css.hDarkest : MColors.css.hLight,
                transition: `width ${animationMs}ms cubic-bezier(0.33, 1, 0.68, 1), background-color ${animationMs}ms cubic-bezier(0.33, 1, 0.68, 1)`,
              }}
            />
          ))}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Button variant="text" onClick={forward} sx={textButtonSx}>
          {last ? t.globals.start : t.globals.next}
        </Button>
      </Box>
    </Box>
  );
}
