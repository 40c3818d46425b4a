import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { MFilledButton, SnackBarClearance } from '@orvane/ui';
import type { ReactNode } from 'react';
import { useTranslations } from '../../i18n/strings';

/** A step's heading: the title and the line under it. */
export function StepHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div style={{ padding: '24px 24px 0' }}>
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 900, m: 0 }}>
        {title}
      </Typography>
      <div style={{ height: 16 }} />
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>{subtitle}</Typography>
      <div style={{ height: 24 }} />
    </div>
  );
}

/** The bottom bar of a step: "Previous" (when given) and "Next", or another button in its place. */
export function StepButtons({
  onPrevious,
  onNext,
  next,
  above,
}: {
  onPrevious?: () => void;
  /** Null: "Next" is shown disabled. */
  onNext?: (() => void) | null;
  /** Drawn in place of "Next" (the loading form of the confirmation). */
  next?: ReactNode;
  /** Drawn over the row (the options button of the service step). */
  above?: ReactNode;
}) {
  const t = useTranslations();
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        padding: 24,
        paddingBottom: 'calc(24px + env(safe-area-inset-bottom))',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <SnackBarClearance>
          {above}
          <div style={{ display: 'flex', gap: 8, height: 48 }}>
            {onPrevious ? (
              <Button variant="contained" color="secondary" sx={{ flex: 1 }} onClick={onPrevious}>
                {t.globals.previous}
              </Button>
            ) : null}
            <Box sx={{ flex: 1, display: 'flex', '& > *': { flex: 1 } }}>
              {next ??
                (onNext ? (
                  <Button variant="contained" sx={{ flex: 1 }} onClick={onNext}>
                    {t.globals.next}
                  </Button>
                ) : (
                  <Box sx={{ flex: 1, display: 'flex', '& > *': { flex: 1 } }}>
                    {MFilledButton.disabled(t.globals.next)}
                  </Box>
                ))}
            </Box>
          </div>
        </SnackBarClearance>
      </div>
    </div>
  );
}

/** The scrolling body of a step, above room for the bottom bar. */
export function StepBody({ children, room = 160 }: { children: ReactNode; room?: number }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {children}
      <div style={{ height: room }} />
    </div>
  );
}
