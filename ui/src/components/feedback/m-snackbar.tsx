/*
 * Turns a message into a frozen snack-bar record and draws such a record as a card. The record
 * holds a kind instead of colours, and the card looks the colours up when it renders. The duration
 * is settled to milliseconds when the record is made, so whoever shows the bar needs no default of
 * its own.
 */
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import type { ReactNode } from 'react';
import { argbToCss } from '../../theme/argb';
import { borderRadius12, cardDecoration } from '../../theme/decorations';
import { kitColors } from '../../theme/kit-colors';
import { kitTextStyle } from '../../theme/text-style';
import type { Duration } from '../../utils/duration';
import { FittedBox } from '../display/fitted-box';
import type { SnackBar } from './snack-bar-queue';

export const defaultSnackBarDurationMs = 3000;

/**
 * A plain number counts as milliseconds and is kept as it is, so 0 stays 0; only undefined gives
 * 3000.
 */
function durationMs(duration: Duration | number | undefined): number {
  if (duration === undefined) return defaultSnackBarDurationMs;
  return typeof duration === 'number' ? duration : duration.inMilliseconds;
}

/**
 * The keys must match the `kind` values of the records. In `accentHalf` the leading 0x80 is the
 * alpha, 128 of 255, or about half.
 */
const kinds = {
  error: {
    light: kitColors.errorLight,
    accent: kitColors.errorRed,
    accentHalf: argbToCss(0x80ed3241),
  },
  success: {
    light: kitColors.successLight,
    accent: kitColors.successGreen,
    accentHalf: argbToCss(0x80298267),
  },
} as const;

/** The two snack bars of the kit; show them through the app's messenger. */
export const MSnackbar = {
  error({
    message,
    duration,
    trailing,
  }: {
    message: string;
    duration?: Duration | number;
    trailing?: ReactNode;
  }): SnackBar {
    return Object.freeze({ kind: 'error', message, durationMs: durationMs(duration), trailing });
  },

  // Takes no `trailing`, and the card draws one only for an error.
  success({ message, duration }: { message: string; duration?: Duration | number }): SnackBar {
    return Object.freeze({ kind: 'success', message, durationMs: durationMs(duration) });
  },
};

/** The card of one snack bar. */
export function MSnackbarView({ bar }: { bar: SnackBar }) {
  // An alert is announced at once, while a status waits for a pause in speech. The messenger's
  // container turns pointer events off, so the card turns them on again for its button and for
  // pausing on hover.
  const colors = kinds[bar.kind];
  return (
    <div
      role={bar.kind === 'error' ? 'alert' : 'status'}
      style={{
        ...cardDecoration,
        backgroundColor: colors.light,
        borderRadius: borderRadius12,
        border: `1px solid ${colors.accentHalf}`,
        padding: 16,
        textAlign: 'start',
        pointerEvents: 'auto',
      }}
    >
      <FittedBox>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <ErrorOutlined aria-hidden style={{ fontSize: 28, color: colors.accent, flex: 'none' }} />
          <span style={{ ...kitTextStyle(14), color: '#000000', marginInlineStart: 16 }}>
            <bdi>{bar.message}</bdi>
          </span>
          {bar.kind === 'error' && bar.trailing && (
            <span style={{ marginInlineStart: 8, flex: 'none' }}>{bar.trailing}</span>
          )}
        </div>
      </FittedBox>
    </div>
  );
}
