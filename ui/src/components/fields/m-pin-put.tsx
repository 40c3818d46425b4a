import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { OTPInput, type SlotProps } from 'input-otp';
import { useEffect, useRef } from 'react';
import { borderRadius12 } from '../../theme/decorations';
import { kitColors } from '../../theme/kit-colors';
import { MColors } from '../../theme/m-colors';
import type { KeyboardType } from './input-decoration';
import type { TextController } from './text-controller';
import {
  applyFormatters,
  englishDigitsFormatter,
  type TextInputFormatter,
} from './text-input-formatter';
import { useControllerValue } from './use-listenable';
import { useFieldTexts } from './field-texts';

export interface MPinPutProps {
  controller: TextController;
  /** Number of boxes. */
  length?: number;
  onCompleted?: (code: string) => void;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  /** Accessible name of the code field; a generic "code" text when not given. */
  ariaLabel?: string;
}

const focusDelayMs = 200;

const popIn = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;

function PinBox({ slot }: { slot: SlotProps }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 48,
        height: 48,
        boxSizing: 'border-box',
        borderRadius: borderRadius12,
        border: `1.5px solid ${slot.isActive ? MColors.css.hDarkest : kitColors.neutralBorder}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
      }}
    >
      {slot.char !== null ? (
        <Box component="span" key={slot.char} sx={{ animation: `${popIn} 180ms ease-in` }}>
          {slot.char}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * A code field of separate boxes. The code goes into the screen's controller with ASCII digits
 * whatever the keyboard typed; the browser may offer the code of an SMS (one-time-code).
 */
export function MPinPut({
  controller,
  length = 4,
  onCompleted,
  keyboardType = 'number',
  inputFormatters,
  ariaLabel,
}: MPinPutProps) {
  const value = useControllerValue(controller);
  const inputRef = useRef<HTMLInputElement>(null);
  const texts = useFieldTexts();

  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    focusTimer.current = setTimeout(() => inputRef.current?.focus(), focusDelayMs);
    return () => clearTimeout(focusTimer.current);
  }, []);

  const handleChange = (typed: string) => {
    const next = { text: typed, selection: { start: typed.length, end: typed.length } };
    const formatted = applyFormatters(
      [englishDigitsFormatter, ...(inputFormatters ?? [])],
      controller.value,
      next,
    );
    controller.text = formatted.text.slice(0, length);
  };

  const handleComplete = (code: string) => {
    // a code completed before the field took the focus (pasted, filled in from the SMS) lets the
    // keyboard go for good: the late focus must not bring it back
    clearTimeout(focusTimer.current);
    onCompleted?.(code);
    inputRef.current?.blur();
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <OTPInput
        ref={inputRef}
        maxLength={length}
        value={value.text}
        onChange={handleChange}
        onComplete={handleComplete}
        inputMode={keyboardType === 'number' || keyboardType === 'phone' ? 'numeric' : 'text'}
        autoComplete="one-time-code"
        pushPasswordManagerStrategy="none"
        aria-label={ariaLabel ?? texts.code}
        containerClassName="m-pin-put"
        render={({ slots }) => (
          // Boxes run left to right in right-to-left screens too.
          <Box dir="ltr" sx={{ display: 'flex', gap: '8px', justifyContent: 'center' }}>
            {slots.map((slot, index) => (
              <PinBox key={index} slot={slot} />
            ))}
          </Box>
        )}
      />
    </Box>
  );
}
